/** @jest-environment node */
import { type StorageKey, StorageKeys } from '@/core/storage/storage_keys';
import { AppLogger } from '@/core/utils/logger';
import {
  containerFor,
  type FakeBackend,
  serverUser,
  signInAnswer,
  startFakeBackend,
  unreachableUrl,
} from '../../auth_test_fixtures';
import { AuthMapper } from '../../data/mappers/auth_mapper';
import { nonEmployeeMessage } from '../../data/repositories/auth_repository_impl';
import { sessionEndMessage } from './auth_controller';

/**
 * One fake server is shared by the whole suite; what a test leaves on it is wiped in `beforeEach`.
 */
let backend: FakeBackend;

beforeAll(async () => {
  backend = await startFakeBackend();
});
afterAll(() => backend.close());
beforeEach(() => {
  // Emptied in place, so the backend goes on recording into the same array.
  backend.requests.length = 0;
  backend.routes.clear();
  // Swallows log output during a test, since many cases provoke failures on purpose; `afterEach`
  // takes this sink out again.
  AppLogger.setSink(() => undefined);
});
afterEach(() => AppLogger.setSink(undefined));

/**
 * The reference user, mapped from the default server answer. Tests seed the store with its
 * `toJson()` and compare with `equals`, since a user rebuilt from storage is a different object.
 */
const ana = AuthMapper.mapUser(serverUser());
/**
 * Waits one turn of the event loop, so that storage work the controller started without awaiting
 * can finish. It is too short for a step that depends on a backend call; `sessionCleared` polls
 * for those.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/** Until the stored session is gone (signing out ends with the store, after the backend call). */
