/*
 * Makes the server expire tokens, fail a refresh or change a password, and checks how the session
 * comes through. The first two tests expire the access tokens and then bring the app to the
 * foreground, which makes it call the backend and discover the expiry. The last one follows the
 * mailed reset link and signs in with the new password.
 */
import { expect, test } from '@playwright/test';
import { expectAccessible } from '../support/accessibility';
import {
  appStorageKeys,
  bringAppToForeground,
  demoEmployee,
  devApi,
  recordApiRequests,
  signIn,
} from '../support/dev_server';

// These journeys change the whole dev server (every token, the demo password), so they run
// alone, after every other journey.
test.describe.configure({ mode: 'serial' });

test('an expired access token is refreshed once and the request replayed unnoticed', async ({
  page,
}) => {
  await signIn(page, demoEmployee);
  await expect(page).toHaveURL(/\/home$/);
  // Recording begins after sign-in, so the requests made while signing in stay out of the counts.
  const requests = recordApiRequests(page);

  await devApi('POST', '/dev/expire-access-tokens');
  await bringAppToForeground(page);

  await expect.poll(() => requests.count('POST', '/auth/refresh')).toBe(1);
  await expect
    .poll(() => requests.answers().filter((r) => r.path === '/auth/me' && r.status === 200).length)
    .toBe(1);
  await expect(page).toHaveURL(/\/home$/);
  // Counted again after the replayed request has succeeded, to catch a second refresh sent in the
  // meantime.
  expect(requests.count('POST', '/auth/refresh')).toBe(1);
});

test('a failed refresh ends the session on the login screen with storage empty', async ({
  page,
}) => {
  await signIn(page, demoEmployee);
  await expect(page).toHaveURL(/\/home$/);

  await devApi('POST', '/dev/expire-access-tokens');
  // The failure must be set up before the app returns to the foreground, or the refresh could
  // succeed first. The count of 1 limits it to a single refresh.
  await devApi('POST', '/dev/fail-next-refresh', { count: 1 });
  await bringAppToForeground(page);

  await expect(page).toHaveURL(/\/login$/);
  expect(await appStorageKeys(page)).toEqual([]);
});

test('a forgotten password is reset from the mailed link', async ({ page }) => {
  await page.goto('/login');
  await page.getByRole('link', { name: 'Esqueci minha senha' }).click();
  await expect(page).toHaveURL(/\/forgot-password$/);
  await expectAccessible(page, 'forgot password');
  await page.getByLabel('E-mail', { exact: true }).fill(demoEmployee);
  await page.getByRole('button', { name: 'Enviar instruções' }).click();

  await expect(page.getByText('Reenviar e-mail (30s)')).toBeVisible();
  await expectAccessible(page, 'forgot password, e-mail sent');
  // Seeing 28 after 30 proves that the countdown is running.
  await expect(page.getByText('Reenviar e-mail (28s)')).toBeVisible({ timeout: 5_000 });

  const outbox = await devApi<{ data: Array<{ link: string | null }> }>(
    'GET',
    `/dev/outbox?to=${encodeURIComponent(demoEmployee)}`,
  );
  // With an empty outbox the link is undefined and the next check fails, before the page tries to
  // open it.
  const link = outbox.data[0]?.link;
  expect(link).toMatch(/\/reset-password\?token=/);

  await page.goto(link!);
  await expect(page.getByLabel('Nova senha', { exact: true })).toBeVisible();
  await expectAccessible(page, 'reset password');
  await page.getByLabel('Nova senha', { exact: true }).fill('nova-senha-42');
  await page.getByLabel('Confirmar senha', { exact: true }).fill('nova-senha-42');
  await page.getByRole('button', { name: 'Redefinir senha' }).click();

  // The server now holds the new password and nothing here restores the old one, so tests that
  // sign in with the default password have to come before this one.
  await signIn(page, demoEmployee, 'nova-senha-42');
  await expect(page).toHaveURL(/\/home$/);
});
