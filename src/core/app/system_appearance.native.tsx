import { NavigationBar } from 'expo-navigation-bar';
import { setStatusBarStyle } from 'expo-status-bar';
import * as SystemUI from 'expo-system-ui';
import { useEffect } from 'react';
import { Appearance } from 'react-native';
import { colorsFor } from '@/core/theme/app_colors';
import type { SystemAppearanceProps } from './system_appearance_props';

/**
 * The phone's own parts follow the app's theme: the status bar and Android's navigation bar
 * icons, the window behind the screens, and the system's pickers and viewers through the app's
 * colour scheme override (none under "Automático", so the device's setting keeps its say).
 */
export function SystemAppearance({ choice, scheme }: SystemAppearanceProps) {
  useEffect(() => {
    Appearance.setColorScheme(choice ?? 'unspecified');
  }, [choice]);
  const dark = scheme === 'dark';
  useEffect(() => {
    SystemUI.setBackgroundColorAsync(colorsFor(scheme).background).catch(() => undefined);
    // Light icons on the dark theme, dark ones on the light theme.
    setStatusBarStyle(dark ? 'light' : 'dark');
  }, [scheme, dark]);
  // "dark" is a dark bar with light buttons.
  return <NavigationBar style={dark ? 'dark' : 'light'} />;
}
