import { createStore, type StoreApi } from 'zustand/vanilla';
import type { SecureStorage } from '@/core/storage/secure_storage';
import { StorageKeys } from '@/core/storage/storage_keys';

export interface DownloadSettingsState {
  /** On by default: a course of videos over mobile data can use up a learner's plan. */
  wifiOnly: boolean;
}

/** The learner's choice of network for downloads; a device setting, kept across sign-outs. */
export class DownloadSettings {
  readonly state: StoreApi<DownloadSettingsState> = createStore(() => ({ wifiOnly: true }));

  constructor(private readonly storage: SecureStorage) {
    void storage.read(StorageKeys.downloadsWifiOnly).then(
      (stored) => {
        if (stored === 'false') this.state.setState({ wifiOnly: false });
      },
      () => undefined,
    );
  }

  get wifiOnly(): boolean {
    return this.state.getState().wifiOnly;
  }

  setWifiOnly(wifiOnly: boolean): void {
    this.state.setState({ wifiOnly });
    void this.storage.write(StorageKeys.downloadsWifiOnly, String(wifiOnly)).catch(() => undefined);
  }
}
