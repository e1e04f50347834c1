/*
 * Nests the app's root from the outside in: the providers come first, so the lifecycle observer,
 * cache reset, record sync and navigation theme below them can reach the container. These wrappers
 * mount at once; just the innermost content waits for the fonts, with the start page in its place.
 */
import Head from 'expo-router/head';
import type { ReactNode } from 'react';
import { StartPage } from '@/core/app/start_page';
import type { Container } from '@/core/di/container';
import { useAppFonts } from '@/core/theme/use_app_fonts';
import { AppLifecycleObserver } from './app_lifecycle_observer';
import { AppProviders } from './app_providers';
import { LearnerRecordSync } from './learner_record_sync';
import { NavigationTheme } from './navigation_theme';
import { SessionCacheReset } from './session_cache_reset';

/** The application root: services, query cache, display settings, theme and lifecycle around the navigator. */
export function App({ container, children }: { container?: Container; children: ReactNode }) {
  // Either result ends the wait. A font error lets the children through too, so a failed load does
  // not hold the app on the start page.
  const [fontsLoaded, fontError] = useAppFonts();
  return (
    <AppProviders container={container}>
      <Head>
        {/* biome-ignore lint/correctness/noReactNativeRawText: a document head element, not a view */}
        <title>Tirelo</title>
      </Head>
      <AppLifecycleObserver>
        <SessionCacheReset>
          <LearnerRecordSync>
            <NavigationTheme>{fontsLoaded || fontError ? children : <StartPage />}</NavigationTheme>
          </LearnerRecordSync>
        </SessionCacheReset>
      </AppLifecycleObserver>
    </AppProviders>
  );
}
