/** @jest-environment node */
import type { AxiosError } from 'axios';
import type { SecureStorage } from '@/core/storage/secure_storage';
import { StorageKeys } from '@/core/storage/storage_keys';
import {
  type LocalHttpServer,
  sendJson,
  startLocalHttpServer,
} from '@/test_utils/local_http_server';
import { AuthInterceptor } from './auth_interceptor';
import { createBackendHttpClient, installInterceptor } from './http_client';

/**
 * Without a `body` the answer is sent empty, which some tests rely on.
 */
type Answer = { status: number; body?: unknown };

let server: LocalHttpServer;
/** What the backend answers; `/auth/refresh` may be held back by `refreshGate`. */
let answerFor: (path: string, authorization: string | undefined) => Answer;
/**
 * A refresh is answered only once this promise resolves; it starts resolved, so only a test that
 * replaces it holds the refresh back.
 */
let refreshGate: Promise<void>;
let bodies: string[];

beforeAll(async () => {
  server = await startLocalHttpServer(async (req, res) => {
    const path = req.url ?? '';
    let body = '';
    for await (const chunk of req) body += chunk;
    // Requests without a body add an empty text, so that an index here matches the same index in
    // `server.requests`.
    bodies.push(body);
    if (path === '/auth/refresh') await refreshGate;
    const answer = answerFor(path, req.headers.authorization);
    sendJson(res, answer.status, answer.body);
  });
});
afterAll(() => server.close());

/**
 * The refresh reads the two tokens and an optional `user`; `expiresIn` is just part of the answer
 * and is not checked.
 */
const validRefresh = { accessToken: 'access-2', refreshToken: 'refresh-2', expiresIn: 900 };

/** Protected paths accept only the refreshed token; the refresh accepts only the stored one. */
function tokenCheckingBackend(refreshAnswer: Answer = { status: 200, body: validRefresh }) {
  return (path: string, authorization: string | undefined): Answer => {
    if (path === '/auth/refresh') {
      return authorization === 'Bearer refresh-1' ? refreshAnswer : { status: 401 };
    }
    // The stored `access-1` is therefore refused at first, which is what sets off a refresh in
    // these tests.
    return authorization === 'Bearer access-2'
      ? { status: 200, body: { path } }
      : { status: 401, body: { message: 'Authentication required' } };
  };
}

beforeEach(() => {
  // One server serves the whole file, so its record of requests is emptied in place before each
  // test.
  server.requests.length = 0;
  bodies = [];
  refreshGate = Promise.resolve();
  answerFor = tokenCheckingBackend();
});

/**
 * The map is returned beside the storage so that a test can read the tokens, or change them behind
 * the interceptor's back.
 */
function memoryStorage(values: Record<string, string>) {
  const map = new Map(Object.entries(values));
  const storage: SecureStorage = {
    read: async (key) => map.get(key) ?? null,
    write: async (key, value) => void map.set(key, value),
    deleteAll: async () => map.clear(),
  };
  return { storage, map };
}

const signedInValues = {
  [StorageKeys.accessToken]: 'access-1',
  [StorageKeys.refreshToken]: 'refresh-1',
  [StorageKeys.tenantId]: 't1',
};

/**
 * Builds a client with its own storage against the shared server. The client exists before the
 * interceptor because refreshes and replays are sent through that same client, and so pass through
 * the interceptor again. A test that gives its own `onUserRefreshed` leaves `refreshedBodies`
 * empty.
 */
function setUp(
  values: Record<string, string> = signedInValues,
  options: { url?: string; onUserRefreshed?: (body: Record<string, unknown>) => void } = {},
) {
  const { storage, map } = memoryStorage(values);
  const url = options.url ?? server.url;
  const client = createBackendHttpClient(url);
  const events = { sessionExpired: 0, refreshedBodies: [] as unknown[] };
  const interceptor = new AuthInterceptor({
    storage,
    client,
    onSessionExpired: () => {
      events.sessionExpired += 1;
    },
    onUserRefreshed: options.onUserRefreshed ?? ((body) => events.refreshedBodies.push(body)),
  });
  installInterceptor(client, interceptor, url);
  return { client, map, events };
}

async function failureOf(request: Promise<unknown>): Promise<AxiosError> {
  try {
    await request;
  } catch (error) {
    return error as AxiosError;
  }
  // Thrown outside the `try`, so an unexpected success fails the test instead of being returned as
  // the error.
  throw new Error('expected the request to fail');
}

/**
 * Compares the whole URL, so a path with a query must be given with it.
 */
const requestsTo = (path: string) => server.requests.filter((r) => r.url === path);

