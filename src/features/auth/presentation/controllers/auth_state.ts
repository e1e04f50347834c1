import type { Failure } from '@/core/errors/failure';
import type { AuthenticatedUser } from '../../domain/entities/authenticated_user';

/** Who is signed in. Only `signedIn` has a user; loading and error count as signed out. */
export type AuthState =
  | { readonly status: 'loading' }
  | { readonly status: 'signedIn'; readonly user: AuthenticatedUser }
  | { readonly status: 'signedOut' }
  | {
      readonly status: 'error';
      /** The sign-in's Failure, or whatever made the stored user unreadable. */
      readonly error: unknown;
      readonly stackTrace: string;
    };

export type AuthEvent =
  | { readonly type: 'restored'; readonly user: AuthenticatedUser | null }
  | { readonly type: 'restoreFailed'; readonly error: unknown; readonly stackTrace: string }
  | { readonly type: 'signInSucceeded'; readonly user: AuthenticatedUser }
  | { readonly type: 'signInFailed'; readonly failure: Failure; readonly stackTrace: string }
  | { readonly type: 'userUpdated'; readonly user: AuthenticatedUser }
  | { readonly type: 'signedOut' }
  | { readonly type: 'sessionExpired' };

export const initialAuthState: AuthState = { status: 'loading' };

const signedOut: AuthState = { status: 'signedOut' };

/** Pure; returns the same state object when the event changes nothing. */
export function nextAuthState(state: AuthState, event: AuthEvent): AuthState {
  switch (event.type) {
    case 'restored':
      // A late restore must not undo a sign-in or an expiry that happened meanwhile.
      if (state.status !== 'loading') return state;
      return event.user ? { status: 'signedIn', user: event.user } : signedOut;
    case 'restoreFailed':
      if (state.status !== 'loading') return state;
      return { status: 'error', error: event.error, stackTrace: event.stackTrace };
    case 'signInSucceeded':
      return { status: 'signedIn', user: event.user };
    case 'signInFailed':
      return { status: 'error', error: event.failure, stackTrace: event.stackTrace };
    case 'userUpdated':
      // Only a signed-in user is replaced: a late refresh or profile answer must not sign back in.
      if (state.status !== 'signedIn') return state;
      return { status: 'signedIn', user: event.user };
    case 'signedOut':
      return state.status === 'signedOut' ? state : signedOut;
    case 'sessionExpired':
      // A session already ended keeps the reason it ended for (the refused role, say): the
      // requests still under way expire it once more on their way out.
      return state.status === 'signedOut' || state.status === 'error' ? state : signedOut;
  }
}

export function selectCurrentUser(state: AuthState): AuthenticatedUser | null {
  return state.status === 'signedIn' ? state.user : null;
}

export function selectIsSignedIn(state: AuthState): boolean {
  return state.status === 'signedIn';
}

export function selectAuthStatus(state: AuthState): AuthState['status'] {
  return state.status;
}

/** The error of a failed sign-in or restore, if the state is one. */
export function selectAuthError(state: AuthState): unknown {
  return state.status === 'error' ? state.error : undefined;
}
