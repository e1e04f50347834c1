// Frame rate scrolling the long lists of the web build at 4x CPU slowdown, a phone's width: the
// notifications, with 300 generated ones (the app draws the server's first page of them); the
// ranking with 300 generated learners, every page of it loaded; the activity history, with 60
// generated activities (the app draws the newest 50); and "Minhas dúvidas", with 200 generated
// questions, every page of it loaded. Prints figures only; run by hand:
//   node scripts/bench-lists.mjs [--notifications 300] [--learners 300] [--activities 60]
//     [--questions 200] [--profile]
// `--profile` records a CPU profile of the notifications' scroll (sampling slows it a little) and
// prints where its time went by package, read through the export's source maps.

import { signInOnPage, startBenchApp } from './lib/bench_app.mjs';
import { startCpuProfile, stopCpuProfile, timeByPackage } from './lib/cpu_profile.mjs';
import { signInOverHttp } from './lib/demo_login.mjs';
import { scrollToEndCountingFrames } from './lib/scroll_frames.mjs';

function option(name, fallback) {
  const index = process.argv.indexOf(`--${name}`);
  return index === -1 ? fallback : Number(process.argv[index + 1]);
}

const extraNotifications = option('notifications', 300);
const extraLearners = option('learners', 300);
const extraActivities = option('activities', 60);
const extraQuestions = option('questions', 200);
const profiling = process.argv.includes('--profile');
const cpuRate = 4;
const fixed = (value, digits = 1) => value.toFixed(digits);

async function getAsAna(apiUrl, path) {
  const login = await signInOverHttp(apiUrl);
  const answer = await fetch(`${apiUrl}${path}`, {
    headers: { authorization: `Bearer ${login.accessToken}` },
  });
  if (!answer.ok) throw new Error(`GET ${path} answered ${answer.status}`);
  return answer.json();
}

/** The app draws the server's first page of notifications: how many, and the last one's title. */
async function firstNotificationsPage(apiUrl) {
  const list = await getAsAna(apiUrl, '/notifications/my-notifications');
  return { count: list.data.length, total: list.total, last: list.data.at(-1).title };
}

/** The history draws the newest 50 activities: how many there are, and the last one's title. */
async function historyShown(apiUrl) {
  const rows = await getAsAna(apiUrl, '/dashboard/my-activities?limit=50');
  return { count: rows.length, last: rows.at(-1).title };
}

/** How many questions the learner has, and what the oldest one (the list's last) asks. */
async function oldestQuestion(apiUrl) {
  const { total } = await getAsAna(apiUrl, '/lesson-comments/mine?take=1');
  const oldest = await getAsAna(apiUrl, `/lesson-comments/mine?skip=${total - 1}&take=1`);
  return { total, last: oldest.data[0].content };
}

const app = await startBenchApp({
  name: 'lists',
  devServerEnv: {
    DEVSERVER_SEED_NOTIFICATIONS: String(extraNotifications),
    DEVSERVER_SEED_LEARNERS: String(extraLearners),
    DEVSERVER_SEED_ACTIVITIES: String(extraActivities),
    DEVSERVER_SEED_QUESTIONS: String(extraQuestions),
  },
  sourceMaps: profiling,
});

