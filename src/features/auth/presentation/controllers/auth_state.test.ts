/*
 * Checks the session's pure transition function by feeding it a state and an event and comparing
 * what comes back, with no store or repository involved. One table holds the events that move the
 * state, the other the events that must leave it alone. The two tables compare differently on
 * purpose: by value where a new state is expected, by identity where nothing may change. A last
 * test checks which states yield a current user.
 */
import { UnauthorizedFailure } from '@/core/errors/failure';
import { AuthenticatedUser } from '../../domain/entities/authenticated_user';
import { type AuthEvent, type AuthState, nextAuthState, selectCurrentUser } from './auth_state';

const ana = new AuthenticatedUser({
  id: 'u1',
  firstName: 'Ana',
  email: 'a@x.test',
  role: 'EMPLOYEE',
});
/**
 * Must differ from `ana` in a compared field: the update row starts signed in as `ana` and expects
 * `bia`, so a transition that kept the old user would fail.
 */
const bia = ana.copyWith({ firstName: 'Bia' });
const failure = new UnauthorizedFailure('E-mail ou senha incorretos.');

const loading: AuthState = { status: 'loading' };
const signedIn: AuthState = { status: 'signedIn', user: ana };
const signedOut: AuthState = { status: 'signedOut' };
const failed: AuthState = { status: 'error', error: new Error('damaged'), stackTrace: '' };

const restored = (user: AuthenticatedUser | null): AuthEvent => ({ type: 'restored', user });
const restoreFailed: AuthEvent = { type: 'restoreFailed', error: failure, stackTrace: 's' };
const signInSucceeded: AuthEvent = { type: 'signInSucceeded', user: bia };
const signInFailed: AuthEvent = { type: 'signInFailed', failure, stackTrace: 's' };
const userUpdated: AuthEvent = { type: 'userUpdated', user: bia };

describe('nextAuthState', () => {
  it.each<[string, AuthState, AuthEvent, AuthState]>([
    ['restore finds a user', loading, restored(ana), { status: 'signedIn', user: ana }],
    ['restore finds nothing', loading, restored(null), signedOut],
    ['restore fails', loading, restoreFailed, { status: 'error', error: failure, stackTrace: 's' }],
    ['sign-in from signed out', signedOut, signInSucceeded, { status: 'signedIn', user: bia }],
    ['sign-in after a failed one', failed, signInSucceeded, { status: 'signedIn', user: bia }],
    ['sign-in while the restore runs', loading, signInSucceeded, { status: 'signedIn', user: bia }],
    [
      'failed sign-in',
      signedOut,
      signInFailed,
      { status: 'error', error: failure, stackTrace: 's' },
    ],
    ['update of the signed-in user', signedIn, userUpdated, { status: 'signedIn', user: bia }],
    ['sign-out when signed in', signedIn, { type: 'signedOut' }, signedOut],
    ['sign-out from error', failed, { type: 'signedOut' }, signedOut],
    ['expiry when signed in', signedIn, { type: 'sessionExpired' }, signedOut],
    ['expiry while the restore runs', loading, { type: 'sessionExpired' }, signedOut],
  ])('%s', (_name, from, event, to) => {
    // Compared by value because the transition builds its own objects; its signed-out state is a
    // separate constant from the one declared here, so `toBe` would fail on those rows.
    expect(nextAuthState(from, event)).toEqual(to);
  });

  // These are answers that arrive too late. For example, `restored(ana)` on a signed-out state
  // must not bring back a session that expired while storage was being read.
  it.each<[string, AuthState, AuthEvent]>([
    ['a late restore after sign-in', signedIn, restored(null)],
    ['a late restore after expiry', signedOut, restored(ana)],
    ['a late failed restore', signedOut, restoreFailed],
    ['an update while signed out', signedOut, userUpdated],
    ['an update while the restore runs', loading, userUpdated],
    ['an update in the error state', failed, userUpdated],
    ['a second expiry', signedOut, { type: 'sessionExpired' }],
  ])('ignores %s', (_name, from, event) => {
    // Identity matters: AuthController writes to the store only when the returned object differs,
    // so an equal copy would pass `toEqual` and still notify subscribers.
    expect(nextAuthState(from, event)).toBe(from);
  });

  it('has a current user only when signed in', () => {
    expect([loading, signedIn, signedOut, failed].map(selectCurrentUser)).toEqual([
      null,
      ana,
      null,
      null,
    ]);
  });
});
