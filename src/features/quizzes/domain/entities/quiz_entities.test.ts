/*
 * Pins down the JSON contract of the quiz records, using fixture builders that return
 * server-shaped objects and accept overrides. The first group feeds the readers malformed input
 * and expects a TypeError, the second checks defaults, truncation and order, and the third writes
 * records out and reads them back. Key names are checked as well as values, because some differ
 * between the wire and the classes.
 */
import {
  serverAttempt,
  serverQuestion,
  serverQuiz,
  serverResult,
} from '../../test_support/quiz_fixtures';
import { Answer, Question, Quiz } from './quiz';
import { QuestionAnswer, QuizAttempt, QuizResult, QuizSubmission } from './quiz_attempt';

const without = (json: Record<string, unknown>, key: string) => {
  // A shallow copy is enough, since only a top-level key is removed and the object passed in keeps
  // it.
  const copy = { ...json };
  delete copy[key];
  return copy;
};

// The wrong types here are near misses on purpose: '70' for a number, 1 for a boolean, {} for a
// list. They show that the readers do not convert between types.
describe('readers refuse what the wire form does not allow', () => {
  // Each row holds a function, not a result, so the reader runs inside the expectation; calling it
  // in the table would throw while the tests are still being set up. The 1e308 row is a finite
  // number, so it shows that being numeric is not enough.
  it.each<[string, () => unknown]>([
    ['a quiz without its id', () => Quiz.fromJson(without(serverQuiz(), 'id'))],
    ['a quiz whose title is a number', () => Quiz.fromJson(serverQuiz({ title: 7 }))],
    ['a quiz whose moduleId is null', () => Quiz.fromJson(serverQuiz({ moduleId: null }))],
    [
      'a quiz whose passing percent is a text',
      () => Quiz.fromJson(serverQuiz({ passingPercent: '70' })),
    ],
    ['a quiz whose questions are not a list', () => Quiz.fromJson(serverQuiz({ questions: {} }))],
    [
      'a quiz worth 1e308 points a question',
      () => Quiz.fromJson(serverQuiz({ pointsPerQuestion: 1e308 })),
    ],
    [
      'a question worded under "text" instead of "question"',
      () => Question.fromJson({ ...without(serverQuestion('k1'), 'question'), text: 'Pergunta?' }),
    ],
    ['a question list holding a text', () => Quiz.fromJson(serverQuiz({ questions: ['k1'] }))],
    ['an answer without its text', () => Answer.fromJson({ id: 'a', questionId: 'k1' })],
    ['a result without "passed"', () => QuizResult.fromJson(without(serverResult(), 'passed'))],
    ['a result whose passed is 1', () => QuizResult.fromJson(serverResult({ passed: 1 }))],
    ['a result without score', () => QuizResult.fromJson(without(serverResult(), 'score'))],
    [
      'a result whose percentage is a text',
      () => QuizResult.fromJson(serverResult({ percentage: '80' })),
    ],
    [
      'a question result without its correctness',
      () =>
        QuizResult.fromJson(
          serverResult({ questionResults: [{ questionId: 'k1', selectedAnswerId: 'a' }] }),
        ),
    ],
    [
      'an attempt dated under "attemptedAt"',
      () =>
        QuizAttempt.fromJson({
          ...without(serverAttempt('t1'), 'completedAt'),
          attemptedAt: '2025-03-05T13:07:00.000Z',
        }),
    ],
    [
      'an attempt whose date is not a date',
      () => QuizAttempt.fromJson(serverAttempt('t1', { completedAt: 'ontem' })),
    ],
    [
      'an attempt whose verdict is a text',
      () => QuizAttempt.fromJson(serverAttempt('t1', { passed: 'sim' })),
    ],
    [
      'an attempt without its correct answers',
      () => QuizAttempt.fromJson(without(serverAttempt('t1'), 'correctAnswers')),
    ],
    ['a quiz that is a list', () => Quiz.fromJson([serverQuiz()])],
  ])('%s', (_name, read) => {
    expect(read).toThrow(TypeError);
  });
});

