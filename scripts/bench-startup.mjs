// Start-up of the web build side by side with a blank expo-router app built from the same lock
// file, both served gzipped with a real host's caching headers (hashed files immutable), in
// Chromium with a phone's CPU and network emulated through the DevTools protocol (4x slower CPU,
// 1.6 Mbps down, 150 ms round trip), app and blank runs alternated: first contentful paint,
// largest contentful paint, the time until the e-mail field takes typing and the JavaScript
// transferred, each for both with the ratio (median of the runs). Lighthouse's mobile performance
// score of both pages with the ratio (median of the runs; Lighthouse simulates the same phone
// itself and is installed on first use, see lib/lighthouse.mjs). Then, at the same phone
// settings, "Entrar" to the home drawn (greeting and points). Then, with the dev server answering
// after 100 ms, the time from tapping "Cursos" until every trail's progress is in, unthrottled and
// at 4x CPU. Prints figures only; run by hand:
//   node scripts/bench-startup.mjs [--runs 5] [--lighthouse-runs 5] [--trails 200] [--progress-runs 3]
//     [--profile]
// `--profile` adds one run of the catalogue at 4x CPU with a CPU profile from the catalogue drawn
// to every progress shown (sampling slows it a little) and prints where its time went, by package
// and by function, read through the export's source maps. `--progress-only` measures the
// catalogue alone.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startBenchApp } from './lib/bench_app.mjs';
import { exportBlankApp } from './lib/blank_app.mjs';
import { startCpuProfile, stopCpuProfile, timeByPackage } from './lib/cpu_profile.mjs';
import { lighthouseMetrics, lighthouseVersion, startLighthouse } from './lib/lighthouse.mjs';
import { serveStatic } from './lib/static_server.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const serveOptions = { gzip: true, caching: 'host' };

function option(name, fallback) {
  const index = process.argv.indexOf(`--${name}`);
  return index === -1 ? fallback : Number(process.argv[index + 1]);
}

const runs = Math.max(1, option('runs', 5));
const lighthouseRuns = Math.max(0, option('lighthouse-runs', runs));
const extraTrails = option('trails', 200);
const progressRuns = Math.max(1, option('progress-runs', 3));
const profiling = process.argv.includes('--profile');
const progressOnly = process.argv.includes('--progress-only');
const latencyMs = 100;

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};
const ms = (value) => `${Math.round(value)} ms`;

// A mid-range phone on a slow mobile network, as Lighthouse's mobile preset emulates it.
const network = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

/** Records paints and the first frame in which the e-mail field is drawn and wired to React. */
function startupProbe() {
  window.__startup = { fcp: null, lcp: null, typing: null };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'first-contentful-paint') window.__startup.fcp = entry.startTime;
    }
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    const entries = list.getEntries();
    window.__startup.lcp = entries[entries.length - 1].startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  const frame = (now) => {
    const field = document.querySelector('input[aria-label="Email"]');
    // Server-drawn markup is on screen before React takes it over; typing counts only after.
    const wired = field && Object.keys(field).some((key) => key.startsWith('__reactProps$'));
    if (wired && !field.disabled && field.getBoundingClientRect().width > 0) {
      window.__startup.typing = now;
    } else {
      requestAnimationFrame(frame);
    }
  };
  requestAnimationFrame(frame);
}

async function phoneSettings(context, page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', network);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return cdp;
}

/** A phone's screen, as Lighthouse's mobile preset has it. */
const phoneScreen = {
  viewport: { width: 412, height: 915 },
  locale: 'pt-BR',
  isMobile: true,
  hasTouch: true,
};

async function measureStartup(browser, url, path) {
  const context = await browser.newContext(phoneScreen);
  try {
    const page = await context.newPage();
    await page.addInitScript(startupProbe);
    const cdp = await phoneSettings(context, page);
    const transferred = { js: 0, fonts: 0, total: 0 };
    cdp.on('Network.loadingFinished', (event) => {
      transferred.total += event.encodedDataLength;
    });
    const kinds = new Map();
    cdp.on('Network.responseReceived', (event) => kinds.set(event.requestId, event.type));
    cdp.on('Network.loadingFinished', (event) => {
      const kind = kinds.get(event.requestId);
      if (kind === 'Script') transferred.js += event.encodedDataLength;
      if (kind === 'Font') transferred.fonts += event.encodedDataLength;
    });
    await page.goto(`${url}${path}`, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__startup.typing !== null, null, { timeout: 120_000 });
    // Text waiting for its face is not painted yet: the paints may come after the form is wired.
    await page
      .waitForFunction(() => window.__startup.fcp !== null && window.__startup.lcp !== null, null, {
        timeout: 30_000,
      })
      .catch(() => undefined);
    const figures = await page.evaluate(() => window.__startup);
    // The field must really take the text, or the figure above would be wrong.
    await page.getByLabel('Email', { exact: true }).fill('ana@tirelo.test');
    const typed = await page.getByLabel('Email', { exact: true }).inputValue();
    if (typed !== 'ana@tirelo.test') throw new Error('the e-mail field did not take the text');
    return { ...figures, transferred };
  } finally {
    await context.close();
  }
}