async function sessionCleared(storage: { read(key: StorageKey): Promise<string | null> }) {
  // Up to 100 tries with 10 ms between them, so roughly one second. Running out of tries does not
  // throw: the expectations after the call are what fail.
  for (let tries = 0; tries < 100; tries++) {
    if (
      (await storage.read(StorageKeys.refreshToken)) === null &&
      (await storage.read(StorageKeys.user)) === null
    )
      return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

/** A controller over the real container; `storedUser` is the raw text under `tirelo.user`. */
async function start(options: { storedUser?: string; tokens?: boolean; url?: string } = {}) {
  // Storage is filled before the controller is requested, because the controller restores its
  // session from there at start. Seeding later could miss that read.
  const container = containerFor(options.url ?? backend.url);
  const storage = container.get('secureStorage');
  if (options.storedUser !== undefined) await storage.write(StorageKeys.user, options.storedUser);
  // Without this option a stored user has no tokens beside it, which several tests rely on to show
  // that no request is made.
  if (options.tokens) {
    await storage.write(StorageKeys.accessToken, 'access-1');
    await storage.write(StorageKeys.refreshToken, 'refresh-1');
  }
  const controller = container.get('authController');
  // The state is not meaningful until the restore has finished, so tests receive the controller
  // after it.
  await controller.restored;
  return { container, controller, storage };
}

describe('restore at start', () => {
  it('signs in a stored user without any request', async () => {
    // No tokens are seeded and no route is set: the stored user alone is enough to be signed in.
    const { controller } = await start({ storedUser: JSON.stringify(ana.toJson()) });
    expect(controller.state.status).toBe('signedIn');
    expect(controller.currentUser?.equals(ana)).toBe(true);
    expect(backend.requests).toEqual([]);
  });

  it('is signed out when nothing is stored', async () => {
    const { controller } = await start();
    expect(controller.state).toEqual({ status: 'signedOut' });
  });

  // Three ways for the stored text to be unreadable: broken JSON, a missing required key
  // (`JSON.stringify` drops the undefined `role`), and valid JSON of the wrong shape.
  it.each([
    ['text that is not JSON', '{"id": "u1", '],
    ['a user without role', JSON.stringify({ ...ana.toJson(), role: undefined })],
    ['JSON that is not an object', '"Ana"'],
  ])('lands in the error state for %s and ends the whole session', async (_n, storedUser) => {
    backend.routes.set('POST /auth/logout', () => ({ status: 204 }));
    const { controller, storage } = await start({ storedUser, tokens: true });
    expect(controller.state.status).toBe('error');
    expect(controller.currentUser).toBeNull();
    // The error state is already there once the restore ends, but the store is emptied after the
    // logout call, hence the wait.
    await sessionCleared(storage);
    for (const key of [StorageKeys.user, StorageKeys.accessToken, StorageKeys.refreshToken]) {
      expect(await storage.read(key)).toBeNull();
    }
    // The exact list proves a single request, and that logout is authorised with the refresh
    // token, not with 'access-1'.
    expect(backend.requests.map((r) => `${r.method} ${r.path} ${r.authorization}`)).toEqual([
      'POST /auth/logout Bearer refresh-1',
    ]);
  });

  it('clears an unreadable user without a request when no refresh token is stored', async () => {
    // With no refresh token there is nothing to send to the logout route, so the cleanup stays
    // local.
    const { controller, storage } = await start({ storedUser: '{' });
    await sessionCleared(storage);
    expect(controller.state.status).toBe('error');
    expect(await storage.read(StorageKeys.user)).toBeNull();
    expect(backend.requests).toEqual([]);
  });
});

describe('a refreshed user who is no longer an employee', () => {
  // The changed role can arrive in two ways, by asking `/auth/me` or through `updateUser`; both
  // have to end the session alike.
  it.each([
    ['the foreground refresh', 'me'],
    ['a refresh answer', 'update'],
  ])('ends the session with the employees-only message after %s', async (_n, via) => {
    backend.routes.set('GET /auth/me', () => ({
      status: 200,
      body: { user: serverUser({ role: 'MANAGER' }) },
    }));
    backend.routes.set('POST /auth/logout', () => ({ status: 204 }));
    const { controller, storage } = await start({
      storedUser: JSON.stringify(ana.toJson()),
      tokens: true,
    });

    // `refreshUserData` is awaited, while `updateUser` returns at once, so the wait below serves
    // both paths.
    if (via === 'me') await controller.refreshUserData();
    else controller.updateUser(AuthMapper.mapUser(serverUser({ role: 'MANAGER' })));
    await sessionCleared(storage);

    expect(controller.state.status).toBe('error');
    expect((controller.state as { error: Error }).error.message).toBe(
      'Este aplicativo é exclusivo para funcionários. Use o portal web para acessar com seu perfil.',
    );
    expect(await storage.read(StorageKeys.refreshToken)).toBeNull();
    // Exactly one logout, although the session is ended both in memory and in the store.
    expect(backend.callsTo('POST', '/auth/logout')).toHaveLength(1);

    // Requests still under way expire the ended session on their way out: the reason stays.
    controller.onSessionExpired();
    // `onSessionExpired` normally leads to plain 'signedOut', which would lose the explanation for
    // the user.
    expect(sessionEndMessage(controller.state)).toBe(nonEmployeeMessage);
  });

  it('is signed out at start with the same message when the stored user is not an employee', async () => {
    backend.routes.set('POST /auth/logout', () => ({ status: 204 }));
    // This user reads without error, unlike the broken texts above, so it is the role check during
    // the restore that refuses it.
    const { controller, storage } = await start({
      storedUser: JSON.stringify(AuthMapper.mapUser(serverUser({ role: 'MANAGER' })).toJson()),
      tokens: true,
    });
    expect(controller.currentUser).toBeNull();
    expect(sessionEndMessage(controller.state)).toBe(nonEmployeeMessage);
    await sessionCleared(storage);
    expect(await storage.read(StorageKeys.user)).toBeNull();
    expect(backend.callsTo('POST', '/auth/logout')).toHaveLength(1);
  });
});

describe('signIn', () => {
  it('ends signed in after a failed attempt, the error gone', async () => {
    let attempts = 0;
    // The counter is raised before the comparison: the first call sees 1 and gets 401, the second
    // sees 2 and gets the valid answer.
    backend.routes.set('POST /auth/login', () =>
      ++attempts === 1
        ? { status: 401, body: { message: 'Invalid credentials' } }
        : { status: 200, body: signInAnswer() },
    );
    const { controller } = await start();

    await controller.signIn('ana@acme.test', 'errada');
    // The backend's English text is not passed on; the user sees the app's own message for a 401.
    expect(controller.state).toMatchObject({
      status: 'error',
      error: { kind: 'unauthorized', message: 'E-mail ou senha incorretos.' },
    });

    await controller.signIn('ana@acme.test', 'certa');
    expect(controller.state.status).toBe('signedIn');
    expect(controller.currentUser?.equals(ana)).toBe(true);
  });

  it('keeps a non-employee out with the refusal as the error', async () => {
    // The backend accepts the password with a 200, so the refusal has to come from the app's check
    // of the role.
    backend.routes.set('POST /auth/login', () => ({
      status: 200,
      body: signInAnswer({ role: 'MANAGER' }),
    }));
    backend.routes.set('POST /auth/logout', () => ({ status: 204 }));
    const { controller } = await start();

    await controller.signIn('gestor@acme.test', 'segredo');

    expect(controller.state).toMatchObject({
      status: 'error',
      error: {
        kind: 'forbidden',
        message:
          'Este aplicativo é exclusivo para funcionários. Use o portal web para acessar com seu perfil.',
      },
    });
  });
});

describe('signOut and expiry', () => {
  it('signs out and clears the store even when the backend is unreachable', async () => {
    // Nothing answers at this address, so the logout call fails and the local cleanup has to go
    // ahead regardless.
    const { controller, storage } = await start({
      url: await unreachableUrl(),
      storedUser: JSON.stringify(ana.toJson()),
      tokens: true,
    });

    await controller.signOut();

    // No wait is needed here: `signOut` resolves after the store has been cleared, unlike the
    // expiry case below.
    expect(controller.state).toEqual({ status: 'signedOut' });
    expect(await storage.read(StorageKeys.refreshToken)).toBeNull();
    expect(await storage.read(StorageKeys.user)).toBeNull();
  });

  it('clears the store at once on expiry and tolerates repeated calls', async () => {
    const { controller, storage } = await start({
      storedUser: JSON.stringify(ana.toJson()),
      tokens: true,
    });

    // The second call comes before the first one's storage work can finish, as when several
    // requests fail together.
    controller.onSessionExpired();
    controller.onSessionExpired();
    // Checked before `settle`: the state changes synchronously, and the store follows.
    expect(controller.state).toEqual({ status: 'signedOut' });
    await settle();

    expect(await storage.read(StorageKeys.accessToken)).toBeNull();
    expect(await storage.read(StorageKeys.user)).toBeNull();
  });
});

describe('user updates', () => {
  it('refreshes the signed-in user from /auth/me and stores it', async () => {
    backend.routes.set('GET /auth/me', () => ({
      status: 200,
      body: { user: serverUser({ firstName: 'Ana Maria' }) },
    }));
    const { controller, storage } = await start({ storedUser: JSON.stringify(ana.toJson()) });

    await controller.refreshUserData();
    // `refreshUserData` updates the user in memory; this gives the write to storage time to land
    // before it is read back.
    await settle();

    expect(controller.currentUser?.firstName).toBe('Ana Maria');
    expect(JSON.parse((await storage.read(StorageKeys.user)) ?? '').firstName).toBe('Ana Maria');
  });

  it('keeps the user when /auth/me fails', async () => {
    // A server failure says nothing about the session, so it must neither sign the user out nor
    // replace the known data.
    backend.routes.set('GET /auth/me', () => ({ status: 500 }));
    const { controller } = await start({ storedUser: JSON.stringify(ana.toJson()) });

    await controller.refreshUserData();

    expect(controller.currentUser?.equals(ana)).toBe(true);
  });

  it('makes no request and stores nothing while signed out', async () => {
    const { controller, storage } = await start();

    await controller.refreshUserData();
    // A user that arrives while signed out must be ignored; otherwise a late answer would sign
    // someone back in and store them again.
    controller.updateUser(ana);
    await settle();

    expect(backend.requests).toEqual([]);
    expect(controller.state).toEqual({ status: 'signedOut' });
    expect(await storage.read(StorageKeys.user)).toBeNull();
  });
});

describe('with the token refresh of the app client', () => {
  // `/trails` accepts 'access-2' alone and the refresh route accepts 'refresh-1' alone. A
  // successful `/trails` answer therefore proves the whole path: 401, refresh with the stored
  // token, then a repeat with the new one.
  function expiredTokenBackend(refreshBody: unknown) {
    backend.routes.set('POST /auth/refresh', (r) =>
      r.authorization === 'Bearer refresh-1' ? { status: 200, body: refreshBody } : { status: 401 },
    );
    backend.routes.set('GET /trails', (r) =>
      r.authorization === 'Bearer access-2' ? { status: 200, body: [] } : { status: 401 },
    );
  }
  const tokens = { accessToken: 'access-2', refreshToken: 'refresh-2', expiresIn: 900 };

  // The user in a refresh answer is optional. The numeric `role: 3` makes it unreadable, which
  // must not spoil the token refresh itself.
  it.each([
    [
      'a user object replaces the signed-in user',
      { ...tokens, user: serverUser({ firstName: 'Nova' }) },
      'Nova',
    ],
    ['user null leaves it', { ...tokens, user: null }, 'Ana'],
    ['an unreadable user leaves it', { ...tokens, user: serverUser({ role: 3 }) }, 'Ana'],
  ])('%s', async (_n, refreshBody, firstName) => {
    expiredTokenBackend(refreshBody);
    const { container, controller, storage } = await start({
      storedUser: JSON.stringify(ana.toJson()),
      tokens: true,
    });

    // The caller makes one plain request and sees the final answer; the rejected first attempt
    // stays hidden.
    const answer = await container.get('apiClient').get('/trails');
    await settle();

    expect(answer.data).toEqual([]);
    expect(controller.currentUser?.firstName).toBe(firstName);
    // Memory and store are compared with the same name, so neither can run ahead of the other.
    expect(JSON.parse((await storage.read(StorageKeys.user)) ?? '').firstName).toBe(firstName);
    // Holds for all three rows: the new tokens are kept even when the user beside them is null or
    // unreadable.
    expect(await storage.read(StorageKeys.accessToken)).toBe('access-2');
  });

  it('signs out and clears the store when the refresh is rejected', async () => {
    // Both routes refuse every token, so the client has no way to recover the session.
    backend.routes.set('POST /auth/refresh', () => ({ status: 401 }));
    backend.routes.set('GET /trails', () => ({ status: 401 }));
    const { container, controller, storage } = await start({
      storedUser: JSON.stringify(ana.toJson()),
      tokens: true,
    });

    // The caller still receives a 401 as a rejection; signing out happens beside it and does not
    // swallow the error.
    await expect(container.get('apiClient').get('/trails')).rejects.toMatchObject({
      response: { status: 401 },
    });
    await settle();

    expect(controller.state).toEqual({ status: 'signedOut' });
    expect(await storage.read(StorageKeys.refreshToken)).toBeNull();
  });
});
