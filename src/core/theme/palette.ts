/**
 * The raw brand palette. Components never read it directly: they go through the
 * semantic names of `appColors`, `AppSemanticColors` and the component defaults.
 */
export const palette = {
  brandBlue: '#0B4DA8',
  brandBlueDark: '#052A61',
  brandBluePale: '#EAF1FB',
  brandYellow: '#FEC102',
  brandYellowPale: '#FFF6DE',
  gold: '#E3A800',
  red: '#EF4444',
  redPale: '#FDEAEA',
  green: '#06A45C',
  greenPale: '#DFF7EA',
  purple: '#7C5CE0',
  purplePale: '#EEE9FC',
  // The strong colours darkened for text: 4.5:1 on white, the page grey and their pale tints.
  goldText: '#8A6500',
  redText: '#C62828',
  greenText: '#047A45',
  purpleText: '#6A48D7',
  white: '#FFFFFF',
  ink900: '#1A1D29',
  ink700: '#464B5C',
  // Secondary text: dark enough for 4.5:1 on the page grey and every pale tint, not only white.
  ink500: '#5F6577',
  ink400: '#9AA1B0',
  gray200: '#E7E9F0',
  // The toolkit's high surface container for the brand seed (tone 92 of its neutral palette).
  gray150: '#E6E8F1',
  gray100: '#F3F5F9',
  // #141E3C at 5 % and 6 %: the two soft layers of the card shadow.
  shadowNear: '#141E3C0D',
  shadowFar: '#141E3C0F',
  // On-surface at the opacities the toolkit uses for disabled controls.
  disabledContainer: '#1A1D291F',
  disabledContent: '#1A1D2961',
  rippleDark: '#1A1D291F',
  // Ink at 50 %: behind dialogs and sheets.
  scrim: '#1A1D2980',
  rippleLight: '#FFFFFF33',
} as const;

export type PaletteColor = (typeof palette)[keyof typeof palette];
