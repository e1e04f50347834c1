import { NavigationBar } from 'expo-navigation-bar';
import { StatusBar } from 'expo-status-bar';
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
  useEffect(() => {
    SystemUI.setBackgroundColorAsync(colorsFor(scheme).background).catch(() => undefined);
  }, [scheme]);
  const dark = scheme === 'dark';
  return (
    <>
      <StatusBar style={dark ? 'light' : 'dark'} />
      {/* "dark" is a dark bar with light buttons. */}
      <NavigationBar style={dark ? 'dark' : 'light'} />
    </>
  );
}
