/*
 * Checks that the app draws the right theme for the device's setting and for the learner's own
 * choice, and that the choice is kept. `look` reads the scheme and two colours from the live page,
 * and the tests compare them with the fixed values in `looks`. For the moment of loading,
 * `recordFirstFrame` has to be called before the page is opened or reloaded; it leaves a snapshot
 * on `window` that `firstFrame` reads afterwards.
 */
import { expect, type Page, test } from '@playwright/test';
import { drawnScheme, expectAccessible } from '../support/accessibility';
import { demoEmployee, signIn } from '../support/dev_server';

/**
 * The `localStorage` key under which the app keeps the choice; the last test expects "dark" and
 * then "automatic" in it.
 */
const appearanceKey = 'tirelo.web/tirelo.settings.appearance';
// The page background and the strong text of each theme, as the browser reports them.
const looks = {
  light: { page: 'rgb(243, 245, 249)', text: 'rgb(26, 29, 41)' },
  dark: { page: 'rgb(15, 18, 24)', text: 'rgb(236, 238, 243)' },
} as const;

/**
 * Moves through the app's own buttons without loading a page, so marks left on `window` survive.
 * The tab bar must be on screen when it is called.
 */
async function openSettings(page: Page) {
  await page.getByRole('tab', { name: 'Perfil' }).click();
  await page.getByRole('button', { name: 'Configurações' }).click();
  await expect(page.getByRole('heading', { name: 'Configurações' })).toBeVisible();
}

/** The scheme the app tells the browser, the page behind it and the colour of a text on screen. */
async function look(page: Page, text: string) {
  // The three values are read one after another, not at one instant. Right after a change of theme
  // they may be mixed, so the tests poll this function there.
  return {
    scheme: await drawnScheme(page),
    page: await page.evaluate(() => getComputedStyle(document.documentElement).backgroundColor),
    text: await page
      .getByText(text, { exact: true })
      .first()
      .evaluate((element) => getComputedStyle(element).color),
  };
}

/**
 * What the page looked like when the app's first view went into the document: the theme must
 * already be the right one then, not corrected a frame later.
 */
async function recordFirstFrame(page: Page) {
  // An init script runs in each document opened from now on, before the page's own scripts; the
  // document already open is not touched.
  await page.addInitScript(() => {
    const seen = new MutationObserver(() => {
      const root = document.getElementById('root');
      // Changes to the document before the app has put anything into `root` are ignored.
      if (!root || root.childElementCount === 0) return;
      // Stopping here keeps the snapshot to the first view; a later correction of the theme cannot
      // overwrite it and hide a flash of the wrong one.
      seen.disconnect();
      (window as { firstFrame?: unknown }).firstFrame = {
        scheme: document.documentElement.style.colorScheme,
        page: getComputedStyle(document.documentElement).backgroundColor,
      };
    });
    // The whole document is watched because `root` need not exist yet when the script runs.
    seen.observe(document, { childList: true, subtree: true });
  });
}

const firstFrame = (page: Page) =>
  page.evaluate(() => (window as { firstFrame?: unknown }).firstFrame);

test.describe('on a device set to dark', () => {
  test.use({ colorScheme: 'dark' });

  test('"Automático" draws the app dark from the first frame', async ({ page }) => {
    // Must come before `goto`, or the login page would load unobserved.
    await recordFirstFrame(page);
    await page.goto('/login');
    await expect(page.getByRole('button', { name: 'Entrar' })).toBeVisible();
    // The snapshot holds the scheme and the page colour but no text colour, so it is compared with
    // those two alone.
    expect(await firstFrame(page)).toEqual({ scheme: 'dark', page: looks.dark.page });

    await signIn(page, demoEmployee);
    await expect(page).toHaveURL(/\/home$/);
    await openSettings(page);
    await expect(page.getByRole('radio', { name: 'Automático' })).toBeChecked();
    expect(await look(page, 'Configurações')).toEqual({ scheme: 'dark', ...looks.dark });
    await expectAccessible(page, 'settings, device dark');

    // The device turning light is followed at once.
    await page.emulateMedia({ colorScheme: 'light' });
    // The app hears of the device's change asynchronously, so the look is polled until it matches.
    await expect
      .poll(() => look(page, 'Configurações'))
      .toEqual({ scheme: 'light', ...looks.light });
  });

  test('"Claro" keeps the app light on a dark device, through a reload', async ({ page }) => {
    await signIn(page, demoEmployee);
    await expect(page).toHaveURL(/\/home$/);
    await openSettings(page);
    await page.getByRole('radio', { name: 'Claro' }).click();
    await expect
      .poll(() => look(page, 'Configurações'))
      .toEqual({ scheme: 'light', ...looks.light });

    // Registered only now, as it is the reload whose first view matters: the stored "Claro" must
    // win over the dark device from the start.
    await recordFirstFrame(page);
    await page.reload();
    await expect(page.getByRole('radio', { name: 'Claro' })).toBeChecked();
    expect(await firstFrame(page)).toEqual({ scheme: 'light', page: looks.light.page });
    expect(await look(page, 'Configurações')).toEqual({ scheme: 'light', ...looks.light });
  });
});

test('"Escuro" and back apply at once to every screen, without a reload, and are kept', async ({
  page,
}) => {
  await signIn(page, demoEmployee);
  await expect(page).toHaveURL(/\/home$/);
  // A new document would start with a fresh `window`, so finding this mark at the end proves that
  // no reload took place.
  await page.evaluate(() => {
    (window as { sameDocument?: boolean }).sameDocument = true;
  });
  await openSettings(page);
  await expect(page.getByRole('radio', { name: 'Automático' })).toBeChecked();
  expect(await look(page, 'Configurações')).toEqual({ scheme: 'light', ...looks.light });

  await page.getByRole('radio', { name: 'Escuro' }).click();
  await expect(page.getByRole('radio', { name: 'Escuro' })).toBeChecked();
  await expect.poll(() => look(page, 'Configurações')).toEqual({ scheme: 'dark', ...looks.dark });
  // The function runs in the browser and cannot see the test's constants, so the key is passed in
  // as an argument.
  expect(await page.evaluate((key) => localStorage.getItem(key), appearanceKey)).toBe('dark');
  await expectAccessible(page, 'settings, "Escuro"');

  // Another screen, reached through the app, is dark as well.
  await page.goBack();
  await page.getByRole('tab', { name: 'Ranking' }).click();
  await expect(page.getByRole('heading', { name: 'Ranking' })).toBeVisible();
  expect(await look(page, 'Ranking')).toEqual({ scheme: 'dark', ...looks.dark });
  await expectAccessible(page, 'ranking, "Escuro"');

  // Settings are opened again from the ranking, which also shows that the dark choice can be
  // undone from a different screen.
  await openSettings(page);
  await page.getByRole('radio', { name: 'Claro' }).click();
  await expect.poll(() => look(page, 'Configurações')).toEqual({ scheme: 'light', ...looks.light });
  await page.getByRole('radio', { name: 'Automático' }).click();
  await expect(page.getByRole('radio', { name: 'Automático' })).toBeChecked();
  // On a light device "Claro" and "Automático" look the same, so the stored value is what tells
  // them apart.
  expect(await page.evaluate((key) => localStorage.getItem(key), appearanceKey)).toBe('automatic');
  expect(await page.evaluate(() => (window as { sameDocument?: boolean }).sameDocument)).toBe(true);
});
