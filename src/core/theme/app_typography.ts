/*
 * Builds the text theme for each scheme by laying the app's own styles over the toolkit's
 * defaults. Sizes, weights and letter spacing are the same in light and dark; the scheme decides
 * only the two text colours. Both themes are built when the module loads, and `textThemeFor` picks
 * between them.
 */
import { type ColorScheme, colorsFor } from './app_colors';
import type { AppTextTheme } from './text_style';

function build(scheme: ColorScheme): AppTextTheme {
  // `onSurface` and `onSurfaceVariant` are aliases of `textStrong` and `textSecondary` in the
  // colour table, so changing those two tokens recolours every style below.
  const { onSurface: ink, onSurfaceVariant: muted } = colorsFor(scheme);
  // The toolkit's 2021 text theme, which every style the app does not redefine keeps.
  const baseTextTheme: AppTextTheme = {
    displayLarge: { fontSize: 57, fontWeight: 400, color: ink, letterSpacing: -0.25 },
    displayMedium: { fontSize: 45, fontWeight: 400, color: ink },
    displaySmall: { fontSize: 36, fontWeight: 400, color: ink },
    headlineLarge: { fontSize: 32, fontWeight: 400, color: ink },
    headlineMedium: { fontSize: 28, fontWeight: 400, color: ink },
    headlineSmall: { fontSize: 24, fontWeight: 400, color: ink },
    titleLarge: { fontSize: 22, fontWeight: 400, color: ink },
    titleMedium: { fontSize: 16, fontWeight: 500, color: ink, letterSpacing: 0.15 },
    titleSmall: { fontSize: 14, fontWeight: 500, color: ink, letterSpacing: 0.1 },
    bodyLarge: { fontSize: 16, fontWeight: 400, color: ink, letterSpacing: 0.5 },
    bodyMedium: { fontSize: 14, fontWeight: 400, color: ink, letterSpacing: 0.25 },
    bodySmall: { fontSize: 12, fontWeight: 400, color: ink, letterSpacing: 0.4 },
    labelLarge: { fontSize: 14, fontWeight: 500, color: ink, letterSpacing: 0.1 },
    labelMedium: { fontSize: 12, fontWeight: 500, color: ink, letterSpacing: 0.5 },
    labelSmall: { fontSize: 11, fontWeight: 500, color: ink, letterSpacing: 0.5 },
  };
  // The later keys replace a whole style, they are not merged into it. `titleMedium` therefore
  // loses the base letter spacing of 0.15 and `bodySmall` its 0.4. A new override has to repeat
  // each property it wants to keep, the colour included.
  return Object.freeze({
    ...baseTextTheme,
    headlineMedium: { fontSize: 24, fontWeight: 700, color: ink, letterSpacing: -0.3 },
    titleMedium: { fontSize: 15, fontWeight: 700, color: ink },
    bodyMedium: { fontSize: 14, fontWeight: 600, color: ink },
    bodySmall: { fontSize: 13.5, fontWeight: 400, color: muted },
    labelSmall: { fontSize: 12, fontWeight: 400, color: muted },
  });
}

/**
 * Repeated lookups return the same object for a scheme, so its identity is stable between calls.
 */
const textThemes = { light: build('light'), dark: build('dark') } as const;

/** Every text is set in Inter; the family is picked per weight when a style is resolved. */
export const AppTypography = {
  fontFamily: 'Inter',
  textTheme: textThemes.light,
  textThemeFor: (scheme: ColorScheme): AppTextTheme => textThemes[scheme],
} as const;
