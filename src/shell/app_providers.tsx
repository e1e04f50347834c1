/*
 * Fixes the order in which the app's contexts nest, which matters because inner layers read outer
 * ones: the display settings come from a hook used beneath the container, and the theme sits
 * beneath those settings. Dialogs are inside the snack bars, and the screens are inside both. The
 * error boundary encloses the container provider and all below it.
 */
import { type ReactNode, useState } from 'react';
import { StyleSheet } from 'react-native';
import { AppErrorBoundary } from '@/core/app/app_error_boundary';
import { GestureRootView } from '@/core/app/gesture_root_view';
import { PlatformUiProviders } from '@/core/app/platform_ui_providers';
import type { Container } from '@/core/di/container';
import { ContainerProvider } from '@/core/di/container_provider';
import { ThemeProvider } from '@/core/theme/theme_context';
import { DialogProvider } from '@/core/widgets/dialog/app_dialog';
import { SnackBarProvider } from '@/core/widgets/snack_bar/snack_bar_provider';
import { createContainer } from '@/shell/container';
import { AppDisplaySettings } from './app_display_settings';
import { AppQueries } from './app_queries';

/**
 * Everything a screen needs around it: services, query cache (on phones; see app_queries),
 * display settings and theme, snack bars and the confirmation dialog. Tests pass their own
 * container.
 */
export function AppProviders({
  container,
  children,
}: {
  container?: Container;
  children: ReactNode;
}) {
  // The initializer runs on the first render, so later renders keep the same services and their
  // state. A different container passed afterwards is ignored; a new one needs a fresh mount.
  const [services] = useState(() => container ?? createContainer());
  return (
    <GestureRootView style={styles.root}>
      <AppErrorBoundary>
        <ContainerProvider container={services}>
          <AppQueries>
            <AppDisplaySettings>
              <ThemeProvider>
                <SnackBarProvider>
                  <DialogProvider>
                    <PlatformUiProviders>{children}</PlatformUiProviders>
                  </DialogProvider>
                </SnackBarProvider>
              </ThemeProvider>
            </AppDisplaySettings>
          </AppQueries>
        </ContainerProvider>
      </AppErrorBoundary>
    </GestureRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
