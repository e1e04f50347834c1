/*
 * Opens two tabs in one browser context, which share their storage, and checks that a session
 * outlives an expired token in both and ends in both on sign-out. Only the first tab signs in; the
 * second opens /home and is signed in through what they share.
 */
import { expect, test } from '@playwright/test';
import { bringAppToForeground, devApi, recordApiRequests, signIn } from '../support/dev_server';

// Serial: expiring access tokens reaches every journey's session. Not Ana: a serial journey
// before this one changes her password.
const learner = 'andre.barbosa@horizonte.test';

test('two tabs whose token expires refresh side by side and both stay signed in', async ({
  context,
}) => {
  const first = await context.newPage();
  await signIn(first, learner);
  await expect(first).toHaveURL(/\/home$/);
  const second = await context.newPage();
  await second.goto('/home');
  await expect(second.getByRole('tab', { name: 'Início' })).toBeVisible();
  // Recording starts once both tabs are loaded, so the requests of their start do not count below.
  const firstRequests = recordApiRequests(first);
  const secondRequests = recordApiRequests(second);

  await devApi('POST', '/dev/expire-access-tokens');
  // Both tabs are woken together, after the tokens have expired, so that their refreshes can
  // overlap.
  await Promise.all([bringAppToForeground(first), bringAppToForeground(second)]);

  for (const requests of [firstRequests, secondRequests]) {
    // Answers with another status, such as a 401 for the expired token, are filtered out. What
    // each tab needs is one successful /auth/me.
    await expect
      .poll(
        () => requests.answers().filter((r) => r.path === '/auth/me' && r.status === 200).length,
      )
      .toBe(1);
  }
  await expect(first).toHaveURL(/\/home$/);
  await expect(second).toHaveURL(/\/home$/);
  // And the session works on: a new request in either tab needs no new sign-in.
  await second.getByRole('tab', { name: 'Cursos' }).click();
  await expect(second).toHaveURL(/\/trails$/);
});

test('signing out in one tab signs the other out too', async ({ context }) => {
  const first = await context.newPage();
  await signIn(first, learner);
  await expect(first).toHaveURL(/\/home$/);
  const second = await context.newPage();
  await second.goto('/home');
  await expect(second.getByRole('tab', { name: 'Início' })).toBeVisible();

  await first.getByRole('tab', { name: 'Perfil' }).click();
  await first.getByRole('button', { name: 'Sair', exact: true }).click();
  await expect(first).toHaveURL(/\/login$/);
  // Nothing is done in the second tab: it has to notice the sign-out and leave by itself.
  await expect(second).toHaveURL(/\/login$/);
});
