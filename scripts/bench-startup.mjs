// Start-up of the web build, served gzipped, in Chromium with a phone's CPU and network emulated
// through the DevTools protocol (4x slower CPU, 1.6 Mbps down, 150 ms round trip): first
// contentful paint, largest contentful paint and the time until the login form takes typing,
// median of the runs. Then, unthrottled but with the dev server answering after 100 ms, the
// time from tapping "Cursos" until every trail's progress is in. Prints figures only; run by hand:
//   node scripts/bench-startup.mjs [--runs 5] [--trails 200] [--progress-runs 3]
import { startBenchApp } from './lib/bench_app.mjs';

function option(name, fallback) {
  const index = process.argv.indexOf(`--${name}`);
  return index === -1 ? fallback : Number(process.argv[index + 1]);
}

const runs = Math.max(1, option('runs', 5));
const extraTrails = option('trails', 200);
const progressRuns = Math.max(1, option('progress-runs', 3));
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

async function measureStartup(browser, url) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    locale: 'pt-BR',
    isMobile: true,
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    await page.addInitScript(startupProbe);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Network.emulateNetworkConditions', network);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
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
    await page.goto(`${url}/login`, { waitUntil: 'commit' });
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

async function measureProgress(browser, url, apiUrl) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  try {
    const page = await context.newPage();
    // Preflights are hidden from the page's request events; the protocol reports them.
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    let preflights = 0;
    cdp.on('Network.requestWillBeSent', (event) => {
      if (event.type === 'Preflight' || event.request.method === 'OPTIONS') preflights++;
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
        settle();
      }
    });
    // Preflights of the sign-in and the home tab are not the catalogue's.
    preflights = 0;
    const tappedAt = performance.now();
    await page.getByRole('tab', { name: 'Cursos' }).click();
    await page.getByTestId('trails-page-all').waitFor();
    const firstCardAt = performance.now();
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
    return {
      catalogue: firstCardAt - tappedAt,
      lastAnswer: lastAnswerAt - tappedAt,
      shown: shownAt - tappedAt,
      requests: answered,
      preflights,
      maxInFlight,
    };
  } finally {
    await context.close();
  }
}

const app = await startBenchApp({
  name: 'startup',
  devServerEnv: {
    DEVSERVER_SEED_TRAILS: String(extraTrails),
    DEVSERVER_LATENCY_MS: String(latencyMs),
  },
  serve: { gzip: true },
});

try {
  const { apiUrl, webUrl, browser } = app;

  const startups = [];
  for (let run = 0; run < runs; run++) startups.push(await measureStartup(browser, webUrl));
  const progress = [];
  for (let run = 0; run < progressRuns; run++) {
    progress.push(await measureProgress(browser, webUrl, apiUrl));
  }

  const pick = (list, key) => list.map((item) => item[key]);
  const kb = (bytes) => `${Math.round(bytes / 1024)} KB`;
  console.log(
    `start-up of /login, web export served gzipped, Chromium with 4x CPU slowdown, 1.6 Mbps, 150 ms (median of ${runs})`,
  );
  for (const [label, key] of [
    ['first contentful paint', 'fcp'],
    ['largest contentful paint', 'lcp'],
    ['login form takes typing', 'typing'],
  ]) {
    const values = pick(startups, key);
    if (values.some((value) => value === null)) {
      console.log(`  ${label}: not reported in every run (${values.join(', ')})`);
      continue;
    }
    console.log(`  ${label}: ${ms(median(values))} (${values.map(Math.round).join(', ')})`);
  }
  const bytes = startups[0].transferred;
  console.log(
    `  transferred until then: ${kb(bytes.total)} (JS ${kb(bytes.js)}, fonts ${kb(bytes.fonts)})`,
  );
  console.log(
    `trails progress, ${extraTrails} generated trails, dev server latency ${latencyMs} ms, unthrottled (median of ${progressRuns})`,
  );
  for (const [label, key] of [
    ['tap "Cursos" to the catalogue drawn', 'catalogue'],
    ['tap "Cursos" to the last progress answer', 'lastAnswer'],
    ['tap "Cursos" to every progress shown', 'shown'],
  ]) {
    const values = pick(progress, key);
    console.log(`  ${label}: ${ms(median(values))} (${values.map(Math.round).join(', ')})`);
  }
  const last = progress.at(-1);
  console.log(
    `  progress requests: ${last.requests}, at most ${last.maxInFlight} at once; CORS preflights: ${last.preflights}`,
  );
} finally {
  await app.close();
}
