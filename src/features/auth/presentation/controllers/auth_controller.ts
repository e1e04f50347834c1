import { createStore, type StoreApi } from 'zustand/vanilla';
import { ForbiddenFailure, UnexpectedFailure } from '@/core/errors/failure';
import { ResultX } from '@/core/extensions/result_extensions';
import { nonEmployeeMessage } from '../../data/repositories/auth_repository_impl';
import type { AuthenticatedUser } from '../../domain/entities/authenticated_user';
import { type AuthRepository, employeeRole } from '../../domain/repositories/auth_repository';
import {
  type AuthEvent,
  type AuthState,
  initialAuthState,
  nextAuthState,
  selectCurrentUser,
} from './auth_state';

function currentStackTrace(): string {
  return new Error().stack ?? '';
}

/** Why the last session ended, when the learner must be told on the sign-in screen. */
export function sessionEndMessage(state: AuthState): string | null {
  return state.status === 'error' &&
    state.error instanceof ForbiddenFailure &&
    state.error.message === nonEmployeeMessage
    ? nonEmployeeMessage
    : null;
}

/** The single source of truth for who is signed in; restores the stored user when created. */
export class AuthController {
  readonly store: StoreApi<AuthState>;
  /** Settles when the restore at start has finished (tests and start-up wait on it). */
  readonly restored: Promise<void>;

  constructor(private readonly repository: AuthRepository) {
    this.store = createStore<AuthState>()(() => initialAuthState);
    this.restored = this.restore();
  }

  get state(): AuthState {
    return this.store.getState();
  }

  get currentUser(): AuthenticatedUser | null {
    return selectCurrentUser(this.state);
  }

  /** Who what the device keeps belongs to: the signed-in learner in their tenant, or null. */
  get currentOwner(): { userId: string; tenantId: string } | null {
    const user = this.currentUser;
    const tenantId = user?.tenant?.id;
    return user && tenantId ? { userId: user.id, tenantId } : null;
  }

  /** Never throws; the outcome is the state afterwards (signed in, or error with the Failure). */
  async signIn(email: string, password: string): Promise<void> {
    try {
      const result = await this.repository.signIn(email, password);
      ResultX.fold(result, {
        onSuccess: (session) => this.dispatch({ type: 'signInSucceeded', user: session.user }),
        onFailure: (failure) =>
          this.dispatch({ type: 'signInFailed', failure, stackTrace: currentStackTrace() }),
      });
    } catch (error) {
      this.dispatch({
        type: 'signInFailed',
        failure: new UnexpectedFailure('Ocorreu um erro inesperado.', error),
        stackTrace: currentStackTrace(),
      });
    }
  }

  async signOut(): Promise<void> {
    try {
      await this.repository.signOut();
    } finally {
      this.dispatch({ type: 'signedOut' });
    }
  }

  /** Silent on failure; makes no request while nobody is signed in. */
  async refreshUserData(): Promise<void> {
    if (!this.currentUser) return;
    const result = await this.repository.fetchMe();
    if (result.ok) this.updateUser(result.value);
  }

  updateUser(user: AuthenticatedUser): void {
    if (user.role !== employeeRole) {
      // The role changed since sign-in: refused here as it would be at the login screen.
      if (this.currentUser) this.endForNonEmployee();
      return;
    }
    const before = this.state;
    this.dispatch({ type: 'userUpdated', user });
    if (this.state !== before) void this.repository.saveUser(user).catch(() => undefined);
  }

  /** Idempotent: called once by every request that waited on a failed refresh. */
  onSessionExpired(): void {
    void this.repository.clearSession().catch(() => undefined);
    this.dispatch({ type: 'sessionExpired' });
  }

  private endForNonEmployee(): void {
    this.dispatch({
      type: 'signInFailed',
      failure: new ForbiddenFailure(nonEmployeeMessage),
      stackTrace: currentStackTrace(),
    });
    void this.repository.signOut().catch(() => undefined);
  }

  private async restore(): Promise<void> {
    try {
      const user = await this.repository.getStoredUser();
      // Stored by an older version, or the role changed while the app was closed.
      if (user && user.role !== employeeRole) return this.endForNonEmployee();
      this.dispatch({ type: 'restored', user });
    } catch (error) {
      // A damaged stored user ends the whole session: tokens without a user must not linger, and
      // the backend closes the session the refresh token still holds open.
      void this.repository.signOut().catch(() => undefined);
      this.dispatch({
        type: 'restoreFailed',
        error,
        stackTrace: (error instanceof Error ? error.stack : undefined) ?? currentStackTrace(),
      });
    }
  }

  private dispatch(event: AuthEvent): void {
    const next = nextAuthState(this.state, event);
    if (next !== this.state) this.store.setState(next, true);
  }
}