describe('readers fill defaults and truncate numbers', () => {
  it('reads a bare quiz as 5 points per question, 70 % to pass, no limit and no questions', () => {
    // Just the three required keys, so every other value checked below comes from a default.
    const quiz = Quiz.fromJson({ id: 'q1', moduleId: 'm1', title: 'Avaliação' });
    expect(quiz).toMatchObject({
      pointsPerQuestion: 5,
      passingPercent: 70,
      maxAttempts: 0,
      questions: [],
      description: null,
    });
    // 5 points times 0 questions.
    expect(quiz.maxPoints).toBe(0);
  });

  // 69.99 tells truncation from rounding, which would give 70, and 7.5 likewise gives 7 and not 8.
  // An explicit null takes the default instead of being refused.
  it.each([
    [{ passingPercent: 69.99 }, 'passingPercent', 69],
    [{ passingPercent: null }, 'passingPercent', 70],
    [{ pointsPerQuestion: 7.5 }, 'pointsPerQuestion', 7],
  ])('reads %p with %s as %p', (fields, key, expected) => {
    expect(Quiz.fromJson(serverQuiz(fields))[key as keyof Quiz]).toBe(expected);
  });

  it('reads a result without its optional keys, truncating the percentage', () => {
    const json = serverResult({ percentage: 83.3 });
    // The optional keys are removed outright, so this covers absence, not null.
    for (const key of ['pointsAwarded', 'wrongAnswers', 'questionResults']) delete json[key];
    const result = QuizResult.fromJson(json);
    expect(result).toMatchObject({ percentage: 83, pointsAwarded: 0, wrongAnswers: 0 });
    expect(result.questionResults).toEqual([]);
  });

  // The numbers disagree on purpose: 10 - 6 is 4 while the sent count is 1, so an answer of 1
  // would mean the wrong field was used.
  it('counts incorrect answers from the totals, not from the wrong answers sent', () => {
    const result = QuizResult.fromJson(
      serverResult({ totalQuestions: 10, correctAnswers: 6, wrongAnswers: 1 }),
    );
    expect(result.incorrectAnswers).toBe(4);
  });

  it('keeps questions and answers in the order the server sent them', () => {
    // The ids run z, a, so a reader that sorted by id would fail. The first question also carries
    // an explicit order of 1, which must not move it.
    const quiz = Quiz.fromJson(
      serverQuiz({ questions: [serverQuestion('z', 2, { order: 1 }), serverQuestion('a', 2)] }),
    );
    expect(quiz.questions.map((q) => q.id)).toEqual(['z', 'a']);
    expect(quiz.questions[0]!.answers.map((a) => a.id)).toEqual(['z-a0', 'z-a1']);
    // Two questions at 5 points each.
    expect(quiz.maxPoints).toBe(10);
  });
});

describe('writers', () => {
  it('write a quiz back under the wire names, reading again to an equal quiz', () => {
    const quiz = Quiz.fromJson(serverQuiz());
    const json = quiz.toJson();
    // Compares the key list as an array, so a renamed, missing, extra or reordered key fails.
    expect(Object.keys(json.questions[0]!)).toEqual([
      'id',
      'quizId',
      'question',
      'imageUrl',
      'order',
      'answers',
    ]);
    // The trip through text leaves plain JSON data, so the second read sees what would really
    // travel.
    const again = Quiz.fromJson(JSON.parse(JSON.stringify(json)));
    expect(again.equals(quiz)).toBe(true);
    expect(again.hashCode()).toBe(quiz.hashCode());
    // The counter-check: dropping the first question must make the quizzes unequal, or an equals
    // that ignored the questions would go unnoticed.
    expect(again.equals(quiz.copyWith({ questions: quiz.questions.slice(1) }))).toBe(false);
  });

  // Three states on the wire become two in the record, as a missing verdict reads as false.
  it.each([
    ['passed', { passed: true }, true],
    ['failed', { passed: false }, false],
    ['without a verdict', {}, false],
  ])('read an attempt %s', (_case, verdict, passed) => {
    const attempt = QuizAttempt.fromJson(serverAttempt('t1', verdict));
    expect(attempt.passed).toBe(passed);
    // The writer states passed even where the input had none, and the reread attempt must still be
    // equal.
    expect(QuizAttempt.fromJson(attempt.toJson()).equals(attempt)).toBe(true);
  });

  it('write an attempt’s date under "completedAt" as ISO text, reading again to an equal attempt', () => {
    // The offset is deliberate: 10:07 at -03:00 is 13:07 UTC, the time expected in the written
    // text.
    const attempt = QuizAttempt.fromJson(
      serverAttempt('t1', { completedAt: '2025-03-05T10:07:00-03:00' }),
    );
    const json = attempt.toJson();
    expect(json.completedAt).toBe('2025-03-05T13:07:00.000Z');
    expect(Object.keys(json)).not.toContain('attemptedAt');
    expect(QuizAttempt.fromJson(json).equals(attempt)).toBe(true);
    // The printed form uses the class's own name attemptedAt, where the JSON says completedAt.
    expect(attempt.toString()).toMatch(
      /^QuizAttempt\(id: t1, .*attemptedAt: 2025-03-05T13:07:00.000Z\)$/,
    );
  });

  it('send a selection as one "answers" array of two-key objects, in the selection’s order', () => {
    // k2 goes in before k1, so output sorted by question id would fail.
    const selection = new Map([
      ['k2', 'k2-a1'],
      ['k1', 'k1-a3'],
    ]);
    const json = QuizSubmission.fromSelection(selection).toJson();
    expect(JSON.parse(JSON.stringify(json))).toEqual({
      answers: [
        { questionId: 'k2', answerId: 'k2-a1' },
        { questionId: 'k1', answerId: 'k1-a3' },
      ],
    });
    // Builds the same submission by hand, so equality is checked on separate instances.
    expect(
      QuizSubmission.fromSelection(selection).equals(
        new QuizSubmission({
          answers: [
            new QuestionAnswer({ questionId: 'k2', answerId: 'k2-a1' }),
            new QuestionAnswer({ questionId: 'k1', answerId: 'k1-a3' }),
          ],
        }),
      ),
    ).toBe(true);
  });
});
