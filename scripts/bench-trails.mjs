// The trails catalogue in the web build with a large catalogue: the time from tapping the
// "Cursos" tab to the first card drawn, and the frame rate while scrolling the list to its end,
// as cards and as rows. Prints figures only; run by hand:
//   node scripts/bench-trails.mjs [--trails 200] [--taps 6]
import { signInOnPage, startBenchApp } from './lib/bench_app.mjs';
import { scrollToEndCountingFrames } from './lib/scroll_frames.mjs';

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
  const cards = await scrollToEndCountingFrames(
    page,
    page.getByTestId('trails-page-all'),
    lastTitle,
  );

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
  const rows = await scrollToEndCountingFrames(
    page,
    page.getByTestId('trails-page-all'),
    lastTitle,
  );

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
