/** @jest-environment node */

import type { SecureStorage } from '@/core/storage/secure_storage';
import { allStorageKeys, StorageKeys, sessionStorageKeys } from '@/core/storage/storage_keys';
import { AppLogger, type LogRecord } from '@/core/utils/logger';
import {
  containerFor,
  type FakeBackend,
  serverUser,
  signInAnswer,
  startFakeBackend,
  unreachableUrl,
} from '../../auth_test_fixtures';
import { AuthMapper } from '../mappers/auth_mapper';

/**
 * One server serves all the tests here; what a test changes on it is undone before the next one.
 */
let backend: FakeBackend;
/**
 * What the code under test logs, caught by the sink, so a test can also check that nothing was
 * logged.
 */
let logs: LogRecord[];

beforeAll(async () => {
  backend = await startFakeBackend();
});
afterAll(() => backend.close());
beforeEach(() => {
  // Emptied in place: the server's handler pushes into this very array, so a new one would stay
  // empty.
  backend.requests.length = 0;
  backend.routes.clear();
  logs = [];
  AppLogger.setSink((record) => logs.push(record));
});
// The sink belongs to the shared logger and would otherwise go on filling the array of a finished
// test.
afterEach(() => AppLogger.setSink(undefined));

/**
 * Builds a container per call. The default URL is read at the time of the call, when `beforeAll`
 * has already started the backend.
 */
function setUp(overrides?: Parameters<typeof containerFor>[1], url = backend.url) {
  const container = containerFor(url, overrides);
  const storage = container.get('secureStorage');
  // Reads the keys afresh on each call, so it shows the storage as it is after the step under
  // test.
  const stored = async () =>
    Object.fromEntries(
      await Promise.all(allStorageKeys.map(async (key) => [key, await storage.read(key)] as const)),
    );
  return { repository: container.get('authRepository'), storage, stored };
}

/** The session keys that still hold a value. */
async function sessionValues(stored: () => Promise<Record<string, string | null>>) {
  const values = await stored();
  return sessionStorageKeys.filter((key) => values[key] !== null);
}

/**
 * Answers the logout as well, because a sign-in that is refused or cannot be stored closes the
 * session it has just opened.
 */
function answerSignIn(body: unknown, status = 200) {
  backend.routes.set('POST /auth/login', () => ({ status, body }));
  backend.routes.set('POST /auth/logout', () => ({ status: 204 }));
}

