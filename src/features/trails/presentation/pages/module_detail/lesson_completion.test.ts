/*
 * Checks, as tables of cases, how one progress read becomes a completion and how a module's
 * completions add up to two counts. Both functions are pure, so plain status and data pairs stand
 * for query results and nothing is rendered.
 */
import { LessonProgress } from '../../../domain/entities/lesson';
import { type LessonCompletion, lessonCompletionOf, moduleCompletionOf } from './lesson_completion';

const done = new LessonProgress({ completed: true });
const notDone = new LessonProgress({ completed: false });

describe('what a lesson progress read says', () => {
  // Data can come with an 'error' status because a failed reload keeps what was read before; those
  // rows show why data is looked at first.
  it.each<[string, 'pending' | 'success' | 'error', LessonProgress | undefined, LessonCompletion]>([
    ['still loading', 'pending', undefined, 'loading'],
    ['read as completed', 'success', done, 'completed'],
    ['read as not completed', 'success', notDone, 'notCompleted'],
    ['failed with nothing read before', 'error', undefined, 'unknown'],
    // A completion is never taken back; a "not completed" read before may be out of date.
    ['failed to reload a completed lesson', 'error', done, 'completed'],
    ['failed to reload a lesson not completed', 'error', notDone, 'unknown'],
  ])('%s: %s', (_case, status, data, expected) => {
    expect(lessonCompletionOf({ status, data })).toBe(expected);
  });
});

describe('what a module can say of its quiz', () => {
  // A loading lesson counts as remaining, hence 2 in the third case, while an unknown one is
  // counted apart.
  it.each<[LessonCompletion[], { remaining: number; unknown: number }]>([
    [[], { remaining: 0, unknown: 0 }],
    [['completed', 'completed'], { remaining: 0, unknown: 0 }],
    [['completed', 'notCompleted', 'loading'], { remaining: 2, unknown: 0 }],
    [['completed', 'unknown'], { remaining: 0, unknown: 1 }],
    [['notCompleted', 'unknown', 'unknown'], { remaining: 1, unknown: 2 }],
  ])('%j', (completions, expected) => {
    expect(moduleCompletionOf(completions)).toEqual(expected);
  });
});
