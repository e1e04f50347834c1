/*
 * Keeps the session under separate keys of the secure storage: two tokens, the user as JSON text
 * and the tenant id. Nothing ties the writes together, so a caller storing a whole session has to
 * clear up itself when one part fails.
 */
import type { SecureStorage } from '@/core/storage/secure_storage';
import { StorageKeys } from '@/core/storage/storage_keys';
import { AuthenticatedUser } from '../../domain/entities/authenticated_user';

/** The session as kept in secure storage. */
export class AuthLocalDatasource {
  constructor(private readonly storage: SecureStorage) {}

  async saveTokens(accessToken: string, refreshToken: string): Promise<void> {
    // Both writes start together; when one fails, the other may already be stored.
    await Promise.all([
      this.storage.write(StorageKeys.accessToken, accessToken),
      this.storage.write(StorageKeys.refreshToken, refreshToken),
    ]);
  }

  saveUser(user: AuthenticatedUser): Promise<void> {
    return this.storage.write(StorageKeys.user, JSON.stringify(user.toJson()));
  }

  saveTenantId(tenantId: string): Promise<void> {
    return this.storage.write(StorageKeys.tenantId, tenantId);
  }

  /** Throws when the stored text is not JSON or not a valid stored user. */
  async getStoredUser(): Promise<AuthenticatedUser | null> {
    const text = await this.storage.read(StorageKeys.user);
    // Nothing stored is a normal state and gives null; only text that is there gets parsed and
    // checked.
    if (text === null) return null;
    return AuthenticatedUser.fromJson(JSON.parse(text));
  }

  getRefreshToken(): Promise<string | null> {
    return this.storage.read(StorageKeys.refreshToken);
  }

  clearAll(): Promise<void> {
    return this.storage.deleteAll();
  }
}
