/**
 * @jest-environment node
 */

import { mapHttpError } from '@/core/errors/api_error_mapper';
import type { SecureStorage } from '@/core/storage/secure_storage';
import { StorageKeys } from '@/core/storage/storage_keys';
import {
  type LocalHttpServer,
  sendJson,
  startLocalHttpServer,
} from '@/test_utils/local_http_server';
import { readAuthHeaders } from './auth_headers';
import { HttpApiClient } from './http_api_client';
import {
  createBackendHttpClient,
  type HttpInterceptor,
  installInterceptor,
  refuseWhileOffline,
} from './http_client';
import type { TransportError } from './transport_error';

/**
 * Each call builds its own map, so tests share no stored values; a missing key reads as null.
 */
function memoryStorage(values: Record<string, string>): SecureStorage {
  const map = new Map(Object.entries(values));
  return {
    read: async (key) => map.get(key) ?? null,
    // void drops the Map that set returns, so the promise resolves to undefined.
    write: async (key, value) => void map.set(key, value),
    deleteAll: async () => map.clear(),
  };
}

let backend: LocalHttpServer;
/**
 * A second server running at the same time has another origin, since the port is part of it, and
 * so plays the foreign host.
 */
let other: LocalHttpServer;

beforeAll(async () => {
  backend = await startLocalHttpServer((req, res) => sendJson(res, 200, { path: req.url }));
  other = await startLocalHttpServer((_req, res) => sendJson(res, 200, {}));
});

afterAll(async () => {
  await backend.close();
  await other.close();
});

beforeEach(() => {
  // Emptied in place because the array belongs to the server; tests that look at requests[0] or
  // the whole list need it to start empty.
  backend.requests.length = 0;
  other.requests.length = 0;
});

/**
 * Builds the real backend client over a store that already holds a token and a tenant, with an
 * interceptor that adds the stored headers and passes errors on without any replay.
 */
function signedInClient() {
  const storage = memoryStorage({
    [StorageKeys.accessToken]: 'access-1',
    [StorageKeys.tenantId]: 'tenant-1',
  });
  const interceptor: HttpInterceptor = {
    onRequest: async (config) => {
      for (const [name, value] of Object.entries(await readAuthHeaders(storage))) {
        // Fills in only what is missing; overwriting here would replace the refresh token that a
        // logout request sets itself.
        if (!config.headers.has(name)) config.headers.set(name, value);
      }
      return config;
    },
    onError: async (error) => Promise.reject(error),
  };
  const client = createBackendHttpClient(backend.url);
  installInterceptor(client, interceptor, backend.url);
  return client;
}

describe('the learner headers', () => {
  it('go to backend paths and absolute backend addresses', async () => {
    const client = signedInClient();
    await client.get('/trails');
    await client.get(`${backend.url}/materials/a.pdf`);
    for (const request of backend.requests) {
      expect(request.headers.authorization).toBe('Bearer access-1');
      expect(request.headers['x-tenant-id']).toBe('tenant-1');
    }
  });

  it('never go to another host, even when a caller set them by hand', async () => {
    const client = signedInClient();
    await client.get(`${other.url}/cdn/file.pdf`);
    // For a foreign origin installInterceptor deletes both headers and never calls onRequest, so
    // even values set on the request itself are gone before it is sent.
    await client.get(`${other.url}/cdn/other.pdf`, {
      headers: { Authorization: 'Bearer leaked', 'x-tenant-id': 't' },
    });
    for (const request of other.requests) {
      expect(request.headers.authorization).toBeUndefined();
      expect(request.headers['x-tenant-id']).toBeUndefined();
    }
  });

  it('keep a request’s own Authorization (refresh and logout carry the refresh token)', async () => {
    const client = signedInClient();
    await client.post('/auth/logout', undefined, {
      headers: { Authorization: 'Bearer refresh-1' },
    });
    expect(backend.requests[0]?.headers.authorization).toBe('Bearer refresh-1');
  });

  it('are absent before sign-in', async () => {
    const client = createBackendHttpClient(backend.url);
    installInterceptor(
      client,
      {
        onRequest: async (config) => {
          // The store is empty here, so the loop below must find no Authorization to set.
          const headers = await readAuthHeaders(memoryStorage({}));
          for (const [name, value] of Object.entries(headers)) config.headers.set(name, value);
          return config;
        },
        onError: (error) => Promise.reject(error),
      },
      backend.url,
    );
    await client.get('/trails');
    expect(backend.requests[0]?.headers.authorization).toBeUndefined();
  });
});

describe('HttpApiClient', () => {
  it('sends query values as text and JSON bodies with the JSON content type', async () => {
    const api = new HttpApiClient(createBackendHttpClient(backend.url));
    const answer = await api.get<{ path: string }>('/rankings/global', {
      queryParameters: { limit: 10, offset: 0 },
    });
    // The offset of 0 must show up in the address: a zero is a real value, not a missing one.
    expect(answer.data.path).toBe('/rankings/global?limit=10&offset=0');

    await api.patch('/lessons/1/progress', { data: { watchedSeconds: 12 } });
    // The GET above was logged first in this same test, so the PATCH is the last entry.
    expect(backend.requests.at(-1)?.headers['content-type']).toMatch(/^application\/json/);
  });

  it('reads an empty body as nothing', async () => {
    // Needs a server of its own, because the shared backend answers every request with a JSON
    // body.
    const empty = await startLocalHttpServer((_req, res) => res.writeHead(200).end());
    const api = new HttpApiClient(createBackendHttpClient(empty.url));
    expect((await api.get('/pills/today')).data).toBeUndefined();
    await empty.close();
  });
});

describe('without a connection', () => {
  it('sends nothing, runs no interceptor and fails at once as offline; sends again once online', async () => {
    // Read through a closure on every request, so changing it later switches the same client
    // between offline and online.
    let online = false;
    const seen: string[] = [];
    const client = createBackendHttpClient(backend.url);
    installInterceptor(
      client,
      {
        onRequest: async (config) => {
          seen.push(`request ${config.url}`);
          return config;
        },
        onError: async (error) => {
          seen.push(`error ${error.code}`);
          throw error;
        },
      },
      backend.url,
    );
    // Has to come after installInterceptor, as axios runs the request interceptor added last
    // first. In the other order onRequest would run before the refusal and seen would also hold a
    // "request" entry.
    refuseWhileOffline(client, () => online);

    // The catch turns the rejection into a value, so the checks below can look at both the error
    // and what the server received.
    const error = await client.post('/quizzes/q1/submit', {}).catch((e: TransportError) => e);
    expect(mapHttpError(error as TransportError)).toMatchObject({
      kind: 'network',
      message: 'Sem conexão com a internet.',
    });
    expect(backend.requests).toEqual([]);
    // The interceptor's error hook sees it (and lets it through), never its request hook.
    expect(seen).toEqual(['error ERR_NOT_SENT_OFFLINE']);

    online = true;
    await client.post('/quizzes/q1/submit', {});
    // One entry only: the submit refused while offline was dropped, not kept and sent on
    // reconnecting.
    expect(backend.requests.map((request) => request.url)).toEqual(['/quizzes/q1/submit']);
  });
});
