import {
  type QueryClient,
  queryOptions,
  useMutation,
  useQuery,
  useQueryClient,
} from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { useService } from '@/core/di/container_provider';
import type { Failure } from '@/core/errors/failure';
import { reloadLearnerStanding } from '@/core/query/learner_standing';
import { asFailure, unwrap } from '@/core/result/result';
import { PillRemoteDatasource } from '../../data/datasources/pill_remote_datasource';
import { OfflineAwarePillRepository } from '../../data/repositories/offline_pill_repository';
import { PillRepositoryImpl } from '../../data/repositories/pill_repository_impl';
import type { Pill } from '../../domain/entities/pill';
import type { PillRepository } from '../../domain/repositories/pill_repository';

export const pillKeys = {
  all: ['pills'] as const,
  list: () => [...pillKeys.all, 'list'] as const,
  today: () => [...pillKeys.all, 'today'] as const,
  detail: (pillId: string) => [...pillKeys.all, 'detail', pillId] as const,
  /** The mark-read mutation: what follows the learner's reads (the reminders) watches for it. */
  markRead: () => [...pillKeys.all, 'markRead'] as const,
};

/**
 * Lets the device's record queue send the pill reads it keeps, and reload what they changed.
 * Mounted once for the session, not by each screen.
 */
export function usePillRecordSenders(): void {
  const apiClient = useService('apiClient');
  const queue = useService('learnerRecordQueue');
  const queryClient = useQueryClient();
  useEffect(() => {
    const pills = new PillRepositoryImpl(new PillRemoteDatasource(apiClient));
    return queue.register('pillRead', {
      send: (record) => pills.markAsRead(record.pillId),
      reload: (record) => void invalidateAfterPillRead(queryClient, record.pillId),
    });
  }, [apiClient, queue, queryClient]);
}

/** `pillRepositoryProvider`: reads go through the device's record queue. */
export function usePillRepository(): OfflineAwarePillRepository {
  const apiClient = useService('apiClient');
  const queue = useService('learnerRecordQueue');
  return useMemo(
    () => new OfflineAwarePillRepository(new PillRemoteDatasource(apiClient), queue),
    [apiClient, queue],
  );
}

/** A read kept on the device shows at once; the server's copy comes once it is sent. */
export function showPillReadLocally(queryClient: QueryClient, pillId: string): void {
  const read = (pill: Pill) => (pill.id === pillId ? pill.copyWith({ isRead: true }) : pill);
  queryClient.setQueryData<Pill>(pillKeys.detail(pillId), (pill) => pill && read(pill));
  queryClient.setQueryData<Pill[]>(pillKeys.list(), (pills) => pills?.map(read));
  queryClient.setQueryData<Pill | null>(pillKeys.today(), (pill) => pill && read(pill));
}

/** `pillsListProvider`. */
export function pillsListProvider(repository: PillRepository) {
  return queryOptions({
    queryKey: pillKeys.list(),
    queryFn: async () => unwrap(await repository.getPills()),
  });
}

/** `todayPillProvider`: null when there is no pill today. */
export function todayPillProvider(repository: PillRepository) {
  return queryOptions({
    queryKey: pillKeys.today(),
    queryFn: async () => unwrap(await repository.getTodayPill()),
  });
}

/** `pillDetailProvider`, one entry per pill id. */
export function pillDetailProvider(repository: PillRepository, pillId: string) {
  return queryOptions({
    queryKey: pillKeys.detail(pillId),
    queryFn: async () => unwrap(await repository.getPill(pillId)),
  });
}

export function usePillsList() {
  return useQuery(pillsListProvider(usePillRepository()));
}

export function useTodayPill() {
  return useQuery(todayPillProvider(usePillRepository()));
}

export function usePillDetail(pillId: string) {
  return useQuery(pillDetailProvider(usePillRepository(), pillId));
}

/** What a successful mark-read changes; the pill holders are awaited, the others only marked. */
export async function invalidateAfterPillRead(
  queryClient: QueryClient,
  pillId: string,
): Promise<void> {
  // The dashboard also holds its own copy of today's pill.
  reloadLearnerStanding(queryClient);
  await Promise.all([
    queryClient.invalidateQueries({ queryKey: pillKeys.list() }),
    queryClient.invalidateQueries({ queryKey: pillKeys.today() }),
    queryClient.invalidateQueries({ queryKey: pillKeys.detail(pillId) }),
  ]);
}

export type MarkPillReadState = 'done' | 'loading' | 'error';

export interface MarkPillReadController {
  state: MarkPillReadState;
  /** The failure of the last call while the state is error. */
  error: Failure | null;
  /** Ignored while a call is running; never rejects. */
  markAsRead(pillId: string): Promise<void>;
}

/** `MarkPillReadController`: starts done; loading while a request runs; then done or error. */
export function useMarkPillReadController(): MarkPillReadController {
  const repository = usePillRepository();
  const queryClient = useQueryClient();
  const running = useRef(false);
  const mutation = useMutation<void, Failure, string>({
    mutationKey: pillKeys.markRead(),
    // A read goes to the record queue whatever the connection: the queue decides what waits.
    networkMode: 'always',
    mutationFn: async (pillId) => unwrap(await repository.markAsRead(pillId)),
    // Returned, so the state stays loading until the pill has reloaded as read: the button never
    // flashes back to tappable in between.
    onSuccess: (_value, pillId) => {
      if (!repository.isReadPending(pillId)) return invalidateAfterPillRead(queryClient, pillId);
      showPillReadLocally(queryClient, pillId);
    },
  });
  const { mutateAsync } = mutation;

  const markAsRead = useCallback(
    async (pillId: string) => {
      if (running.current) return;
      running.current = true;
      try {
        await mutateAsync(pillId);
      } catch {
        // The error is the controller's state.
      } finally {
        running.current = false;
      }
    },
    [mutateAsync],
  );

  const state: MarkPillReadState = mutation.isPending
    ? 'loading'
    : mutation.isError
      ? 'error'
      : 'done';
  return {
    state,
    error: mutation.isError ? asFailure(mutation.error) : null,
    markAsRead,
  };
}
