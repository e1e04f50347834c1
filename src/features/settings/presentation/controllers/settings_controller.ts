import { createStore, type StoreApi } from 'zustand/vanilla';
import type { SecureStorage } from '@/core/storage/secure_storage';
import { StorageKeys } from '@/core/storage/storage_keys';
import {
  AppSettings,
  readStoredFlag,
  readStoredFontScale,
} from '../../domain/entities/app_settings';
import { initialSettingsState, nextSettingsState, type SettingsState } from './settings_state';

/** Holds the display settings for the whole run: defaults at once, stored values once read. */
export class SettingsController {
  readonly store: StoreApi<SettingsState>;
  /** Settles when the stored values have been read (or could not be). */
  readonly loaded: Promise<void>;

  constructor(private readonly storage: SecureStorage) {
    this.store = createStore<SettingsState>()(() => initialSettingsState);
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

  private change(
    field: 'fontScale' | 'boldText' | 'reduceMotion',
    value: number | boolean,
    stored: string,
  ): void {
    this.store.setState((state) => nextSettingsState(state, { type: 'changed', field, value }));
    void this.storage.write(StorageKeys[field], stored).catch(() => undefined);
  }

  private async load(): Promise<void> {
    let stored = AppSettings.defaults;
    try {
      const fontScale = await this.storage.read(StorageKeys.fontScale);
      const boldText = await this.storage.read(StorageKeys.boldText);
      const reduceMotion = await this.storage.read(StorageKeys.reduceMotion);
      stored = new AppSettings(
        readStoredFontScale(fontScale),
        readStoredFlag(boldText),
        readStoredFlag(reduceMotion),
      );
    } catch {
      // An unreadable store leaves the defaults; the app must still start.
    }
    this.store.setState((state) => nextSettingsState(state, { type: 'loaded', stored }));
  }
}
