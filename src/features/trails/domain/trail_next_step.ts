import type { Lesson } from './entities/lesson';
import type { TrailModule } from './entities/trail_module';

/** Where the learner goes on from in a trail. Positions are 0-based. */
export type TrailStep =
  | { kind: 'lesson'; moduleIndex: number; lessonIndex: number; lesson: Lesson }
  | { kind: 'quiz'; moduleIndex: number; quizId: string };

/** Done, not done, or not known yet (still loading). */
type Known = boolean | undefined;

/**
 * The first step not done, module after module: its lessons in order, then its quiz, which is
 * the next step once the module's last lesson is done. Null when every step is done; undefined
 * while a step before the first one not done is still unknown, so a screen never points at a
 * lesson the learner already finished.
 */
export function nextTrailStep(
  modules: readonly TrailModule[],
  lessonDone: (lessonId: string) => Known,
  quizDone: (quizId: string) => Known,
): TrailStep | null | undefined {
  for (const [moduleIndex, module] of modules.entries()) {
    for (const [lessonIndex, lesson] of module.lessons.entries()) {
      const done = lessonDone(lesson.id);
      if (done === undefined) return undefined;
      if (!done) return { kind: 'lesson', moduleIndex, lessonIndex, lesson };
    }
    if (module.hasQuiz) {
      const quizId = module.quizId!;
      const done = quizDone(quizId);
      if (done === undefined) return undefined;
      if (!done) return { kind: 'quiz', moduleIndex, quizId };
    }
  }
  return null;
}
