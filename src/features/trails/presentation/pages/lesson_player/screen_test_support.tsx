/*
 * Prepares the surroundings of a screen under test: a container with a stored learner and a
 * component that supplies the app's providers. Await signedInContainer first, then pass its
 * container to wrapper.
 */
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import type { Container, ServiceFactories } from '@/core/di/container';
import { StorageKeys } from '@/core/storage/storage_keys';
import { ThemeProvider } from '@/core/theme/theme_context';
import { SnackBarProvider } from '@/core/widgets/snack_bar/snack_bar_provider';
import { SignedInProviders } from '@/test_utils/signed_in_providers';
import { containerFor } from '../../../trail_test_fixtures';

export function HomeStandIn() {
  return <Text>Início</Text>;
}

export const storedLearner = {
  id: 'u1',
  firstName: 'Ana',
  email: 'ana@tirelo.test',
  role: 'EMPLOYEE',
  organizationUnitId: 'ou1',
};

/** The real container over a local backend, with the learner already signed in. */
export async function signedInContainer(
  apiUrl: string,
  overrides: Partial<ServiceFactories> = {},
): Promise<Container> {
  // The user is stored before authController is asked for, and restored is awaited before
  // returning, so a test does not start with the restore still pending.
  const container = containerFor(apiUrl, overrides);
  await container.get('secureStorage').write(StorageKeys.user, JSON.stringify(storedLearner));
  await container.get('authController').restored;
  return container;
}

/**
 * Returns a component, not an element. Each call creates a new component type, so calling it again
 * for a mounted tree would remount everything below.
 */
export function wrapper(container: Container) {
  return ({ children }: { children: ReactNode }) => (
    <SignedInProviders container={container}>
      <ThemeProvider>
        <SnackBarProvider>{children}</SnackBarProvider>
      </ThemeProvider>
    </SignedInProviders>
  );
}

export { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
