// Frame rate scrolling a long list of the web build at 4x CPU slowdown, a phone's width: the
// notifications, with 300 generated ones. Prints figures only; run by hand:
//   node scripts/bench-lists.mjs [--notifications 300]
import { signInOnPage, startBenchApp } from './lib/bench_app.mjs';
import { scrollToEndCountingFrames } from './lib/scroll_frames.mjs';

function option(name, fallback) {
  const index = process.argv.indexOf(`--${name}`);
  return index === -1 ? fallback : Number(process.argv[index + 1]);
}

const extraNotifications = option('notifications', 300);
const cpuRate = 4;
const fixed = (value, digits = 1) => value.toFixed(digits);

const app = await startBenchApp({
  name: 'lists',
  devServerEnv: { DEVSERVER_SEED_NOTIFICATIONS: String(extraNotifications) },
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
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });

  const results = [];
  await page.goto(`${webUrl}/notifications`);
  const inbox = page.getByTestId('notifications-list');
  await inbox.waitFor();
  await page.waitForLoadState('networkidle');
  const last = `Aviso complementar ${String(extraNotifications).padStart(3, '0')}`;
  results.push([
    `notifications (${extraNotifications} generated)`,
    await scrollToEndCountingFrames(page, inbox, extraNotifications > 0 ? last : 'Bem-vinda'),
  ]);

  console.log(`long lists, web build in Chromium, 412 px wide, ${cpuRate}x CPU slowdown`);
  for (const [name, figures] of results) {
    console.log(
      `  scroll ${name} to the end: ${fixed(figures.fps)} fps over ${fixed(figures.seconds)} s, p95 frame ${fixed(figures.p95)} ms, frames over 50 ms: ${figures.longFrames}`,
    );
  }
  await context.close();
} finally {
  await app.close();
}
