import type { SecureStorage } from '@/core/storage/secure_storage';
import { StorageKeys } from '@/core/storage/storage_keys';

/** The learner's headers for a backend request; nothing is added before sign-in. */
export async function readAuthHeaders(storage: SecureStorage): Promise<Record<string, string>> {
  const [accessToken, tenantId] = await Promise.all([
    storage.read(StorageKeys.accessToken),
    storage.read(StorageKeys.tenantId),
  ]);
  const headers: Record<string, string> = {};
  if (accessToken) headers.Authorization = `Bearer ${accessToken}`;
  if (tenantId) headers['x-tenant-id'] = tenantId;
  return headers;
}
