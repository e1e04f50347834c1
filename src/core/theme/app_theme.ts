/*
 * Assembles the complete theme object from a colour scheme and two switches, bold text and reduced
 * motion. Colours, semantic colours, shadows and component defaults are computed when the module
 * loads, one set for light and one for dark. A call to `build` spreads the matching set into a new
 * object and adds what the switches decide: the weights of the text theme and the page transition.
 */
import { type AppColors, type ColorScheme, colorsFor } from './app_colors';
import { AppSemanticColors } from './app_semantic_colors';
import { AppTypography } from './app_typography';
import { boldenTextTheme } from './bold_text';
import { type ComponentDefaults, componentDefaultsFor } from './component_defaults';
import { cardShadowFor } from './shadows';
import { type Radii, radii, type Spacing, spacing } from './spacing';
import type { AppTextTheme } from './text_style';

/** `none` shows a pushed page at once; `default` leaves each platform its own transition. */
export type PageTransition = 'default' | 'none';

export type AppThemeData = {
  readonly brightness: ColorScheme;
  readonly boldText: boolean;
  readonly reduceMotion: boolean;
  readonly colors: AppColors;
  readonly semanticColors: AppSemanticColors;
  readonly textTheme: AppTextTheme;
  readonly fontFamily: string;
  readonly spacing: Spacing;
  readonly radii: Radii;
  readonly shadows: { readonly card: ReturnType<typeof cardShadowFor> };
  readonly components: ComponentDefaults;
  readonly pageTransition: PageTransition;
};

// What depends on the scheme alone is built once per scheme.
const perScheme = (['light', 'dark'] as const).map((scheme) => {
  const colors = colorsFor(scheme);
  return {
    colors,
    semanticColors: AppSemanticColors[scheme],
    shadows: { card: cardShadowFor(colors) },
    components: componentDefaultsFor(colors),
  };
});

/**
 * The outer object is new on each call, even for equal arguments, so code that compares themes by
 * identity has to hold on to the result. The per-scheme parts inside are shared between calls.
 */
function build(scheme: ColorScheme, boldText = false, reduceMotion = false): AppThemeData {
  const textTheme = AppTypography.textThemeFor(scheme);
  // The index relies on the order of the list `perScheme` is mapped from: light at 0, dark at 1.
  // Reordering that list would swap the themes.
  return {
    ...perScheme[scheme === 'light' ? 0 : 1]!,
    brightness: scheme,
    boldText,
    reduceMotion,
    textTheme: boldText ? boldenTextTheme(textTheme) : textTheme,
    fontFamily: AppTypography.fontFamily,
    spacing,
    radii,
    pageTransition: reduceMotion ? 'none' : 'default',
  };
}

export const AppTheme = {
  build,
  light: (boldText = false, reduceMotion = false) => build('light', boldText, reduceMotion),
} as const;