describe('signIn', () => {
  it('stores the tokens, the user and the tenant of an employee', async () => {
    answerSignIn(signInAnswer());
    const { repository, stored } = setUp();

    const result = await repository.signIn('ana@acme.test', 'segredo');

    // Compared as text, so an extra field in the body would fail the test too.
    expect(backend.callsTo('POST', '/auth/login')[0].body).toBe(
      '{"email":"ana@acme.test","password":"segredo"}',
    );
    // A failed result makes the expression false, so the test fails here instead of reading a
    // value that is not there.
    expect(result.ok && result.value.user.equals(AuthMapper.mapUser(serverUser()))).toBe(true);
    const values = await stored();
    expect(values[StorageKeys.accessToken]).toBe('access-1');
    expect(values[StorageKeys.refreshToken]).toBe('refresh-1');
    expect(values[StorageKeys.tenantId]).toBe('t1');
    // With no user stored, parsing the fallback text throws and the test fails.
    expect(JSON.parse(values[StorageKeys.user] ?? '')).toEqual(
      AuthMapper.mapUser(serverUser()).toJson(),
    );
  });

  it('stores no tenant id for a user without a current tenant', async () => {
    // The mapper turns this into a null tenant, for which the repository skips the tenant write
    // and still stores the tokens and the user.
    answerSignIn(signInAnswer({ tenant: null }));
    const { repository, stored } = setUp();

    expect((await repository.signIn('ana@acme.test', 'segredo')).ok).toBe(true);

    const values = await stored();
    expect(values[StorageKeys.tenantId]).toBeNull();
    expect(values[StorageKeys.accessToken]).toBe('access-1');
    expect(values[StorageKeys.user]).not.toBeNull();
  });

  // The refusal must look the same in both rows: an error from the logout is swallowed and must
  // not replace the forbidden failure.
  it.each([
    ['the logout succeeds', 204],
    ['the logout fails', 500],
  ])(
    'refuses a non-employee, closes his session once and stores nothing when %s',
    async (_n, logoutStatus) => {
      answerSignIn(signInAnswer({ role: 'ADMIN' }));
      // Has to follow `answerSignIn`, whose 204 route it replaces.
      backend.routes.set('POST /auth/logout', () => ({ status: logoutStatus }));
      const { repository, stored } = setUp();

      const result = await repository.signIn('chefe@acme.test', 'segredo');

      expect(result.ok).toBe(false);
      expect(!result.ok && result.failure).toMatchObject({
        kind: 'forbidden',
        message:
          'Este aplicativo é exclusivo para funcionários. Use o portal web para acessar com seu perfil.',
      });
      const logouts = backend.callsTo('POST', '/auth/logout');
      expect(logouts).toHaveLength(1);
      // The token comes straight from the sign-in answer, as nothing has been stored at this
      // point.
      expect(logouts[0].authorization).toBe('Bearer refresh-1');
      // Holds without any clearing, because the role is checked before the first write.
      expect(Object.values(await stored()).every((value) => value === null)).toBe(true);
    },
  );

  it('maps a wrong password without trying a token refresh', async () => {
    answerSignIn({ message: 'Invalid credentials' }, 401);
    const { repository } = setUp();

    const result = await repository.signIn('ana@acme.test', 'errada');

    expect(!result.ok && result.failure).toMatchObject({
      kind: 'unauthorized',
      message: 'E-mail ou senha incorretos.',
    });
    // The login is the only request: a 401 here means wrong credentials, so neither a refresh nor
    // a logout may follow.
    expect(backend.requests.map((r) => r.path)).toEqual(['/auth/login']);
  });

  // Token fields are changed by spreading over the answer, user fields through the fixture's
  // overrides. Each body fails in the mapper, which runs inside the guard, so the caller gets a
  // failure and no exception.
  it.each([
    ['without expiresIn', { ...signInAnswer(), expiresIn: undefined }],
    ['with expiresIn as text', { ...signInAnswer(), expiresIn: '900' }],
    ['with a numeric user id', signInAnswer({ id: 12 })],
    ['with an empty body', undefined],
  ])('gives the unexpected failure for an answer %s and stores nothing', async (_n, body) => {
    answerSignIn(body);
    const { repository, stored } = setUp();

    const result = await repository.signIn('ana@acme.test', 'segredo');

    expect(!result.ok && result.failure).toMatchObject({
      kind: 'unexpected',
      message: 'Ocorreu um erro inesperado.',
    });
    // A malformed answer is logged once, under the name of the operation.
    expect(logs.map((l) => l.message)).toEqual(['signIn failed']);
    expect(Object.values(await stored()).every((value) => value === null)).toBe(true);
  });

  it('leaves no half-written session when storing it fails', async () => {
    answerSignIn(signInAnswer());
    const memory = new Map<string, string>();
    // Refuses only the user's write, so the tokens and the tenant id do get stored and the sign-in
    // stops half done.
    const failingUserWrite: SecureStorage = {
      read: async (key) => memory.get(key) ?? null,
      write: async (key, value) => {
        if (key === StorageKeys.user) throw new Error('keychain unavailable');
        memory.set(key, value);
      },
      deleteAll: async () => memory.clear(),
    };
    const { repository } = setUp({ secureStorage: () => failingUserWrite });

    const result = await repository.signIn('ana@acme.test', 'segredo');

    expect(!result.ok && result.failure.message).toBe('Ocorreu um erro inesperado.');
    // Zero entries shows that the parts already written were removed again.
    expect(memory.size).toBe(0);
    expect(backend.callsTo('POST', '/auth/logout')).toHaveLength(1);
  });
});

