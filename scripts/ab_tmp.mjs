/*
 * Compares how fast two static web builds start on an emulated slow phone, given both builds and
 * an optional run count on the command line. Each build gets its own local server, and the runs
 * alternate between them in one Chromium. A run opens a fresh context, injects a probe before the
 * page's own scripts, and waits until the probe has seen a usable e-mail field. The probe and the
 * script share their figures through `window.__startup`. Medians for both builds are printed at
 * the end, followed by the load timings of one run of each.
 */
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium, runningAsRoot } from '/work/main/scripts/lib/chromium.mjs';
import { serveStatic } from '/work/main/scripts/lib/static_server.mjs';
// A mid-range phone on a slow mobile network, as Lighthouse's mobile preset emulates it.
const network = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

/** Records paints and the first frame in which the e-mail field is drawn and wired to React. */
function startupProbe() {
  // Playwright sends this function to the page as source text, so it can't use anything from this
  // module's scope. Null means not seen yet, which is what the waits in `measureStartup` test for.
  window.__startup = { fcp: null, lcp: null, typing: null };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.name === 'first-contentful-paint') window.__startup.fcp = entry.startTime;
    }
  }).observe({ type: 'paint', buffered: true });
  new PerformanceObserver((list) => {
    const entries = list.getEntries();
    // The browser reports a new candidate whenever a larger element is painted, so the newest
    // entry replaces the earlier ones.
    window.__startup.lcp = entries[entries.length - 1].startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  const frame = (now) => {
    const field = document.querySelector('input[aria-label="Email"]');
    // Server-drawn markup is on screen before React takes it over; typing counts only after.
    const wired = field && Object.keys(field).some((key) => key.startsWith('__reactProps$'));
    // A field that is disabled or has no width can't be typed into yet, so the check repeats on
    // the next frame. `now` counts from the start of the navigation, as the paints' `startTime`
    // does, so the three figures compare directly.
    if (wired && !field.disabled && field.getBoundingClientRect().width > 0) {
      window.__startup.typing = now;
    } else {
      requestAnimationFrame(frame);
    }
  };
  requestAnimationFrame(frame);
}

/**
 * Has to finish before the navigation, or the first requests would run unthrottled.
 * `Network.enable` also turns on the events from which `measureStartup` counts bytes.
 */
async function phoneSettings(context, page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  // Throughput is in bytes per second: 1.6 × 1024 × 1024 bits / 8 gives about 209,715. Latency is
  // in milliseconds.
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
    // The finished event carries the size but not the resource type, so the type is remembered by
    // request id when the response arrives.
    const kinds = new Map();
    cdp.on('Network.responseReceived', (event) => kinds.set(event.requestId, event.type));
    cdp.on('Network.loadingFinished', (event) => {
      const kind = kinds.get(event.requestId);
      if (kind === 'Script') transferred.js += event.encodedDataLength;
      if (kind === 'Font') transferred.fonts += event.encodedDataLength;
    });
    // Returns once the navigation is committed, leaving the probe to decide when the page is
    // ready.
    await page.goto(`${url}${path}`, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__startup.typing !== null, null, { timeout: 120_000 });
    // Text waiting for its face is not painted yet: the paints may come after the form is wired.
    await page
      .waitForFunction(() => window.__startup.fcp !== null && window.__startup.lcp !== null, null, {
        timeout: 30_000,
      })
      .catch(() => undefined);
    // If the wait for the paints timed out, `fcp` or `lcp` is still null here.
    const figures = await page.evaluate(() => window.__startup);
    // For each resource: the last part of its URL cut to 24 characters, then when it started and
    // when its response ended, in milliseconds.
    figures.res = await page.evaluate(() => performance.getEntriesByType('resource').map((r) => [r.name.split('/').pop().slice(0, 24), Math.round(r.startTime), Math.round(r.responseEnd)]));
    figures.nav = await page.evaluate(() => { const n = performance.getEntriesByType('navigation')[0]; return [Math.round(n.responseEnd), Math.round(n.domInteractive), Math.round(n.domContentLoadedEventStart), Math.round(n.domContentLoadedEventEnd)]; });
    // The field must really take the text, or the figure above would be wrong.
    await page.getByLabel('Email', { exact: true }).fill('ana@tirelo.test');
    const typed = await page.getByLabel('Email', { exact: true }).inputValue();
    if (typed !== 'ana@tirelo.test') throw new Error('the e-mail field did not take the text');
    return { ...figures, transferred };
  } finally {
    await context.close();
  }
}


const [a, b] = process.argv.slice(2, 4); const runs = Number(process.argv[4] ?? 7);
const sa = await serveStatic(a, { gzip: true, caching: 'host' }); const sb = await serveStatic(b, { gzip: true, caching: 'host' });
const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs, chromiumSandbox: !runningAsRoot });
const res = { a: [], b: [] };
for (let i = 0; i < runs; i++) {
  // Taking A and B in turn spreads any drift in the machine's load over both.
  res.a.push(await measureStartup(browser, sa.url, '/login'));
  // `BPATH` lets the second build open another route than the first.
  res.b.push(await measureStartup(browser, sb.url, process.env.BPATH ?? '/login'));
}
/**
 * Sorts a copy, so the runs keep their order for printing. Seven values give index 3, the middle
 * one; six also give index 3, the upper of the two middle ones.
 */
const med = (v) => [...v].sort((x, y) => x - y)[Math.floor(v.length / 2)];
for (const k of ['fcp', 'lcp', 'typing']) console.log(k, 'A', Math.round(med(res.a.map((r) => r[k]))), 'B', Math.round(med(res.b.map((r) => r[k]))), 'A runs', res.a.map((r) => Math.round(r[k])).join(','), 'B runs', res.b.map((r) => Math.round(r[k])).join(','));
// Picked by position in run order, not by its figures: of 7 runs, the fourth.
console.log('A', JSON.stringify(res.a[Math.floor(runs/2)].nav), JSON.stringify(res.a[Math.floor(runs/2)].res), 'typing', Math.round(res.a[Math.floor(runs/2)].typing));
console.log('B', JSON.stringify(res.b[Math.floor(runs/2)].nav), JSON.stringify(res.b[Math.floor(runs/2)].res), 'typing', Math.round(res.b[Math.floor(runs/2)].typing));
await browser.close(); await sa.close(); await sb.close();
