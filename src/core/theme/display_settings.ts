import type { ColorScheme } from './app_colors';

/** What the theme needs from the display settings; the values are the effective ones. */
export type DisplaySettings = {
  readonly fontScale: number;
  readonly boldText: boolean;
  readonly reduceMotion: boolean;
  readonly colorScheme: ColorScheme;
};

export const defaultDisplaySettings: DisplaySettings = Object.freeze({
  fontScale: 1.0,
  boldText: false,
  reduceMotion: false,
  colorScheme: 'light',
});
