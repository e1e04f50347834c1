/*
 * Opens the root address without signing in and expects the login page, its title and language,
 * and no uncaught page error.
 */
import { expect, test } from '@playwright/test';

test('the app opens in the browser on its start screen, titled Tirelo', async ({ page }) => {
  // The listener is attached before the first navigation, so errors thrown while the app starts
  // are caught too.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  await expect(page).toHaveTitle('Tirelo');
  await expect(page.locator('html')).toHaveAttribute('lang', 'pt-BR');
  expect(errors).toEqual([]);
});
