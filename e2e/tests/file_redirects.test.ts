/*
 * Checks that a file request redirected from the backend to another host arrives there without the
 * learner's credentials. A small local server plays the other host and records the headers it
 * receives, while the browser's route answers the backend address with a 302 pointing to it. The
 * test then compares both ends: the first request must carry the token and tenant, the redirected
 * one neither.
 */
import { readFileSync } from 'node:fs';
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';
import { pdfViewerHref } from '../../src/core/router/pdf_viewer_href';
import { demoEmployee, signIn } from '../support/dev_server';

/**
 * Read when called rather than on import, so a missing address fails the test that needs it with a
 * clear message.
 */
const api = () => {
  const base = process.env.E2E_API_URL;
  if (!base) throw new Error('E2E_API_URL is not set: run the journeys through the global setup');
  return base;
};

const manual = readFileSync(
  join(
    __dirname,
    '..',
    '..',
    'devserver',
    'fixtures',
    'media',
    'documents',
    'manual-do-colaborador.pdf',
  ),
);

/** Another host on this machine serving a public file, as a CDN would, to any page. */
async function startFileHost() {
  // The caller holds this same array, so it sees requests that arrive after the host has started.
  const seen: IncomingHttpHeaders[] = [];
  const server: Server = createServer((request, response) => {
    // A CORS preflight is an OPTIONS request and would carry no token value, so it is left out of
    // the record and answered without a body.
    if (request.method === 'GET') seen.push(request.headers);
    // Allowing both headers matters to the result: if the app did send them, the browser would let
    // the request through and it would be recorded, instead of being blocked before it arrived.
    response.writeHead(200, {
      'Content-Type': 'application/pdf',
      'Access-Control-Allow-Origin': '*',
      'Access-Control-Allow-Headers': 'Authorization, x-tenant-id',
    });
    response.end(request.method === 'GET' ? manual : undefined);
  });
  // Port 0 asks the system for a free port, which is known only once the server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/manual-do-colaborador.pdf`,
    seen,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

test.describe('files on the backend that redirect', () => {
  test('another host gets the file request without the token or the tenant', async ({ page }) => {
    const fileHost = await startFileHost();
    try {
      // On the backend's file paths: the viewer opens nothing else of the backend.
      const redirecting = `${api()}/media/redirecting/manual.pdf`;
      // Registered before the viewer opens. The page's origin is echoed because the browser checks
      // the redirect answer itself for cross-origin permission.
      await page.route(redirecting, (route) =>
        route.fulfill({
          status: 302,
          headers: {
            Location: fileHost.url,
            'Access-Control-Allow-Origin': route.request().headers().origin ?? '*',
          },
        }),
      );
      const backendFileHeaders: Record<string, string>[] = [];
      page.on('request', async (request) => {
        if (request.method() === 'GET' && request.url() === redirecting) {
          backendFileHeaders.push(await request.allHeaders());
        }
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
      // With nothing recorded the loop below would pass without checking a single header.
      expect(fileHost.seen.length).toBeGreaterThan(0);
      for (const headers of fileHost.seen) {
        expect(headers.authorization).toBeUndefined();
        expect(headers['x-tenant-id']).toBeUndefined();
      }
    } finally {
      await fileHost.close();
    }
  });
});
