/*
 * Tests the pure functions behind answering a quiz: building the answer map, choosing what the
 * question screen's main button does, and counting the attempts left. Maps are built step by step
 * from noAnswers through withAnswer, and quizStep and attemptsLeft are checked against tables of
 * cases.
 */
import { attemptsLeft, noAnswers, type QuizAnswerMap, quizStep, withAnswer } from './quiz_answers';

describe('the answer map', () => {
  it('keeps the order of first answering and replaces a changed answer in place', () => {
    let answers: QuizAnswerMap = noAnswers;
    answers = withAnswer(answers, 'k1', 'a');
    answers = withAnswer(answers, 'k2', 'b');
    // Answers k1 a second time: it must hold c and still stand before k2.
    answers = withAnswer(answers, 'k1', 'c');
    expect([...answers]).toEqual([
      ['k1', 'c'],
      ['k2', 'b'],
    ]);
  });

  it('never changes the map it was given', () => {
    const before = withAnswer(noAnswers, 'k1', 'a');
    // The returned map is dropped on purpose; only the effect on "before" matters.
    withAnswer(before, 'k1', 'b');
    expect([...before]).toEqual([['k1', 'a']]);
    expect(noAnswers.size).toBe(0);
  });
});

describe('the main button of the question screen', () => {
  const ids = ['k1', 'k2', 'k3'];
  // Answers the given questions in the given order, so answered('k3', 'k1') leaves k2 open.
  const answered = (...questions: string[]) =>
    questions.reduce<QuizAnswerMap>((map, id) => withAnswer(map, id, `${id}-a`), noAnswers);

  // The target is an index into the ids. An unanswered last question targets itself, 2, with the
  // button disabled; with only k2 open, the target goes back to 1. Submitting changes the button
  // to disabled but keeps its kind.
  it.each<[string, number, QuizAnswerMap, boolean, ReturnType<typeof quizStep>]>([
    ['first question unanswered', 0, noAnswers, false, { kind: 'next', enabled: false, target: 1 }],
    [
      'first question answered',
      0,
      answered('k1'),
      false,
      { kind: 'next', enabled: true, target: 1 },
    ],
    [
      'last question unanswered',
      2,
      answered('k1', 'k2'),
      false,
      { kind: 'next', enabled: false, target: 2 },
    ],
    [
      'all answered on the last',
      2,
      answered('k1', 'k2', 'k3'),
      false,
      { kind: 'submit', enabled: true },
    ],
    [
      'all answered while sending',
      2,
      answered('k1', 'k2', 'k3'),
      true,
      { kind: 'submit', enabled: false },
    ],
    // An earlier answer lost under the screen: the button leads there instead of doing nothing.
    [
      'last answered, an earlier one not',
      2,
      answered('k3', 'k1'),
      false,
      { kind: 'next', enabled: true, target: 1 },
    ],
  ])('%s', (_name, index, answers, submitting, expected) => {
    expect(quizStep({ questionIds: ids, index, answers, submitting })).toEqual(expected);
  });

  // Index 0 is both first and last here, so there is no "next" step.
  it('offers sending at once on a quiz of one question', () => {
    expect(
      quizStep({ questionIds: ['k1'], index: 0, answers: answered('k1'), submitting: false }),
    ).toEqual({ kind: 'submit', enabled: true });
  });
});

// A limit of 0 gives null, meaning unlimited, however many were made. Otherwise it is the
// difference, held at 0: 2 - 1 leaves 1, and 3 made of 2 leaves 0, not -1.
it.each([
  [0, 5, null],
  [2, 0, 2],
  [2, 1, 1],
  [2, 2, 0],
  [2, 3, 0],
])('with a limit of %p and %p attempts made, %p are left', (max, made, left) => {
  expect(attemptsLeft(max, made)).toBe(left);
});
