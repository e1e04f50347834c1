// The pill reveal screen in the web build: frame rate and main-thread work over five seconds of
// its animation, with the animations on and with reduced motion (the browser's
// prefers-reduced-motion, which the app follows). Prints figures only; run by hand:
//   node scripts/bench-pill-reveal.mjs [--seconds 5] [--runs 3]

import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium, runningAsRoot } from './lib/chromium.mjs';
import { signInOverHttp } from './lib/demo_login.mjs';
import devServerProcess from './lib/dev_server_process.cjs';
import { freePort } from './lib/free_port.mjs';
import { serveStatic } from './lib/static_server.mjs';
import { devServerAppSettings, exportApp } from './lib/web_export.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const { startDevServerProcess } = devServerProcess;
const email = 'ana@tirelo.test';
const password = 'tirelo123';

/**
 * Matches the flag as a whole argument and reads the one after it, so `--runs 5` works, while
 * `--runs=5` isn't recognised and gives the fallback.
 */
function option(name, fallback) {
  const index = process.argv.indexOf(`--${name}`);
  return index === -1 ? fallback : Number(process.argv[index + 1]);
}

/**
 * The floor of 1 keeps `--seconds 0` from leaving nothing to time, and the same floor on the runs
 * gives the median at least one value.
 */
const seconds = Math.max(1, option('seconds', 5));
const runs = Math.max(1, option('runs', 3));

/** A designed pill of the learner (one with a card document), by asking the dev server. */
async function designedPillId(apiUrl) {
  const login = await signInOverHttp(apiUrl, email, password);
  const list = await fetch(`${apiUrl}/pills`, {
    headers: { authorization: `Bearer ${login.accessToken}`, 'x-tenant-id': login.user.tenant.id },
  }).then((answer) => answer.json());
  // An entry may hold the pill under `pill` or be the pill itself; both shapes are accepted.
  const designed = list
    .map((item) => item.pill ?? item)
    .find((pill) => {
      // Content that isn't JSON makes `parse` throw, and `in` throws on a parsed string, number or
      // null; either way the pill counts as not designed.
      try {
        return 'template' in JSON.parse(pill.content);
      } catch {
        return false;
      }
    });
  if (!designed) throw new Error('the dev server has no designed pill');
  return designed.id;
}

const fixed = (value, digits = 1) => value.toFixed(digits);
/**
 * Sorts a copy, so the caller's array keeps its order. With an even count it takes the upper
 * middle value: 4 values give index 2, the third smallest.
 */
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Frames drawn and main-thread time spent while the reveal screen runs for `seconds`. */
async function measure(browser, webUrl, pillId, reducedMotion) {
  // Each run gets its own context, so no session or storage carries over, and the motion
  // preference is in place before the app loads.
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2,
    reducedMotion,
  });
  const page = await context.newPage();
  await page.goto(`${webUrl}/login`);
  await page.getByLabel('Email', { exact: true }).fill(email);
  await page.getByLabel('Senha', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Entrar' }).click();
  // The sign-in has to finish before the next `goto`, which would otherwise interrupt it.
  await page.waitForURL(/\/home$/);
  await page.goto(`${webUrl}/pills/${pillId}`);
  await page.getByRole('button', { name: 'Compartilhar pílula' }).waitFor();
  // Past the entrance, into the loop.
  await page.waitForTimeout(1000);
  // `count()` doesn't wait for elements, so it relies on the pauses above. Zero layers is reported
  // as "off".
  const layers = await page.getByTestId('reveal-sparkles').count();

  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  // Chromium's duration metrics are running totals in seconds, so only the difference between two
  // readings describes the measured stretch.
  const metrics = async () =>
    Object.fromEntries(
      (await cdp.send('Performance.getMetrics')).metrics.map((m) => [m.name, m.value]),
    );
  const before = await metrics();
  // The callback runs inside the page and can't see this script's variables, hence the duration
  // passed as an argument. Recording ends with the first frame at or past that duration.
  const frames = await page.evaluate(
    (ms) =>
      new Promise((resolve) => {
        const times = [];
        const tick = (now) => {
          times.push(now);
          if (now - times[0] < ms) requestAnimationFrame(tick);
          else resolve(times);
        };
        requestAnimationFrame(tick);
      }),
    seconds * 1000,
  );
  const after = await metrics();
  await context.close();

  // `slice(1)` shifts the indexes by one, so `frames[index]` is the frame before `time`: 0, 16, 33
  // gives gaps of 16 and 17.
  const gaps = frames.slice(1).map((time, index) => time - frames[index]);
  const elapsed = (frames.at(-1) - frames[0]) / 1000;
  // Seconds of work per second elapsed; 0.6 s over 5 s is 0.12, shown as 120 ms/s after the
  // multiplication by 1000.
  const busy = (name) => (after[name] - before[name]) / elapsed;
  // The rate counts intervals, not frames: 301 frames over 5 s make 60 fps. With 300 gaps, p95 is
  // index 285 of the sorted list.
  return {
    animated: layers > 0,
    fps: (frames.length - 1) / elapsed,
    p95: [...gaps].sort((a, b) => a - b)[Math.floor(gaps.length * 0.95)] ?? 0,
    longFrames: gaps.filter((gap) => gap > 50).length,
    scriptMsPerSecond: busy('ScriptDuration') * 1000,
    styleLayoutMsPerSecond: (busy('RecalcStyleDuration') + busy('LayoutDuration')) * 1000,
    taskMsPerSecond: busy('TaskDuration') * 1000,
  };
}

