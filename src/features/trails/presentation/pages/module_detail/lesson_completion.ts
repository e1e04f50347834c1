import { useQueries, useQuery } from '@tanstack/react-query';
import type { Lesson } from '../../../domain/entities/lesson';
import { lessonProgressProvider, useLessonRepository } from '../../queries/trail_queries';

/**
 * Whether the learner completed the lesson, from the lesson's shared progress value: loading or
 * failed counts as not completed.
 */
export function useLessonCompleted(lessonId: string): boolean {
  const query = useQuery({
    ...lessonProgressProvider(useLessonRepository(), lessonId),
    select: (progress) => progress.completed,
  });
  return !query.isError && query.data === true;
}

/** How many of the lessons are not completed yet, by the same rule. */
export function useRemainingLessons(lessons: readonly Lesson[]): number {
  const repository = useLessonRepository();
  return useQueries({
    queries: lessons.map((lesson) => lessonProgressProvider(repository, lesson.id)),
    combine: (results) =>
      results.filter((result) => !(result.isSuccess && result.data.completed)).length,
  });
}