describe('request headers', () => {
  it('adds the stored token and tenant, and nothing before sign-in', async () => {
    answerFor = () => ({ status: 200 });
    await setUp().client.get('/trails');
    await setUp({}).client.get('/trails');
    // The two calls were awaited in turn, so the records are in that order.
    const [signedIn, signedOut] = server.requests;
    expect(signedIn.headers).toMatchObject({
      authorization: 'Bearer access-1',
      'x-tenant-id': 't1',
    });
    expect(signedOut.headers.authorization).toBeUndefined();
    expect(signedOut.headers['x-tenant-id']).toBeUndefined();
  });
});

describe('refresh on 401', () => {
  it('shares one refresh among three requests failing together and replays each with the new token', async () => {
    // The promise's executor runs at once and replaces this placeholder before any request is
    // sent.
    let openGate: () => void = () => undefined;
    refreshGate = new Promise<void>((resolve) => {
      openGate = resolve;
    });
    // The refresh is answered only after all three 401s have been sent back.
    const base = answerFor;
    let rejected = 0;
    answerFor = (path, authorization) => {
      const answer = base(path, authorization);
      // The counter stands last in the condition, so only refused protected requests add to it and
      // the refresh does not. The third opens the gate 20 ms later, which leaves time for its 401
      // to reach the client and join the pending refresh.
      if (answer.status === 401 && path !== '/auth/refresh' && ++rejected === 3) {
        setTimeout(openGate, 20);
      }
      return answer;
    };
    const { client, map, events } = setUp();

    const answers = await Promise.all(['/a', '/b', '/c'].map((path) => client.get(path)));

    expect(answers.map((a) => a.data)).toEqual([{ path: '/a' }, { path: '/b' }, { path: '/c' }]);
    const refreshes = requestsTo('/auth/refresh');
    // Three refreshes here would mean that the requests did not share the pending promise.
    expect(refreshes).toHaveLength(1);
    expect(refreshes[0].headers).toMatchObject({
      authorization: 'Bearer refresh-1',
      'x-tenant-id': 't1',
    });
    // Each path is sent exactly twice, first with the old token and then with the new one.
    for (const path of ['/a', '/b', '/c']) {
      expect(requestsTo(path).map((r) => r.headers.authorization)).toEqual([
        'Bearer access-1',
        'Bearer access-2',
      ]);
    }
    expect(map.get(StorageKeys.accessToken)).toBe('access-2');
    expect(map.get(StorageKeys.refreshToken)).toBe('refresh-2');
    expect(events.sessionExpired).toBe(0);
  });

  it('replays a POST with its body and query', async () => {
    const { client } = setUp();

    const answer = await client.post('/lessons/l1/progress?x=1', { watchedSeconds: 30 });

    expect(answer.data).toEqual({ path: '/lessons/l1/progress?x=1' });
    // The refresh lies between the two posts in the record, so the index is taken before filtering
    // to keep each post paired with its body.
    const posts = server.requests.flatMap((r, index) =>
      r.url === '/lessons/l1/progress?x=1' ? [`${r.method} ${bodies[index]}`] : [],
    );
    // The replay reuses the config of the first attempt, so this also shows that a body already
    // turned into JSON is not encoded a second time.
    expect(posts).toEqual(['POST {"watchedSeconds":30}', 'POST {"watchedSeconds":30}']);
  });

  it.each([
    ['no user', { ...validRefresh }, 0],
    ['user null', { ...validRefresh, user: null }, 0],
    ['a user object', { ...validRefresh, user: { id: 'u1' } }, 1],
  ])('hands the answer to the user callback only for %s', async (_n, body, calls) => {
    answerFor = tokenCheckingBackend({ status: 200, body });
    const { client, events } = setUp();

    await client.get('/trails');

    expect(events.refreshedBodies).toHaveLength(calls);
    // The callback gets the whole answer, tokens included, and not just the user.
    if (calls) expect(events.refreshedBodies[0]).toEqual(body);
  });

  it('keeps the refresh when the user callback throws', async () => {
    answerFor = tokenCheckingBackend({ status: 200, body: { ...validRefresh, user: {} } });
    const { client, map } = setUp(signedInValues, {
      // The tokens are written before the callback runs and its error is swallowed, so the replay
      // still goes out with `access-2`.
      onUserRefreshed: () => {
        throw new TypeError('user.id must be a text');
      },
    });

    await expect(client.get('/trails')).resolves.toMatchObject({ status: 200 });
    expect(map.get(StorageKeys.accessToken)).toBe('access-2');
  });
});

