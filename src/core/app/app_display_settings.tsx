import type { ReactNode } from 'react';
import { DisplaySettingsProvider } from '@/core/theme/display_settings_context';
import { useAppSettings } from '@/features/settings/presentation/controllers/use_settings';

/** Hands the learner's display settings to the theme of every screen below. */
export function AppDisplaySettings({ children }: { children: ReactNode }) {
  const { fontScale, boldText, reduceMotion } = useAppSettings();
  return (
    <DisplaySettingsProvider value={{ fontScale, boldText, reduceMotion }}>
      {children}
    </DisplaySettingsProvider>
  );
}
