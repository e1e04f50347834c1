/*
 * Tests the ranking query hooks on their own, inside the app's providers and against a recorded
 * backend. The list tests serve pages by offset and follow the hook through loading more, failing,
 * retrying and reloading, with held-back answers where the order of arrival matters. The position
 * tests check that the signed-in user is refreshed before the position is read. Backend and
 * container are shared variables, renewed before each test, and the render helpers read the
 * container at the time they are called.
 */
import { useQueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import type { Container } from '@/core/di/container';
import { serverUser } from '@/features/auth/auth_test_fixtures';
import { AppProviders } from '@/shell/app_providers';
import {
  type Answer,
  type RecordedBackend,
  type RecordedRequest,
  startRecordedBackend,
} from '@/test_utils/recorded_backend';
import { signedInContainer } from '@/test_utils/signed_in_container';
import { rankingKeys, useMyRankingPosition, useRankingList } from './ranking_queries';

jest.setTimeout(30_000);

let backend: RecordedBackend;
let container: Container;

beforeAll(async () => {
  backend = await startRecordedBackend();
});
afterAll(() => backend.close());
// The container keeps the signed-in user, which the position query can change, so each test gets a
// new one. It needs the backend's address, so the server must be up first.
beforeEach(async () => {
  backend.reset();
  container = await signedInContainer(backend.url);
});

/** `count` entries numbered from `from`, with a points value telling one load from another. */
function page(from: number, count: number, points = 100) {
  // For example, page(11, 4) gives positions 11 to 14 with ids u11 to u14.
  return Array.from({ length: count }, (_, index) => ({
    position: from + index,
    userId: `u${from + index}`,
    email: `u${from + index}@tirelo.test`,
    points,
  }));
}

/** Answers each offset of the global ranking with what `pages` holds for it now. */
function serveGlobal(pages: Record<string, () => Answer | Promise<Answer>>) {
  // The page is looked up and called on each request, so a test can change what an offset returns
  // between two loads. An offset the test did not name gets a 404, which makes a wrongly computed
  // offset show up as a failure.
  backend.answer('GET /rankings/global', (request: RecordedRequest) => {
    const answer = pages[request.query.offset ?? ''];
    return answer ? answer() : { status: 404 };
  });
}

/**
 * Holds an answer back until the test releases it, which lets the test act while a request is on
 * its way. The promise runs its callback at once, so release is set before it is returned; the "!"
 * tells the compiler so.
 */
function deferred() {
  let release!: (answer: Answer) => void;
  const promise = new Promise<Answer>((resolve) => {
    release = resolve;
  });
  return { promise, release };
}

/**
 * The query client is returned next to the list so that a test can invalidate the very cache the
 * hook reads. A null scope asks for the global ranking.
 */
function renderList(scope: string | null = null) {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppProviders container={container}>{children}</AppProviders>
  );
  return renderHook(() => ({ list: useRankingList(scope), client: useQueryClient() }), { wrapper });
}

/**
 * Undefined, not an empty array, as long as no ranking has been loaded.
 */
const positions = (hook: ReturnType<typeof renderList>) =>
  hook.result.current.list.ranking?.entries.map((entry) => entry.position);

