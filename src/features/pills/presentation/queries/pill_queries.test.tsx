/*
 * Runs the pill query hooks and the mark-read controller against a recorded backend that answers
 * by method and path and logs the calls it gets. A test sets its answers, renders the hooks under
 * a new query client, then judges the outcome from hook state and request counts. The counts are
 * the evidence of reloading: a mounted query's first load gives one GET, and an invalidation gives
 * a second. One backend serves the whole run, so its log and answers are emptied before each test.
 */
import { type QueryClient, QueryClientProvider, useQuery } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import type { Container } from '@/core/di/container';
import { ContainerProvider } from '@/core/di/container_provider';
import { setOnline } from '@/core/network/online_state';
import { dashboardKeyPrefix } from '@/core/query/learner_standing';
import { createQueryClient } from '@/core/query/query_client';
import { AppLogger } from '@/core/utils/logger';
import { LearnerRecordSenders } from '@/shell/learner_record_senders';
import { signedInContainer } from '@/test_utils/signed_in_container';
import {
  containerFor,
  type RecordedBackend,
  serverPill,
  startRecordedBackend,
  wrappedPill,
} from '../../pills_test_fixtures';
import {
  useMarkPillReadController,
  usePillDetail,
  usePillsList,
  useTodayPill,
} from './pill_queries';

let backend: RecordedBackend;

beforeAll(async () => {
  backend = await startRecordedBackend();
});
afterAll(() => backend.close());
beforeEach(() => {
  // Truncating empties the backend's own array in place; otherwise the counts of one test would
  // include requests from the one before.
  backend.calls.length = 0;
  backend.answers.clear();
  AppLogger.setSink(() => undefined);
});
afterEach(() => AppLogger.setSink(undefined));

/**
 * The defaults are evaluated on each call, so a call without arguments starts with an empty cache.
 * Hooks rendered with the same returned wrapper share one client and therefore one cache.
 */
function wrapperFor(
  queryClient: QueryClient = createQueryClient(),
  container: Container = containerFor(backend.url),
) {
  return ({ children }: { children: ReactNode }) => (
    <ContainerProvider container={container}>
      <QueryClientProvider client={queryClient}>
        <LearnerRecordSenders />
        {children}
      </QueryClientProvider>
    </ContainerProvider>
  );
}

const gets = (path: string) => backend.callsTo('GET', path).length;

describe('read-only pill holders', () => {
  it('give the list, today’s pill or nothing, and a failure with the fixed sentence', async () => {
    backend.answers.set('GET /pills', { status: 200, body: [wrappedPill(serverPill())] });
    // A 200 without a body is a day with no pill. The hook has to give null for it, because
    // TanStack Query treats undefined from a query function as a failure.
    backend.answers.set('GET /pills/today', { status: 200 });
    backend.answers.set('GET /pills/p9', { status: 404, body: { message: 'Pill not found' } });
    const wrapper = wrapperFor();

    const list = renderHook(() => usePillsList(), { wrapper }).result;
    const today = renderHook(() => useTodayPill(), { wrapper }).result;
    const detail = renderHook(() => usePillDetail('p9'), { wrapper }).result;

    await waitFor(() => expect(list.current.data?.map((p) => p.id)).toEqual(['p1']));
    await waitFor(() => expect(today.current.isSuccess).toBe(true));
    expect(today.current.data).toBeNull();
    await waitFor(() => expect(detail.current.isError).toBe(true));
    // The backend's own message is not passed on; the fixed sentence takes its place.
    expect(detail.current.error).toMatchObject({
      kind: 'unexpected',
      message: 'Erro ao carregar a pílula.',
    });
  });
});

