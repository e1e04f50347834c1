/*
 * Runs DeferredApiClient over a fake backend whose code download can be made to fail a set number
 * of times. clientWithCode joins the fake, a code chunk and a load function into a client plus a
 * download counter, and failureOf turns a rejected call into the failure that mapHttpError gives.
 * The cases check that concurrent calls share one download, and that a failed download rejects
 * like an unsent request yet leaves the next call able to load the code.
 */
import { mapHttpError, noConnectionMessage } from '@/core/errors/api_error_mapper';
import { NetworkFailure } from '@/core/errors/failure';
import { codeChunkOf } from '@/core/router/code_chunk';
import type { ApiClient } from './api_client';
import { DeferredApiClient } from './deferred_api_client';
import { isTransportError } from './transport_error';

/** A backend client whose code fails to download the first `failures` times, as the app loads it. */
function clientWithCode(failures: number, online = () => true) {
  let downloads = 0;
  const backend = {
    get: async (path: string) => ({ status: 200, data: path }),
    post: async (_path: string, args?: { data?: unknown }) => ({ status: 201, data: args?.data }),
  } as unknown as ApiClient;
  const code = codeChunkOf(async () => {
    downloads++;
    // The count goes up before this check: with failures = 1 the first download compares 1 <= 1
    // and throws, the second compares 2 <= 1 and hands over the backend.
    if (downloads <= failures) throw new Error('Loading chunk failed');
    return backend;
  });
  const load = async () => {
    await code.load();
    return code.loaded() as ApiClient;
  };
  return { client: new DeferredApiClient(load, online), downloads: () => downloads };
}

async function failureOf(request: Promise<unknown>) {
  const error = await request.then(
    () => {
      // A throw here is not caught by the second handler of the same then, so an unexpected
      // success rejects the helper with this message.
      throw new Error('the request succeeded');
    },
    (caught: unknown) => caught,
  );
  expect(isTransportError(error)).toBe(true);
  return mapHttpError(error as Parameters<typeof mapHttpError>[0]);
}

describe('DeferredApiClient', () => {
  it('downloads the code once and passes every call through', async () => {
    const { client, downloads } = clientWithCode(0);
    // Both calls start before the code has arrived, so a count of one shows that they waited for
    // the same download.
    const [read, sent] = await Promise.all([
      client.get('/dashboard/me'),
      client.post('/auth/login', { data: { email: 'ana@tirelo.test' } }),
    ]);
    expect(read).toEqual({ status: 200, data: '/dashboard/me' });
    expect(sent).toEqual({ status: 201, data: { email: 'ana@tirelo.test' } });
    expect(downloads()).toBe(1);
  });

  it.each([
    ['offline', false, noConnectionMessage],
    ['online', true, 'Não foi possível conectar ao servidor.'],
  ])(
    'fails a call as a request not sent when the code cannot come (%s), then tries again',
    async (_, online, message) => {
      const { client, downloads } = clientWithCode(1, () => online);
      const failure = await failureOf(client.post('/auth/login'));
      expect(failure).toBeInstanceOf(NetworkFailure);
      expect(failure.message).toBe(message);

      expect((await client.get('/dashboard/me')).data).toBe('/dashboard/me');
      expect(downloads()).toBe(2);
    },
  );
});
