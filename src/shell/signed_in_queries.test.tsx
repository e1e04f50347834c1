/*
 * Tests the query cache from two sides: what one learner loaded is loaded anew for the next, and
 * two pages drawn side by side share a single load. `Private` is the probe in both tests, its text
 * numbered by the run that produced it.
 */
import { onlineManager, useQuery } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { setOnline } from '@/core/network/online_state';
import {
  containerFor,
  type FakeBackend,
  signInAnswer,
  startFakeBackend,
} from '@/features/auth/auth_test_fixtures';
import { AppProviders } from './app_providers';
import { SignedInQueries } from './signed_in_queries';

let backend: FakeBackend;

beforeEach(async () => {
  backend = await startFakeBackend();
  backend.routes.set('POST /auth/login', () => ({ status: 200, body: signInAnswer() }));
  backend.routes.set('POST /auth/logout', () => ({ status: 200 }));
});

afterEach(() => backend.close());

let loads: number;
// Both tests count from 1, so the counter starts over before each.
beforeEach(() => {
  loads = 0;
});
function Private() {
  const { data } = useQuery({ queryKey: ['private'], queryFn: async () => `dados ${++loads}` });
  return <Text>{data ?? 'carregando'}</Text>;
}

it('forgets the previous learner’s data when the session ends', async () => {
  const container = containerFor(backend.url);
  const auth = container.get('authController');
  await auth.restored;
  await act(() => auth.signIn('ana@acme.test', 'segredo'));
  const tree = (showPrivate: boolean) => (
    <AppProviders container={container}>
      {showPrivate ? <Private /> : <Text>login</Text>}
    </AppProviders>
  );
  const { rerender } = render(tree(true));
  expect(await screen.findByText('dados 1')).toBeOnTheScreen();

  // Signing out unmounts the private screens; the next learner mounts them again.
  await act(() => auth.signOut());
  rerender(tree(false));
  await act(() => auth.signIn('bruno@acme.test', 'segredo'));
  rerender(tree(true));
  expect(await screen.findByText('dados 2')).toBeOnTheScreen();
});

it('gives every page one cache, which follows the app’s connection state', async () => {
  const container = containerFor(backend.url);
  // The web wraps each page; phones wrap the root. Either way the pages share their values.
  render(
    <AppProviders container={container}>
      <SignedInQueries>
        <Private />
      </SignedInQueries>
      <SignedInQueries>
        <Private />
      </SignedInQueries>
    </AppProviders>,
  );
  expect(await screen.findAllByText(`dados ${loads}`)).toHaveLength(2);
  // Two separate caches would each run the query function, leaving `loads` at 2; one shared cache
  // runs it once and both pages show 'dados 1'.
  expect(loads).toBe(1);

  // Only the app's own state is changed here. The query library hears of it through the listener
  // installed when the first cache was made.
  act(() => setOnline(false));
  expect(onlineManager.isOnline()).toBe(false);
  act(() => setOnline(true));
  expect(onlineManager.isOnline()).toBe(true);
});
