/*
 * Holds the video player's playback rate and caption language in a zustand store that is usable at
 * once and filled from storage a little later. The constructor publishes the defaults and starts
 * the load; each setter swaps in a new preferences object and writes its own key in the
 * background. State remembers which fields were chosen while the load was still running, and the
 * load merges around them.
 */
import { createStore, type StoreApi } from 'zustand/vanilla';
import type { SecureStorage } from '@/core/storage/secure_storage';
import { StorageKeys } from '@/core/storage/storage_keys';
import {
  captionsOff,
  PlayerPreferences,
  readStoredCaptions,
  readStoredPlaybackRate,
} from '../../domain/entities/player_preferences';

type Field = 'playbackRate' | 'captionsLanguage';

type PlayerPreferencesState = {
  readonly preferences: PlayerPreferences;
  /** Choices made before the stored values arrived; the load leaves them alone. */
  readonly chosenBeforeLoad: readonly Field[];
  readonly loaded: boolean;
};

/** The video player's choices for the whole run: defaults at once, stored values once read. */
export class PlayerPreferencesController {
  readonly store: StoreApi<PlayerPreferencesState>;
  readonly loaded: Promise<void>;

  constructor(private readonly storage: SecureStorage) {
    this.store = createStore<PlayerPreferencesState>()(() => ({
      preferences: PlayerPreferences.defaults,
      chosenBeforeLoad: [],
      loaded: false,
    }));
    // Must follow the store's creation, since the load ends by writing to that store. Failed reads
    // are swallowed inside it, so they don't reject this promise.
    this.loaded = this.load();
  }

  get preferences(): PlayerPreferences {
    return this.store.getState().preferences;
  }

  setPlaybackRate(rate: number): void {
    if (rate === this.preferences.playbackRate) return;
    this.change('playbackRate', new PlayerPreferences(rate, this.preferences.captionsLanguage));
    // The store has already changed by now, so a failed write costs only the saved copy; the new
    // rate stays for this run.
    void this.storage.write(StorageKeys.playbackRate, String(rate)).catch(() => undefined);
  }

  /** A language turns captions on in it; null turns them off. */
  setCaptionsLanguage(language: string | null): void {
    if (language === this.preferences.captionsLanguage) return;
    this.change('captionsLanguage', new PlayerPreferences(this.preferences.playbackRate, language));
    void this.storage.write(StorageKeys.captions, language ?? captionsOff).catch(() => undefined);
  }

  private change(field: Field, preferences: PlayerPreferences): void {
    this.store.setState((state) => ({
      preferences,
      chosenBeforeLoad:
        state.loaded || state.chosenBeforeLoad.includes(field)
          ? state.chosenBeforeLoad
          : [...state.chosenBeforeLoad, field],
    }));
  }

  private async load(): Promise<void> {
    // Replaced only after both reads have succeeded, so one failing read leaves both fields at
    // their defaults.
    let stored = PlayerPreferences.defaults;
    try {
      const rate = await this.storage.read(StorageKeys.playbackRate);
      const captions = await this.storage.read(StorageKeys.captions);
      stored = new PlayerPreferences(readStoredPlaybackRate(rate), readStoredCaptions(captions));
    } catch {
      // An unreadable store leaves the defaults: the videos still play.
    }
    // Merges field by field. With a rate of 1.5 chosen early and 1.25 plus Portuguese captions
    // stored, the result is 1.5 with Portuguese captions.
    this.store.setState(({ preferences, chosenBeforeLoad }) => {
      const kept = (field: Field) => chosenBeforeLoad.includes(field);
      const next = new PlayerPreferences(
        kept('playbackRate') ? preferences.playbackRate : stored.playbackRate,
        kept('captionsLanguage') ? preferences.captionsLanguage : stored.captionsLanguage,
      );
      // Keeping the same object when nothing differs spares subscribers that select the
      // preferences a needless render.
      return {
        preferences: next.equals(preferences) ? preferences : next,
        chosenBeforeLoad: [],
        loaded: true,
      };
    });
  }
}
