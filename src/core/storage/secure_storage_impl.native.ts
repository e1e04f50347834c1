import * as SecureStore from 'expo-secure-store';
import type { SecureStorage } from './secure_storage';
import { type StorageKey, sessionStorageKeys } from './storage_keys';

export class SecureStorageImpl implements SecureStorage {
  read(key: StorageKey): Promise<string | null> {
    return SecureStore.getItemAsync(key);
  }

  write(key: StorageKey, value: string): Promise<void> {
    return SecureStore.setItemAsync(key, value);
  }

  async deleteAll(): Promise<void> {
    // The platform store has no "delete everything", so every session key is removed.
    await Promise.all(sessionStorageKeys.map((key) => SecureStore.deleteItemAsync(key)));
  }
}

export function createSecureStorage(): SecureStorage {
  return new SecureStorageImpl();
}
