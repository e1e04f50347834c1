/*
 * Checks that display settings change what is rendered, by measuring computed fonts rather than
 * trusting the controls. The first test takes baselines on the catalogue and on the settings
 * sample, changes size and weight, then compares both places after in-app navigation, a reload and
 * a new sign-in. The second turns animations off and opens a pill to see that its reveal layers
 * are absent.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { expectAccessible } from '../support/accessibility';
import { demoEmployee, learnerApi, signIn, trailListPath } from '../support/dev_server';
import { learnerPills } from '../support/pills';

const sample = 'Amostra: o rápido atendimento inspira você.';

/**
 * Computed sizes come back in pixels as text, so "16px" becomes 16 and can be multiplied and
 * compared.
 */
async function fontOf(locator: Locator) {
  return locator.evaluate((element) => {
    const style = getComputedStyle(element);
    // Each weight of the app's face is a family of its own, so the family tells the weight.
    return { size: Number.parseFloat(style.fontSize), family: style.fontFamily };
  });
}

async function openSettings(page: Page) {
  await page.goto('/profile/settings');
  await expect(page.getByRole('heading', { name: 'Configurações' })).toBeVisible();
}

async function signOut(page: Page) {
  await page.goto('/profile');
  await page.getByRole('button', { name: 'Sair', exact: true }).first().click();
  // Signing out may ask first; confirm when it does.
  const confirm = page.getByRole('dialog').getByRole('button', { name: 'Sair', exact: true });
  // A dialog that is absent, or a check that throws, counts as no confirmation needed; the login
  // address below settles whether signing out worked.
  if (await confirm.isVisible({ timeout: 1_000 }).catch(() => false)) await confirm.click();
  await expect(page).toHaveURL(/\/login$/);
}

test('text size and bold text apply at once, on every screen, after a reload and a new sign-in', async ({
  page,
}) => {
  const api = await learnerApi(demoEmployee);
  const [firstTrail] = await api.get(trailListPath(api));
  // A list item may hold the trail under `trail` or be the trail itself; both shapes are accepted.
  const trailTitle = String((firstTrail.trail ?? firstTrail).title);

  await signIn(page, demoEmployee);
  await expect(page).toHaveURL(/\/home$/);
  await page.getByRole('tab', { name: 'Cursos' }).click();
  // A locator is looked up afresh at each use, so this one still works after the navigation and
  // the reload further down.
  const catalogueTitle = page.getByText(trailTitle, { exact: true }).first();
  await expect(catalogueTitle).toBeVisible();
  const catalogueBefore = await fontOf(catalogueTitle);

  await openSettings(page);
  // The defaults are a precondition: with another size already chosen, the baseline would be wrong
  // and the 1.15 ratio below would not hold.
  await expect(page.getByRole('radio', { name: 'Normal' })).toBeChecked();
  await expect(page.getByRole('switch', { name: 'Texto em negrito' })).not.toBeChecked();
  await expect(page.getByRole('switch', { name: 'Reduzir animações' })).not.toBeChecked();
  await expectAccessible(page, 'settings');
  const sampleBefore = await fontOf(page.getByText(sample));

  await page.getByRole('radio', { name: 'Grande' }).click();
  await expect(page.getByRole('radio', { name: 'Grande' })).toBeChecked();
  // The new size may arrive a render later, hence the poll. A sample of 16 px must reach 18.4, and
  // one decimal of precision allows a difference below 0.05.
  await expect
    .poll(async () => (await fontOf(page.getByText(sample))).size)
    .toBeCloseTo(sampleBefore.size * 1.15, 1);

  await page.getByRole('switch', { name: 'Texto em negrito' }).click();
  await expect
    .poll(async () => (await fontOf(page.getByText(sample))).family)
    .not.toBe(sampleBefore.family);
  // Kept to check after the new sign-in that the very same face returns, not merely a different
  // one.
  const boldFamily = (await fontOf(page.getByText(sample))).family;

  // The catalogue follows without a reload: back through the app's own navigation.
  await page.goBack();
  await page.getByRole('tab', { name: 'Cursos' }).click();
  await expect
    .poll(async () => (await fontOf(catalogueTitle)).size)
    .toBeCloseTo(catalogueBefore.size * 1.15, 1);

  // A reload drops what the page held in memory, so the size has to come back from somewhere that
  // outlives it.
  await page.reload();
  await expect(catalogueTitle).toBeVisible();
  await expect
    .poll(async () => (await fontOf(catalogueTitle)).size)
    .toBeCloseTo(catalogueBefore.size * 1.15, 1);

  await signOut(page);
  await signIn(page, demoEmployee);
  await expect(page).toHaveURL(/\/home$/);
  await openSettings(page);
  await expect(page.getByRole('radio', { name: 'Grande' })).toBeChecked();
  await expect(page.getByRole('switch', { name: 'Texto em negrito' })).toBeChecked();
  const sampleAfter = await fontOf(page.getByText(sample));
  expect(sampleAfter.size).toBeCloseTo(sampleBefore.size * 1.15, 1);
  expect(sampleAfter.family).toBe(boldFamily);
});

test('with "Reduzir animações" on, a pill opens on its final card at once', async ({ page }) => {
  const { pills } = await learnerPills(demoEmployee);
  const designed = pills.find((pill) => pill.card && pill.card.body.trim() !== '');
  // Skipping ends the test here, which is why `designed!` is sound further down.
  test.skip(!designed, 'the seed has no designed pill');

  await signIn(page, demoEmployee);
  await expect(page).toHaveURL(/\/home$/);
  await openSettings(page);
  await page.getByRole('switch', { name: 'Reduzir animações' }).click();
  await expect(page.getByRole('switch', { name: 'Reduzir animações' })).toBeChecked();

  await page.goto(`/pills/${designed!.id}`);
  // Awaited before the layers are counted, since a page still loading would also contain none of
  // them.
  await expect(page.getByTestId('pill-reveal-still')).toBeVisible();
  for (const layer of ['reveal-shimmer', 'reveal-glow', 'reveal-border-light', 'reveal-sparkles']) {
    await expect(page.getByTestId(layer)).toHaveCount(0);
  }
});
