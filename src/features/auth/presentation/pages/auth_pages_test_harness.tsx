import { renderRouter } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import type { Container } from '@/core/di/container';
import { ThemeProvider } from '@/core/theme/theme_context';
import { AppProviders } from '@/shell/app_providers';
import { ForgotPasswordPage } from './forgot_password_page';
import { LoginPage } from './login_page';
import { ResetPasswordPage } from './reset_password_page';

function SupportStandIn() {
  return <Text>{'Página de suporte'}</Text>;
}

function HomeStandIn() {
  return <Text>{'Página inicial'}</Text>;
}

/**
 * The public pages inside the app's providers and a real router, so links really navigate.
 * Note that rendering a router switches Jest to fake timers.
 */
export function renderAuthPages(container: Container, initialUrl: string) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppProviders container={container}>
      <ThemeProvider>{children}</ThemeProvider>
    </AppProviders>
  );
  return renderRouter(
    {
      login: LoginPage,
      'forgot-password': ForgotPasswordPage,
      'reset-password': ResetPasswordPage,
      'contact-support': SupportStandIn,
      home: HomeStandIn,
    },
    { initialUrl, wrapper },
  );
}

export { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
