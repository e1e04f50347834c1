import { webStoragePrefix } from './secure_storage_impl.web';
import { StorageKeys } from './storage_keys';

const refreshKey = webStoragePrefix + StorageKeys.refreshToken;

/**
 * Tabs of one browser share the stored session: when another tab signs out (its refresh token
 * goes, or the whole store is cleared), this one follows.
 */
export function onSessionEndedElsewhere(listener: () => void): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const onStorage = (event: StorageEvent) => {
    if (event.key === null || (event.key === refreshKey && event.newValue === null)) listener();
  };
  window.addEventListener('storage', onStorage);
  return () => window.removeEventListener('storage', onStorage);
}
