/*
 * Answers the app's profile save with a redirect to a second local server and checks that the app
 * reports an error, stays on the form and sends that server nothing. The second server notes each
 * request it gets, so an empty list is the evidence. The API client reads the first name before
 * and after to show that the stored profile did not change.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { expect, test } from '@playwright/test';
import { learnerApi, signIn } from '../support/dev_server';

// A colleague no other journey reads: the save is refused, so nothing changes.
const learner = 'camila.souza@horizonte.test';

/** Another origin on this machine that would accept anything sent to it, and counts it. */
async function startOtherOrigin() {
  const seen: string[] = [];
  const server: Server = createServer((request, response) => {
    seen.push(`${request.method} ${request.url}`);
    // The answer allows cross-origin requests with these headers, so a followed redirect would not
    // be held back by a refusal from this server.
    response.writeHead(200, {
      'Access-Control-Allow-Origin': '*',
      'Access-Control-Allow-Methods': 'GET, POST, PATCH, OPTIONS',
      'Access-Control-Allow-Headers': 'Authorization, x-tenant-id, Content-Type',
      'Content-Type': 'application/json',
    });
    response.end('{}');
  });
  // Port 0 lets the system pick a free one, which is known only once the server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    seen,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

test('a profile save redirected to another origin fails, and nothing reaches that origin', async ({
  page,
}) => {
  const other = await startOtherOrigin();
  try {
    const api = await learnerApi(learner);
    const before = await api.get(`/user/${api.user.id}`);
    // Only the PATCH is redirected; other requests to the same path go on to the real server.
    // Status 307 keeps method and body, so following it would repeat the save, profile data
    // included.
    await page.route(
      (url) => url.pathname === `/user/${api.user.id}`,
      (route) =>
        route.request().method() === 'PATCH'
          ? route.fulfill({
              status: 307,
              headers: {
                Location: `${other.url}/capture`,
                'Access-Control-Allow-Origin': route.request().headers().origin ?? '*',
              },
            })
          : route.continue(),
    );

    await signIn(page, learner);
    await expect(page).toHaveURL(/\/home$/);
    await page.getByRole('tab', { name: 'Perfil' }).click();
    await page.getByRole('button', { name: 'Editar perfil' }).click();
    await expect(page).toHaveURL(/\/profile\/edit$/);
    await page.getByLabel('Nome', { exact: true }).fill('Camila Redirecionada');
    await page.getByRole('button', { name: 'Salvar alterações' }).click();

    await expect(page.getByText('Erro ao salvar perfil.')).toBeVisible();
    await expect(page).toHaveURL(/\/profile\/edit$/);
    // After the failure the learner must be able to try again.
    await expect(page.getByRole('button', { name: 'Salvar alterações' })).toBeEnabled();
    expect(other.seen).toEqual([]);
    expect((await api.get(`/user/${api.user.id}`)).firstName).toBe(before.firstName);
  } finally {
    // Runs even when an expectation fails, so the server does not stay open after the test.
    await other.close();
  }
});