/** At phone settings: "Entrar" to the home drawn with the learner's greeting and points. */
async function measureSignIn(browser, url) {
  const context = await browser.newContext(phoneScreen);
  try {
    const page = await context.newPage();
    await phoneSettings(context, page);
    await page.goto(`${url}/login`);
    await page.getByLabel('Email', { exact: true }).fill('ana@tirelo.test');
    await page.getByLabel('Senha', { exact: true }).fill('tirelo123');
    const tappedAt = performance.now();
    await page.getByRole('button', { name: 'Entrar' }).click();
    await page.getByRole('heading', { name: /^Olá, / }).waitFor({ timeout: 120_000 });
    await page.getByLabel(/^Pontos acumulados: /).waitFor({ timeout: 120_000 });
    return performance.now() - tappedAt;
  } finally {
    await context.close();
  }
}

async function measureProgress(browser, url, apiUrl, cpuRate, profiled = false) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const page = await context.newPage();
    // Preflights are hidden from the page's request events; the protocol reports them.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    let preflights = 0;
    // When each progress request left the page and when its answer was in (protocol seconds).
    const sentAt = new Map();
    const progressTimes = [];
    cdp.on('Network.requestWillBeSent', (event) => {
      if (event.type === 'Preflight' || event.request.method === 'OPTIONS') preflights++;
      else if (/\/trails\/[^/?]+\/progress$/.test(event.request.url)) {
        sentAt.set(event.requestId, event.timestamp);
      }
    });
    cdp.on('Network.loadingFinished', (event) => {
      const sent = sentAt.get(event.requestId);
      if (sent !== undefined) progressTimes.push({ sent, finished: event.timestamp });
    });
    await page.goto(`${url}/login`);
    await page.getByLabel('Email', { exact: true }).fill('ana@tirelo.test');
    await page.getByLabel('Senha', { exact: true }).fill('tirelo123');
    await page.getByRole('button', { name: 'Entrar' }).click();
    await page.waitForURL(/\/home$/);
    await page.getByRole('tab', { name: 'Cursos' }).waitFor();

    const progressPath = /\/trails\/[^/?]+\/progress$/;
    let expected = null;
    let answered = 0;
    // When each trail's answer came, by trail id.
    const answeredAt = new Map();
    let maxInFlight = 0;
    let inFlight = 0;
    let allIn;
    const done = new Promise((resolve) => {
      allIn = resolve;
    });
    const settle = () => {
      if (expected !== null && answered >= expected) allIn(performance.now());
    };
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (!request.url().startsWith(apiUrl) || !progressPath.test(path)) return;
      inFlight++;
      maxInFlight = Math.max(maxInFlight, inFlight);
    });
    page.on('requestfinished', async (request) => {
      if (!request.url().startsWith(apiUrl)) return;
      const path = new URL(request.url()).pathname;
      if (path === '/trails') {
        const body = await (await request.response())?.json();
        expected = Array.isArray(body) ? body.length : (body?.data?.length ?? 0);
        settle();
      } else if (progressPath.test(path)) {
        inFlight--;
        answered++;
        answeredAt.set(path.split('/')[2], performance.now());
        settle();
      }
    });
    // Preflights of the sign-in and the home tab are not the catalogue's.
    preflights = 0;
    const tappedAt = performance.now();
    await page.getByRole('tab', { name: 'Cursos' }).click();
    await page.getByTestId('trails-page-all').waitFor();
    const firstCardAt = performance.now();
    // What each answer costs, not the catalogue's first draw.
    if (profiled) await startCpuProfile(cdp);
    // The cards on screen when the catalogue is drawn: their answers are what the learner waits for.
    const onScreen = await page.evaluate(() =>
      [...document.querySelectorAll('[data-testid^="trail-card-"]')]
        .filter((card) => {
          const box = card.getBoundingClientRect();
          return card.offsetParent !== null && box.bottom > 0 && box.top < window.innerHeight;
        })
        .map((card) => card.getAttribute('data-testid').slice('trail-card-'.length)),
    );
    const lastAnswerAt = await Promise.race([
      done,
      new Promise((_, reject) =>
        setTimeout(() => reject(new Error('progress did not finish in 3 minutes')), 180_000),
      ),
    ]);
    // The answer is drawn in the frame after it arrives.
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    );
    const shownAt = performance.now();
    const profile = profiled ? await stopCpuProfile(cdp) : null;
    const lastOnScreen = Math.max(...onScreen.map((id) => answeredAt.get(id) ?? shownAt));
    // With every slot taken, the i-th request waits for the (i - slots)-th answer: the time
    // between them is the page's turnaround, the rest of each request's time is the network's.
    const slots = maxInFlight;
    const starts = progressTimes.map((times) => times.sent).sort((a, b) => a - b);
    const finishes = progressTimes.map((times) => times.finished).sort((a, b) => a - b);
    const turnaround = starts.slice(slots).map((start, index) => (start - finishes[index]) * 1000);
    const network = progressTimes.map((times) => (times.finished - times.sent) * 1000);
    return {
      catalogue: firstCardAt - tappedAt,
      onScreen: lastOnScreen - tappedAt,
      lastAnswer: lastAnswerAt - tappedAt,
      shown: shownAt - tappedAt,
      requests: answered,
      preflights,
      maxInFlight,
      turnaround: median(turnaround),
      turnaroundMean: turnaround.reduce((sum, value) => sum + value, 0) / turnaround.length,
      network: median(network),
      profile,
    };
  } finally {
    await context.close();
  }
}

