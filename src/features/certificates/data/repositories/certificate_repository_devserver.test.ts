/** @jest-environment node */

import axios from 'axios';
import { config as appConfig } from '@/core/config/app_config';

import type { Result } from '@/core/result/result';
import { createContainer } from '@/shell/container';
import { type DevServerProcess, startDevServerProcess } from '@/test_utils/dev_server_process';
import { CertificateRemoteDatasourceImpl } from '../datasources/certificate_remote_datasource';
import { CertificateRepositoryImpl, stillGeneratingMessage } from './certificate_repository_impl';

// Starting a server process and polling for a PDF can outlast Jest's default of five seconds per
// test or hook.
jest.setTimeout(60_000);

let server: DevServerProcess;

beforeAll(async () => {
  server = await startDevServerProcess({ env: { DEVSERVER_CERT_DELAY_MS: '300' } });
});
// If the start failed, `server` is still undefined; the `?.` keeps the cleanup from adding a
// second error.
afterAll(() => server?.close());

/**
 * Unwraps a success and throws on a failure, so a test stops at the call that failed instead of at
 * a later assertion.
 */
function value<T>(result: Result<T>): T {
  if (!result.ok) throw new Error(`expected a success, got ${result.failure}`);
  return result.value;
}

/** Signed in through the real repository, so the real interceptor sends the learner's token. */
async function certificatesOf(email: string) {
  const container = createContainer({ config: () => ({ ...appConfig, apiUrl: server.url }) });
  // Has to finish before the repository is used, since the certificate calls depend on the session
  // it opens.
  value(await container.get('authRepository').signIn(email, 'tirelo123'));
  return new CertificateRepositoryImpl(
    new CertificateRemoteDatasourceImpl(container.get('apiClient')),
  );
}

it('reads Ana’s certificates as the backend sends them and opens the ready ones only', async () => {
  const certificates = await certificatesOf('ana@tirelo.test');
  const list = value(await certificates.getMyCertificates());

  expect(list).toHaveLength(3);
  // A certificate without a trail gives undefined here and fails the check too.
  expect(list.every((certificate) => certificate.trail?.id === certificate.trailId)).toBe(true);
  const ready = list.filter((certificate) => certificate.hasPdf);
  const failed = list.filter((certificate) => certificate.pdfFailed);
  expect(ready).toHaveLength(2);
  expect(failed).toHaveLength(1);
  // An unreadable date is returned as it was sent, so matching the pattern also shows that the
  // server's date could be read.
  expect(ready[0]!.formattedDate).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);

  const url = value(await certificates.getDownloadUrl(ready[0]!.id));
  expect(url).toBe(ready[0]!.fileUrl);
  // This certificate exists but has no address, which gives the "still generating" sentence; the
  // unknown id below gets the operation's general sentence instead.
  expect(await certificates.getDownloadUrl(failed[0]!.id)).toMatchObject({
    ok: false,
    failure: { message: stillGeneratingMessage },
  });
  expect(await certificates.getDownloadUrl('no-such-certificate')).toMatchObject({
    ok: false,
    failure: { message: 'Erro ao obter link de download.' },
  });
});

it('a retry of the failed certificate makes it generate again until its PDF is there', async () => {
  const certificates = await certificatesOf('ana@tirelo.test');
  const failed = value(await certificates.getMyCertificates()).find((c) => c.pdfFailed)!;

  expect(value(await certificates.retryPdf(failed.id))).toBeUndefined();
  // The list is read again because `failed` holds the state from before the retry.
  const after = value(await certificates.getMyCertificates()).find((c) => c.id === failed.id)!;
  expect(after.isGenerating).toBe(true);

  // Up to 40 reads with 100 ms between them, so the wait is about four seconds plus the time of
  // the requests.
  for (let attempt = 0; attempt < 40; attempt++) {
    const current = value(await certificates.getMyCertificates()).find((c) => c.id === failed.id)!;
    if (current.hasPdf) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  // Reached only when no read found the PDF; without it the test would pass silently.
  throw new Error('the PDF was never generated');
});

it('refuses a certificate for a trail not yet completed, in Portuguese', async () => {
  const { data: seed } = await axios.get(`${server.url}/dev/seed`);
  const certificates = await certificatesOf('ana@tirelo.test');
  const result = await certificates.requestCertificate(seed.quickCertificate.trailId);
  expect(result).toMatchObject({
    ok: false,
    failure: { message: 'Erro ao solicitar certificado.' },
  });
  // A learner without certificates gets a success holding an empty list, not a failure.
  expect(
    value(await certificatesOf('bruno@tirelo.test').then((c) => c.getMyCertificates())),
  ).toEqual([]);
});
