/*
 * Checks which lesson or quiz a learner should take next, given lookups that answer done, not done
 * or not known yet. Modules are walked in order, a module's lessons before its quiz, and the first
 * unfinished step is the answer.
 */
import { TrailModule } from './entities/trail_module';
import { nextTrailStep } from './trail_next_step';

const lesson = (id: string, moduleId: string) => ({ id, moduleId, title: `Aula ${id}` });
/**
 * Three shapes of module: lessons with a quiz, a lesson without one, and a quiz alone.
 */
const modules = [
  TrailModule.fromJson({
    id: 'm1',
    trailId: 't',
    title: 'Um',
    lessons: [lesson('a', 'm1'), lesson('b', 'm1')],
    quizId: 'q1',
  }),
  TrailModule.fromJson({ id: 'm2', trailId: 't', title: 'Dois', lessons: [lesson('c', 'm2')] }),
  TrailModule.fromJson({
    id: 'm3',
    trailId: 't',
    title: 'Três',
    lessons: [],
    quizId: 'q3',
  }),
];

/**
 * Undefined stands for a state that is still loading, which is not the same as false.
 */
type Known = Record<string, boolean | undefined>;
const describeStep = (lessons: Known, quizzes: Known) => {
  const step = nextTrailStep(
    modules,
    (id) => lessons[id],
    (id) => quizzes[id],
  );
  // Null and undefined pass through unchanged, since they differ: null means everything is done,
  // undefined that the answer cannot be given yet.
  if (step === undefined || step === null) return step;
  return step.kind === 'lesson' ? `lesson ${step.lesson.id}` : `quiz ${step.quizId}`;
};

describe('the next step of a trail', () => {
  // An unknown state blocks the answer only when it is reached before an unfinished step. With a
  // done and b unknown the result is undefined although c is unfinished; with a unfinished, b and
  // c are never needed.
  it.each([
    ['nothing done', { a: false, b: false, c: false }, {}, 'lesson a'],
    ['a lesson done in the middle', { a: false, b: true, c: true }, {}, 'lesson a'],
    ['the first lesson done', { a: true, b: false, c: false }, {}, 'lesson b'],
    [
      "a module's lessons done, its quiz not",
      { a: true, b: true, c: true },
      { q1: false },
      'quiz q1',
    ],
    ['its quiz passed', { a: true, b: true, c: false }, { q1: true }, 'lesson c'],
    ['a module of only a quiz', { a: true, b: true, c: true }, { q1: true, q3: false }, 'quiz q3'],
    ['everything done', { a: true, b: true, c: true }, { q1: true, q3: true }, null],
    ['a lesson before it still loading', { a: true, b: undefined, c: false }, {}, undefined],
    [
      'a quiz before it still loading',
      { a: true, b: true, c: false },
      { q1: undefined },
      undefined,
    ],
    ['only later steps still loading', { a: false, b: undefined, c: undefined }, {}, 'lesson a'],
  ])('%s: %p', (_case, lessons, quizzes, expected) => {
    expect(describeStep(lessons, quizzes)).toBe(expected);
  });

  // Positions count from zero: only c is unfinished, the first lesson of the second module, so
  // module 1 and lesson 0.
  it('gives the positions of the step', () => {
    expect(
      nextTrailStep(
        modules,
        (id) => id !== 'c',
        () => true,
      ),
    ).toMatchObject({ kind: 'lesson', moduleIndex: 1, lessonIndex: 0 });
  });
});
