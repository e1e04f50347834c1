/*
 * Signs one learner in and out, then a second one in, against a fake backend, mounting the same
 * query in each session. The query function numbers its runs, so the text on screen tells which
 * load it came from: 'dados 1' for the first learner, 'dados 2' for the second, which takes a new
 * run.
 */
import { useQuery } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import {
  containerFor,
  type FakeBackend,
  signInAnswer,
  startFakeBackend,
} from '@/features/auth/auth_test_fixtures';
import { AppProviders } from './app_providers';
import { SessionCacheReset } from './session_cache_reset';

let backend: FakeBackend;

beforeEach(async () => {
  backend = await startFakeBackend();
  backend.routes.set('POST /auth/login', () => ({ status: 200, body: signInAnswer() }));
  backend.routes.set('POST /auth/logout', () => ({ status: 200 }));
});

afterEach(() => backend.close());

let loads = 0;
function Private() {
  const { data } = useQuery({ queryKey: ['private'], queryFn: async () => `dados ${++loads}` });
  return <Text>{data ?? 'carregando'}</Text>;
}

it('forgets the previous learner’s data when the session ends', async () => {
  const container = containerFor(backend.url);
  const auth = container.get('authController');
  // The restore of a stored session has to settle first, so that it cannot finish in the middle of
  // the sign-in below.
  await auth.restored;
  await act(() => auth.signIn('ana@acme.test', 'segredo'));
  const tree = (showPrivate: boolean) => (
    <AppProviders container={container}>
      <SessionCacheReset>{showPrivate ? <Private /> : <Text>login</Text>}</SessionCacheReset>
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
