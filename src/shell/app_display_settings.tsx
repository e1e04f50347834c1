import type { ReactNode } from 'react';
import { useColorScheme } from 'react-native';
import { SystemAppearance } from '@/core/app/system_appearance';
import { DisplaySettingsProvider } from '@/core/theme/display_settings_context';
import { useSystemBoldText } from '@/core/theme/system_preference';
import { useAppSettings } from '@/features/settings/presentation/controllers/use_settings';

/** Hands the learner's display settings to the theme of every screen below. */
export function AppDisplaySettings({ children }: { children: ReactNode }) {
  const { fontScale, boldText, reduceMotion, appearance } = useAppSettings();
  // The app's switch adds bold text; it never takes away the system's own preference.
  const systemBold = useSystemBoldText();
  const device = useColorScheme();
  const choice = appearance === 'automatic' ? null : appearance;
  const colorScheme = choice ?? (device === 'dark' ? 'dark' : 'light');
  return (
    <DisplaySettingsProvider
      value={{ fontScale, boldText: boldText || systemBold, reduceMotion, colorScheme }}
    >
      <SystemAppearance choice={choice} scheme={colorScheme} />
      {children}
    </DisplaySettingsProvider>
  );
}