function printProfile({ profile, catalogue, shown, requests }) {
  const { seconds, busy, totals, functions } = timeByPackage(profile, app.outDir);
  const fixed = (value) => value.toFixed(1);
  console.log(
    `CPU profile of one more run at 4x CPU, from the catalogue drawn (${ms(catalogue)}) to every progress shown (${ms(shown)}): ${fixed(seconds)} s, ${Math.round(busy)} ms busy, ${fixed(busy / requests)} ms per answer`,
  );
  const top = (map, key, count) =>
    [...map]
      .filter(([name]) => name !== '(idle)')
      .sort((a, b) => b[1][key] - a[1][key])
      .slice(0, count);
  console.log('  ms by package (own code / with what it calls):');
  for (const [name, { self, inclusive }] of top(totals, 'self', 12)) {
    console.log(`    ${name}: ${fixed(self)} / ${fixed(inclusive)}`);
  }
  console.log('  functions by own time (own / with what they call):');
  for (const [where, { self, inclusive }] of top(functions, 'self', 30)) {
    console.log(`    ${where}: ${fixed(self)} / ${fixed(inclusive)}`);
  }
  console.log('  functions by time with what they call:');
  for (const [where, { self, inclusive }] of top(functions, 'inclusive', 40)) {
    console.log(`    ${where}: ${fixed(self)} / ${fixed(inclusive)}`);
  }
  const own = new Map([...functions].filter(([, { packageName }]) => packageName === '(app)'));
  console.log("  the app's own functions by time with what they call:");
  for (const [where, { self, inclusive }] of top(own, 'inclusive', 30)) {
    console.log(`    ${where}: ${fixed(self)} / ${fixed(inclusive)}`);
  }
}

