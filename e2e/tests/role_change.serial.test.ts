/*
 * Signs in an employee, alters the answer of the next token refresh so that it names a manager,
 * and expects the session to end. The route has to be in place before the tokens are expired and
 * the app is brought to the foreground, which sets off the refresh.
 */
import { expect, test } from '@playwright/test';
import { bringAppToForeground, devApi, signIn } from '../support/dev_server';

// Serial: expiring access tokens reaches every journey's session.
const learner = 'beatriz.nascimento@horizonte.test';
const employeesOnly =
  'Este aplicativo é exclusivo para funcionários. Use o portal web para acessar com seu perfil.';

test('a refresh that makes the learner a manager ends the session with the employees-only message, and a reload keeps him out', async ({
  page,
}) => {
  await signIn(page, learner);
  await expect(page).toHaveURL(/\/home$/);
  // The backend now says this user manages: the refresh answer carries the new role.
  await page.route(
    (url) => url.pathname === '/auth/refresh',
    async (route) => {
      // The real refresh still takes place, and everything but the role is passed on unchanged, so
      // the role alone can explain the sign-out.
      const answer = await route.fetch();
      const body = await answer.json();
      await route.fulfill({
        response: answer,
        json: { ...body, user: { ...body.user, role: 'MANAGER' } },
      });
    },
  );

  await devApi('POST', '/dev/expire-access-tokens');
  await bringAppToForeground(page);

  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole('alert')).toHaveText(employeesOnly);
  await page.reload();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByRole('button', { name: 'Entrar' })).toBeVisible();
});
