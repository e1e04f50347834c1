import type { StorageKey } from './storage_keys';

export interface SecureStorage {
  read(key: StorageKey): Promise<string | null>;
  /** The value at once, where the platform's store can answer without waiting. */
  readNow?(key: StorageKey): string | null;
  write(key: StorageKey, value: string): Promise<void>;
  /** Removes every key of the session (and nothing else); the device's display settings stay. */
  deleteAll(): Promise<void>;
}