/** The sign-in screen of both apps, Lighthouse's score and sign-in to the home, printed. */
async function startupFigures(browser, webUrl) {
  const startups = { app: [], blank: [] };
  const scores = { app: [], blank: [] };
  let lighthouseFailure = null;
  const blankDir = mkdtempSync(join(tmpdir(), 'tirelo-bench-blank-'));
  try {
    await exportBlankApp({ root, dir: join(blankDir, 'app'), outDir: join(blankDir, 'web') });
    const blank = await serveStatic(join(blankDir, 'web'), serveOptions);

    for (let run = 0; run < runs; run++) {
      startups.app.push(await measureStartup(browser, webUrl, '/login'));
      startups.blank.push(await measureStartup(browser, blank.url, '/'));
    }
    if (lighthouseRuns > 0) {
      try {
        const lighthouse = await startLighthouse(root);
        try {
          for (let run = 0; run < lighthouseRuns; run++) {
            scores.app.push(await lighthouse.score(`${webUrl}/login`));
            scores.blank.push(await lighthouse.score(`${blank.url}/`));
          }
        } finally {
          await lighthouse.close();
        }
      } catch (error) {
        lighthouseFailure = error.message;
      }
    }
    await blank.close();
  } finally {
    rmSync(blankDir, { recursive: true, force: true });
  }
  const signIns = [];
  for (let run = 0; run < runs; run++) signIns.push(await measureSignIn(browser, webUrl));
  const pick = (list, key) => list.map((item) => item[key]);
  const kb = (bytes) => `${Math.round(bytes / 1024)} KB`;
  const ratio = (a, b) => `${(a / b).toFixed(2)}x`;
  console.log(
    `start-up, /login of the app and the blank app's first screen, served gzipped with a host's caching headers, 4x CPU slowdown, 1.6 Mbps, 150 ms (median of ${runs}, runs alternated)`,
  );
  for (const [label, key] of [
    ['first contentful paint', 'fcp'],
    ['largest contentful paint', 'lcp'],
    ['the e-mail field takes typing', 'typing'],
  ]) {
    const mine = pick(startups.app, key);
    const theirs = pick(startups.blank, key);
    if ([...mine, ...theirs].some((value) => value === null)) {
      console.log(`  ${label}: not reported in every run (app ${mine}, blank ${theirs})`);
      continue;
    }
    console.log(
      `  ${label}: app ${ms(median(mine))}, blank ${ms(median(theirs))}, ${ratio(median(mine), median(theirs))} (app ${mine.map(Math.round).join(', ')}; blank ${theirs.map(Math.round).join(', ')})`,
    );
  }
  const mineBytes = startups.app[0].transferred;
  const theirBytes = startups.blank[0].transferred;
  console.log(
    `  JavaScript transferred: app ${kb(mineBytes.js)}, blank ${kb(theirBytes.js)}, ${ratio(mineBytes.js, theirBytes.js)}; everything: app ${kb(mineBytes.total)} (fonts ${kb(mineBytes.fonts)}), blank ${kb(theirBytes.total)}`,
  );
  if (lighthouseFailure) {
    console.log(`  Lighthouse mobile performance score: not measured: ${lighthouseFailure}`);
  } else if (scores.app.length > 0) {
    const mine = pick(scores.app, 'score');
    const theirs = pick(scores.blank, 'score');
    console.log(
      `  Lighthouse ${lighthouseVersion} mobile performance score (median of ${lighthouseRuns}): app ${median(mine).toFixed(2)}, blank ${median(theirs).toFixed(2)}, ${ratio(median(mine), median(theirs))} (app ${mine.join(', ')}; blank ${theirs.join(', ')})`,
    );
    for (const [id, label] of Object.entries(lighthouseMetrics)) {
      const value = (list) => median(list.map((run) => run.metrics[id]));
      const shown = (v) => (id === 'cumulative-layout-shift' ? v.toFixed(3) : ms(v));
      console.log(
        `    ${label}: app ${shown(value(scores.app))}, blank ${shown(value(scores.blank))}`,
      );
    }
  }
  console.log(
    `  "Entrar" to the home drawn (greeting and points): ${ms(median(signIns))} (${signIns.map(Math.round).join(', ')})`,
  );
}

const app = await startBenchApp({
  name: 'startup',
  devServerEnv: {
    DEVSERVER_SEED_TRAILS: String(extraTrails),
    DEVSERVER_LATENCY_MS: String(latencyMs),
  },
  serve: serveOptions,
  sourceMaps: profiling,
});

try {
  const { apiUrl, webUrl, browser } = app;
  if (!progressOnly) await startupFigures(browser, webUrl);
  const progress = { 1: [], 4: [] };
  for (const rate of [1, 4]) {
    for (let run = 0; run < progressRuns; run++) {
      progress[rate].push(await measureProgress(browser, webUrl, apiUrl, rate));
    }
  }
  const profiled = profiling ? await measureProgress(browser, webUrl, apiUrl, 4, true) : null;

  const pick = (list, key) => list.map((item) => item[key]);
  for (const rate of [1, 4]) {
    console.log(
      `trails progress, ${extraTrails} generated trails, dev server latency ${latencyMs} ms, ${rate === 1 ? 'unthrottled' : `${rate}x CPU slowdown`} (median of ${progressRuns})`,
    );
    for (const [label, key] of [
      ['tap "Cursos" to the catalogue drawn', 'catalogue'],
      ['tap "Cursos" to the last answer for the cards on screen', 'onScreen'],
      ['tap "Cursos" to the last progress answer', 'lastAnswer'],
      ['tap "Cursos" to every progress shown', 'shown'],
      ['per progress request, its preflight and answer (median)', 'network'],
      ['per progress request, from an answer in to the next request sent (median)', 'turnaround'],
      ['per progress request, from an answer in to the next request sent (mean)', 'turnaroundMean'],
    ]) {
      const values = pick(progress[rate], key);
      console.log(`  ${label}: ${ms(median(values))} (${values.map(Math.round).join(', ')})`);
    }
    const last = progress[rate].at(-1);
    console.log(
      `  progress requests: ${last.requests}, at most ${last.maxInFlight} at once; CORS preflights: ${last.preflights}`,
    );
  }
  if (profiled !== null) printProfile(profiled);
} finally {
  await app.close();
}
