import {
  infiniteQueryOptions,
  type QueryClient,
  queryOptions,
  useInfiniteQuery,
  useQuery,
  useQueryClient,
} from '@tanstack/react-query';
import { useEffect, useMemo, useRef } from 'react';
import { isOfflineFailure } from '@/core/errors/api_error_mapper';
import { type Result, success, unwrap } from '@/core/result/result';
import { AppLogger } from '@/core/utils/logger';
import { myLessonCommentsPageSize } from '../../data/datasources/trail_remote_datasource';
import {
  type LessonCommentThread,
  type LessonCommentThreadPage,
  nextThreadPageSkip,
} from '../../domain/entities/lesson_comment_thread';
import type { LessonRepository } from '../../domain/repositories/trail_repository';
import { useLessonRepository } from './trail_queries';

export const lessonCommentKeys = {
  all: ['lessonComments'] as const,
  byLesson: (lessonId: string) => [...lessonCommentKeys.all, 'lesson', lessonId] as const,
  myThreads: () => [...lessonCommentKeys.all, 'mine'] as const,
  myThreadEntries: () => [...lessonCommentKeys.all, 'thread'] as const,
  myThread: (commentId: string) => [...lessonCommentKeys.myThreadEntries(), commentId] as const,
};

/** `fetchLessonCommentsProvider`: the learner's questions on one lesson. */
export function lessonCommentsQuery(repository: LessonRepository, lessonId: string) {
  return queryOptions({
    queryKey: lessonCommentKeys.byLesson(lessonId),
    queryFn: async () => unwrap(await repository.getLessonComments(lessonId)),
  });
}

/**
 * `myLessonThreadsProvider`: every question of the learner, a page of twenty at a time, so the
 * list reaches the last question and not only the first page.
 */
export function myLessonThreadsQuery(repository: LessonRepository) {
  return infiniteQueryOptions({
    queryKey: lessonCommentKeys.myThreads(),
    initialPageParam: 0,
    queryFn: async ({ pageParam }): Promise<LessonCommentThreadPage> =>
      unwrap(
        await repository.getMyLessonComments({ skip: pageParam, take: myLessonCommentsPageSize }),
      ),
    getNextPageParam: (lastPage) => nextThreadPageSkip(lastPage),
  });
}

/** `myLessonThreadProvider`: one question with its replies and where it was asked. */
export function myLessonThreadQuery(repository: LessonRepository, commentId: string) {
  return queryOptions({
    queryKey: lessonCommentKeys.myThread(commentId),
    queryFn: async () => unwrap(await repository.getMyLessonComment(commentId)),
  });
}

export function useLessonComments(lessonId: string) {
  return useQuery(lessonCommentsQuery(useLessonRepository(), lessonId));
}

export function useMyLessonThread(commentId: string) {
  return useQuery(myLessonThreadQuery(useLessonRepository(), commentId));
}

/** The loaded pages as one list; a question that moved between pages while paging shows once. */
export function flattenThreadPages(
  pages: readonly LessonCommentThreadPage[] | undefined,
): LessonCommentThread[] {
  const seen = new Set<string>();
  const threads: LessonCommentThread[] = [];
  for (const page of pages ?? []) {
    for (const thread of page.threads) {
      if (seen.has(thread.comment.id)) continue;
      seen.add(thread.comment.id);
      threads.push(thread);
    }
  }
  return threads;
}

/**
 * Whether a question shows on two pages: questions moved up between the loads of two pages (one
 * answered by the team, sorted first now), pushing this one down. One of them was then skipped by
 * every page: it sits above the pages loaded after it moved.
 */
export function threadPagesOverlap(pages: readonly LessonCommentThreadPage[] | undefined): boolean {
  const seen = new Set<string>();
  for (const page of pages ?? []) {
    const ids = new Set(page.threads.map((thread) => thread.comment.id));
    for (const id of ids) if (seen.has(id)) return true;
    for (const id of ids) seen.add(id);
  }
  return false;
}

