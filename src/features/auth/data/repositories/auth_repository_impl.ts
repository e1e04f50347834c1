/*
 * Joins the backend, the mapper and the secure storage into operations that report failure as a
 * result. A sign-in goes from the answer through the mapper and the role check to the storage, and
 * a session turned down after the mapping is also closed at the backend. A sign-out clears the
 * device whatever the backend says. The plain storage methods are not guarded: their promises
 * reject on failure.
 */
import { ForbiddenFailure } from '@/core/errors/failure';
import { guard } from '@/core/errors/repository_guard';
import { isTransportError } from '@/core/network/transport_error';
import { failureResult, type Result, success } from '@/core/result/result';
import { AppLogger } from '@/core/utils/logger';
import type { AuthSession } from '../../domain/entities/auth_session';
import type { AuthenticatedUser } from '../../domain/entities/authenticated_user';
import { type AuthRepository, employeeRole } from '../../domain/repositories/auth_repository';
import type { AuthLocalDatasource } from '../datasources/auth_local_datasource';
import type { AuthRemoteDatasourceImpl } from '../datasources/auth_remote_datasource';
import { AuthMapper } from '../mappers/auth_mapper';

export const nonEmployeeMessage =
  'Este aplicativo é exclusivo para funcionários. Use o portal web para acessar com seu perfil.';

export class AuthRepositoryImpl implements AuthRepository {
  constructor(
    private readonly remote: AuthRemoteDatasourceImpl,
    private readonly local: AuthLocalDatasource,
  ) {}

  async signIn(email: string, password: string): Promise<Result<AuthSession>> {
    // The mapping runs inside the guard too, so an answer of the wrong shape becomes a failure
    // instead of an exception.
    const read = await guard('signIn', async () =>
      AuthMapper.toAuthSession(await this.remote.login(email, password)),
    );
    if (!read.ok) return read;
    const session = read.value;

    // Checked before anything is stored, so a refusal leaves nothing to clear here. The backend
    // has already opened a session, though, and that one is closed with the token from the answer.
    if (session.user.role !== employeeRole) {
      await this.closeBackendSession(session);
      return failureResult(new ForbiddenFailure(nonEmployeeMessage));
    }

    const stored = await guard('signIn', () => this.storeSession(session));
    if (!stored.ok) {
      // A half-written session (tokens without user, say) must not survive a failed sign-in.
      await this.closeBackendSession(session);
      // An error while clearing is dropped, so the caller gets the failure that started it.
      await this.local.clearAll().catch(() => undefined);
      return stored;
    }
    return success(session);
  }

  fetchMe(): Promise<Result<AuthenticatedUser>> {
    return guard('fetchMe', async () =>
      AuthMapper.toAuthenticatedUser(await this.remote.fetchMe()),
    );
  }

  async signOut(): Promise<Result<void>> {
    try {
      // Must come before the clearing, which removes the token that the logout needs.
      const refreshToken = await this.local.getRefreshToken();
      if (refreshToken) await this.remote.logout(refreshToken);
    } catch (error) {
      // An unreachable or refusing backend is expected here; only other errors are logged.
      if (!isTransportError(error)) AppLogger.error('signOut failed', error);
    }
    // A separate block, so a failed logout cannot skip the clearing.
    try {
      await this.local.clearAll();
    } catch (error) {
      AppLogger.error('signOut failed', error);
    }
    return success();
  }

  forgotPassword(email: string): Promise<Result<void>> {
    return guard('forgotPassword', () => this.remote.forgotPassword(email));
  }

  resetPassword(newPassword: string, token: string): Promise<Result<void>> {
    return guard('resetPassword', () => this.remote.resetPassword(newPassword, token));
  }

  getStoredUser(): Promise<AuthenticatedUser | null> {
    return this.local.getStoredUser();
  }

  saveUser(user: AuthenticatedUser): Promise<void> {
    return this.local.saveUser(user);
  }

  clearSession(): Promise<void> {
    return this.local.clearAll();
  }

  private async storeSession(session: AuthSession): Promise<void> {
    const { user, tokens } = session;
    // Without a current tenant the third entry is undefined, which counts as done, and no tenant
    // id is written.
    await Promise.all([
      this.local.saveTokens(tokens.accessToken, tokens.refreshToken),
      this.local.saveUser(user),
      user.tenant ? this.local.saveTenantId(user.tenant.id) : undefined,
    ]);
  }

  /**
   * Does not reject, so its callers go on to return their own failure.
   */
  private async closeBackendSession(session: AuthSession): Promise<void> {
    try {
      await this.remote.logout(session.tokens.refreshToken);
    } catch {
      // The session is refused locally whatever the backend answers.
    }
  }
}
