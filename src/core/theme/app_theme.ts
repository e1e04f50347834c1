import { type AppColors, appColors } from './app_colors';
import { AppSemanticColors } from './app_semantic_colors';
import { AppTypography } from './app_typography';
import { boldenTextTheme } from './bold_text';
import { type ComponentDefaults, componentDefaults } from './component_defaults';
import { palette } from './palette';
import { cardShadow } from './shadows';
import { type Radii, radii, type Spacing, spacing } from './spacing';
import type { AppTextTheme } from './text_style';

/** `none` shows a pushed page at once; `default` leaves each platform its own transition. */
export type PageTransition = 'default' | 'none';

export type AppThemeData = {
  readonly brightness: 'light';
  readonly boldText: boolean;
  readonly reduceMotion: boolean;
  readonly palette: typeof palette;
  readonly colors: AppColors;
  readonly semanticColors: AppSemanticColors;
  readonly textTheme: AppTextTheme;
  readonly fontFamily: string;
  readonly spacing: Spacing;
  readonly radii: Radii;
  readonly shadows: { readonly card: typeof cardShadow };
  readonly components: ComponentDefaults;
  readonly pageTransition: PageTransition;
};

function light(boldText = false, reduceMotion = false): AppThemeData {
  return {
    brightness: 'light',
    boldText,
    reduceMotion,
    palette,
    colors: appColors,
    semanticColors: AppSemanticColors.light,
    textTheme: boldText ? boldenTextTheme(AppTypography.textTheme) : AppTypography.textTheme,
    fontFamily: AppTypography.fontFamily,
    spacing,
    radii,
    shadows: { card: cardShadow },
    components: componentDefaults,
    pageTransition: reduceMotion ? 'none' : 'default',
  };
}

export const AppTheme = { light } as const;