describe('a ranking list', () => {
  // Only a page of exactly ten, the limit asked for, promises more. Nine or none end the ranking,
  // and so does a page of eleven, longer than the limit.
  it.each([
    [10, true],
    [9, false],
    [0, false],
    [11, false],
  ])('a first page of %p entries sets hasMore to %p', async (count, hasMore) => {
    serveGlobal({ '0': () => ({ status: 200, body: page(1, count) }) });
    const hook = renderList();
    await waitFor(() => expect(hook.result.current.list.ranking).toBeDefined());
    expect(hook.result.current.list.ranking).toMatchObject({ hasMore, isLoadingMore: false });
    expect(positions(hook)).toHaveLength(count);
  });

  it('appends further pages at the offset of what is loaded, once each, until a short page', async () => {
    // The second page is held back so that the second press surely falls while it is still
    // loading.
    const second = deferred();
    serveGlobal({
      '0': () => ({ status: 200, body: page(1, 10) }),
      '10': () => second.promise,
      '20': () => ({ status: 200, body: page(21, 3) }),
    });
    const hook = renderList();
    await waitFor(() => expect(hook.result.current.list.ranking?.hasMore).toBe(true));

    act(() => hook.result.current.list.loadMore());
    await waitFor(() => expect(hook.result.current.list.ranking?.isLoadingMore).toBe(true));
    // A second press while the page is on the way asks for nothing.
    act(() => hook.result.current.list.loadMore());
    second.release({ status: 200, body: page(11, 10) });
    await waitFor(() => expect(positions(hook)).toHaveLength(20));

    act(() => hook.result.current.list.loadMore());
    await waitFor(() => expect(positions(hook)).toHaveLength(23));
    expect(hook.result.current.list.ranking).toMatchObject({
      hasMore: false,
      isLoadingMore: false,
    });
    // The last page had three entries, so hasMore is false and this press must send nothing.
    act(() => hook.result.current.list.loadMore());

    expect(positions(hook)).toEqual(Array.from({ length: 23 }, (_, index) => index + 1));
    // Four presses made only two further requests: the one during loading and the one after the
    // short page were ignored. The offsets 10 and 20 are the number of entries loaded at the time.
    expect(backend.callsTo('GET /rankings/global').map((request) => request.url)).toEqual([
      '/rankings/global?limit=10&offset=0',
      '/rankings/global?limit=10&offset=10',
      '/rankings/global?limit=10&offset=20',
    ]);
  });

  // A further page can fail in two ways that must look alike to the caller: an error status, and a
  // 200 whose entry cannot be read because its position is missing.
  it.each([
    ['the server fails', () => ({ status: 500, body: { message: 'boom' } })],
    ['an entry has no position', () => ({ status: 200, body: [{ userId: 'x', points: 3 }] })],
  ])(
    'keeps what was loaded when a further page fails (%s), and can try again',
    async (_name, failing) => {
      // The handler for offset 10 reads this variable on each call, so assigning it later repairs
      // the backend for the retry.
      let answer: () => Answer = failing;
      serveGlobal({ '0': () => ({ status: 200, body: page(1, 10) }), '10': () => answer() });
      const hook = renderList();
      await waitFor(() => expect(hook.result.current.list.ranking?.hasMore).toBe(true));

      act(() => hook.result.current.list.loadMore());
      await waitFor(() => expect(hook.result.current.list.loadMoreError).not.toBeNull());
      expect(hook.result.current.list.loadMoreError?.message).toBe('Erro ao carregar o ranking.');
      expect(hook.result.current.list.ranking).toMatchObject({
        hasMore: true,
        isLoadingMore: false,
      });
      expect(positions(hook)).toHaveLength(10);
      // The failure shows in loadMoreError alone. The query keeps its success status, which the
      // page relies on to go on showing the rows.
      expect(hook.result.current.list.query.status).toBe('success');

      // Four entries after the ten kept ones make 14, so the retry asked for offset 10 again and
      // repeated nothing. It also clears the earlier error.
      answer = () => ({ status: 200, body: page(11, 4) });
      act(() => hook.result.current.list.loadMore());
      await waitFor(() => expect(positions(hook)).toHaveLength(14));
      expect(hook.result.current.list.loadMoreError).toBeNull();
    },
  );

  // Both orders of arrival are played, because an old page could be appended after the fresh list
  // came in or just before it.
  it.each([
    ['the reload lands first', 'reloadFirst'],
    ['the further page lands first', 'pageFirst'],
  ] as const)(
    'a reload during "Carregar mais" drops the old page when %s',
    async (_name, order) => {
      const second = deferred();
      const fresh = deferred();
      // The points tell the loads apart: 100 marks the old list and 200 the reloaded one.
      let first: () => Answer | Promise<Answer> = () => ({ status: 200, body: page(1, 10, 100) });
      serveGlobal({ '0': () => first(), '10': () => second.promise });
      const hook = renderList();
      await waitFor(() => expect(hook.result.current.list.ranking?.hasMore).toBe(true));

      act(() => hook.result.current.list.loadMore());
      // The further page must have reached the backend before the reload starts; otherwise the two
      // would not overlap and the test would prove nothing.
      await waitFor(() => expect(backend.callsTo('GET /rankings/global')).toHaveLength(2));
      first = () => fresh.promise;
      act(() => {
        void hook.result.current.client.invalidateQueries({ queryKey: rankingKeys.list(null) });
      });
      // The third call is the reload's request for offset 0. Now both answers are pending and can
      // be released in either order.
      await waitFor(() => expect(backend.callsTo('GET /rankings/global')).toHaveLength(3));

      if (order === 'reloadFirst') {
        fresh.release({ status: 200, body: page(1, 10, 200) });
        await waitFor(() => expect(hook.result.current.list.ranking?.entries[0]?.points).toBe(200));
        second.release({ status: 200, body: page(11, 10, 100) });
      } else {
        // Here the old page arrives while the reload is still waiting, and the fresh list is
        // released only once nothing counts as loading more.
        second.release({ status: 200, body: page(11, 10, 100) });
        await waitFor(() => expect(hook.result.current.list.ranking?.isLoadingMore).toBe(false));
        fresh.release({ status: 200, body: page(1, 10, 200) });
      }
      await waitFor(() => expect(hook.result.current.list.ranking?.entries[0]?.points).toBe(200));
      // A wrongly kept page could be appended a moment after the fresh one shows. The pause gives
      // it time to appear, so the check below cannot pass too early.
      await new Promise((resolve) => setTimeout(resolve, 50));
      // Ten positions, not twenty: positions 11 to 20 belonged to the old list. The fresh page is
      // full, so more can be loaded from it.
      expect(positions(hook)).toEqual(Array.from({ length: 10 }, (_, index) => index + 1));
      expect(hook.result.current.list.ranking).toMatchObject({
        hasMore: true,
        isLoadingMore: false,
      });
    },
  );

  it('asks the unit ranking with the unit, limit and offset in this order', async () => {
    backend.answer('GET /rankings/organization', { status: 200, body: page(1, 2) });
    const hook = renderList('ou1');
    await waitFor(() => expect(positions(hook)).toEqual([1, 2]));
    // Comparing the whole URL rather than the parsed query is what pins the order of the
    // parameters.
    expect(backend.callsTo('GET /rankings/organization')[0]?.url).toBe(
      '/rankings/organization?organizationUnitId=ou1&limit=10&offset=0',
    );
  });
});

