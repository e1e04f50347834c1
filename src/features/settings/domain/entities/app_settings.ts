/** "Automático" follows the device's light or dark setting; the other two hold one of them. */
export type Appearance = 'automatic' | 'light' | 'dark';

/** The learner's display preferences; they belong to the device, not to the session. */
export class AppSettings {
  constructor(
    readonly fontScale: number = 1.0,
    readonly boldText: boolean = false,
    readonly reduceMotion: boolean = false,
    readonly appearance: Appearance = 'automatic',
  ) {}

  static readonly defaults = new AppSettings();

  copyWith(fields: Partial<Pick<AppSettings, SettingField>>) {
    return new AppSettings(
      fields.fontScale ?? this.fontScale,
      fields.boldText ?? this.boldText,
      fields.reduceMotion ?? this.reduceMotion,
      fields.appearance ?? this.appearance,
    );
  }

  equals(other: AppSettings): boolean {
    return (
      this.fontScale === other.fontScale &&
      this.boldText === other.boldText &&
      this.reduceMotion === other.reduceMotion &&
      this.appearance === other.appearance
    );
  }

  toString(): string {
    return `AppSettings(fontScale: ${this.fontScale}, boldText: ${this.boldText}, reduceMotion: ${this.reduceMotion}, appearance: ${this.appearance})`;
  }
}

export type SettingField = 'fontScale' | 'boldText' | 'reduceMotion' | 'appearance';

export const fontSizeSteps = [
  { label: 'Pequeno', scale: 0.9 },
  { label: 'Normal', scale: 1.0 },
  { label: 'Grande', scale: 1.15 },
] as const;

const smallestScale = fontSizeSteps[0].scale;
const largestScale = fontSizeSteps[fontSizeSteps.length - 1]!.scale;

/** The step nearest to the scale; on a tie the earlier step. */
export function selectedFontSizeStep(fontScale: number): number {
  let best = 0;
  for (let index = 1; index < fontSizeSteps.length; index++) {
    const distance = Math.abs(fontSizeSteps[index]!.scale - fontScale);
    if (distance < Math.abs(fontSizeSteps[best]!.scale - fontScale)) best = index;
  }
  return best;
}

/**
 * A stored scale as the app can use it. Values between the smallest and the largest step are kept
 * as they are; anything else (damaged, or from another version) would leave the app unreadable, so
 * it falls back to the default.
 */
export function readStoredFontScale(stored: string | null): number {
  if (stored === null || stored.trim() === '') return AppSettings.defaults.fontScale;
  const value = Number(stored);
  if (!Number.isFinite(value) || value < smallestScale || value > largestScale) {
    return AppSettings.defaults.fontScale;
  }
  return value;
}

export function readStoredFlag(stored: string | null): boolean {
  return stored === 'true';
}

/** Anything but a known choice (nothing stored, another version's value) follows the device. */
export function readStoredAppearance(stored: string | null | undefined): Appearance {
  return stored === 'light' || stored === 'dark' ? stored : 'automatic';
}
