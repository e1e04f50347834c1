import {
  type QueryClient,
  QueryObserver,
  queryOptions,
  type UseQueryResult,
  useMutation,
  useQuery,
  useQueryClient,
} from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import type { Services } from '@/core/di/container';
import { useService } from '@/core/di/container_provider';
import type { Failure } from '@/core/errors/failure';
import { reloadLearnerStanding } from '@/core/query/learner_standing';
import { asFailure, unwrap } from '@/core/result/result';
import { selectCurrentUser } from '@/features/auth/presentation/controllers/auth_state';
import { useAuthState } from '@/features/auth/presentation/controllers/use_auth_state';
import { TrailRemoteDatasourceImpl } from '../../data/datasources/trail_remote_datasource';
import { OfflineAwareLessonRepository } from '../../data/repositories/offline_lesson_repository';
import {
  LessonRepositoryImpl,
  TrailRepositoryImpl,
} from '../../data/repositories/trail_repository_impl';
import { type Lesson, LessonProgress } from '../../domain/entities/lesson';
import type { Trail, TrailProgress } from '../../domain/entities/trail';
import type { LessonRepository, TrailRepository } from '../../domain/repositories/trail_repository';
import type { TrailProgressMap } from '../../domain/trail_filter';
import { progressMapOf } from '../../domain/trail_progress_map';
import { ArrivingProgress } from './arriving_progress';
import { useProvidedTrailRepositories } from './provided_repositories';

export const trailKeys = {
  all: ['trails'] as const,
  lists: () => [...trailKeys.all, 'list'] as const,
  /** Per signed-in user, so that another user never sees the previous one's catalogue. */
  list: (userId: string | null) => [...trailKeys.lists(), userId] as const,
  details: () => [...trailKeys.all, 'detail'] as const,
  detail: (trailId: string) => [...trailKeys.details(), trailId] as const,
  progresses: () => [...trailKeys.all, 'progress'] as const,
  progress: (trailId: string) => [...trailKeys.progresses(), trailId] as const,
  allProgresses: () => [...trailKeys.all, 'allProgress'] as const,
  /** One entry per list of trails, named by its number (see `listNumberOf`). */
  allProgress: (trailIds: readonly string[]) =>
    [...trailKeys.allProgresses(), listNumberOf(trailIds)] as const,
};

// The catalogue's key is hashed again on every draw while answers land: a number costs nothing
// to hash, where the ids of a long catalogue cost more on each frame. Each list of trails gets its
// number once; the same ids in the same order get the same number, any other list another one.
const listNumbers = new Map<string, number>();
const numberOfList = new WeakMap<readonly string[], number>();

function listNumberOf(trailIds: readonly string[]): number {
  let number = numberOfList.get(trailIds);
  if (number === undefined) {
    const ids = JSON.stringify(trailIds);
    number = listNumbers.get(ids) ?? listNumbers.size;
    listNumbers.set(ids, number);
    numberOfList.set(trailIds, number);
  }
  return number;
}

export const lessonKeys = {
  all: ['lessons'] as const,
  detail: (lessonId: string) => [...lessonKeys.all, 'detail', lessonId] as const,
  progress: (lessonId: string) => [...lessonKeys.all, 'progress', lessonId] as const,
};

/** `trailRepositoryProvider`: over the app's one `ApiClient`, with the downloads offline. */
export function useTrailRepository(): TrailRepository {
  const apiClient = useService('apiClient');
  const provided = useProvidedTrailRepositories();
  return useMemo(() => {
    const remote = new TrailRemoteDatasourceImpl(apiClient);
    return provided?.trail(remote) ?? new TrailRepositoryImpl(remote);
  }, [apiClient, provided]);
}

/**
 * Lets the device's record queue send the positions and completions it keeps, and reload what a
 * completion changed once it is sent. Mounted once for the session, not by each screen.
 */
