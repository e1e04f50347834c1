// Lighthouse's mobile performance score of a page, for the benchmarks only. Lighthouse is not a
// dependency of the app (every install would download it for nothing): it is installed on first
// use, at one exact version, into node_modules/.cache, and runs against the system Chromium.
import { existsSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromiumArgs, findChromium, runningAsRoot } from './chromium.mjs';
import { run } from './run.mjs';

// 13.x needs Node 22.19 or later; the project runs on Node 20.
export const lighthouseVersion = '12.8.2';

/** The metrics behind the score, by audit id, as the report names them. */
export const lighthouseMetrics = {
  'first-contentful-paint': 'first contentful paint',
  'largest-contentful-paint': 'largest contentful paint',
  'total-blocking-time': 'total blocking time',
  'speed-index': 'speed index',
  'cumulative-layout-shift': 'layout shift',
};

async function installed(root) {
  const dir = join(root, 'node_modules', '.cache', `lighthouse-${lighthouseVersion}`);
  const modules = join(dir, 'node_modules');
  const ready = join(dir, 'installed');
  if (!existsSync(ready)) {
    rmSync(dir, { recursive: true, force: true });
    mkdirSync(dir, { recursive: true });
    writeFileSync(join(dir, 'package.json'), JSON.stringify({ private: true }));
    const code = await run(
      'npm',
      [
        'install',
        '--no-save',
        '--no-package-lock',
        '--ignore-scripts',
        '--no-audit',
        '--no-fund',
        `lighthouse@${lighthouseVersion}`,
      ],
      { cwd: dir },
    );
    if (code !== 0) throw new Error(`npm install lighthouse@${lighthouseVersion} failed (${code})`);
    writeFileSync(ready, '');
  }
  const load = (path) => import(pathToFileURL(join(modules, path)).href);
  const [{ default: lighthouse }, chromeLauncher] = await Promise.all([
    load('lighthouse/core/index.js'),
    load('chrome-launcher/dist/index.js'),
  ]);
  return { lighthouse, chromeLauncher };
}

/**
 * Starts Lighthouse on the system Chromium. `score(url)` runs the performance category with
 * Lighthouse's mobile defaults (a phone's screen, 4x CPU slowdown, 1.6 Mbps and 150 ms simulated)
 * and answers the score (0 to 1) and the metrics in milliseconds (layout shift unitless).
 */
export async function startLighthouse(root) {
  const { lighthouse, chromeLauncher } = await installed(root);
  const chrome = await chromeLauncher.launch({
    chromePath: findChromium(),
    chromeFlags: ['--headless=new', ...(runningAsRoot ? ['--no-sandbox'] : []), ...chromiumArgs],
  });
  return {
    async score(url) {
      const { lhr } = await lighthouse(url, {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance'],
      });
      if (lhr.runtimeError) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
      const metrics = {};
      for (const id of Object.keys(lighthouseMetrics)) metrics[id] = lhr.audits[id].numericValue;
      return { score: lhr.categories.performance.score, metrics };
    },
    close: () => chrome.kill(),
  };
}
