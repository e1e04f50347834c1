/*
 * Checks the display settings at three levels: the pure state transitions, the parsing of stored
 * text, and the controller that joins both to a storage. The transition tests fold events over the
 * initial state, so they need no storage or waiting. The controller tests run over a map that
 * stands in for browser storage, and some wrap it so that reads wait for a release. What they
 * chiefly guard is order: a choice made before the load finishes must win over the stored value.
 */
import type { SecureStorage } from '@/core/storage/secure_storage';
import { WebDevelopmentStorage } from '@/core/storage/secure_storage_impl.web';
import { type StorageKey, StorageKeys } from '@/core/storage/storage_keys';
import {
  AppSettings,
  readStoredAppearance,
  readStoredFontScale,
  selectedFontSizeStep,
} from '../../domain/entities/app_settings';
import { SettingsController } from './settings_controller';
import { initialSettingsState, nextSettingsState, type SettingsState } from './settings_state';

/**
 * Font scale, bold text and reduced motion all differ from the defaults here, so a field the load
 * failed to take over shows up in the comparison. The appearance stays at its default.
 */
const stored = new AppSettings(1.15, true, true);

describe('settings transitions', () => {
  // Applies the events from left to right, each to the state the one before it returned.
  const changedBeforeLoad = (
    state: SettingsState,
    ...events: Parameters<typeof nextSettingsState>[1][]
  ) => events.reduce(nextSettingsState, state);

  // The bold text row is the subtle one: false is already the default, so the change alters no
  // setting and only records the field as changed. That record is what makes the load keep false
  // although true is stored.
  it.each<[string, Parameters<typeof nextSettingsState>[1][], AppSettings]>([
    ['the load replaces the defaults', [{ type: 'loaded', stored }], stored],
    [
      'a change before the load survives it, the other fields load',
      [
        { type: 'changed', field: 'fontScale', value: 0.9 },
        { type: 'loaded', stored },
      ],
      new AppSettings(0.9, true, true),
    ],
    [
      '"Escuro" chosen before the load survives it',
      [
        { type: 'changed', field: 'appearance', value: 'dark' },
        { type: 'loaded', stored: new AppSettings(1.15, true, true, 'light') },
      ],
      new AppSettings(1.15, true, true, 'dark'),
    ],
    [
      'a switch turned off before the load stays off',
      [
        { type: 'changed', field: 'boldText', value: false },
        { type: 'loaded', stored },
      ],
      new AppSettings(1.15, false, true),
    ],
    [
      'a change after the load applies',
      [
        { type: 'loaded', stored },
        { type: 'changed', field: 'reduceMotion', value: false },
      ],
      new AppSettings(1.15, true, false),
    ],
    [
      'a second load changes nothing',
      [
        { type: 'loaded', stored },
        { type: 'changed', field: 'fontScale', value: 1.0 },
        { type: 'loaded', stored },
      ],
      new AppSettings(1.0, true, true),
    ],
  ])('%s', (_name, events, expected) => {
    // The text form holds all four fields, so a failure prints readable values.
    expect(changedBeforeLoad(initialSettingsState, ...events).settings.toString()).toBe(
      expected.toString(),
    );
  });
});

describe('stored values', () => {
  // The accepted range runs from 0.9 to 1.15 inclusive, and 1.05 passes although it is no step.
  // The empty text needs its own check in the parser, because Number('') is 0 and not NaN.
  it.each([
    [null, 1.0],
    ['', 1.0],
    ['1.15', 1.15],
    ['1.05', 1.05],
    ['0.9', 0.9],
    ['abc', 1.0],
    ['3', 1.0],
    ['0', 1.0],
    ['-1', 1.0],
    ['NaN', 1.0],
    ['Infinity', 1.0],
  ])('the stored scale %p is used as %p', (text, scale) => {
    expect(readStoredFontScale(text)).toBe(scale);
  });

  // 1.075 lies equally far from 1.0 and 1.15; the search moves on only for a strictly smaller
  // distance, so step 1 stays.
  it.each([
    [0.9, 0],
    [1.0, 1],
    [1.05, 1],
    [1.075, 1],
    [1.1, 2],
    [1.15, 2],
  ])('the scale %p selects step %p', (scale, step) => {
    expect(selectedFontSizeStep(scale)).toBe(step);
  });

  // Undefined is what the controller passes when its storage has no `readNow`. The match is
  // case-sensitive, so 'Dark' falls back.
  it.each([
    [null, 'automatic'],
    [undefined, 'automatic'],
    ['automatic', 'automatic'],
    ['light', 'light'],
    ['dark', 'dark'],
    ['Dark', 'automatic'],
    ['sepia', 'automatic'],
  ])('the stored appearance %p is used as %p', (text, appearance) => {
    expect(readStoredAppearance(text)).toBe(appearance);
  });
});

/**
 * Has just three of the Storage methods, hence the casts where it is used. A missing key gives
 * null, as in a browser.
 */
