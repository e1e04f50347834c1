/*
 * Gives the navigators a theme made from the library's dark or light one, picked by the app's
 * brightness, with just the background and card colours replaced by the app's own.
 */
import { DarkTheme, DefaultTheme, ThemeProvider } from 'expo-router';
import { type ReactNode, useMemo } from 'react';
import { useAppTheme } from '@/core/theme/theme_context';

/** What the navigators draw behind and between screens, in the app's theme. */
export function NavigationTheme({ children }: { children: ReactNode }) {
  const { brightness, colors } = useAppTheme();
  const theme = useMemo(() => {
    const base = brightness === 'dark' ? DarkTheme : DefaultTheme;
    return {
      ...base,
      colors: { ...base.colors, background: colors.background, card: colors.surface },
    };
  }, [brightness, colors]);
  return <ThemeProvider value={theme}>{children}</ThemeProvider>;
}
