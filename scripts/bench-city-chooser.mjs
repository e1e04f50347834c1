// The city chooser of the edit-profile screen with a full-size state (Minas Gerais, 853 towns), in
// the web build with a phone's CPU emulated: the time from tapping "Cidade" to the first towns
// drawn, and from each key typed in its search to the list showing the matches, with the longest
// task that blocked the page meanwhile. Prints figures only; run by hand:
//   node scripts/bench-city-chooser.mjs [--opens 5] [--cpu 4]
import { signInOnPage, startBenchApp } from './lib/bench_app.mjs';

function option(name, fallback) {
  const index = process.argv.indexOf(`--${name}`);
  return index === -1 ? fallback : Number(process.argv[index + 1]);
}

const opens = Math.max(1, option('opens', 5));
const cpuSlowdown = Math.max(1, option('cpu', 4));
const firstTown = 'Abadia dos Dourados';
const typed = 'uberl';

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};
const fixed = (value, digits = 0) => value.toFixed(digits);

/** Watches the page's long tasks (over 50 ms) from now on. */
async function watchLongTasks(page) {
  await page.evaluate(() => {
    window.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
    }).observe({ type: 'longtask', buffered: false });
  });
}

/** Milliseconds from the tap on the city field to the first frame with the first town drawn. */
async function tapToFirstTown(page) {
  await page.evaluate((town) => {
    window.__opened = new Promise((resolve) => {
      const field = [...document.querySelectorAll('[role="button"]')].find((element) =>
        element.getAttribute('aria-label')?.startsWith('Cidade:'),
      );
      const drawn = () => {
        const row = document.querySelector(`[aria-label="${town}"]`);
        if (!row) return false;
        const box = row.getBoundingClientRect();
        return box.height > 0 && box.top < window.innerHeight;
      };
      field.addEventListener(
        'pointerdown',
        () => {
          const tappedAt = performance.now();
          const frame = (now) => {
            if (drawn()) resolve(now - tappedAt);
            else requestAnimationFrame(frame);
          };
          requestAnimationFrame(frame);
        },
        { once: true, capture: true },
      );
    });
  }, firstTown);
  await page.getByRole('button', { name: /^Cidade: / }).click();
  return page.evaluate(() => window.__opened);
}

/**
 * Milliseconds from one key typed in the search to the first frame in which every town drawn
 * matches the search so far.
 */
async function keyToMatches(page, key) {
  const search = page.getByRole('textbox', { name: 'Pesquisar Cidade' });
  await search.evaluate((input) => {
    window.__filtered = new Promise((resolve) => {
      input.addEventListener(
        'keydown',
        () => {
          const pressedAt = performance.now();
          const frame = (now) => {
            const wanted = input.value.trim().toLowerCase();
            const rows = [...document.querySelectorAll('[data-testid="searchable-option"]')].map(
              (row) => row.getAttribute('aria-label') ?? '',
            );
            const matches =
              wanted !== '' &&
              rows.length > 0 &&
              rows.every((label) => label.toLowerCase().includes(wanted));
            if (matches) resolve(now - pressedAt);
            else requestAnimationFrame(frame);
          };
          requestAnimationFrame(frame);
        },
        { once: true, capture: true },
      );
    });
  });
  await search.press(key);
  return page.evaluate(() => window.__filtered);
}

const app = await startBenchApp({ name: 'city' });

try {
  const { apiUrl, webUrl, browser } = app;
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, locale: 'pt-BR' });

  await signInOnPage(page, webUrl);
  await page.goto(`${webUrl}/profile/edit`);
  await page.getByRole('button', { name: /^UF: / }).click();
  await page.getByRole('textbox', { name: 'Pesquisar UF' }).fill('minas');
  await page.getByRole('button', { name: 'MG — Minas Gerais' }).click();
  await page.getByRole('button', { name: 'Cidade: Pesquisar cidade' }).waitFor();
  const towns = await page.evaluate(
    async (url) => (await (await fetch(url)).json()).length,
    `${apiUrl}/ibge/api/v1/localidades/estados/MG/municipios`,
  );

  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });

  console.log(
    `city chooser, web build in Chromium at ${cpuSlowdown}× CPU slowdown, ${towns} towns (Minas Gerais)`,
  );
  const openTimes = [];
  let drawnRows = 0;
  for (let run = 0; run < opens; run++) {
    openTimes.push(await tapToFirstTown(page));
    drawnRows = await page.evaluate(
      () => document.querySelectorAll('[data-testid="searchable-option"]').length,
    );
    if (run < opens - 1) {
      await page.getByRole('button', { name: 'Fechar' }).click({ position: { x: 10, y: 10 } });
      await page.getByRole('textbox', { name: 'Pesquisar Cidade' }).waitFor({ state: 'detached' });
      await page.waitForTimeout(300);
    }
  }

  console.log(
    `  tap "Cidade" to the first towns drawn: median ${fixed(median(openTimes))} ms, slowest ${fixed(Math.max(...openTimes))} ms (${openTimes.map((time) => fixed(time)).join(', ')} ms)`,
  );
  console.log(`  rows in the page once open: ${drawnRows} of ${towns}`);

  await watchLongTasks(page);
  const keyTimes = [];
  for (const key of typed) keyTimes.push(await keyToMatches(page, key));
  const longTasks = await page.evaluate(() => window.__longTasks);
  console.log(
    `  each key of "${typed}" to the matches shown: median ${fixed(median(keyTimes))} ms, slowest ${fixed(Math.max(...keyTimes))} ms (${keyTimes.map((time) => fixed(time)).join(', ')} ms)`,
  );
  console.log(
    `  longest task while typing: ${longTasks.length === 0 ? 'none over 50 ms' : `${fixed(Math.max(...longTasks))} ms (${longTasks.length} over 50 ms)`}`,
  );
} finally {
  await app.close();
}
