import type { Result } from '@/core/result/result';
import type { AuthSession } from '../entities/auth_session';
import type { AuthenticatedUser } from '../entities/authenticated_user';

export const employeeRole = 'EMPLOYEE';

export interface AuthRepository {
  /** Admits employees only; anyone else gets a ForbiddenFailure and nothing is stored. */
  signIn(email: string, password: string): Promise<Result<AuthSession>>;
  fetchMe(): Promise<Result<AuthenticatedUser>>;
  /** Always succeeds: the store is cleared whatever the backend answers. */
  signOut(): Promise<Result<void>>;
  forgotPassword(email: string): Promise<Result<void>>;
  resetPassword(newPassword: string, token: string): Promise<Result<void>>;
  /** Throws when the stored value cannot be read. */
  getStoredUser(): Promise<AuthenticatedUser | null>;
  saveUser(user: AuthenticatedUser): Promise<void>;
  clearSession(): Promise<void>;
}
