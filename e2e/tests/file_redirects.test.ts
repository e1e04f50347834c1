import { expect, test } from '@playwright/test';
import { pdfViewerHref } from '../../src/core/router/pdf_viewer_href';
import { demoEmployee, signIn } from '../support/dev_server';

const api = () => {
  const base = process.env.E2E_API_URL;
  if (!base) throw new Error('E2E_API_URL is not set: run the journeys through the global setup');
  return base;
};

test.describe('files on the backend that redirect', () => {
  test('another host gets the file request without the token or the tenant', async ({ page }) => {
    // The same dev server under another name is another origin.
    const otherHost = api().replace('127.0.0.1', 'localhost');
    expect(otherHost).not.toBe(api());
    const redirecting = `${api()}/files/redirecting/manual.pdf`;
    const target = `${otherHost}/media/documents/manual-do-colaborador.pdf`;
    await page.route(redirecting, (route) =>
      route.fulfill({
        status: 302,
        headers: {
          Location: target,
          'Access-Control-Allow-Origin': route.request().headers().origin ?? '*',
        },
      }),
    );
    const backendFileHeaders: Record<string, string>[] = [];
    const otherHostHeaders: Record<string, string>[] = [];
    page.on('request', async (request) => {
      if (request.method() !== 'GET') return;
      if (request.url() === redirecting) backendFileHeaders.push(await request.allHeaders());
      if (request.url() === target) otherHostHeaders.push(await request.allHeaders());
    });

    await signIn(page, demoEmployee);
    await expect(page).toHaveURL(/\/home$/);
    await page.goto(pdfViewerHref(redirecting, 'Manual.pdf'));

    await expect(page.getByText(/Página 1 de \d+/)).toBeVisible();
    // The backend itself still receives the learner's headers.
    expect(backendFileHeaders[0]).toMatchObject({
      authorization: expect.stringMatching(/^Bearer /),
    });
    expect(backendFileHeaders[0]?.['x-tenant-id']).toBeTruthy();
    expect(otherHostHeaders.length).toBeGreaterThan(0);
    for (const headers of otherHostHeaders) {
      expect(headers.authorization).toBeUndefined();
      expect(headers['x-tenant-id']).toBeUndefined();
    }
  });
});
