/** @jest-environment node */
import axios, { type AxiosError, type AxiosInstance } from 'axios';
import { mapHttpError } from '@/core/errors/api_error_mapper';
import { NetworkFailure, ServerFailure, UnauthorizedFailure } from '@/core/errors/failure';
import type { SecureStorage } from '@/core/storage/secure_storage';
import { StorageKeys } from '@/core/storage/storage_keys';
import { type DevServerProcess, startDevServerProcess } from '@/test_utils/dev_server_process';
import { ApiEndpoints } from './api_endpoints';
import { AuthInterceptor } from './auth_interceptor';
import { createBackendHttpClient, installInterceptor } from './http_client';

// The session's refresh rules against the real dev server, its faults standing in for a flaky
// network and a backend in trouble.

let server: DevServerProcess;

// One server process serves all the tests here, so its faults and request log outlive a single
// test. Starting it may take up to two minutes, far past jest's usual limit.
beforeAll(async () => {
  server = await startDevServerProcess();
}, 120_000);
afterAll(() => server.close());

// Expo's test setup stubs fetch; axios's node build makes real requests.
async function dev(method: string, path: string, body?: unknown): Promise<unknown> {
  // Plain axios, not the client under test: a control call passes no interceptor, so it cannot set
  // off a refresh, and a refused one rejects and fails the test.
  const { data } = await axios.request({
    method,
    url: `${server.url}${path}`,
    data: body,
    headers: { 'Content-Type': 'application/json' },
  });
  return data;
}

async function countOf(method: string, path: string): Promise<number> {
  const log = (await dev('GET', `/dev/requests?path=${path}&method=${method}`)) as {
    count: number;
  };
  return log.count;
}

// A test that fails halfway may leave a fault switched on, so both are cleared before each test
// rather than after.
beforeEach(async () => {
  await dev('DELETE', '/dev/faults');
  await dev('DELETE', '/dev/requests');
});

interface SignedIn {
  client: AxiosInstance;
  values: Map<string, string>;
  /**
   * An object rather than a bare number, so a test that destructures it at the start still sees
   * later increments.
   */
  events: { sessionExpired: number };
}

/** Signs Ana in through a client with the app's interceptor, over storage kept in memory. */
async function signIn(): Promise<SignedIn> {
  const values = new Map<string, string>();
  const storage: SecureStorage = {
    read: async (key) => values.get(key) ?? null,
    write: async (key, value) => void values.set(key, value),
    deleteAll: async () => values.clear(),
  };
  const client = createBackendHttpClient(server.url);
  const events = { sessionExpired: 0 };
  installInterceptor(
    client,
    new AuthInterceptor({
      storage,
      client,
      // Clearing happens in this callback, so an empty map after a test means the interceptor
      // reported the end of the session.
      onSessionExpired: () => {
        events.sessionExpired += 1;
        values.clear();
      },
      onUserRefreshed: () => undefined,
    }),
    server.url,
  );
  const { data } = await client.post(ApiEndpoints.login, {
    email: 'ana@tirelo.test',
    password: 'tirelo123',
  });
  values.set(StorageKeys.accessToken, data.accessToken);
  values.set(StorageKeys.refreshToken, data.refreshToken);
  values.set(StorageKeys.tenantId, data.user.tenant.id);
  // The login is taken off the log, so later counts start from zero.
  await dev('DELETE', '/dev/requests');
  return { client, values, events };
}

/**
 * Turns the expected rejection into the app's failure type. The throw after the block stays
 * outside the try, so an unexpected success fails the test instead of being mapped.
 */
async function failureOf(request: Promise<unknown>) {
  try {
    await request;
  } catch (error) {
    return mapHttpError(error as AxiosError);
  }
  throw new Error('expected the request to fail');
}

