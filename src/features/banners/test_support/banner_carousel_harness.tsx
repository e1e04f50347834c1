import { Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { config as appConfig } from '@/core/config/app_config';
import { DisplaySettingsProvider } from '@/core/theme/display_settings_context';
import { ThemeProvider } from '@/core/theme/theme_context';
import { AppProviders } from '@/shell/app_providers';
import { createContainer } from '@/shell/container';
import {
  type LocalHttpServer,
  sendJson,
  startLocalHttpServer,
} from '@/test_utils/local_http_server';
import { BannerCarousel } from '../presentation/components/banner_carousel';

/** A backend on 127.0.0.1 whose banner answer each test sets. */
export async function startBannerBackend() {
  let answer: { status: number; body?: unknown } = { status: 200, body: [] };
  const server: LocalHttpServer = await startLocalHttpServer((req, res) => {
    if (req.url?.startsWith('/banners/active')) sendJson(res, answer.status, answer.body);
    else sendJson(res, 404, { statusCode: 404, message: 'Not found' });
  });
  return {
    url: server.url,
    requests: server.requests,
    answer(next: { status: number; body?: unknown }) {
      answer = next;
    },
    close: () => server.close(),
  };
}

export const serverBanner = (index: number, overrides: Record<string, unknown> = {}) => ({
  id: `b${index}`,
  title: `Banner ${index}`,
  description: `Descrição ${index}`,
  imageUrl: `https://cdn.test/banner-${index}.jpg`,
  linkUrl: `https://horizonte.test/banner-${index}`,
  linkText: 'Saiba mais',
  platform: 'mobile',
  order: index,
  ...overrides,
});

/**
 * The carousel alone on a routed screen (it follows the screen's focus), over the real
 * container. Rendering a router switches Jest to fake timers.
 */
export function renderCarousel(apiUrl: string, { reduceMotion = false } = {}) {
  const container = createContainer({
    config: () => ({ ...appConfig, apiUrl }),
    httpInterceptor: () => null,
  });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppProviders container={container}>
      <DisplaySettingsProvider value={{ reduceMotion }}>
        <ThemeProvider>{children}</ThemeProvider>
      </DisplaySettingsProvider>
    </AppProviders>
  );
  return renderRouter(
    {
      // A stack, as in the app: the catalogue stays mounted under a screen opened on top.
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      index: BannerCarousel,
      other: () => <Text>Outra tela</Text>,
    },
    { initialUrl: '/', wrapper },
  );
}

export { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
