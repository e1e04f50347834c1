/*
 * Renders the app's root with the real navigator over a secure store that the test holds back, so
 * the time before the session is known can be examined. While the store is silent the start page
 * must show and the launch screen must stay; once it answers, the login page appears and the
 * launch screen is hidden.
 */
import { act, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import * as SplashScreen from 'expo-splash-screen';
import { Text } from 'react-native';
import { bootstrap } from '@/core/app/bootstrap';
import { config as appConfig } from '@/core/config/app_config';
import type { Container } from '@/core/di/container';
import type { SecureStorage } from '@/core/storage/secure_storage';
import { App } from '@/shell/app';
import { createContainer } from '@/shell/container';
import { RootNavigator } from '@/shell/root_navigator';

// Replaced by mocks so that the calls can be counted without a native launch screen.
jest.mock('expo-splash-screen', () => ({
  setOptions: jest.fn(),
  preventAutoHideAsync: jest.fn(async () => true),
  hide: jest.fn(),
}));

jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);

jest.setTimeout(60_000);

/** The phone's secure store, answering only when the test lets it. */
function slowStorage(): SecureStorage & { answer: () => void } {
  let answer = () => {};
  const answered = new Promise<void>((resolve) => {
    answer = resolve;
  });
  return {
    answer: () => answer(),
    // Every read waits on the same promise, so one `answer()` releases them all. The null means
    // nothing is stored, which leads to the signed-out pages.
    read: async () => {
      await answered;
      return null;
    },
    write: async () => undefined,
    deleteAll: async () => undefined,
  };
}

/**
 * `Root` is handed to the router as a component and gets no container from it, so the test must
 * set this before rendering.
 */
let container: Container;

/** The app's root layout around the real navigator. */
function Root() {
  return (
    <App container={container}>
      <RootNavigator />
    </App>
  );
}

it('keeps the launch screen until the stored session is read, then shows the first screen', async () => {
  bootstrap();
  expect(SplashScreen.preventAutoHideAsync).toHaveBeenCalledTimes(1);

  const storage = slowStorage();
  container = createContainer({ config: () => appConfig, secureStorage: () => storage });
  renderRouter(
    { _layout: Root, login: () => <Text>Entrar</Text>, index: () => <Text>Início</Text> },
    { initialUrl: '/login' },
  );

  // The session is still being read: the start page waits under the launch screen.
  expect((await screen.findAllByLabelText('Tirelo')).length).toBeGreaterThan(0);
  expect(SplashScreen.hide).not.toHaveBeenCalled();
  expect(screen.queryByText('Entrar')).not.toBeOnTheScreen();

  await act(async () => storage.answer());
  expect(await screen.findByText('Entrar')).toBeOnTheScreen();
  expect(SplashScreen.hide).toHaveBeenCalledTimes(1);
});
