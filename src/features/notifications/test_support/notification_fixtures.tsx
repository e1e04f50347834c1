import { useLocalSearchParams } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { config as appConfig } from '@/core/config/app_config';
import type { Container } from '@/core/di/container';
import { NotificationBell } from '@/features/home/presentation/components/notification_bell';
import { AppProviders } from '@/shell/app_providers';
import { createContainer } from '@/shell/container';
import { NotificationsPage } from '../presentation/pages/notifications_page';

/** A notification as the server sends it: unread and without target unless told otherwise. */
export function serverNotification(
  id: string,
  overrides: Record<string, unknown> = {},
): Record<string, unknown> {
  return {
    id,
    userId: 'u1',
    type: 'system',
    title: `Aviso ${id}`,
    message: `Mensagem ${id}`,
    read: false,
    createdAt: new Date(Date.now() - 2 * 3_600_000).toISOString(),
    data: null,
    ...overrides,
  };
}

function ConversationStandIn() {
  const { id, reply } = useLocalSearchParams<{ id: string; reply?: string }>();
  return <Text>{`Conversa ${id} resposta ${reply ?? '-'}`}</Text>;
}

const CertificatesStandIn = () => <Text>Tela de certificados</Text>;

/** The home screen's bell alone, fed by the same queries as the real one. */
const HomeStandIn = () => <NotificationBell />;

export function containerFor(apiUrl: string): Container {
  return createContainer({ config: () => ({ ...appConfig, apiUrl }), httpInterceptor: () => null });
}

/**
 * The notifications screen, the bell and stand-ins for the targets in the app's providers and a
 * real router. Rendering a router switches Jest to fake timers.
 */
export function renderNotificationPages(apiUrl: string, initialUrl: string) {
  const container = containerFor(apiUrl);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppProviders container={container}>{children}</AppProviders>
  );
  return renderRouter(
    {
      home: HomeStandIn,
      notifications: NotificationsPage,
      certificates: CertificatesStandIn,
      'profile/comments/[id]': ConversationStandIn,
    },
    { initialUrl, wrapper },
  );
}

export { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
