import { createStore, type StoreApi } from 'zustand/vanilla';
import type { SecureStorage } from '@/core/storage/secure_storage';
import { StorageKeys } from '@/core/storage/storage_keys';
import {
  type Appearance,
  AppSettings,
  readStoredAppearance,
  readStoredFlag,
  readStoredFontScale,
  type SettingField,
} from '../../domain/entities/app_settings';
import { nextSettingsState, type SettingsState, startingSettingsState } from './settings_state';

/** Holds the display settings for the whole run: defaults at once, stored values once read. */
export class SettingsController {
  readonly store: StoreApi<SettingsState>;
  /** Settles when the stored values have been read (or could not be). */
  readonly loaded: Promise<void>;

  constructor(private readonly storage: SecureStorage) {
    // The appearance is read at once where the store can, so the first frame has the right theme.
    const appearance = readStoredAppearance(storage.readNow?.(StorageKeys.appearance));
    const starting = startingSettingsState(AppSettings.defaults.copyWith({ appearance }));
    this.store = createStore<SettingsState>()(() => starting);
    this.loaded = this.load();
  }

  get settings(): AppSettings {
    return this.store.getState().settings;
  }

  setFontScale(value: number): void {
    this.change('fontScale', value, String(value));
  }

  setBoldText(value: boolean): void {
    this.change('boldText', value, String(value));
  }

  setReduceMotion(value: boolean): void {
    this.change('reduceMotion', value, String(value));
  }

  setAppearance(value: Appearance): void {
    this.change('appearance', value, value);
  }

  private change(field: SettingField, value: AppSettings[SettingField], stored: string): void {
    this.store.setState((state) => nextSettingsState(state, { type: 'changed', field, value }));
    void this.storage.write(StorageKeys[field], stored).catch(() => undefined);
  }

  private async load(): Promise<void> {
    let stored = AppSettings.defaults;
    try {
      const fontScale = await this.storage.read(StorageKeys.fontScale);
      const boldText = await this.storage.read(StorageKeys.boldText);
      const reduceMotion = await this.storage.read(StorageKeys.reduceMotion);
      const appearance = await this.storage.read(StorageKeys.appearance);
      stored = new AppSettings(
        readStoredFontScale(fontScale),
        readStoredFlag(boldText),
        readStoredFlag(reduceMotion),
        readStoredAppearance(appearance),
      );
    } catch {
      // An unreadable store leaves the defaults; the app must still start.
    }
    this.store.setState((state) => nextSettingsState(state, { type: 'loaded', stored }));
  }
}
