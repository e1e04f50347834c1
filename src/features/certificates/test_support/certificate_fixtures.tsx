import { useLocalSearchParams } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { config as appConfig } from '@/core/config/app_config';
import type { Container } from '@/core/di/container';
import { TrailDetailPage } from '@/features/trails/presentation/pages/trail_detail_page';
import { AppProviders } from '@/shell/app_providers';
import { createContainer } from '@/shell/container';
import { CertificatesPage } from '../presentation/pages/certificates_page';

/** A certificate as the server sends it: ready unless told otherwise. */
export function serverCertificate(
  id: string,
  overrides: Record<string, unknown> = {},
): Record<string, unknown> {
  return {
    id,
    userId: 'u1',
    trailId: `t-${id}`,
    verificationCode: `CODE-${id}`,
    issuedAt: '2025-03-05T10:00:00.000Z',
    fileUrl: `https://cdn.test/${id}.pdf`,
    pdfAttempts: 1,
    trail: { id: `t-${id}`, title: `Curso ${id}`, thumbnailUrl: null },
    ...overrides,
  };
}

export const generating = { fileUrl: null, pdfAttempts: 1 };
export const failed = { fileUrl: null, pdfAttempts: 3 };

/** Stands in for the PDF viewer: shows the address and name it was given. */
function ViewerStandIn() {
  const { url, name } = useLocalSearchParams<{ url: string; name: string }>();
  return <Text>{`Visualizador: ${name} @ ${url}`}</Text>;
}

const Elsewhere = () => <Text>Outra tela</Text>;

/** The app's real container over a local backend, with a bare client (no sign-in needed). */
export function containerFor(apiUrl: string): Container {
  return createContainer({ config: () => ({ ...appConfig, apiUrl }), httpInterceptor: () => null });
}

/**
 * The certificates screen and the trail detail screen in the app's providers and a real router,
 * so taps really navigate. Rendering a router switches Jest to fake timers.
 */
export function renderCertificatePages(apiUrl: string, initialUrl: string) {
  const container = containerFor(apiUrl);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppProviders container={container}>{children}</AppProviders>
  );
  return renderRouter(
    {
      certificates: CertificatesPage,
      'trails/[id]': TrailDetailPage,
      'pdf-viewer': ViewerStandIn,
      elsewhere: Elsewhere,
    },
    { initialUrl, wrapper },
  );
}

export { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
