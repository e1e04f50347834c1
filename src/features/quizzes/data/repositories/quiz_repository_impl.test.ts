/** @jest-environment node */

import { AppLogger } from '@/core/utils/logger';
import { QuizSubmission } from '../../domain/entities/quiz_attempt';
import {
  type QuizBackend,
  quizContainerFor,
  quizRepositoryFor,
  serverAttempt,
  serverQuestion,
  serverQuiz,
  serverResult,
  startQuizBackend,
} from '../../test_support/quiz_fixtures';
import { attemptsUsedUpMessage, isAttemptsUsedUp } from './quiz_repository_impl';

/**
 * One backend serves the tests here; a test scripts its answer before it calls the repository.
 */
let backend: QuizBackend;
beforeAll(async () => {
  backend = await startQuizBackend();
});
afterAll(() => backend.close());
// Clears what the last test left, so `callsTo(...)[0]` is a request of the present test.
beforeEach(() => backend.reset());

/**
 * A function, because `backend.url` exists only after `beforeAll`. A call builds a new container,
 * so nothing is carried over between calls.
 */
const repository = () => quizRepositoryFor(quizContainerFor(backend.url));

/**
 * Throws on a success, so a case that should have failed stops here and not at a confusing
 * comparison.
 */
function failureOf(result: { ok: boolean; failure?: { message: string; name: string } }) {
  if (result.ok) throw new Error('expected a failure');
  return result.failure!;
}

describe('getQuiz', () => {
  it('reads the quiz with its questions and answers', async () => {
    backend.answer('GET /quizzes/q1', { status: 200, body: serverQuiz() });
    const result = await repository().getQuiz('q1');
    expect(result.ok && result.value.questions.map((q) => q.text)).toEqual([
      'Pergunta k1?',
      'Pergunta k2?',
    ]);
  });

  // The columns are case, scripted answer, expected text and failure name. The three 404 rows end
  // in the same text whatever the server says. The last two rows are 200 answers that cannot be
  // read as a quiz: in one, `question: undefined` vanishes in JSON and leaves only `text`; in the
  // other there is no body.
  it.each([
    ['a 404 without a message', { status: 404 }, 'Avaliação não encontrada.', 'NotFoundFailure'],
    [
      'a 404 with the server’s message, translated',
      { status: 404, body: { statusCode: 404, message: 'Quiz not found' } },
      'Avaliação não encontrada.',
      'NotFoundFailure',
    ],
    [
      'a 404 with a message the table does not know, in English',
      { status: 404, body: { statusCode: 404, message: 'Module gone' } },
      'Avaliação não encontrada.',
      'NotFoundFailure',
    ],
    [
      'a question worded under "text"',
      {
        status: 200,
        body: serverQuiz({
          questions: [{ ...serverQuestion('k1'), question: undefined, text: 'Pergunta?' }],
        }),
      },
      'Ocorreu um erro inesperado.',
      'UnexpectedFailure',
    ],
    ['an empty body', { status: 200 }, 'Ocorreu um erro inesperado.', 'UnexpectedFailure'],
  ])('answers %s with its failure', async (_name, answer, message, kind) => {
    // Keeps the expected error out of the test output and records the calls for the check below.
    const log = jest.spyOn(AppLogger, 'error').mockImplementation(() => undefined);
    backend.answer('GET /quizzes/q1', answer);
    const failure = failureOf(await repository().getQuiz('q1'));
    expect([failure.name, failure.message]).toEqual([kind, message]);
    // An unexpected failure is logged once under the operation's name, while a missing quiz is an
    // ordinary answer and leaves the log empty.
    expect(log.mock.calls.map(([text]) => text)).toEqual(
      kind === 'UnexpectedFailure' ? ['getQuiz failed'] : [],
    );
    // Puts the real logger back, so the next row starts with an empty list of calls.
    log.mockRestore();
  });
});

describe('getMyAttempts', () => {
  it('reads an empty body as no attempts and keeps the server’s order', async () => {
    // A 200 without a body, which the datasource turns into an empty list before anything is
    // parsed.
    backend.answer('GET /quizzes/q1/my-attempts', { status: 200 });
    const empty = await repository().getMyAttempts('q1');
    expect(empty.ok && empty.value).toEqual([]);

    backend.answer('GET /quizzes/q1/my-attempts', {
      status: 200,
      body: [serverAttempt('t2'), serverAttempt('t1')],
    });
    // 't2' stands before 't1' in the answer, so sorting by id would be noticed.
    const listed = await repository().getMyAttempts('q1');
    expect(listed.ok && listed.value.map((attempt) => attempt.id)).toEqual(['t2', 't1']);
  });

  it('fails the whole list on an element that is not an object; a 404 gets the general text', async () => {
    jest.spyOn(AppLogger, 'error').mockImplementation(() => undefined);
    // A readable attempt comes before the 3, which shows that the good part of a list is not
    // returned on its own.
    backend.answer('GET /quizzes/q1/my-attempts', { status: 200, body: [serverAttempt('t1'), 3] });
    expect(failureOf(await repository().getMyAttempts('q1')).message).toBe(
      'Ocorreu um erro inesperado.',
    );
    // `getMyAttempts` gives the guard no text of its own for a 404, unlike `getQuiz`, so the
    // general one appears.
    backend.answer('GET /quizzes/q1/my-attempts', { status: 404 });
    expect(failureOf(await repository().getMyAttempts('q1')).message).toBe(
      'Recurso não encontrado.',
    );
  });
});

describe('submitQuiz', () => {
  // 'k2' is put in before 'k1' on purpose: a Map iterates in insertion order, so the posted list
  // shows whether the order of answering is kept.
  const submission = QuizSubmission.fromSelection(
    new Map([
      ['k2', 'k2-a0'],
      ['k1', 'k1-a1'],
    ]),
  );

  it('posts the selection as it was answered and reads the grading', async () => {
    backend.answer('POST /quizzes/q1/submit', {
      status: 201,
      body: serverResult({ percentage: 50, passed: false }),
    });
    const result = await repository().submitQuiz('q1', submission);
    expect(result.ok && result.value.passed).toBe(false);
    // Compares the whole parsed body, so an extra field would fail the test as well.
    expect(JSON.parse(backend.callsTo('POST /quizzes/q1/submit')[0]!.body)).toEqual({
      answers: [
        { questionId: 'k2', answerId: 'k2-a0' },
        { questionId: 'k1', answerId: 'k1-a1' },
      ],
    });
  });

  // The first two rows share status 400 and differ in the message alone, so the status cannot
  // decide whether the attempts are used up. The last column is the expected answer of
  // `isAttemptsUsedUp`.
  it.each([
    [
      'attempts used up',
      { status: 400, body: { statusCode: 400, message: 'Maximum number of attempts reached' } },
      attemptsUsedUpMessage,
      true,
    ],
    [
      'an unanswered question',
      { status: 400, body: { statusCode: 400, message: 'All quiz questions must be answered' } },
      'Todas as perguntas da avaliação devem ser respondidas.',
      false,
    ],
    ['a server error', { status: 500 }, 'Erro interno do servidor.', false],
  ])('tells %s apart from other refusals', async (_name, answer, message, usedUp) => {
    backend.answer('POST /quizzes/q1/submit', answer);
    const failure = failureOf(await repository().submitQuiz('q1', submission));
    expect(failure.message).toBe(message);
    // Checks the predicate on the failure the repository really returns, which ties its text and
    // class to what `submitQuiz` builds.
    expect(isAttemptsUsedUp(failure)).toBe(usedUp);
  });
});