export function useLessonRecordSenders(): void {
  const apiClient = useService('apiClient');
  const queue = useService('learnerRecordQueue');
  const queryClient = useQueryClient();
  useEffect(() => {
    const lessons = new LessonRepositoryImpl(new TrailRemoteDatasourceImpl(apiClient));
    const withdrawals = [
      queue.register('lessonPosition', {
        send: (record) => lessons.updateLessonProgress(record.lessonId, record.watchedSeconds),
      }),
      queue.register('lessonCompletion', {
        send: (record) => lessons.completeLesson(record.lessonId),
        reload: (record) => {
          void queryClient.invalidateQueries({ queryKey: lessonKeys.progress(record.lessonId) });
          void invalidateAfterLessonCompleted(queryClient, record.trailId);
        },
      }),
    ];
    return () => {
      for (const withdraw of withdrawals) withdraw();
    };
  }, [apiClient, queue, queryClient]);
}

/**
 * `lessonRepositoryProvider`: positions and completions go through the device's record queue;
 * offline, downloaded lessons are read from the device.
 */
export function useLessonRepository(): OfflineAwareLessonRepository {
  const apiClient = useService('apiClient');
  const queue = useService('learnerRecordQueue');
  const provided = useProvidedTrailRepositories();
  return useMemo(() => {
    const remote = new TrailRemoteDatasourceImpl(apiClient);
    return provided?.lesson(remote, queue) ?? new OfflineAwareLessonRepository(remote, queue);
  }, [apiClient, queue, provided]);
}

/**
 * `trailsControllerProvider`: refreshes the signed-in user first (outcome ignored), then asks
 * for the trails of the unit the user has after that refresh.
 */
export function trailsControllerProvider(
  repository: TrailRepository,
  authController: Services['authController'],
  userId: string | null,
) {
  return queryOptions({
    queryKey: trailKeys.list(userId),
    queryFn: async () => {
      await authController.refreshUserData().catch(() => undefined);
      const unit = authController.currentUser?.organizationUnitId ?? null;
      return unwrap(await repository.getTrails(unit));
    },
  });
}

/** `trailDetailProvider`, one entry per trail id. */
export function trailDetailProvider(repository: TrailRepository, trailId: string) {
  return queryOptions({
    queryKey: trailKeys.detail(trailId),
    queryFn: async () => unwrap(await repository.getTrailDetail(trailId)),
  });
}

/** `trailProgressProvider`, one entry per trail id. */
export function trailProgressProvider(repository: TrailRepository, trailId: string) {
  return queryOptions({
    queryKey: trailKeys.progress(trailId),
    queryFn: async () => unwrap(await repository.getTrailProgress(trailId)),
  });
}

/** How many progress requests the catalogue keeps under way at once. */
export const progressRequestsAtOnce = 4;

/**
 * `allTrailsProgressProvider`: the progress of each listed trail through the
 * `trailProgressProvider` entries (loaded ones are not asked again), a few at once, the trails
 * `shownFirst` names (those on screen) before the rest in list order: one after another, a long
 * catalogue on a phone's round trip would wait many seconds for its last bars. Each answer lands
 * in its entry as it arrives. One failure fails the whole map and starts no further request.
 */
