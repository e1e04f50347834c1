import { renderRouter } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { DisplaySettingsProvider } from '@/core/theme/display_settings_context';
import { ThemeProvider } from '@/core/theme/theme_context';
import { SnackBarProvider } from '@/core/widgets/snack_bar/snack_bar_provider';
import { SignedInProviders } from '@/test_utils/signed_in_providers';
import { containerFor } from '../../pills_test_fixtures';
import { PillDetailPage } from './pill_detail_page';
import { PillsPage } from './pills_page';

/**
 * The pills tab and the detail screen in the app's providers and a real router over a local
 * backend, so taps really navigate. Rendering a router switches Jest to fake timers.
 */
export function renderPillPages(
  apiUrl: string,
  initialUrl: string,
  { reduceMotion = false }: { reduceMotion?: boolean } = {},
) {
  const container = containerFor(apiUrl);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <SignedInProviders container={container}>
      <DisplaySettingsProvider value={{ reduceMotion }}>
        <ThemeProvider>
          <SnackBarProvider>{children}</SnackBarProvider>
        </ThemeProvider>
      </DisplaySettingsProvider>
    </SignedInProviders>
  );
  return renderRouter(
    { 'pills/index': PillsPage, 'pills/[id]': PillDetailPage },
    { initialUrl, wrapper },
  );
}

/** A designed card's content, as the server sends it in a pill. */
export function cardContent(fields: Record<string, unknown> = {}): string {
  return JSON.stringify({
    template: 'custom',
    category: 'FOCO',
    body: 'Respire fundo.',
    ...fields,
  });
}

export { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