describe('a refresh that cannot reach a verdict', () => {
  it.each([
    ['the connection drops', { dropRate: 1 }, NetworkFailure],
    ['the backend answers 500', { errorRate: 1 }, ServerFailure],
  ])(
    'keeps the session when %s, and the next request refreshes with the same token',
    async (_n, fault, failure) => {
      const { client, values, events } = await signIn();
      const refreshToken = values.get(StorageKeys.refreshToken);
      await dev('POST', '/dev/expire-access-tokens');
      // The fault covers the refresh path alone: the GET still gets its 401, and only the refresh
      // that follows breaks.
      await dev('PATCH', '/dev/faults', { ...fault, pathPrefix: ApiEndpoints.refresh });

      const failed = await failureOf(client.get(ApiEndpoints.me));

      expect(failed).toBeInstanceOf(failure);
      expect(events.sessionExpired).toBe(0);
      // The old token has to survive the failed refresh, or the next request would have nothing to
      // refresh with.
      expect(values.get(StorageKeys.refreshToken)).toBe(refreshToken);

      await dev('DELETE', '/dev/faults');
      const answer = await client.get(ApiEndpoints.me);
      expect(answer.data.user.email).toBe('ana@tirelo.test');
      // A changed token shows that this request did refresh, not merely that it was answered.
      expect(values.get(StorageKeys.refreshToken)).not.toBe(refreshToken);
      expect(events.sessionExpired).toBe(0);
    },
  );

  it('ends the session when the backend rejects the refresh token', async () => {
    const { client, values, events } = await signIn();
    await dev('POST', '/dev/expire-access-tokens');
    // Here the server gives a verdict, a rejection, which unlike a dropped connection or a 500
    // ends the session.
    await dev('POST', '/dev/fail-next-refresh', { count: 1 });

    const failed = await failureOf(client.get(ApiEndpoints.me));

    expect(failed).toBeInstanceOf(UnauthorizedFailure);
    expect(events.sessionExpired).toBe(1);
    expect(values.size).toBe(0);
  });
});

describe('a 401 to a request sent with an older token', () => {
  it('is replayed with the token stored since, without a second refresh', async () => {
    const { client, events } = await signIn();
    await dev('POST', '/dev/expire-access-tokens');
    // Both leave with the expired token; the trail list is answered long after the refresh.
    await dev('PATCH', '/dev/faults', { latencyMs: 400, pathPrefix: ApiEndpoints.trails });

    const [me, trails] = await Promise.all([
      client.get(ApiEndpoints.me),
      client.get(ApiEndpoints.trails),
    ]);

    expect(me.status).toBe(200);
    expect(Array.isArray(trails.data)).toBe(true);
    // One refresh serves both requests. The trail list is asked for twice: the first try gets the
    // late 401, the second is the replay with the stored token.
    expect(await countOf('POST', ApiEndpoints.refresh)).toBe(1);
    expect(await countOf('GET', ApiEndpoints.trails)).toBe(2);
    expect(events.sessionExpired).toBe(0);
  });
});

describe('signing out of a session ended elsewhere', () => {
  it('sends exactly one logout and no refresh', async () => {
    const { client, values } = await signIn();
    const refreshToken = values.get(StorageKeys.refreshToken);
    // Ends the session at the server with plain axios, so the client and its stored tokens know
    // nothing of it.
    await axios.post(`${server.url}${ApiEndpoints.logout}`, undefined, {
      headers: { Authorization: `Bearer ${refreshToken}`, 'Content-Type': 'application/json' },
    });
    await dev('DELETE', '/dev/requests');

    const failed = await failureOf(
      client.post(ApiEndpoints.logout, undefined, {
        headers: { Authorization: `Bearer ${refreshToken}` },
      }),
    );

    expect(failed).toBeInstanceOf(UnauthorizedFailure);
    // The 401 to a logout is final: a replay would raise the first count to 2, a refresh the
    // second to 1.
    expect(await countOf('POST', ApiEndpoints.logout)).toBe(1);
    expect(await countOf('POST', ApiEndpoints.refresh)).toBe(0);
  });
});
