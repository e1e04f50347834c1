import { configure, renderRouter } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import type { Container } from '@/core/di/container';
import { HelpSupportPage } from '@/features/support/presentation/pages/help_support_page';
import { AppProviders } from '@/shell/app_providers';
import { EditProfilePage } from '../presentation/pages/edit_profile_page';
import { ProfilePage } from '../presentation/pages/profile_page';

function Destination({ name }: { name: string }) {
  return () => <Text accessibilityRole="header">{name}</Text>;
}

/**
 * The profile tab, the edit screen and the support page in the app's providers and a real
 * router, over the given container (signed in by the test). Rendering a router switches Jest to
 * fake timers.
 */
// Answers come over real HTTP from a dev server that may share the machine with other runs.
configure({ asyncUtilTimeout: 10_000 });

let rendered: ReturnType<typeof renderRouter> | null = null;

/** Where the router of the last render is now. */
export function currentPath(): string {
  if (!rendered) throw new Error('nothing rendered yet');
  return rendered.getPathname();
}

export function renderProfilePages(container: Container, initialUrl: string) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppProviders container={container}>{children}</AppProviders>
  );
  rendered = renderRouter(
    {
      'profile/index': ProfilePage,
      'profile/edit': EditProfilePage,
      'profile/support': HelpSupportPage,
      'profile/settings': Destination({ name: 'Configurações' }),
      'profile/comments/index': Destination({ name: 'Minhas dúvidas' }),
      'profile/activity-history': Destination({ name: 'Histórico' }),
      certificates: Destination({ name: 'Certificados' }),
      login: Destination({ name: 'Entrar' }),
    },
    { initialUrl, wrapper },
  );
  return rendered;
}

export { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
