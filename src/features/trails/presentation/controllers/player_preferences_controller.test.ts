/*
 * Checks how the player's speed and captions are loaded from storage, changed and stored again.
 * Two tests run the web storage class over a map in memory; the others use a store whose reads are
 * held back and one that rejects. A controller starts with the defaults and reads on its own, so
 * the tests await `loaded` before they expect stored values.
 */
import type { SecureStorage } from '@/core/storage/secure_storage';
import { WebDevelopmentStorage } from '@/core/storage/secure_storage_impl.web';
import { type StorageKey, StorageKeys } from '@/core/storage/storage_keys';
import { PlayerPreferences } from '../../domain/entities/player_preferences';
import { PlayerPreferencesController } from './player_preferences_controller';

/**
 * Offers just three methods of the browser's `Storage`; the cast in `storageOver` hides the rest
 * from the type checker. Like the browser, `getItem` gives null for an absent key.
 */
class MapStorage {
  readonly map = new Map<string, string>();
  getItem = (key: string) => this.map.get(key) ?? null;
  setItem = (key: string, value: string) => void this.map.set(key, value);
  removeItem = (key: string) => void this.map.delete(key);
}

const storageOver = (backing: MapStorage) =>
  new WebDevelopmentStorage(backing as unknown as Storage);

/**
 * Compares preferences by their printed form, so a difference that `toString` leaves out would go
 * unnoticed.
 */
const text = (controller: PlayerPreferencesController) => controller.preferences.toString();

describe('PlayerPreferencesController', () => {
  it('starts at normal speed without captions, then plays every video with the stored choices', async () => {
    const storage = storageOver(new MapStorage());
    await storage.write(StorageKeys.playbackRate, '1.5');
    await storage.write(StorageKeys.captions, 'pt-BR');
    const controller = new PlayerPreferencesController(storage);
    // Checked before `loaded` is awaited: until the reads finish the defaults apply.
    expect(text(controller)).toBe(PlayerPreferences.defaults.toString());
    await controller.loaded;
    expect(text(controller)).toBe(new PlayerPreferences(1.5, 'pt-BR').toString());
  });

  it('keeps the choices through a sign-out and into the next start; off is remembered too', async () => {
    const backing = new MapStorage();
    const storage = storageOver(backing);
    const first = new PlayerPreferencesController(storage);
    await first.loaded;
    first.setPlaybackRate(1.75);
    first.setCaptionsLanguage('pt-BR');
    // Turning captions off follows a real choice, so the test shows that null replaces the stored
    // language.
    first.setCaptionsLanguage(null);
    // Plays the sign-out: both preferences have to survive it.
    await storage.deleteAll();

    // A new storage object over the same map, so only what was really written carries over.
    const nextStart = new PlayerPreferencesController(storageOver(backing));
    await nextStart.loaded;
    expect(text(nextStart)).toBe(new PlayerPreferences(1.75, null).toString());
    // Off is stored as a word of its own, which keeps it distinct from a choice never made.
    expect(await storage.read(StorageKeys.captions)).toBe('off');
  });

  it('keeps a choice made while the stored values were still loading', async () => {
    const backing = storageOver(new MapStorage());
    await backing.write(StorageKeys.playbackRate, '2');
    await backing.write(StorageKeys.captions, 'en');
    // The promise's executor runs at once, so `release` is the real resolver before anything calls
    // it; the empty function only satisfies the type checker.
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Only reads wait for the gate; a write goes straight through and can land before the old
    // values arrive.
    const slow: SecureStorage = {
      read: async (key: StorageKey) => {
        await gate;
        return backing.read(key);
      },
      write: (key, value) => backing.write(key, value),
      deleteAll: () => backing.deleteAll(),
    };
    const controller = new PlayerPreferencesController(slow);

    controller.setPlaybackRate(0.75);
    release();
    await controller.loaded;

    // The late load must not undo the new speed (0.75 over the stored 2), yet it still fills in
    // the captions that were not touched.
    expect(text(controller)).toBe(new PlayerPreferences(0.75, 'en').toString());
    expect(await backing.read(StorageKeys.playbackRate)).toBe('0.75');
  });

  it('plays on with the choice when the store cannot be read or written', async () => {
    const broken: SecureStorage = {
      read: () => Promise.reject(new Error('locked')),
      write: () => Promise.reject(new Error('locked')),
      deleteAll: () => Promise.resolve(),
    };
    const controller = new PlayerPreferencesController(broken);
    // `loaded` has to resolve even though each read rejects, or this await would fail the test.
    await controller.loaded;
    controller.setPlaybackRate(1.25);
    // Gives the rejected write a turn before the choice is checked.
    await Promise.resolve();
    expect(controller.preferences.playbackRate).toBe(1.25);
  });
});