describe('when the session cannot be refreshed', () => {
  it('expires the session without any call when no refresh token is stored', async () => {
    const { client, events } = setUp({ [StorageKeys.accessToken]: 'access-1' });

    const error = await failureOf(client.get('/trails'));

    expect(error.response?.status).toBe(401);
    expect(events.sessionExpired).toBe(1);
    // The refresh ends before any request when storage holds no refresh token, so the server sees
    // just the first call.
    expect(server.requests.map((r) => r.url)).toEqual(['/trails']);
  });

  // Every answer in this table ends the session before anything is written. For the 401 and 403
  // the stored pair is read once more, but it still holds `refresh-1`, so no other tab has
  // replaced it.
  it.each<[string, Answer]>([
    ['the refresh is rejected', { status: 401, body: { message: 'Invalid refresh token' } }],
    ['the refresh is forbidden', { status: 403, body: { message: 'User account is inactive' } }],
    ['the answer is not JSON', { status: 200, body: '<html>proxy login</html>' }],
    ['the answer is empty', { status: 200 }],
    ['the answer lacks the refresh token', { status: 200, body: { accessToken: 'access-2' } }],
    ['a token is not a text', { status: 200, body: { ...validRefresh, refreshToken: 5 } }],
    ['the user is neither object nor null', { status: 200, body: { ...validRefresh, user: 'u1' } }],
  ])(
    'keeps the old tokens and fails every waiting request with its 401 when %s',
    async (_n, refreshAnswer) => {
      answerFor = tokenCheckingBackend(refreshAnswer);
      const { client, map, events } = setUp();

      const errors = await Promise.all(['/a', '/b'].map((path) => failureOf(client.get(path))));

      expect(errors.map((e) => e.response?.status)).toEqual([401, 401]);
      // The callback runs once for each failed request, even when they shared one refresh, so
      // whoever supplies it has to cope with repeated calls.
      expect(events.sessionExpired).toBe(2);
      expect(events.refreshedBodies).toEqual([]);
      expect(map.get(StorageKeys.accessToken)).toBe('access-1');
      expect(map.get(StorageKeys.refreshToken)).toBe('refresh-1');
    },
  );

  it('carries on with the pair another tab stored when its own refresh is refused for an old token', async () => {
    const { client, map, events } = setUp();
    // The stored pair changes while the refresh is under way, too late for the check made before
    // sending. After the refusal the interceptor reads storage again, finds a refresh token other
    // than the `refresh-1` it sent, and replays with `access-2`.
    answerFor = (path, authorization) => {
      if (path === '/auth/refresh') {
        // The other tab rotated the pair a moment earlier and stored it.
        map.set(StorageKeys.refreshToken, 'refresh-from-other-tab');
        map.set(StorageKeys.accessToken, 'access-2');
        return { status: 401, body: { message: 'Invalid refresh token' } };
      }
      return tokenCheckingBackend()(path, authorization);
    };

    const answer = await client.get('/trails');

    expect(answer.data).toEqual({ path: '/trails' });
    expect(events.sessionExpired).toBe(0);
    // The refused refresh wrote nothing over the other tab's pair.
    expect(map.get(StorageKeys.refreshToken)).toBe('refresh-from-other-tab');
  });

  it('does not refresh a replay that is rejected again, and ends the session', async () => {
    // The refresh succeeds but its new token is refused as well. The replay is marked `refreshed`,
    // so its 401 expires the session instead of starting a second refresh, which would otherwise
    // go on without end.
    answerFor = (path) =>
      path === '/auth/refresh' ? { status: 200, body: validRefresh } : { status: 401 };
    const { client, events } = setUp();

    const error = await failureOf(client.get('/trails'));

    expect(error.response?.status).toBe(401);
    expect(requestsTo('/auth/refresh')).toHaveLength(1);
    // The first attempt and one replay.
    expect(requestsTo('/trails')).toHaveLength(2);
    expect(events.sessionExpired).toBe(1);
  });
});

describe('errors that are never refreshed', () => {
  it.each([
    [
      'a 401 to /auth/login',
      'post',
      '/auth/login',
      { status: 401, body: { message: 'Invalid credentials' } },
      401,
    ],
    ['a 403', 'get', '/trails', { status: 403 }, 403],
    ['a 500', 'get', '/trails', { status: 500 }, 500],
  ] as const)('passes %s straight to the caller', async (_n, method, path, answer, status) => {
    // Tokens are stored here, so a refresh would be possible. Login is left out by its path, since
    // its 401 concerns the credentials; 403 and 500 are left out because only a 401 starts a
    // refresh.
    answerFor = () => answer;
    const { client, events } = setUp();

    const error = await failureOf(client[method](path));

    expect(error.response?.status).toBe(status);
    expect(server.requests.map((r) => r.url)).toEqual([path]);
    expect(events.sessionExpired).toBe(0);
  });

  it('passes a network failure on without a refresh', async () => {
    // Starting a server and closing it yields a local address where nothing listens, so the
    // connection is refused.
    const closed = await startLocalHttpServer(() => undefined);
    await closed.close();
    const { client, map, events } = setUp(signedInValues, { url: closed.url });

    const error = await failureOf(client.get('/trails'));

    // With no response there is no 401 to act on: the error goes straight to the caller, and the
    // session and its tokens stay.
    expect(error.response).toBeUndefined();
    expect(error.code).toBe('ECONNREFUSED');
    expect(events.sessionExpired).toBe(0);
    expect(map.get(StorageKeys.refreshToken)).toBe('refresh-1');
  });
});
