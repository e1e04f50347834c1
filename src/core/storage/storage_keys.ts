export const StorageKeys = {
  accessToken: 'tirelo.accessToken',
  refreshToken: 'tirelo.refreshToken',
  tenantId: 'tirelo.tenantId',
  user: 'tirelo.user',
  fontScale: 'tirelo.settings.fontScale',
  boldText: 'tirelo.settings.boldText',
  reduceMotion: 'tirelo.settings.reduceMotion',
  appearance: 'tirelo.settings.appearance',
  trailViewMode: 'trail_view_mode',
  /** The signed-in learner's daily reminder, with the learner it belongs to. */
  reminders: 'tirelo.reminders',
  /** The learner's last catalogue searches; a session key, so a sign-out removes them. */
  recentSearches: 'tirelo.recentSearches',
  playbackRate: 'tirelo.player.playbackRate',
  captions: 'tirelo.player.captions',
  /** Downloads only over Wi-Fi (phones); "false" when the learner allows mobile data. */
  downloadsWifiOnly: 'tirelo.downloads.wifiOnly',
} as const;

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys];

export const allStorageKeys: readonly StorageKey[] = Object.values(StorageKeys);

/**
 * The display settings and the video player's choices belong to the device: they outlive a
 * sign-out and the next start.
 */
export const deviceStorageKeys: readonly StorageKey[] = [
  StorageKeys.fontScale,
  StorageKeys.boldText,
  StorageKeys.reduceMotion,
  StorageKeys.appearance,
  StorageKeys.playbackRate,
  StorageKeys.captions,
  StorageKeys.downloadsWifiOnly,
];

/** What a sign-out or an expired session wipes. */
export const sessionStorageKeys: readonly StorageKey[] = allStorageKeys.filter(
  (key) => !deviceStorageKeys.includes(key),
);