describe('MarkPillReadController', () => {
  function answerPills() {
    backend.answers.set('GET /pills', { status: 200, body: [] });
    backend.answers.set('GET /pills/today', { status: 200, body: serverPill() });
    backend.answers.set('GET /pills/p1', { status: 200, body: wrappedPill(serverPill()) });
    backend.answers.set('GET /pills/p2', {
      status: 200,
      body: wrappedPill(serverPill({ id: 'p2' })),
    });
  }

  // Mounts all the queries in one component, so each has an observer and an invalidation refetches
  // it at once. Pill p2 is the control that must stay untouched. The dashboard query has its own
  // counted function instead of the backend, under a key that starts with the shared prefix so
  // invalidating by prefix reaches it.
  function renderScreens(queryClient = createQueryClient(), container?: Container) {
    const wrapper = wrapperFor(queryClient, container);
    const dashboard = jest.fn(async () => ({ points: 0 }));
    const { result } = renderHook(
      () => ({
        controller: useMarkPillReadController(),
        list: usePillsList(),
        today: useTodayPill(),
        detail: usePillDetail('p1'),
        other: usePillDetail('p2'),
        dashboard: useQuery({ queryKey: [...dashboardKeyPrefix, 'summary'], queryFn: dashboard }),
      }),
      { wrapper },
    );
    return { result, dashboard };
  }

  it('reloads the list, today’s pill, that pill and the dashboard, and no other pill', async () => {
    answerPills();
    // Holds the POST open so the loading state can be observed. Until the request arrives this is
    // a placeholder that does nothing, so the test must see the POST logged before calling it.
    let answerRead: () => void = () => undefined;
    backend.answers.set(
      'POST /pills/p1/read',
      () =>
        new Promise((resolve) => {
          answerRead = () => resolve({ status: 201, body: { pointsEarned: 10 } });
        }),
    );
    const { result, dashboard } = renderScreens();
    await waitFor(() => expect(result.current.other.isSuccess).toBe(true));
    await waitFor(() => expect(result.current.dashboard.isSuccess).toBe(true));
    expect(result.current.controller.state).toBe('done');

    let marking: Promise<void> = Promise.resolve();
    // The promise is stored, not returned to act: waiting for it here would hang, as it settles
    // only after the answer is released below.
    act(() => {
      marking = result.current.controller.markAsRead('p1');
    });
    await waitFor(() => expect(backend.callsTo('POST', '/pills/p1/read')).toHaveLength(1));
    expect(result.current.controller.state).toBe('loading');
    answerRead();
    // The controller's promise covers the pill reloads too, so the GET counts can be checked
    // straight after it.
    await act(() => marking);

    expect(result.current.controller.state).toBe('done');
    expect(backend.callsTo('POST', '/pills/p1/read')).toHaveLength(1);
    // One first load plus one reload for the list, today's pill and p1; p2 keeps its single load.
    expect([gets('/pills'), gets('/pills/today'), gets('/pills/p1'), gets('/pills/p2')]).toEqual([
      2, 2, 2, 1,
    ]);
    // The controller doesn't wait for the dashboard, so its second fetch may still be on its way
    // here.
    await waitFor(() => expect(dashboard).toHaveBeenCalledTimes(2));
  });

  it('stays loading until the pill has reloaded, so it reads as read when the spinner ends', async () => {
    answerPills();
    let read = false;
    // The server's copy turns read only once the POST arrives, so a true value below can only come
    // from a reload made after it.
    backend.answers.set('POST /pills/p1/read', () => {
      read = true;
      return { status: 201 };
    });
    backend.answers.set('GET /pills/p1', () => ({
      status: 200,
      body: wrappedPill(serverPill(), { isRead: read }),
    }));
    const { result } = renderScreens();
    await waitFor(() => expect(result.current.detail.data?.isRead).toBe(false));

    await act(() => result.current.controller.markAsRead('p1'));

    expect(result.current.controller.state).toBe('done');
    // Checked without waiting on purpose: if the controller finished before the reload, this would
    // still be false.
    expect(result.current.detail.data?.isRead).toBe(true);
  });

  it('sends one request when asked twice while one is running', async () => {
    answerPills();
    backend.answers.set('POST /pills/p1/read', { status: 201 });
    const { result } = renderScreens();

    // Both calls come from the same render, where the state is still done, so only the
    // controller's running flag can stop the second. That call resolves at once without sending.
    await act(() =>
      Promise.all([
        result.current.controller.markAsRead('p1'),
        result.current.controller.markAsRead('p1'),
      ]),
    );

    expect(backend.callsTo('POST', '/pills/p1/read')).toHaveLength(1);
  });

  it('offline, shows the read at once and keeps it on the device, sending and reloading nothing', async () => {
    answerPills();
    const container = await signedInContainer(backend.url);
    const { result, dashboard } = renderScreens(createQueryClient(), container);
    // Everything must be loaded before going offline: the local update changes only entries
    // already in the cache, and a load still running would blur the counts below.
    await waitFor(() => expect(result.current.detail.isSuccess).toBe(true));
    await waitFor(() => expect(result.current.list.isSuccess).toBe(true));
    await waitFor(() => expect(result.current.today.isSuccess).toBe(true));
    await waitFor(() => expect(result.current.dashboard.isSuccess).toBe(true));

    setOnline(false);
    await act(() => result.current.controller.markAsRead('p1'));

    expect(result.current.controller.state).toBe('done');
    expect(result.current.detail.data?.isRead).toBe(true);
    // Today's pill is also p1, so the same local update marks it read in this entry as well.
    expect(result.current.today.data?.isRead).toBe(true);
    expect(backend.callsTo('POST', '/pills/p1/read')).toHaveLength(0);
    expect([gets('/pills'), gets('/pills/today'), gets('/pills/p1')]).toEqual([1, 1, 1]);
    expect(dashboard).toHaveBeenCalledTimes(1);
    const queue = container.get('learnerRecordQueue');
    expect(queue.pending()).toEqual([{ kind: 'pillRead', pillId: 'p1' }]);
    queue.dispose();
  });

  it('turns a refusal into the error state and reloads nothing', async () => {
    answerPills();
    backend.answers.set('POST /pills/p1/read', { status: 400 });
    const { result, dashboard } = renderScreens();
    await waitFor(() => expect(result.current.detail.isSuccess).toBe(true));
    await waitFor(() => expect(result.current.dashboard.isSuccess).toBe(true));

    // The controller's promise resolves even on a refusal, so nothing is thrown here and the
    // failure has to be read from its state.
    await act(() => result.current.controller.markAsRead('p1'));

    expect(result.current.controller.state).toBe('error');
    expect(result.current.controller.error?.message).toBe('Erro ao marcar pílula como lida.');
    expect([gets('/pills'), gets('/pills/today'), gets('/pills/p1')]).toEqual([1, 1, 1]);
    expect(dashboard).toHaveBeenCalledTimes(1);
  });
});
