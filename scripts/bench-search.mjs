// The catalogue search in the web build with a large catalogue, on a phone-speed CPU (Chromium's
// CPU throttled 4×): the time from the last keystroke to the results for the whole query drawn,
// on the first search (while the trails' details still arrive) and once every detail is in, for
// a few kinds of query. Prints figures only; run by hand:
//   node scripts/bench-search.mjs [--trails 500] [--runs 5] [--cpu 4]
import { signInOnPage, startBenchApp } from './lib/bench_app.mjs';
import { signInOverHttp } from './lib/demo_login.mjs';

function option(name, fallback) {
  const index = process.argv.indexOf(`--${name}`);
  return index === -1 ? fallback : Number(process.argv[index + 1]);
}

// The seed's own trails for the demo learner; the rest are generated.
const seededForLearner = 7;
const totalTrails = option('trails', 500);
const runs = Math.max(1, option('runs', 5));
const cpuSlowdown = option('cpu', 4);
const keyDelayMs = 120;

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};
const fixed = (value, digits = 0) => value.toFixed(digits);

/**
 * Types the query into the search field as a learner would and resolves with the milliseconds
 * from the last keystroke to the first frame that shows the results (or the empty state) for the
 * whole query, measured inside the page.
 */
async function typeAndTime(page, query) {
  await page.evaluate((wanted) => {
    const field = document.querySelector('[data-testid="catalogue-search-field"]');
    window.__lastKey = 0;
    field.addEventListener(
      'keydown',
      (event) => {
        window.__lastKey = event.timeStamp;
      },
      { capture: true },
    );
    window.__shown = new Promise((resolve) => {
      const shown = () =>
        [
          ...document.querySelectorAll('[data-testid="search-results-count"], [role="heading"]'),
        ].some(
          (element) =>
            element.textContent === `Nenhum resultado para “${wanted}”` ||
            element.textContent?.endsWith(` para “${wanted}”`),
        );
      const frame = (now) => {
        if (window.__lastKey > 0 && shown()) resolve(now - window.__lastKey);
        else requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
  }, query);
  await page.getByTestId('catalogue-search-field').pressSequentially(query, { delay: keyDelayMs });
  return page.evaluate(() => window.__shown);
}

/** How many trails the demo learner is offered, asked the way the app asks. */
async function learnerTrailCount(apiUrl) {
  const login = await signInOverHttp(apiUrl);
  const unit = login.user.organizationUnitId;
  const answer = await fetch(`${apiUrl}/trails${unit ? `?organizationUnitId=${unit}` : ''}`, {
    headers: { authorization: `Bearer ${login.accessToken}`, 'x-tenant-id': login.user.tenant.id },
  });
  return (await answer.json()).length;
}

async function clearSearch(page) {
  await page.getByRole('button', { name: 'Apagar busca' }).click();
  await page.getByRole('tab', { name: 'Todas' }).waitFor();
}

const app = await startBenchApp({
  name: 'search',
  devServerEnv: { DEVSERVER_SEED_TRAILS: String(Math.max(0, totalTrails - seededForLearner)) },
});

try {
  const { apiUrl, webUrl, browser } = app;
  const page = await browser.newPage({ viewport: { width: 412, height: 915 }, locale: 'pt-BR' });

  // Detail requests: how many, and how many at once.
  const details = { sent: 0, inFlight: 0, maxInFlight: 0, firstAt: 0, lastAt: 0 };
  const isDetail = (request) =>
    new URL(request.url()).origin === apiUrl &&
    request.method() === 'GET' &&
    /^\/trails\/[^/]+$/.test(new URL(request.url()).pathname);
  page.on('request', (request) => {
    if (!isDetail(request)) return;
    details.sent++;
    details.inFlight++;
    details.maxInFlight = Math.max(details.maxInFlight, details.inFlight);
    details.firstAt ||= Date.now();
  });
  const settled = (request) => {
    if (!isDetail(request)) return;
    details.inFlight--;
    details.lastAt = Date.now();
  };
  page.on('response', (response) => settled(response.request()));
  page.on('requestfailed', settled);

  await signInOnPage(page, webUrl);
  await page.getByRole('tab', { name: 'Cursos' }).click();
  await page.locator('[data-testid^="trail-card-"]').first().waitFor();
  await page.waitForLoadState('networkidle');
  const listed = await learnerTrailCount(apiUrl);

  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });

  const requestsBefore = details.sent;
  const firstSearch = await typeAndTime(page, 'seguranca');
  await page
    .getByText('Buscando também nos módulos e aulas...')
    .waitFor({ state: 'hidden', timeout: 300_000 });
  const detailSeconds = (details.lastAt - details.firstAt) / 1000;
  const detailRequests = details.sent - requestsBefore;
  await clearSearch(page);

  const queries = [
    ['a word in a few trails', 'seguranca'],
    ['two words, any order', 'pratica lgpd'],
    ['a word in every lesson', 'aula'],
    ['nothing found', 'xyzw'],
  ];
  const figures = [];
  for (const [name, query] of queries) {
    const times = [];
    for (let run = 0; run < runs; run++) {
      times.push(await typeAndTime(page, query));
      await clearSearch(page);
    }
    figures.push({ name, query, times });
  }
  const requestsAfter = details.sent - requestsBefore - detailRequests;

  console.log(
    `catalogue search, web build in Chromium with the CPU ${cpuSlowdown}× slower, ${listed} trails listed (${totalTrails - seededForLearner} generated), ${keyDelayMs} ms between keystrokes`,
  );
  console.log(
    `  first search ("seguranca"), details still arriving: ${fixed(firstSearch)} ms from the last keystroke to its results`,
  );
  console.log(
    `  details asked for by that search: ${detailRequests} (at most ${details.maxInFlight} at once), all in after ${fixed(detailSeconds, 1)} s; asked for by the ${queries.length * runs} searches after it: ${requestsAfter}`,
  );
  console.log('  last keystroke to results, every detail in (median, worst of the runs):');
  for (const { name, query, times } of figures) {
    console.log(
      `    ${name} ("${query}"): ${fixed(median(times))} ms, worst ${fixed(Math.max(...times))} ms (${times.map((time) => fixed(time)).join(', ')})`,
    );
  }
} finally {
  await app.close();
}