export function allTrailsProgressProvider(
  queryClient: QueryClient,
  repository: TrailRepository,
  trailIds: readonly string[],
  shownFirst: () => Iterable<string> = () => [],
) {
  return queryOptions({
    queryKey: trailKeys.allProgress(trailIds),
    queryFn: async (): Promise<TrailProgressMap> => {
      const listed = new Set(trailIds);
      const asked = new Set<string>();
      const progress = new Map<string, TrailProgress>();
      let next = 0;
      let failed = false;
      // The trails on screen now, then the list's order.
      const take = (): string | undefined => {
        let found: string | undefined;
        for (const trailId of shownFirst()) {
          if (listed.has(trailId) && !asked.has(trailId)) {
            found = trailId;
            break;
          }
        }
        while (found === undefined && next < trailIds.length) {
          const trailId = trailIds[next++] as string;
          if (!asked.has(trailId)) found = trailId;
        }
        if (found !== undefined) asked.add(found);
        return found;
      };
      const worker = async () => {
        for (let trailId = take(); trailId !== undefined && !failed; trailId = take()) {
          try {
            progress.set(
              trailId,
              await queryClient.fetchQuery(trailProgressProvider(repository, trailId)),
            );
          } catch (error) {
            failed = true;
            throw error;
          }
        }
      };
      const workers = Math.min(progressRequestsAtOnce, trailIds.length);
      await Promise.all(Array.from({ length: workers }, worker));
      return new Map(trailIds.map((trailId) => [trailId, progress.get(trailId) as TrailProgress]));
    },
  });
}

/** `lessonDetailProvider`, one entry per lesson id. */
export function lessonDetailProvider(repository: LessonRepository, lessonId: string) {
  return queryOptions({
    queryKey: lessonKeys.detail(lessonId),
    queryFn: async () => unwrap(await repository.getLessonDetail(lessonId)),
  });
}

/** The value of `lessonProgressControllerProvider`, one entry per lesson id. */
export function lessonProgressProvider(repository: LessonRepository, lessonId: string) {
  return queryOptions({
    queryKey: lessonKeys.progress(lessonId),
    queryFn: async () => unwrap(await repository.getLessonProgress(lessonId)),
  });
}

export function useTrailsController(): UseQueryResult<Trail[]> {
  const userId = useAuthState(selectCurrentUser)?.id ?? null;
  const options = trailsControllerProvider(
    useTrailRepository(),
    useService('authController'),
    userId,
  );
  return useQuery(options);
}

export function useTrailDetail(trailId: string): UseQueryResult<Trail> {
  return useQuery(trailDetailProvider(useTrailRepository(), trailId));
}

export function useTrailProgress(trailId: string): UseQueryResult<TrailProgress> {
  return useQuery(trailProgressProvider(useTrailRepository(), trailId));
}

export function useLessonDetail(lessonId: string): UseQueryResult<Lesson> {
  return useQuery(lessonDetailProvider(useLessonRepository(), lessonId));
}

export interface AllTrailsProgress {
  /**
   * The listed trails' progress as it lands; no progress while the list loads, and when either
   * the list or the progress failed.
   */
  progress: ArrivingProgress;
  /** The first load of the progress is under way (a reload keeps the previous map). */
  isLoading: boolean;
  /** The failure of the first trail whose progress could not be read. */
  error: Failure | null;
  /** What a list shows now (`list` names it), asked for before the rest; none once it goes. */
  showTrails(list: string, trailIds: readonly string[]): void;
}

/** Drawn again when the list, the load's state or its failure changes; not for each answer. */
export function useAllTrailsProgress(): AllTrailsProgress {
  const queryClient = useQueryClient();
  const repository = useTrailRepository();
  const list = useTrailsController();
  // A list that failed to reload still carries its old data; it counts as failed here.
  const trails = list.isSuccess ? list.data : undefined;
  const trailIds = useMemo(() => trails?.map((trail) => trail.id) ?? [], [trails]);
  const arrived = useArrivingProgress(queryClient, repository, trailIds);
  // Read by the requests under way, so what scrolls into view is asked for next.
  const [shown] = useState(() => new Map<string, readonly string[]>());
  const showTrails = useCallback(
    (list: string, ids: readonly string[]) => {
      if (ids.length > 0) shown.set(list, ids);
      else shown.delete(list);
    },
    [shown],
  );
  const query = useQuery({
    ...allTrailsProgressProvider(queryClient, repository, trailIds, () =>
      [...shown.values()].flat(),
    ),
    enabled: trails !== undefined,
  });
  // A failed map shows nothing until a reload is under way again.
  const failed = query.isError && !query.isFetching;
  return {
    progress: failed ? ArrivingProgress.none : arrived,
    isLoading: query.isLoading,
    error: failed ? asFailure(query.error) : null,
    showTrails,
  };
}

