/*
 * Signs a learner in and walks through the home tab, the ranking, the activity history and the
 * notifications screen, checking accessibility at the default setting and layout with enlarged
 * text. Each step waits for an element that shows the screen has arrived before checking it,
 * because an earlier check could look at a half-drawn page. In the enlarged-text groups the text
 * setting is applied before signing in. The string handed to a check names the screen it is about.
 */
import { expect, test } from '@playwright/test';
import { expectAccessible } from '../support/accessibility';
import { demoEmployee, signIn } from '../support/dev_server';
import {
  expectReachable,
  expectReadableLayout,
  useLargestText,
  zoomedPhone,
} from '../support/large_text';

// One test crosses several screens, so it gets 90 seconds instead of Playwright's default of 30.
test.setTimeout(90_000);

test('the home tab, the history and the ranking pass the accessibility check', async ({ page }) => {
  await signIn(page, demoEmployee);
  await expect(page.getByRole('button', { name: 'Continuar' })).toBeVisible();
  await expectAccessible(page, 'home');
  await page.getByRole('button', { name: 'O que é o Streak?' }).click();
  await expect(page.getByTestId('streak-help')).toBeVisible();
  await expectAccessible(page, 'streak help');
  await page.getByTestId('streak-help').click();

  await page.getByRole('tab', { name: 'Ranking', exact: true }).click();
  await expect(page.getByTestId('podium')).toBeVisible();
  await expect(page.getByTestId('my-position')).toBeVisible();
  await expectAccessible(page, 'ranking');

  await page.goto('/profile/activity-history');
  await expect(page.getByTestId(/^activities-day-/).first()).toBeVisible();
  await expectAccessible(page, 'activity history');
});

test.describe('at the largest text setting and 200 % browser zoom', () => {
  // Set inside the group, so the accessibility test above keeps the default browser settings.
  test.use(zoomedPhone);

  test('the home tab, the history and the ranking stay readable and within reach', async ({
    page,
  }) => {
    await useLargestText(page);
    await signIn(page, demoEmployee);
    await expect(page).toHaveURL(/\/home$/);
    for (const name of ['O que é o Streak?', 'Continuar']) {
      await expectReachable(page.getByRole('button', { name }));
    }
    await expectReadableLayout(page, 'home');

    await page.getByRole('tab', { name: 'Ranking', exact: true }).click();
    await expect(page.getByTestId('my-position')).toBeVisible();
    await expectReachable(page.getByRole('tab', { name: 'Minha Unidade' }));
    await expectReachable(page.getByRole('button', { name: 'Carregar mais' }));
    await expectReadableLayout(page, 'ranking');

    await page.goto('/profile/activity-history');
    await expect(page.getByTestId(/^activities-day-/).first()).toBeVisible();
    await expectReachable(page.getByRole('button', { name: 'Voltar' }));
    await expectReadableLayout(page, 'activity history');
  });
});

test.describe('at the largest text setting on a phone', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('the notifications title is whole beside “Marcar todas como lidas”', async ({ page }) => {
    await useLargestText(page);
    await signIn(page, demoEmployee);
    await expect(page).toHaveURL(/\/home$/);
    await page.goto('/notifications');
    const title = page.getByRole('heading', { name: 'Notificações' });
    await expect(title).toBeVisible();
    // The button has to be on screen before the title is measured, because the two compete for the
    // same width.
    await expect(page.getByRole('button', { name: 'Marcar todas como lidas' })).toBeVisible();
    // Not cut with an ellipsis: the text is as wide as its box allows.
    expect(await title.evaluate((node) => node.scrollWidth <= node.clientWidth)).toBe(true);
    // This compares the text in the DOM, which a CSS ellipsis leaves unchanged, so it cannot
    // replace the width comparison above.
    await expect(title).toHaveText('Notificações');
    await expectReadableLayout(page, 'notifications');
  });
});
