import type { SecureStorage } from './secure_storage';
import { type StorageKey, sessionStorageKeys } from './storage_keys';

export const webStoragePrefix = 'tirelo.web/';
const prefix = webStoragePrefix;

/**
 * Browsers have no secure store: the web build (for development and testing) keeps the values in
 * localStorage under its own prefix, and deleteAll removes only the app's session keys.
 */
export class WebDevelopmentStorage implements SecureStorage {
  constructor(private readonly storage: Storage = globalThis.localStorage) {}

  async read(key: StorageKey): Promise<string | null> {
    return this.storage.getItem(prefix + key);
  }

  readNow(key: StorageKey): string | null {
    return this.storage.getItem(prefix + key);
  }

  async write(key: StorageKey, value: string): Promise<void> {
    this.storage.setItem(prefix + key, value);
  }

  async deleteAll(): Promise<void> {
    for (const key of sessionStorageKeys) this.storage.removeItem(prefix + key);
  }
}

export function createSecureStorage(): SecureStorage {
  return new WebDevelopmentStorage();
}
