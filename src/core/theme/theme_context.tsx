/*
 * Turns the display settings into one context value holding the theme and its ready-to-use
 * typography, and offers hooks that each read a part of it. Because all hooks share that value,
 * theme, text styles and font scale always come from the same settings.
 */
import { createContext, type ReactNode, useContext, useMemo } from 'react';
import type { TextStyle } from 'react-native';
import type { AppSemanticColors } from './app_semantic_colors';
import { AppTheme, type AppThemeData } from './app_theme';
import { type DisplaySettings, defaultDisplaySettings } from './display_settings';
import { useDisplaySettings } from './display_settings_context';
import { resolveTextStyle } from './resolve_text_style';
import { type AppTextStyle, type TextStyleName, textStyleNames } from './text_style';

export type ResolvedTextTheme = { readonly [name in TextStyleName]: TextStyle };

export type Typography = {
  /** The theme's text styles, ready for a `style` prop. */
  readonly textTheme: ResolvedTextTheme;
  /** For a screen's own explicit style: bold text and font scale reach it as well. */
  readonly resolve: (style: AppTextStyle) => TextStyle;
  /**
   * Already applied in `textTheme` and `resolve`; multiplying their sizes by it again would scale
   * them twice.
   */
  readonly fontScale: number;
};

type ThemeContextValue = { readonly theme: AppThemeData; readonly typography: Typography };

function buildValue({
  fontScale,
  boldText,
  reduceMotion,
  colorScheme,
}: DisplaySettings): ThemeContextValue {
  // `fontScale` is not passed on, so it takes effect only in `resolveTextStyle` below.
  const theme = AppTheme.build(colorScheme, boldText, reduceMotion);
  const rendering = { fontScale, boldText };
  // The cast holds only because the loop fills every key: `TextStyleName` is derived from the same
  // `textStyleNames` list.
  const textTheme = {} as Record<TextStyleName, TextStyle>;
  for (const name of textStyleNames) {
    textTheme[name] = resolveTextStyle(theme.textTheme[name], rendering);
  }
  return {
    theme,
    typography: {
      textTheme,
      // Expects an unscaled style: a `fontSize` of 20 at scale 1.5 comes out as 30, and resolving
      // that result again would give 45.
      resolve: (style) => resolveTextStyle(style, rendering),
      fontScale,
    },
  };
}

// Without a provider (isolated tests, previews) components still get the default theme.
const ThemeContext = createContext<ThemeContextValue>(buildValue(defaultDisplaySettings));

/** Rebuilds the theme whenever the display settings above it change. */
export function ThemeProvider({ children }: { children: ReactNode }) {
  const { fontScale, boldText, reduceMotion, colorScheme } = useDisplaySettings();
  // Keyed on the four fields rather than the settings object, so a new object with equal fields
  // keeps the same value and does not redraw the context's readers. A new setting must be added
  // both here and to the dependencies.
  const value = useMemo(
    () => buildValue({ fontScale, boldText, reduceMotion, colorScheme }),
    [fontScale, boldText, reduceMotion, colorScheme],
  );
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

export function useAppTheme(): AppThemeData {
  return useContext(ThemeContext).theme;
}

export function useTypography(): Typography {
  return useContext(ThemeContext).typography;
}

export function useTextTheme(): ResolvedTextTheme {
  return useContext(ThemeContext).typography.textTheme;
}

export function useSemanticColors(): AppSemanticColors {
  return useContext(ThemeContext).theme.semanticColors;
}