describe('signOut', () => {
  // Writes the session directly instead of signing in, so the recorded requests are those of the
  // sign-out alone. '{}' is no valid user, but a sign-out reads only the refresh token. The bold
  // text setting is there to prove that it survives.
  async function signedIn(url = backend.url) {
    const context = setUp(undefined, url);
    await Promise.all([
      context.storage.write(StorageKeys.accessToken, 'access-1'),
      context.storage.write(StorageKeys.refreshToken, 'refresh-1'),
      context.storage.write(StorageKeys.user, '{}'),
      context.storage.write(StorageKeys.boldText, 'true'),
    ]);
    return context;
  }

  it.each([
    ['the backend accepts the logout', 204],
    ['the backend fails the logout', 500],
  ])(
    'sends the refresh token and clears the session, not the display settings, when %s',
    async (_n, status) => {
      backend.routes.set('POST /auth/logout', () => ({ status }));
      const { repository, stored } = await signedIn();

      expect((await repository.signOut()).ok).toBe(true);

      // One request with the stored token shows that the token was read before the storage was
      // cleared.
      expect(backend.callsTo('POST', '/auth/logout').map((r) => r.authorization)).toEqual([
        'Bearer refresh-1',
      ]);
      expect(await sessionValues(stored)).toEqual([]);
      expect((await stored())[StorageKeys.boldText]).toBe('true');
    },
  );

  it('clears the session and succeeds when the backend cannot be reached', async () => {
    // The connection fails here, unlike the 500 above, where the backend did answer.
    const { repository, stored } = await signedIn(await unreachableUrl());

    expect((await repository.signOut()).ok).toBe(true);
    expect(await sessionValues(stored)).toEqual([]);
    // Being offline is an expected way to sign out, so a transport error is not logged.
    expect(logs).toEqual([]);
  });

  it('makes no request without a stored refresh token', async () => {
    // No session has been written, so there is no token to send and the logout is skipped.
    const { repository } = setUp();
    expect((await repository.signOut()).ok).toBe(true);
    expect(backend.requests).toEqual([]);
  });
});

describe('fetchMe', () => {
  it('reads the user of /auth/me and stores nothing', async () => {
    backend.routes.set('GET /auth/me', () => ({
      status: 200,
      body: { user: serverUser({ firstName: 'Ana Maria' }) },
    }));
    const { repository, stored } = setUp();

    const result = await repository.fetchMe();

    expect(result.ok && result.value.firstName).toBe('Ana Maria');
    // Fetching only reads; keeping the new user takes a separate `saveUser`.
    expect(Object.values(await stored()).every((value) => value === null)).toBe(true);
  });

  it('gives the unexpected failure for an answer without a user', async () => {
    // The id sits at the top level and `user` is absent, so the mapper is handed undefined and
    // throws inside the guard.
    backend.routes.set('GET /auth/me', () => ({ status: 200, body: { id: 'u1' } }));
    const result = await setUp().repository.fetchMe();
    expect(!result.ok && result.failure.message).toBe('Ocorreu um erro inesperado.');
    expect(logs.map((l) => l.message)).toEqual(['fetchMe failed']);
  });
});

describe('password recovery', () => {
  it('asks for the link with portal "mobile" and resets with token and new password', async () => {
    backend.routes.set('POST /auth/forgot-password', () => ({ status: 201 }));
    backend.routes.set('POST /auth/reset-password', () => ({ status: 201 }));
    const { repository, stored } = setUp();

    expect((await repository.forgotPassword('ana@acme.test')).ok).toBe(true);
    expect((await repository.resetPassword('NovaSenha1', 'tok-9')).ok).toBe(true);

    // The requests are listed in call order. The method takes the password first and the token
    // second, so this also catches the two being swapped.
    expect(backend.requests.map((r) => JSON.parse(r.body))).toEqual([
      { email: 'ana@acme.test', portal: 'mobile' },
      { token: 'tok-9', newPassword: 'NovaSenha1' },
    ]);
    expect(Object.values(await stored()).every((value) => value === null)).toBe(true);
  });

  // The first row has a server message that gets its own translation; the second has no body, so
  // its text can come only from the status.
  it.each([
    [
      400,
      { message: 'Invalid or expired reset token' },
      'Link de redefinição inválido ou expirado.',
    ],
    [404, undefined, 'Recurso não encontrado.'],
  ])('maps a %i answer of the reset', async (status, body, message) => {
    backend.routes.set('POST /auth/reset-password', () => ({ status, body }));
    const result = await setUp().repository.resetPassword('NovaSenha1', '');
    expect(!result.ok && result.failure.message).toBe(message);
  });
});