class MapStorage {
  readonly map = new Map<string, string>();
  getItem = (key: string) => this.map.get(key) ?? null;
  setItem = (key: string, value: string) => void this.map.set(key, value);
  removeItem = (key: string) => void this.map.delete(key);
}

/** A store whose reads wait until the test lets them through. */
function slowStorage(inner: SecureStorage) {
  let release: () => void = () => undefined;
  // The executor runs at once, so `release` is already the real resolver when it is returned
  // below.
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  const storage: SecureStorage = {
    read: async (key: StorageKey) => {
      await gate;
      return inner.read(key);
    },
    // Writes skip the gate, so a choice can reach the inner store while the reads still wait.
    write: (key, value) => inner.write(key, value),
    deleteAll: () => inner.deleteAll(),
  };
  return { storage, release };
}

/** A slow store that answers `readNow` from another, as the platform stores do. */
class SecureStorageWithReadNow implements SecureStorage {
  constructor(
    private readonly inner: SecureStorage,
    private readonly now: WebDevelopmentStorage,
  ) {}
  read = (key: StorageKey) => this.inner.read(key);
  /**
   * Only this answer bypasses `inner`; ordinary reads still go through it and wait if it is slow.
   */
  readNow = (key: StorageKey) => this.now.readNow(key);
  write = (key: StorageKey, value: string) => this.inner.write(key, value);
  deleteAll = () => this.inner.deleteAll();
}

describe('SettingsController', () => {
  it('starts with the defaults and then shows the stored values', async () => {
    const storage = new WebDevelopmentStorage(new MapStorage() as unknown as Storage);
    await storage.write(StorageKeys.fontScale, '1.15');
    await storage.write(StorageKeys.boldText, 'true');
    const controller = new SettingsController(storage);
    // Checked before any await, so the asynchronous load cannot have finished yet.
    expect(controller.settings.equals(AppSettings.defaults)).toBe(true);
    await controller.loaded;
    expect(controller.settings.toString()).toBe(new AppSettings(1.15, true, false).toString());
  });

  it('keeps a choice made while the stored values were still loading, and stores it', async () => {
    const backing = new WebDevelopmentStorage(new MapStorage() as unknown as Storage);
    await backing.write(StorageKeys.fontScale, '0.9');
    await backing.write(StorageKeys.reduceMotion, 'true');
    const { storage, release } = slowStorage(backing);
    const controller = new SettingsController(storage);

    // The gate is still closed, so this counts as a change before the load: 1.15 is kept, while
    // reduced motion comes from the store.
    controller.setFontScale(1.15);
    release();
    await controller.loaded;

    expect(controller.settings.toString()).toBe(new AppSettings(1.15, false, true).toString());
    expect(await backing.read(StorageKeys.fontScale)).toBe('1.15');
  });

  it('keeps the choices through a sign-out and into the next start', async () => {
    const backing = new MapStorage();
    const storage = new WebDevelopmentStorage(backing as unknown as Storage);
    const controller = new SettingsController(storage);
    await controller.loaded;
    controller.setFontScale(1.15);
    controller.setBoldText(true);
    controller.setReduceMotion(true);
    await storage.write(StorageKeys.accessToken, 'token');

    await storage.deleteAll();

    expect(await storage.read(StorageKeys.accessToken)).toBeNull();
    // A new storage and controller over the same map, so the values can only come from what was
    // written there.
    const nextStart = new SettingsController(
      new WebDevelopmentStorage(backing as unknown as Storage),
    );
    await nextStart.loaded;
    expect(nextStart.settings.toString()).toBe(new AppSettings(1.15, true, true).toString());
  });

  it('has the stored appearance from the start where the store answers at once', async () => {
    const backing = new MapStorage();
    const storage = new WebDevelopmentStorage(backing as unknown as Storage);
    await storage.write(StorageKeys.appearance, 'dark');
    const { storage: slow, release } = slowStorage(storage);

    const atOnce = new SecureStorageWithReadNow(slow, storage);
    const controller = new SettingsController(atOnce);
    expect(controller.settings.appearance).toBe('dark');
    // The constructor reads nothing but the appearance at once; the rest waits for the load, which
    // the gate still holds.
    expect(controller.settings.fontScale).toBe(1.0);

    // A store that cannot answer at once still brings it with the other values.
    const later = new SettingsController(slow);
    expect(later.settings.appearance).toBe('automatic');
    release();
    await later.loaded;
    expect(later.settings.appearance).toBe('dark');
  });

  it('ignores a failed write and an unreadable store', async () => {
    const broken: SecureStorage = {
      read: () => Promise.reject(new Error('locked')),
      write: () => Promise.reject(new Error('locked')),
      deleteAll: () => Promise.resolve(),
    };
    const controller = new SettingsController(broken);
    // Settles even though the reads reject, because the load catches the error and finishes with
    // the defaults.
    await controller.loaded;
    controller.setBoldText(true);
    // Gives the rejected write a turn to settle. The state changed before the write began, so the
    // choice holds without being stored.
    await Promise.resolve();
    expect(controller.settings.boldText).toBe(true);
  });
});
