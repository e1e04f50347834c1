// What the web build's /login downloads, against the budgets below: its JavaScript gzipped and
// its fonts as sent (WOFF2 is compressed already). Bytes, unlike times, are the same on every
// machine. Loads the page in Chromium, so only what the browser really asks for counts. The
// static server sends `Cache-Control: no-cache`, as some hosts do: a font face or any other file
// asked for twice fails too, and so does a favicon request.
//   node scripts/byte-budget.mjs [--dir <existing web export>] [--list]
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium, runningAsRoot } from './lib/chromium.mjs';
import { serveStatic } from './lib/static_server.mjs';
import { exportApp } from './lib/web_export.mjs';

// A blank expo-router app of this SDK ships 288 KB of JS, and the target is at most 1.3 times
// that (375 KB). The build reached 332 KB once the backend client's code and the query library
// left the sign-in screen's first download: the budget keeps that, with 4 KB of room. The fonts
// were set from what the build reached (157 KB), with a little room.
const loginJsBudget = 336 * 1024;
const loginFontBudget = 170 * 1024;

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const dirIndex = process.argv.indexOf('--dir');
const list = process.argv.includes('--list');
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;

const cleanups = [];
try {
  let outDir = dirIndex === -1 ? null : process.argv[dirIndex + 1];
  if (!outDir) {
    outDir = mkdtempSync(join(tmpdir(), 'tirelo-budget-'));
    cleanups.unshift(() => rmSync(outDir, { recursive: true, force: true }));
    await exportApp({ root, outDir });
  }
  const web = await serveStatic(outDir);
  cleanups.unshift(() => web.close());
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: chromiumArgs,
    chromiumSandbox: !runningAsRoot,
  });
  cleanups.unshift(() => browser.close());
  const page = await browser.newPage({ viewport: { width: 412, height: 915 }, locale: 'pt-BR' });
  const loaded = new Map();
  const asked = new Map();
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.origin === web.url) asked.set(url.pathname, (asked.get(url.pathname) ?? 0) + 1);
  });
  page.on('requestfinished', (request) => {
    const url = new URL(request.url());
    if (url.origin !== web.url) return;
    const file = join(outDir, decodeURIComponent(url.pathname));
    const ext = extname(url.pathname);
    const kind = ['.js', '.mjs'].includes(ext)
      ? 'js'
      : ['.woff2', '.ttf', '.otf'].includes(ext)
        ? 'font'
        : null;
    if (!kind || loaded.has(url.pathname)) return;
    const raw = readFileSync(file);
    loaded.set(url.pathname, {
      kind,
      bytes: ext === '.woff2' ? raw.length : gzipSync(raw, { level: 9 }).length,
    });
  });
  await page.goto(`${web.url}/login`);
  await page.getByLabel('Email', { exact: true }).waitFor();
  // Faces and chunks asked for behind the first screen count too.
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1000);

  const total = (kind) =>
    [...loaded.values()]
      .filter((file) => file.kind === kind)
      .reduce((sum, file) => sum + file.bytes, 0);
  const js = total('js');
  const fonts = total('font');
  if (list) {
    for (const [path, file] of [...loaded].sort((a, b) => b[1].bytes - a[1].bytes)) {
      console.log(`  ${kb(file.bytes).padStart(10)}  ${path}`);
    }
  }
  const over = [];
  for (const [path, times] of asked) {
    if (times > 1) over.push(`${path} asked for ${times} times`);
  }
  if (asked.has('/favicon.ico')) over.push('/favicon.ico asked for: the page names no icon');
  for (const [name, bytes, budget] of [
    ['JavaScript (gzipped)', js, loginJsBudget],
    ['fonts', fonts, loginFontBudget],
  ]) {
    const line = `${name} /login loads: ${kb(bytes)}, budget ${kb(budget)}`;
    console.log(`byte budget: ${line}`);
    if (bytes > budget) over.push(line);
  }
  if (over.length) {
    console.error(`byte budget failed:\n  ${over.join('\n  ')}`);
    process.exitCode = 1;
  }
} finally {
  for (const cleanup of cleanups) await cleanup();
}
