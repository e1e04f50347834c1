import { WebDevelopmentStorage } from './secure_storage_impl.web';
import { StorageKeys } from './storage_keys';

class MapStorage {
  readonly map = new Map<string, string>();
  getItem = (key: string) => this.map.get(key) ?? null;
  setItem = (key: string, value: string) => void this.map.set(key, value);
  removeItem = (key: string) => void this.map.delete(key);
}

describe('WebDevelopmentStorage', () => {
  it('reads back what it wrote and deletes only the app keys', async () => {
    const backing = new MapStorage();
    backing.setItem('someone-else', 'keep');
    const storage = new WebDevelopmentStorage(backing as unknown as Storage);

    await storage.write(StorageKeys.accessToken, 'a');
    await storage.write(StorageKeys.trailViewMode, 'list');
    expect(await storage.read(StorageKeys.accessToken)).toBe('a');
    expect(await storage.read(StorageKeys.user)).toBeNull();

    await storage.deleteAll();
    for (const key of Object.values(StorageKeys)) expect(await storage.read(key)).toBeNull();
    expect(backing.getItem('someone-else')).toBe('keep');
  });
});
