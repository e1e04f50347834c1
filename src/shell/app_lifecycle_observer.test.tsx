/*
 * Checks when a return to the foreground asks the backend for the user again. A fake backend
 * counts the calls, and a spy on AppState gathers the observer's listeners so that each test can
 * play state changes by hand.
 */
import { act, render, waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus, Text } from 'react-native';
import {
  containerFor,
  type FakeBackend,
  signInAnswer,
  startFakeBackend,
} from '@/features/auth/auth_test_fixtures';
import { AppProviders } from '@/shell/app_providers';
import { AppLifecycleObserver } from './app_lifecycle_observer';

let backend: FakeBackend;
let listeners: Array<(state: AppStateStatus) => void>;

beforeEach(async () => {
  backend = await startFakeBackend();
  backend.routes.set('POST /auth/login', () => ({ status: 200, body: signInAnswer() }));
  backend.routes.set('GET /auth/me', () => ({ status: 200, body: { user: signInAnswer().user } }));
  listeners = [];
  // Keeps the listeners instead of registering them with the platform, and gives back a remove
  // that takes its listener out of the list, as the observer calls it on unmount.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.push(listener);
    return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
  });
});

afterEach(async () => {
  jest.restoreAllMocks();
  await backend.close();
});

function changeAppState(state: AppStateStatus) {
  act(() => {
    // Goes over a copy, because a listener removed during the loop would shift the list and make
    // it skip one.
    for (const listener of [...listeners]) listener(state);
  });
}

async function renderObserved() {
  const container = containerFor(backend.url);
  // Waits for the stored session to be read, so the tests start from a settled sign-in state.
  await container.get('authController').restored;
  render(
    <AppProviders container={container}>
      <AppLifecycleObserver>
        <Text>app</Text>
      </AppLifecycleObserver>
    </AppProviders>,
  );
  return container;
}

describe('coming back to the foreground', () => {
  it('makes no request while signed out', async () => {
    await renderObserved();
    changeAppState('background');
    changeAppState('active');
    // A request that should not happen gives nothing to wait for, so a short pause lets a wrong
    // one arrive before the count.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(backend.callsTo('GET', '/auth/me')).toHaveLength(0);
  });

  it('refreshes the signed-in user once per return, ignoring the other changes', async () => {
    const container = await renderObserved();
    await act(() => container.get('authController').signIn('ana@acme.test', 'segredo'));

    for (const state of ['inactive', 'background', 'active', 'inactive', 'active'] as const) {
      changeAppState(state);
    }
    // Two of the five states are 'active', so two calls: 'inactive' and 'background' add none.
    await waitFor(() => expect(backend.callsTo('GET', '/auth/me')).toHaveLength(2));
  });
});