/** One trail's progress in `progress`, drawn again only when that trail's progress changes. */
export function useArrivedProgress(
  progress: ArrivingProgress,
  trailId: string,
): TrailProgress | undefined {
  const watch = useCallback(
    (listener: () => void) => progress.watch(trailId, listener),
    [progress, trailId],
  );
  const read = () => progress.of(trailId);
  return useSyncExternalStore(watch, read, read);
}

/**
 * The listed trails' progress, updated as each answer lands. One observer per trail keeps its
 * entry loaded while the catalogue shows it (the detail screen finds it there) and is told of its
 * own answer only: an answer costs the same however long the catalogue is.
 */
function useArrivingProgress(
  queryClient: QueryClient,
  repository: TrailRepository,
  trailIds: readonly string[],
): ArrivingProgress {
  // A new list starts from what is known of it already.
  const arrived = useMemo(
    () => new ArrivingProgress(trailIds, knownProgress(queryClient, trailIds)),
    [queryClient, trailIds],
  );
  useEffect(() => {
    // What landed between the draw and now.
    arrived.land(knownProgress(queryClient, trailIds));
    // The answers of one frame are drawn together.
    let landed = new Map<string, TrailProgress>();
    let frame: number | null = null;
    const draw = () => {
      frame = null;
      const answers = landed;
      landed = new Map();
      arrived.land(answers);
    };
    const stops = trailIds.map((trailId) =>
      new QueryObserver(queryClient, {
        ...trailProgressProvider(repository, trailId),
        enabled: false,
        notifyOnChangeProps: ['data'],
      }).subscribe(({ data }) => {
        if (!data) return;
        landed.set(trailId, data);
        frame ??= requestAnimationFrame(draw);
      }),
    );
    return () => {
      if (frame !== null) cancelAnimationFrame(frame);
      for (const stop of stops) stop();
    };
  }, [queryClient, repository, trailIds, arrived]);
  return arrived;
}

function knownProgress(queryClient: QueryClient, trailIds: readonly string[]): TrailProgressMap {
  return progressMapOf(trailIds, (trailId) =>
    queryClient.getQueryData<TrailProgress>(trailKeys.progress(trailId)),
  );
}

/**
 * What changes when a trail's state changes on the server (a completed lesson, a graded quiz):
 * its detail, its progress, and the catalogue's progress map.
 */
export async function invalidateTrail(queryClient: QueryClient, trailId: string): Promise<void> {
  await Promise.all([
    queryClient.invalidateQueries({ queryKey: trailKeys.detail(trailId) }),
    queryClient.invalidateQueries({ queryKey: trailKeys.progress(trailId) }),
    queryClient.invalidateQueries({ queryKey: trailKeys.allProgresses() }),
  ]);
}

/**
 * What a completion the server has received changes besides the lesson itself: its trail, awaited,
 * and the learner's standing (points, the lesson to resume, activities, ranking).
 */
export async function invalidateAfterLessonCompleted(
  queryClient: QueryClient,
  trailId: string,
): Promise<void> {
  reloadLearnerStanding(queryClient);
  await invalidateTrail(queryClient, trailId);
}

/**
 * The catalogue's pull to refresh: the user and the list load again, then every trail's
 * progress, a few at once.
 */
export async function refreshTrailCatalogue(queryClient: QueryClient): Promise<void> {
  await queryClient.invalidateQueries({ queryKey: trailKeys.progresses(), refetchType: 'none' });
  await queryClient.invalidateQueries({ queryKey: trailKeys.lists() });
  await queryClient.invalidateQueries({ queryKey: trailKeys.allProgresses() });
}

