// A CPU profile of the page through the DevTools protocol, and where its time went by npm package,
// read through the web export's source maps.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { SourceMapConsumer } from 'source-map-js';

export async function startCpuProfile(cdp) {
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
  await cdp.send('Profiler.start');
}

export async function stopCpuProfile(cdp) {
  const { profile } = await cdp.send('Profiler.stop');
  await cdp.send('Profiler.disable');
  return profile;
}

/** `node_modules/@scope/name/…` → `@scope/name`; the app's own files → `(app)`. */
function packageOf(source) {
  const match = /node_modules\/((?:@[^/]+\/)?[^/]+)\//.exec(source);
  return match ? match[1] : '(app)';
}

/**
 * Milliseconds per package over the profile: `self` where its own code ran, `inclusive` where it
 * was anywhere on the stack (what it called included); `functions` the same by function (file,
 * line and the name it is given there, with its `packageName`); `busy` is every sample but idle
 * ones.
 * `entriesOf` names a package whose time is also split by the first of its functions on the
 * stack (an event listener, say). `outDir` is the export the page was served from, built with
 * source maps.
 */
export function timeByPackage(profile, outDir, entriesOf) {
  const consumers = new Map();
  const consumerFor = (url) => {
    if (!consumers.has(url)) {
      const mapPath = `${join(outDir, new URL(url).pathname)}.map`;
      consumers.set(
        url,
        existsSync(mapPath)
          ? new SourceMapConsumer(JSON.parse(readFileSync(mapPath, 'utf8')))
          : null,
      );
    }
    return consumers.get(url);
  };
  const sourceLines = new Map();
  const linesOf = (consumer, source) => {
    if (!sourceLines.has(source)) {
      sourceLines.set(source, consumer.sourceContentFor(source, true)?.split('\n') ?? []);
    }
    return sourceLines.get(source);
  };
  const parentOf = new Map();
  for (const node of profile.nodes) {
    for (const child of node.children ?? []) parentOf.set(child, node.id);
  }
  const frames = new Map();
  for (const node of profile.nodes) {
    const { url, lineNumber, columnNumber, functionName } = node.callFrame;
    const consumer = url.startsWith('http') ? consumerFor(url) : null;
    if (consumer === null) {
      frames.set(
        node.id,
        functionName.startsWith('(')
          ? { name: functionName }
          : { name: '(scripts without a file)', where: `${functionName || '(anonymous)'} ${url}` },
      );
      continue;
    }
    const position = consumer.originalPositionFor({ line: lineNumber + 1, column: columnNumber });
    if (!position.source) {
      frames.set(node.id, { name: '(unmapped)' });
      continue;
    }
    // The name the function is given on its line (`pointerEnterCallback = event => {`).
    const line = linesOf(consumer, position.source)[position.line - 1];
    const declared = /^\s*(?:async\s+)?(?:function\s+)?([\w$]+)\s*[=:(]/.exec(line ?? '')?.[1];
    frames.set(node.id, {
      name: packageOf(position.source),
      where: `${position.source.replace(/.*node_modules\//, '')}:${position.line}${declared ? ` ${declared}` : ''}`,
    });
  }

  const totals = new Map();
  const functions = new Map();
  const entries = new Map();
  const add = (map, name, key, ms, packageName) => {
    const entry = map.get(name) ?? { self: 0, inclusive: 0, packageName };
    entry[key] += ms;
    map.set(name, entry);
  };
  let busy = 0;
  profile.samples.forEach((id, index) => {
    const ms = (profile.timeDeltas[index + 1] ?? 0) / 1000;
    const stack = [];
    for (let at = id; at !== undefined; at = parentOf.get(at)) stack.push(frames.get(at));
    if (stack[0].name !== '(idle)') busy += ms;
    add(totals, stack[0].name, 'self', ms);
    for (const name of new Set(stack.map((frame) => frame.name))) {
      add(totals, name, 'inclusive', ms);
    }
    if (stack[0].where) add(functions, stack[0].where, 'self', ms, stack[0].name);
    const onStack = new Map(stack.filter((frame) => frame.where).map((f) => [f.where, f.name]));
    for (const [where, name] of onStack) add(functions, where, 'inclusive', ms, name);
    const entry = stack.findLast((frame) => frame.name === entriesOf);
    if (entry) entries.set(entry.where, (entries.get(entry.where) ?? 0) + ms);
  });
  return { seconds: (profile.endTime - profile.startTime) / 1e6, busy, totals, functions, entries };
}