export function useMyLessonThreads() {
  const query = useInfiniteQuery(myLessonThreadsQuery(useLessonRepository()));
  const pages = query.data?.pages;
  const threads = useMemo(() => flattenThreadPages(pages), [pages]);
  // A question that moved while the pages loaded is missing from all of them: the pages load
  // again from the first, once per page count, so a server that keeps overlapping cannot loop.
  const moved = threadPagesOverlap(pages);
  const pageCount = pages?.length ?? 0;
  const reloadedAt = useRef(0);
  const { refetch, isFetching } = query;
  useEffect(() => {
    if (pageCount < reloadedAt.current) reloadedAt.current = 0;
    if (!moved || isFetching || reloadedAt.current >= pageCount) return;
    reloadedAt.current = pageCount;
    void refetch();
  }, [moved, isFetching, pageCount, refetch]);
  return { ...query, threads };
}

export type CommentMutationLabel = 'submitComment' | 'replyComment' | 'closeThread';

/**
 * The step every question change goes through: the call, then on success every list and
 * conversation that shows questions loads again. Answers the call's outcome; never throws.
 */
export async function runCommentMutation(
  queryClient: QueryClient,
  repository: LessonRepository,
  lessonId: string,
  label: CommentMutationLabel,
  call: () => Promise<Result<unknown>>,
): Promise<Result<void>> {
  const result = await call();
  if (!result.ok) {
    // Kept back offline is no fault of the app's.
    if (!isOfflineFailure(result.failure)) AppLogger.error(`${label} failed`, result.failure);
    return result;
  }
  const lessonList = lessonCommentKeys.byLesson(lessonId);
  // The lesson's list is marked only: the fetch below is its one reload, and it reports failure.
  await queryClient.invalidateQueries({ queryKey: lessonList, refetchType: 'none' });
  await Promise.all([
    queryClient.invalidateQueries({ queryKey: lessonCommentKeys.myThreads() }),
    queryClient.invalidateQueries({ queryKey: lessonCommentKeys.myThreadEntries() }),
    queryClient.fetchQuery(lessonCommentsQuery(repository, lessonId)).catch((error: unknown) => {
      AppLogger.error(`reload comments after ${label} failed`, error);
    }),
  ]);
  return success();
}

export interface LessonCommentsNotifier {
  submitComment(content: string): Promise<Result<void>>;
  replyComment(commentId: string, content: string): Promise<Result<void>>;
  closeThread(commentId: string): Promise<Result<void>>;
}

/**
 * `lessonCommentsProvider`: the question changes of one lesson. They run on the app's query
 * client, so a change finishes (and its lists reload) even when the screen that started it
 * has gone.
 */
export function useLessonCommentsNotifier(lessonId: string): LessonCommentsNotifier {
  const queryClient = useQueryClient();
  const repository = useLessonRepository();
  return useMemo(() => {
    const run = (label: CommentMutationLabel, call: () => Promise<Result<unknown>>) =>
      runCommentMutation(queryClient, repository, lessonId, label, call);
    return {
      submitComment: (content) =>
        run('submitComment', () => repository.createLessonComment(lessonId, content)),
      replyComment: (commentId, content) =>
        run('replyComment', () => repository.replyLessonComment(lessonId, commentId, content)),
      closeThread: (commentId) =>
        run('closeThread', () => repository.closeLessonComment(lessonId, commentId)),
    };
  }, [queryClient, repository, lessonId]);
}

/** Retries and pull to refresh of the question screens. */
export function useLessonCommentInvalidation() {
  const queryClient = useQueryClient();
  return useMemo(
    () => ({
      retryMyThreads: () =>
        queryClient.invalidateQueries({ queryKey: lessonCommentKeys.myThreads() }),
      retryThread: (commentId: string) =>
        queryClient.invalidateQueries({ queryKey: lessonCommentKeys.myThread(commentId) }),
    }),
    [queryClient],
  );
}