describe('the learner’s position', () => {
  it('refreshes the signed-in user first, once, and does not load again because of it', async () => {
    // Both handlers push into one array, so it records the order between the two endpoints as well
    // as how often each was called.
    const order: string[] = [];
    backend.answer('GET /auth/me', () => {
      order.push('me');
      return { status: 200, body: { user: serverUser({ id: 'u1', lastName: 'Nova' }) } };
    });
    backend.answer('GET /rankings/my-position', () => {
      order.push('position');
      return { status: 200, body: { user: { id: 'u1', points: 40 }, globalPosition: 3 } };
    });
    const wrapper = ({ children }: { children: ReactNode }) => (
      <AppProviders container={container}>{children}</AppProviders>
    );
    const hook = renderHook(() => useMyRankingPosition(), { wrapper });
    await waitFor(() => expect(hook.result.current.data?.globalPosition).toBe(3));
    // The refreshed user has a new last name, and that change must not set off another load. The
    // pause leaves time for a second round, which would add more entries to the order.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(order).toEqual(['me', 'position']);
    expect(container.get('authController').currentUser?.lastName).toBe('Nova');
  });

  it('fails with its own sentence, also when the user refresh failed before it', async () => {
    backend.answer('GET /auth/me', { status: 500 });
    // A 200 without a body holds no position to read, so the query fails. The message must be the
    // position's own, not one from the user refresh that failed before it.
    backend.answer('GET /rankings/my-position', { status: 200 });
    const wrapper = ({ children }: { children: ReactNode }) => (
      <AppProviders container={container}>{children}</AppProviders>
    );
    const hook = renderHook(() => useMyRankingPosition(), { wrapper });
    await waitFor(() => expect(hook.result.current.status).toBe('error'));
    expect(hook.result.current.error?.message).toBe('Erro ao carregar a sua posição.');
  });
});
