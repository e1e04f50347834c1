/*
 * Covers the session's ordinary life: signing in and out, refusals, redirects for signed-in and
 * signed-out visitors, and when the backend client's code is downloaded. Most journeys act through
 * the page and judge by the URL, while request recordings and storage keys show effects the screen
 * does not. Absences are checked after a visible sign that the page has reacted, as an early check
 * would pass for nothing.
 */
import { expect, test } from '@playwright/test';
import { expectAccessible } from '../support/accessibility';
import {
  appStorageKeys,
  demoEmployee,
  manager,
  recordApiRequests,
  signIn,
} from '../support/dev_server';

test.describe('signing in and out', () => {
  test('the demo employee lands in the shell, keeps the session on reload and signs out', async ({
    page,
  }) => {
    await signIn(page, demoEmployee);
    await expect(page).toHaveURL(/\/home$/);
    const tabs = page.getByRole('tablist');
    await expect(tabs.getByRole('tab', { name: 'Início' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    // Given a list, toHaveText checks the number of tabs and their order as well as the names.
    await expect(tabs.getByRole('tab')).toHaveText([
      'Início',
      'Cursos',
      'Pílulas',
      'Ranking',
      'Perfil',
    ]);

    // The reload clears the app's memory, so staying on home shows that the session was restored
    // from storage.
    await page.reload();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.getByRole('tablist')).toBeVisible();

    await page.getByRole('tab', { name: 'Perfil' }).click();
    await expect(page).toHaveURL(/\/profile$/);
    await page.getByRole('button', { name: 'Sair' }).click();
    await expect(page).toHaveURL(/\/login$/);
    // Signing out must leave none of the app's keys behind, or a later load could find remains of
    // the session.
    expect(await appStorageKeys(page)).toEqual([]);
  });

  test('a wrong password shows the translated message', async ({ page }) => {
    await signIn(page, demoEmployee, 'senha-errada');
    await expect(page.getByText('E-mail ou senha incorretos.')).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
  });

  test('a manager is refused and the session just opened for him is closed once', async ({
    page,
  }) => {
    // Recording starts before sign-in because the logout follows it without any further action by
    // the test.
    const requests = recordApiRequests(page);
    await signIn(page, manager);
    await expect(
      page.getByText(
        'Este aplicativo é exclusivo para funcionários. Use o portal web para acessar com seu perfil.',
      ),
    ).toBeVisible();
    // The message may appear before the logout request goes out, so the count is polled.
    await expect.poll(() => requests.count('POST', '/auth/logout')).toBe(1);
    expect(await appStorageKeys(page)).toEqual([]);
    await expect(page).toHaveURL(/\/login$/);
  });

  test('an empty field is refused without a request', async ({ page }) => {
    const requests = recordApiRequests(page);
    await page.goto('/login');
    await expect(page.getByRole('button', { name: 'Entrar' })).toBeVisible();
    await expectAccessible(page, 'login');
    await page.getByLabel('Email', { exact: true }).fill(demoEmployee);
    await page.getByRole('button', { name: 'Entrar' }).click();
    await expect(page.getByText('Preencha e-mail e senha.')).toBeVisible();
    await expectAccessible(page, 'login with an error');
    // By now the error is on screen, so the press has been handled and a login request would have
    // been counted.
    expect(requests.count('POST', '/auth/login')).toBe(0);
  });
});

test.describe('redirects', () => {
  test('signed out, private locations go to the login screen', async ({ page }) => {
    await page.goto('/profile/support');
    await expect(page).toHaveURL(/\/login$/);
    // The counterpart of the redirect above: a public location stays open to a signed-out visitor.
    await page.goto('/contact-support');
    await expect(page).toHaveURL(/\/contact-support$/);
  });

  test('signed in, public locations go home and unknown ones say so', async ({ page }) => {
    await signIn(page, demoEmployee);
    await expect(page).toHaveURL(/\/home$/);
    // Each goto is a fresh load, so the app has to restore the session before it can send the
    // learner home.
    for (const location of ['/contact-support', '/login']) {
      await page.goto(location);
      await expect(page).toHaveURL(/\/home$/);
    }
    await page.goto('/trilhas/que-nao-existe');
    await expect(page.getByText('Tela não encontrada')).toBeVisible();
    // The screen repeats the unknown path, so the learner can see which address failed.
    await expect(page.getByText('/trilhas/que-nao-existe')).toBeVisible();
    await expectAccessible(page, 'not found');
    await page.getByRole('button', { name: 'Voltar ao início' }).click();
    await expect(page).toHaveURL(/\/home$/);
  });

  test('the list of every route is not served', async ({ page }) => {
    await signIn(page, demoEmployee);
    await expect(page).toHaveURL(/\/home$/);
    // Expo Router can serve a list of the app's routes at this path; here it must behave like any
    // unknown location.
    await page.goto('/_sitemap');
    await expect(page.getByText('Tela não encontrada')).toBeVisible();
    await expect(page.getByText('expo-router', { exact: false })).toHaveCount(0);
    await expect(page.getByText('trails/[id]', { exact: false })).toHaveCount(0);
  });
});

test.describe('the backend client’s code', () => {
  // The field is the label exactly as each screen writes it: "Email" on login but "E-mail" on the
  // forgotten password screen.
  const forms = [
    { path: '/login', field: 'Email' },
    { path: '/forgot-password', field: 'E-mail' },
    { path: '/reset-password?token=link-do-email', field: 'Nova senha' },
  ];
  // The loop declares one test per form, so a failure names the path concerned.
  for (const { path, field } of forms) {
    test(`${path} starts downloading it when the learner is on a field, not before`, async ({
      page,
    }) => {
      const downloads: string[] = [];
      page.on('request', (request) => {
        // Matches on the path without its query, for example /any/folder/backend_code-1a2b.js,
        // where the part after the hyphen may vary between builds.
        if (/\/backend_code-[^/]+\.js$/.test(new URL(request.url()).pathname)) {
          downloads.push(request.url());
        }
      });
      await page.goto(path);
      const input = page.getByLabel(field, { exact: true });
      await expect(input).toBeVisible();
      // Waits until the network has been quiet for a while, giving an early download time to show
      // up before the list is expected to be empty.
      await page.waitForLoadState('networkidle');
      expect(downloads).toEqual([]);
      await input.focus();
      // Focus alone must start the download, with nothing typed, and it must fetch the file once.
      await expect.poll(() => downloads.length).toBe(1);
    });
  }
});
