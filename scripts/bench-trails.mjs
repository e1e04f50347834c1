// The trails catalogue in the web build with a large catalogue: the time from tapping the
// "Cursos" tab to the first card drawn, and the frame rate while scrolling the list to its end,
// as cards and as rows. Prints figures only; run by hand:
//   node scripts/bench-trails.mjs [--trails 200] [--taps 6]
import { signInOnPage, startBenchApp } from './lib/bench_app.mjs';

function option(name, fallback) {
  const index = process.argv.indexOf(`--${name}`);
  return index === -1 ? fallback : Number(process.argv[index + 1]);
}

const extraTrails = option('trails', 200);
const taps = Math.max(1, option('taps', 6));

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};
const fixed = (value, digits = 1) => value.toFixed(digits);

/**
 * Taps the tab and resolves with the milliseconds from the tap to the first frame in which a
 * card of the catalogue is on screen, measured inside the page.
 */
async function tapToFirstCard(page) {
  await page.evaluate(() => {
    window.__firstCard = new Promise((resolve) => {
      const tab = [...document.querySelectorAll('[role="tab"]')].find(
        (element) => element.getAttribute('aria-label') === 'Cursos',
      );
      const cardOnScreen = () =>
        [
          ...document.querySelectorAll(
            '[data-testid^="trail-card-"], [data-testid^="trail-tile-"]',
          ),
        ].some((element) => {
          const box = element.getBoundingClientRect();
          return element.offsetParent !== null && box.width > 0 && box.top < window.innerHeight;
        });
      tab.addEventListener(
        'pointerdown',
        () => {
          const tappedAt = performance.now();
          const frame = (now) => {
            if (cardOnScreen()) resolve(now - tappedAt);
            else requestAnimationFrame(frame);
          };
          requestAnimationFrame(frame);
        },
        { once: true, capture: true },
      );
    });
  });
  await page.getByRole('tab', { name: 'Cursos' }).click();
  return page.evaluate(() => window.__firstCard);
}

/** Scrolls the "Todas" page to its very end with the mouse wheel, counting frames in the page. */
async function scrollToEnd(page, lastTrailTitle) {
  const list = page.getByTestId('trails-page-all');
  await list.evaluate((element) => {
    const scroller =
      element.scrollHeight > element.clientHeight ? element : element.firstElementChild;
    scroller.scrollTop = 0;
  });
  await page.waitForTimeout(300);
  const box = await list.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.evaluate(() => {
    const frames = [];
    window.__frames = frames;
    window.__counting = true;
    const tick = (now) => {
      frames.push(now);
      if (window.__counting) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  const startedAt = Date.now();
  for (;;) {
    await page.mouse.wheel(0, 240);
    await page.waitForTimeout(16);
    const atEnd = await list.evaluate((element, title) => {
      const scroller =
        element.scrollHeight > element.clientHeight ? element : element.firstElementChild;
      const bottom = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
      const last = [...element.querySelectorAll('[role="button"]')].some((button) =>
        button.getAttribute('aria-label')?.startsWith(title),
      );
      return bottom && last;
    }, lastTrailTitle);
    if (atEnd) break;
    if (Date.now() - startedAt > 120_000)
      throw new Error('the list did not reach its end in 2 minutes');
  }
  const frames = await page.evaluate(() => {
    window.__counting = false;
    return window.__frames;
  });
  const gaps = frames.slice(1).map((time, index) => time - frames[index]);
  const seconds = (frames.at(-1) - frames[0]) / 1000;
  return {
    seconds,
    fps: (frames.length - 1) / seconds,
    p95: [...gaps].sort((a, b) => a - b)[Math.floor(gaps.length * 0.95)] ?? 0,
    longFrames: gaps.filter((gap) => gap > 50).length,
  };
}

const app = await startBenchApp({
  name: 'trails',
  devServerEnv: { DEVSERVER_SEED_TRAILS: String(extraTrails) },
});

try {
  const { webUrl, browser, exportSeconds } = app;
  const page = await browser.newPage({ viewport: { width: 412, height: 915 }, locale: 'pt-BR' });

  await signInOnPage(page, webUrl);
  await page.getByRole('tab', { name: 'Início' }).waitFor();

  const tapTimes = [];
  for (let run = 0; run < taps; run++) {
    if (run > 0) {
      await page.getByRole('tab', { name: 'Início' }).click();
      await page.waitForURL(/\/home$/);
      await page.waitForTimeout(500);
    }
    tapTimes.push(await tapToFirstCard(page));
  }

  const listed = await page.evaluate(
    () => document.querySelectorAll('[data-testid="trails-page-all"] [role="button"]').length,
  );
  const total = extraTrails + 7;
  const lastTitle = `Trilha complementar ${String(extraTrails).padStart(3, '0')}`;
  // Every progress must be in before scrolling, or the rows would change under the wheel.
  await page.waitForLoadState('networkidle');
  const cards = await scrollToEnd(page, lastTitle);

  await page.getByRole('tab', { name: 'Início' }).click();
  await page.waitForURL(/\/home$/);
  await page.getByRole('tab', { name: 'Cursos' }).click();
  await page.getByRole('button', { name: 'Ver como lista' }).click();
  await page
    .getByTestId('trails-page-all')
    .locator('[data-testid^="trail-tile-"]')
    .first()
    .waitFor();
  await page.waitForLoadState('networkidle');
  const rows = await scrollToEnd(page, lastTitle);

  console.log(
    `trails catalogue, web build in Chromium, ${total} trails (${extraTrails} generated)`,
  );
  console.log(`  web export: ${fixed(exportSeconds)} s`);
  console.log(
    `  tap "Cursos" to first card drawn, first time (user refresh, list request, first draw): ${fixed(tapTimes[0])} ms`,
  );
  if (taps > 1) {
    const again = tapTimes.slice(1);
    console.log(
      `  the same after going to "Início" and back (${again.length} times): median ${fixed(median(again))} ms (${again.map((time) => fixed(time, 0)).join(', ')} ms)`,
    );
  }
  console.log(
    `  rows in the page after the first draw: ${listed} of ${total} (the list is virtualized)`,
  );
  for (const [name, figures] of [
    ['cards', cards],
    ['rows', rows],
  ]) {
    console.log(
      `  scroll to the end as ${name}: ${fixed(figures.fps)} fps over ${fixed(figures.seconds)} s, p95 frame ${fixed(figures.p95)} ms, frames over 50 ms: ${figures.longFrames}`,
    );
  }
} finally {
  await app.close();
}
