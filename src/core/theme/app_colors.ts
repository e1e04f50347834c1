import { palette } from './palette';

/** The colour scheme: semantic names that components and screens use. */
export const appColors = {
  primary: palette.brandBlue,
  onPrimary: palette.white,
  primaryDark: palette.brandBlueDark,
  primaryContainer: palette.brandBluePale,
  secondary: palette.brandYellow,
  onSecondary: palette.ink900,
  error: palette.red,
  onError: palette.white,
  /** Texts in the strong colours: the fills and icons keep the brighter tones above. */
  errorText: palette.redText,
  successText: palette.greenText,
  warningText: palette.goldText,
  accentText: palette.purpleText,
  surface: palette.white,
  onSurface: palette.ink900,
  onSurfaceVariant: palette.ink500,
  surfaceContainerHigh: palette.gray150,
  textStrong: palette.ink900,
  textLabel: palette.ink700,
  textSecondary: palette.ink500,
  textHint: palette.ink400,
  iconDisabled: palette.ink400,
  outline: palette.gray200,
  outlineVariant: palette.gray200,
  divider: palette.gray200,
  background: palette.gray100,
  inputFill: palette.gray100,
  disabledContainer: palette.disabledContainer,
  disabledContent: palette.disabledContent,
  shadowNear: palette.shadowNear,
  shadowFar: palette.shadowFar,
  scrim: palette.scrim,
  /** Brand gradient, top to bottom. */
  brandGradient: [palette.brandBlue, palette.brandBlueDark] as const,
} as const;

export type AppColors = typeof appColors;