/** Retries and refreshes for the trail screens; each resolves once the values have reloaded. */
export function useTrailInvalidation() {
  const queryClient = useQueryClient();
  return useMemo(
    () => ({
      /** The catalogue's error retry. */
      retryTrails: () => queryClient.invalidateQueries({ queryKey: trailKeys.lists() }),
      refreshCatalogue: () => refreshTrailCatalogue(queryClient),
      /** The detail screen's retry: the trail and its progress. */
      retryTrail: (trailId: string) => invalidateTrail(queryClient, trailId),
      /** The lesson screen's retry. */
      retryLesson: (lessonId: string) =>
        queryClient.invalidateQueries({ queryKey: lessonKeys.detail(lessonId) }),
    }),
    [queryClient],
  );
}

export interface LessonProgressController {
  /** The learner's progress on the lesson, shared by every screen watching this lesson id. */
  progress: UseQueryResult<LessonProgress>;
  /** Sends the position and waits; the outcome is ignored and the value stays as it is. */
  updateProgress(watchedSeconds: number): Promise<void>;
  /**
   * Completes the lesson; on success the value turns completed and the trail's detail and
   * progress reload. Resolves true on success, false on failure (nothing changes then). A call
   * made while one is under way joins it instead of sending another request.
   */
  completeLesson(trailId: string): Promise<boolean>;
  isCompleting: boolean;
}

export interface LessonProgressOptions {
  /**
   * Ask the server again when this screen opens, even when another screen keeps the value: position
   * reports do not change the shared value, so a value kept alive since before the last visit
   * would resume from an old position. Read `progress.isFetchedAfterMount` for the fresh value.
   */
  reloadOnOpen?: boolean;
}

/** `lessonProgressControllerProvider` (`LessonProgressController`), keyed by lesson id. */
export function useLessonProgressController(
  lessonId: string,
  options: LessonProgressOptions = {},
): LessonProgressController {
  const repository = useLessonRepository();
  const queryClient = useQueryClient();
  const progress = useQuery({
    ...lessonProgressProvider(repository, lessonId),
    refetchOnMount: options.reloadOnOpen ? 'always' : true,
  });
  const inFlight = useRef<{ lessonId: string; done: Promise<boolean> } | null>(null);

  const mutation = useMutation<void, Failure, { lessonId: string; trailId: string }>({
    // A completion goes to the record queue whatever the connection: the queue decides what waits.
    networkMode: 'always',
    mutationFn: async (variables) =>
      unwrap(await repository.completeLessonOfTrail(variables.lessonId, variables.trailId)),
    onSuccess: async (_nothing, variables) => {
      const key = lessonKeys.progress(variables.lessonId);
      // A load still under way must not overwrite the completion with the older state.
      await queryClient.cancelQueries({ queryKey: key });
      queryClient.setQueryData<LessonProgress>(key, (current) =>
        current ? current.copyWith({ completed: true }) : new LessonProgress({ completed: true }),
      );
      // Kept on the device: all this reloads once the server has it.
      if (!repository.isCompletionPending(variables.lessonId)) {
        await invalidateAfterLessonCompleted(queryClient, variables.trailId);
      }
    },
  });
  const { mutateAsync } = mutation;

  const updateProgress = useCallback(
    async (watchedSeconds: number) => {
      await repository.updateLessonProgress(lessonId, watchedSeconds);
    },
    [repository, lessonId],
  );

  const completeLesson = useCallback(
    (trailId: string): Promise<boolean> => {
      if (inFlight.current?.lessonId === lessonId) return inFlight.current.done;
      const done = mutateAsync({ lessonId, trailId }).then(
        () => true,
        () => false,
      );
      const entry = { lessonId, done };
      inFlight.current = entry;
      void done.finally(() => {
        if (inFlight.current === entry) inFlight.current = null;
      });
      return done;
    },
    [mutateAsync, lessonId],
  );

  return { progress, updateProgress, completeLesson, isCompleting: mutation.isPending };
}
