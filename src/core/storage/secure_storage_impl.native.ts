import * as SecureStore from 'expo-secure-store';
import type { SecureStorage } from './secure_storage';
import { type StorageKey, sessionStorageKeys } from './storage_keys';

// This device only, and only while it is unlocked: no keychain backup carries the session to
// another phone. (Android's backup already leaves the store out: the store's config plugin.)
const options: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

export class SecureStorageImpl implements SecureStorage {
  read(key: StorageKey): Promise<string | null> {
    return SecureStore.getItemAsync(key, options);
  }

  readNow(key: StorageKey): string | null {
    try {
      return SecureStore.getItem(key, options);
    } catch {
      return null;
    }
  }

  write(key: StorageKey, value: string): Promise<void> {
    return SecureStore.setItemAsync(key, value, options);
  }

  async deleteAll(): Promise<void> {
    // The platform store has no "delete everything", so every session key is removed.
    await Promise.all(sessionStorageKeys.map((key) => SecureStore.deleteItemAsync(key, options)));
  }
}

export function createSecureStorage(): SecureStorage {
  return new SecureStorageImpl();
}
