/*
 * Runs the browser storage over an in-memory map to show which keys a sign-out removes. Session
 * keys, device settings and a foreign entry are written side by side, then deleteAll must clear
 * only the first group.
 */
import { WebDevelopmentStorage } from './secure_storage_impl.web';
import { StorageKeys, sessionStorageKeys } from './storage_keys';

/**
 * Has just the three methods the storage class calls, hence the cast below. A missing key reads as
 * null, as in localStorage.
 */
class MapStorage {
  readonly map = new Map<string, string>();
  getItem = (key: string) => this.map.get(key) ?? null;
  setItem = (key: string, value: string) => void this.map.set(key, value);
  removeItem = (key: string) => void this.map.delete(key);
}

describe('WebDevelopmentStorage', () => {
  it('reads back what it wrote and deletes only the session keys of the app', async () => {
    const backing = new MapStorage();
    // Written straight to the backing map, so it carries no app prefix.
    backing.setItem('someone-else', 'keep');
    const storage = new WebDevelopmentStorage(backing as unknown as Storage);

    await storage.write(StorageKeys.accessToken, 'a');
    await storage.write(StorageKeys.trailViewMode, 'list');
    await storage.write(StorageKeys.fontScale, '1.15');
    await storage.write(StorageKeys.reduceMotion, 'true');
    expect(await storage.read(StorageKeys.accessToken)).toBe('a');
    expect(await storage.read(StorageKeys.user)).toBeNull();

    await storage.deleteAll();
    // Includes keys that were never written: removing a missing one does nothing.
    for (const key of sessionStorageKeys) expect(await storage.read(key)).toBeNull();
    expect(await storage.read(StorageKeys.fontScale)).toBe('1.15');
    expect(await storage.read(StorageKeys.reduceMotion)).toBe('true');
    expect(backing.getItem('someone-else')).toBe('keep');
  });
});
