/** @jest-environment node */

import axios from 'axios';
import { config as appConfig } from '@/core/config/app_config';

import type { Result } from '@/core/result/result';
import { createContainer } from '@/shell/container';
import { type DevServerProcess, startDevServerProcess } from '@/test_utils/dev_server_process';
import { QuizSubmission } from '../../domain/entities/quiz_attempt';
import { quizRepositoryFor } from '../../test_support/quiz_fixtures';
import { attemptsUsedUpMessage } from './quiz_repository_impl';

// Starting the server process and the chain of real requests can outlast Jest's default limit.
jest.setTimeout(60_000);

let server: DevServerProcess;
/**
 * The server tells which quiz has an attempt limit and how high it is, so neither is fixed in the
 * tests.
 */
let seed: { limitedQuiz: { trailId: string; quizId: string; maxAttempts: number } };

beforeAll(async () => {
  // The seed is read from this server's own URL, so it has to be running first.
  server = await startDevServerProcess();
  // Expo's fetch is a stub in Jest; axios makes the real request.
  seed = (await axios.get(`${server.url}/dev/seed`)).data;
});
afterAll(() => server?.close());

/**
 * Stops the test at the first failed Result and puts the failure in the error text.
 */
function value<T>(result: Result<T>): T {
  if (!result.ok) throw new Error(`expected a success, got ${result.failure}`);
  return result.value;
}

/** Signed in through the real repository, so the real interceptor sends the learner's token. */
async function quizzesOf(email: string) {
  // A fresh container per call, so the learners of two tests do not share a session. Apart from
  // `apiUrl`, the app's configuration is kept.
  const container = createContainer({ config: () => ({ ...appConfig, apiUrl: server.url }) });
  value(await container.get('authRepository').signIn(email, 'tirelo123'));
  return quizRepositoryFor(container);
}

it('reads a quiz, grades a submission on the server and lists it first among the attempts', async () => {
  const quizzes = await quizzesOf('sonia.guimaraes@horizonte.test');
  const { quizId } = seed.limitedQuiz;
  const quiz = value(await quizzes.getQuiz(quizId));
  expect(quiz.questions.length).toBeGreaterThan(0);
  // `every` is true for an empty list, so the length check before it is what makes this one count.
  expect(quiz.questions.every((question) => question.answers.length === 4)).toBe(true);
  // The learner may already have attempts on the server, so later counts are measured from here.
  const before = value(await quizzes.getMyAttempts(quizId)).length;

  // Picks the first answer to each question. Whether it is right does not matter, as the score is
  // compared with the server's own grading.
  const selection = new Map(quiz.questions.map((q) => [q.id, q.answers[0]!.id] as const));
  const result = value(await quizzes.submitQuiz(quizId, QuizSubmission.fromSelection(selection)));
  expect(result.totalQuestions).toBe(quiz.questions.length);
  expect(result.questionResults.map((r) => r.questionId)).toEqual(quiz.questions.map((q) => q.id));

  const attempts = value(await quizzes.getMyAttempts(quizId));
  expect(attempts).toHaveLength(before + 1);
  // The new attempt must come first; its score is matched with the one returned by the submission.
  expect(attempts[0]!.correctAnswers).toBe(result.correctAnswers);

  // The limit reached, the refusal reads in Portuguese.
  for (let made = before + 1; made < seed.limitedQuiz.maxAttempts; made += 1) {
    // Uses up what is left. With a limit of 3 and none made before, `made` takes 1 and 2, which
    // brings the total to three, and the next submission is refused.
    value(await quizzes.submitQuiz(quizId, QuizSubmission.fromSelection(selection)));
  }
  const refused = await quizzes.submitQuiz(quizId, QuizSubmission.fromSelection(selection));
  expect(!refused.ok && refused.failure.message).toBe(attemptsUsedUpMessage);
});

// Signing in has to succeed first, so the failure seen here comes from the quiz request.
it('gives the quiz’s own not-found text for a quiz that does not exist', async () => {
  const result = await (await quizzesOf('bruno@tirelo.test')).getQuiz('does-not-exist');
  expect(!result.ok && result.failure.message).toBe('Avaliação não encontrada.');
});