const webPort = await freePort();
const work = mkdtempSync(join(tmpdir(), 'tirelo-bench-reveal-'));
mkdirSync(join(work, 'tmp'));
/**
 * Each resource adds its closer as soon as it has started, so a failure halfway still closes what
 * is already running.
 */
const cleanups = [];
try {
  // Started before the export because the build's settings are made from this server's address.
  const server = await startDevServerProcess();
  cleanups.push(() => server.close());
  const apiUrl = server.url;
  console.log('Exporting the web build (a cold build of its own takes a minute or two)...');
  await exportApp({
    root,
    outDir: join(work, 'web'),
    clear: true,
    // Its own Metro cache, so builds for other servers running at the same time cannot mix in.
    env: { ...devServerAppSettings(apiUrl), TMPDIR: join(work, 'tmp') },
  });
  const web = await serveStatic(join(work, 'web'), { port: webPort });
  cleanups.push(() => web.close());
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: chromiumArgs,
    chromiumSandbox: !runningAsRoot,
  });
  cleanups.push(() => browser.close());
  const pillId = await designedPillId(apiUrl);

  console.log(`\nPill reveal screen, ${seconds} s of animation, median of ${runs} runs`);
  console.log('(headless Chromium without GPU: compare the two rows, not with a phone)\n');
  console.log(
    'mode             layers  fps    p95 frame ms  frames >50 ms  script ms/s  style+layout ms/s  main thread ms/s',
  );
  for (const [label, reducedMotion] of [
    ['animated', 'no-preference'],
    ['reduced motion', 'reduce'],
  ]) {
    const results = [];
    for (let run = 0; run < runs; run += 1) {
      results.push(await measure(browser, web.url, pillId, reducedMotion));
    }
    // The median is taken for each figure separately, so one printed row can combine values from
    // different runs.
    const pick = (key) => median(results.map((result) => result[key]));
    console.log(
      [
        label.padEnd(16),
        (results[0].animated ? 'on' : 'off').padEnd(7),
        fixed(pick('fps')).padEnd(6),
        fixed(pick('p95')).padEnd(13),
        String(pick('longFrames')).padEnd(14),
        fixed(pick('scriptMsPerSecond')).padEnd(12),
        fixed(pick('styleLayoutMsPerSecond')).padEnd(18),
        fixed(pick('taskMsPerSecond')),
      ].join(' '),
    );
  }
} finally {
  // Last started, first closed: the browser goes before the servers it talks to.
  for (const cleanup of cleanups.reverse()) {
    try {
      await cleanup();
    } catch {
      // Clean up the rest anyway.
    }
  }
  // Removed last, once the static server has stopped serving from it.
  rmSync(work, { recursive: true, force: true });
}
