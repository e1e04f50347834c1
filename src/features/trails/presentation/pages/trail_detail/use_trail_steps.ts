import { useQueries } from '@tanstack/react-query';
import {
  quizAttemptsQuery,
  useQuizRepository,
} from '@/features/quizzes/presentation/queries/quiz_queries';
import type { Trail, TrailProgress } from '../../../domain/entities/trail';
import { nextTrailStep, type TrailStep } from '../../../domain/trail_next_step';
import { lessonProgressProvider, useLessonRepository } from '../../queries/trail_queries';
import { type LessonCompletion, lessonCompletionOf } from '../module_detail/lesson_completion';

function knownCompletion(completion: LessonCompletion): boolean | undefined {
  if (completion === 'completed') return true;
  return completion === 'notCompleted' ? false : undefined;
}

export interface TrailSteps {
  /** Lessons completed per module id; a module is absent while one of its lessons is unknown. */
  doneByModule: ReadonlyMap<string, number>;
  /** The first step not done; null when all are, undefined while that is not known yet. */
  next: TrailStep | null | undefined;
}

/**
 * What the learner has done in the trail and where to go on, from each lesson's shared progress
 * value (the module screen's own; one that could not be read is unknown, as a loading one, so no
 * count or next step is drawn from it) and, for a module whose
 * lessons are all done, its quiz's attempts, asked only while the trail says some quiz is not
 * passed yet.
 */
export function useTrailSteps(trail: Trail, progress: TrailProgress | undefined): TrailSteps {
  const lessonRepository = useLessonRepository();
  const quizRepository = useQuizRepository();
  const lessonIds = trail.lessonIds;
  const lessonDone = useQueries({
    queries: lessonIds.map((lessonId) => lessonProgressProvider(lessonRepository, lessonId)),
    combine: (results) =>
      new Map(
        results.map((result, index) => [
          lessonIds[index]!,
          knownCompletion(lessonCompletionOf(result)),
        ]),
      ),
  });

  const quizIds = trail.modules
    .filter(
      (module) =>
        module.hasQuiz && module.lessons.every((lesson) => lessonDone.get(lesson.id) === true),
    )
    .map((module) => module.quizId!);
  const allPassed = progress?.allQuizzesPassed === true;
  const quizPassed = useQueries({
    queries: (allPassed ? [] : quizIds).map((quizId) => quizAttemptsQuery(quizRepository, quizId)),
    combine: (results) =>
      new Map(
        results.map((result, index) => [
          quizIds[index]!,
          result.isSuccess ? result.data.some((attempt) => attempt.passed) : undefined,
        ]),
      ),
  });

  const doneByModule = new Map<string, number>();
  for (const module of trail.modules) {
    const states = module.lessons.map((lesson) => lessonDone.get(lesson.id));
    if (!states.includes(undefined)) doneByModule.set(module.id, states.filter(Boolean).length);
  }
  const next = nextTrailStep(
    trail.modules,
    (lessonId) => lessonDone.get(lessonId),
    (quizId) => (allPassed ? true : quizPassed.get(quizId)),
  );
  return { doneByModule, next };
}
