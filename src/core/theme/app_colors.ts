import { palette } from './palette';

export type ColorScheme = 'light' | 'dark';

/**
 * Every colour the theme names, each with its light and its dark value. Texts reach 4.5:1 on the
 * surfaces and tints they are drawn on in both themes (checked in app_colors.test.ts).
 */
const colorTokens = {
  primary: ['#0B4DA8', '#8DB6F7'],
  onPrimary: ['#FFFFFF', '#0A1F40'],
  primaryDark: ['#052A61', '#BCD4FA'],
  primaryContainer: ['#EAF1FB', '#1C3358'],
  /** Borders, dots and placeholders in a light brand blue. */
  primaryTint: ['#D7E6F8', '#2D4C7A'],
  /** A stronger blue for a highlighted border or name. */
  primaryStrong: ['#1660C7', '#A9C8F8'],
  primaryDeep: ['#073B85', '#C9DCFB'],
  secondary: ['#FEC102', '#FEC102'],
  onSecondary: ['#1A1D29', '#1A1D29'],
  error: ['#EF4444', '#F87171'],
  onError: ['#FFFFFF', '#2A0B0B'],
  // Texts in the strong colours: the fills and icons keep the brighter tones.
  errorText: ['#C62828', '#FF9E97'],
  successText: ['#047A45', '#5FD394'],
  warningText: ['#8A6500', '#F4C34A'],
  accentText: ['#6A48D7', '#BCA9F8'],
  gold: ['#E3A800', '#F2C14E'],
  surface: ['#FFFFFF', '#1A1E26'],
  /** The surface fully transparent: where a fade into it starts. */
  surfaceClear: ['#FFFFFF00', '#1A1E2600'],
  // The toolkit's high surface container for the brand seed.
  surfaceContainerHigh: ['#E6E8F1', '#2A303B'],
  /** Tracks and round buttons a step off the surface. */
  surfaceMuted: ['#F0F2F6', '#262B35'],
  textStrong: ['#1A1D29', '#ECEEF3'],
  textLabel: ['#464B5C', '#CBCFD8'],
  // Secondary text: 4.5:1 on the page grey and every pale tint, not only on the surface.
  textSecondary: ['#5F6577', '#A7ADBB'],
  textHint: ['#9AA1B0', '#7F8696'],
  outline: ['#E7E9F0', '#363D4A'],
  divider: ['#E7E9F0', '#2E3440'],
  background: ['#F3F5F9', '#0F1218'],
  // On-surface at the opacities the toolkit uses for disabled controls.
  disabledContainer: ['#1A1D291F', '#ECEEF31F'],
  disabledContent: ['#1A1D2961', '#ECEEF361'],
  ripple: ['#1A1D291F', '#FFFFFF1F'],
  // The card shadow's two soft layers; the dark ones are deeper to show at all.
  shadowNear: ['#141E3C0D', '#00000059'],
  shadowFar: ['#141E3C0F', '#00000073'],
  // Behind dialogs and sheets.
  scrim: ['#1A1D2980', '#000000A6'],
  /** Behind white initials where a learner has no photo. */
  avatarFallback: ['#5F6577', '#555C6B'],
  snackInfo: ['#1A1D29', '#3A4150'],
  streakTint: ['#FFE9D2', '#45311D'],
  success: ['#06A45C', '#3CC980'],
  successBackground: ['#DFF7EA', '#163828'],
  dangerBackground: ['#FDEAEA', '#3E1F24'],
  warningBackground: ['#FFF6DE', '#3A311A'],
  accent: ['#7C5CE0', '#A58FF2'],
  accentBackground: ['#EEE9FC', '#2C2650'],
} as const satisfies Record<string, readonly [string, string]>;

/** Names the toolkit's colour scheme and the semantic pairs give to colours of the table. */
const aliases = {
  onSurface: 'textStrong',
  onSurfaceVariant: 'textSecondary',
  iconDisabled: 'textHint',
  outlineVariant: 'outline',
  inputFill: 'background',
  danger: 'error',
  warning: 'secondary',
} as const satisfies Record<string, keyof typeof colorTokens>;

export type ColorToken = keyof typeof colorTokens | keyof typeof aliases;

export type AppColors = { readonly [name in ColorToken]: string } & {
  /** Brand gradient, top to bottom: the same in both themes. */
  readonly brandGradient: readonly [string, string];
};

function build(scheme: ColorScheme): AppColors {
  const column = scheme === 'light' ? 0 : 1;
  const colors = {} as Record<ColorToken, string>;
  for (const name of Object.keys(colorTokens) as (keyof typeof colorTokens)[]) {
    colors[name] = colorTokens[name][column];
  }
  for (const name of Object.keys(aliases) as (keyof typeof aliases)[]) {
    colors[name] = colors[aliases[name]];
  }
  return Object.freeze({
    ...colors,
    brandGradient: [palette.brandBlue, palette.brandBlueDark] as const,
  });
}

const schemes = { light: build('light'), dark: build('dark') } as const;

export function colorsFor(scheme: ColorScheme): AppColors {
  return schemes[scheme];
}