try {
  const { webUrl, browser } = app;
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    locale: 'pt-BR',
  });
  const page = await context.newPage();
  await signInOnPage(page, webUrl);
  await page.getByRole('tab', { name: 'Início' }).waitFor();
  const cdp = await context.newCDPSession(page);
  const throttle = (rate) => cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await throttle(cpuRate);

  const results = [];
  await page.goto(`${webUrl}/notifications`);
  const inbox = page.getByTestId('notifications-list');
  await inbox.waitFor();
  await page.waitForLoadState('networkidle');
  const inboxPage = await firstNotificationsPage(app.apiUrl);
  if (profiling) await startCpuProfile(cdp);
  results.push([
    `notifications (the server's first ${inboxPage.count} of ${inboxPage.total})`,
    await scrollToEndCountingFrames(page, inbox, inboxPage.last),
  ]);
  let inboxProfile = null;
  if (profiling) {
    const profile = await stopCpuProfile(cdp);
    inboxProfile = timeByPackage(profile, app.outDir, 'react-native-gesture-handler');
  }

  // Every page of the ranking first, at full speed: the scroll is what is measured.
  await throttle(1);
  await page.goto(`${webUrl}/ranking`);
  const ranking = page.getByTestId('rank-list');
  await ranking.waitFor();
  const more = page.getByRole('button', { name: 'Carregar mais' });
  while (await more.isVisible().catch(() => false)) {
    await more.click();
    await page.waitForLoadState('networkidle');
  }
  const rows = await ranking
    .locator('[data-testid="rank-row"], [data-testid="own-rank-row"]')
    .count();
  const lastRow = await ranking.evaluate((element) => {
    const all = element.querySelectorAll('[data-testid="rank-row"], [data-testid="own-rank-row"]');
    return all[all.length - 1]?.textContent ?? '';
  });
  await throttle(cpuRate);
  results.push([
    `ranking (${extraLearners} generated learners, ${rows} rows in the page)`,
    await scrollToEndCountingFrames(page, ranking, lastRow),
  ]);

  await page.goto(`${webUrl}/profile/activity-history`);
  const history = page.getByLabel('Atividades', { exact: true });
  await history.waitFor();
  await page.waitForLoadState('networkidle');
  const shown = await historyShown(app.apiUrl);
  results.push([
    `activity history (the newest ${shown.count}; ${extraActivities} generated)`,
    await scrollToEndCountingFrames(page, history, shown.last),
  ]);

  // Every page of the questions first, scrolled through at full speed.
  await throttle(1);
  await page.goto(`${webUrl}/profile/comments`);
  const questions = page.getByTestId('my-threads');
  await questions.waitFor();
  const oldest = await oldestQuestion(app.apiUrl);
  await scrollToEndCountingFrames(page, questions, oldest.last);
  await page.waitForLoadState('networkidle');
  await throttle(cpuRate);
  results.push([
    `"Minhas dúvidas" (${oldest.total} questions, ${extraQuestions} of them generated, every page loaded)`,
    await scrollToEndCountingFrames(page, questions, oldest.last),
  ]);

  console.log(`long lists, web build in Chromium, 412 px wide, ${cpuRate}x CPU slowdown`);
  for (const [name, figures] of results) {
    console.log(
      `  scroll ${name} to the end: ${fixed(figures.fps)} fps over ${fixed(figures.seconds)} s, p95 frame ${fixed(figures.p95)} ms, frames over 50 ms: ${figures.longFrames}`,
    );
  }
  if (inboxProfile !== null) {
    const { seconds, busy, totals, entries } = inboxProfile;
    console.log(
      `CPU profile of the notifications' scroll: ${fixed(seconds)} s, ${fixed(busy, 0)} ms busy; ms by package (own code / with what it calls):`,
    );
    const ranked = [...totals].filter(([name]) => name !== '(idle)');
    ranked.sort((a, b) => b[1].self - a[1].self);
    for (const [name, { self, inclusive }] of ranked.slice(0, 10)) {
      console.log(`  ${name}: ${fixed(self)} / ${fixed(inclusive)}`);
    }
    const gestures = totals.get('react-native-gesture-handler') ?? { self: 0, inclusive: 0 };
    console.log(
      `react-native-gesture-handler: ${fixed(gestures.self)} / ${fixed(gestures.inclusive)} ms, entered through:`,
    );
    for (const [where, ms] of [...entries].sort((a, b) => b[1] - a[1])) {
      console.log(`  ${where}: ${fixed(ms)}`);
    }
  }
  await context.close();
} finally {
  await app.close();
}
