export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

/** A text style as the theme describes it; `resolveTextStyle` turns it into a React Native style. */
export type AppTextStyle = {
  readonly fontSize: number;
  /** Absent means regular (400). */
  readonly fontWeight?: FontWeight;
  readonly color?: string;
  readonly letterSpacing?: number;
  readonly lineHeight?: number;
};

export const textStyleNames = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineLarge',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelMedium',
  'labelSmall',
] as const;

export type TextStyleName = (typeof textStyleNames)[number];

export type AppTextTheme = { readonly [name in TextStyleName]: AppTextStyle };
