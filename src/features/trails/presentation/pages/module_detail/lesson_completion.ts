import {
  type QueryObserverResult,
  useQueries,
  useQuery,
  useQueryClient,
} from '@tanstack/react-query';
import { useCallback } from 'react';
import type { Lesson, LessonProgress } from '../../../domain/entities/lesson';
import {
  lessonKeys,
  lessonProgressProvider,
  useLessonRepository,
} from '../../queries/trail_queries';

/** What the screen may say of a lesson: a failed read is not "not completed", it is unknown. */
export type LessonCompletion = 'loading' | 'completed' | 'notCompleted' | 'unknown';

/**
 * A completion is never taken back, so a value read before still holds when a reload fails if it
 * said completed; one that said not completed may be out of date.
 */
export function lessonCompletionOf(
  result: Pick<QueryObserverResult<LessonProgress>, 'status' | 'data'>,
): LessonCompletion {
  if (result.data?.completed) return 'completed';
  if (result.status === 'error') return 'unknown';
  if (result.status === 'pending') return 'loading';
  return 'notCompleted';
}

export function useLessonCompletion(lessonId: string): LessonCompletion {
  const query = useQuery(lessonProgressProvider(useLessonRepository(), lessonId));
  return lessonCompletionOf(query);
}

export interface ModuleCompletion {
  /** Lessons known not to be completed, or still loading. */
  remaining: number;
  /** Lessons whose progress could not be read. */
  unknown: number;
}

export function moduleCompletionOf(completions: readonly LessonCompletion[]): ModuleCompletion {
  return {
    remaining: completions.filter((c) => c === 'notCompleted' || c === 'loading').length,
    unknown: completions.filter((c) => c === 'unknown').length,
  };
}

/** How many of the lessons are not completed yet, and how many could not be checked. */
export function useModuleCompletion(lessons: readonly Lesson[]): ModuleCompletion {
  const repository = useLessonRepository();
  return useQueries({
    queries: lessons.map((lesson) => lessonProgressProvider(repository, lesson.id)),
    combine: (results) => moduleCompletionOf(results.map(lessonCompletionOf)),
  });
}

/** Asks again for those of the lessons whose progress could not be read. */
export function useRetryLessonProgress(): (lessonIds: readonly string[]) => Promise<void> {
  const queryClient = useQueryClient();
  return useCallback(
    async (lessonIds) => {
      await Promise.all(
        lessonIds.map((id) =>
          queryClient.invalidateQueries({
            queryKey: lessonKeys.progress(id),
            predicate: (query) => query.state.status === 'error',
          }),
        ),
      );
    },
    [queryClient],
  );
}
