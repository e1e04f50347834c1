export const StorageKeys = {
  accessToken: 'tirelo.accessToken',
  refreshToken: 'tirelo.refreshToken',
  tenantId: 'tirelo.tenantId',
  user: 'tirelo.user',
  fontScale: 'tirelo.settings.fontScale',
  boldText: 'tirelo.settings.boldText',
  reduceMotion: 'tirelo.settings.reduceMotion',
  trailViewMode: 'trail_view_mode',
} as const;

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys];

export const allStorageKeys: readonly StorageKey[] = Object.values(StorageKeys);
