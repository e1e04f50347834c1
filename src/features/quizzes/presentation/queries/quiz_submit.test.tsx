/** @jest-environment node */

import { QueryClient } from '@tanstack/react-query';
import { waitFor } from '@testing-library/react-native';
import { dashboardKeyPrefix, rankingsKeyPrefix } from '@/core/query/learner_standing';
import { trailKeys } from '@/features/trails/presentation/queries/trail_queries';
import {
  type QuizBackend,
  type QuizBackendAnswer,
  quizContainerFor,
  quizRepositoryFor,
  serverAttempt,
  serverResult,
  startQuizBackend,
} from '../../test_support/quiz_fixtures';
import { currentQuizSession, QuizAnswers, resetQuizSessions } from '../controllers/quiz_controller';
import { quizKeys, submitQuizAnswers } from './quiz_queries';

/**
 * One server serves the whole suite; its port stays open between tests, and only its routes and
 * log are emptied.
 */
let backend: QuizBackend;
beforeAll(async () => {
  backend = await startQuizBackend();
});
afterAll(() => backend.close());
/**
 * What the server holds as the learner's attempts, for both quizzes. The route functions below
 * read this variable on each request, so a test that reassigns it changes the next answer without
 * setting the route again.
 */
let attempts: unknown[] = [];
// The quiz sessions live outside any query client, so they must be reset here or a test would
// start with the answers of the one before. The routes are set after `reset`, which clears them.
beforeEach(() => {
  backend.reset();
  resetQuizSessions();
  attempts = [];
  for (const quizId of ['q1', 'q2'])
    backend.answer(`GET /quizzes/${quizId}/my-attempts`, () => ({ status: 200, body: attempts }));
});

/**
 * Each call makes a new cache, but the quiz session is shared by quiz id, whichever client is
 * passed.
 */
function deps() {
  return {
    repository: quizRepositoryFor(quizContainerFor(backend.url)),
    queryClient: new QueryClient({ defaultOptions: { queries: { retry: false } } }),
  };
}

describe('submitting', () => {
  it('sends one request for calls made while one is under way', async () => {
    // Does nothing until the route runs and puts its own `resolve` here; releasing before the
    // request has arrived would leave that request hanging.
    let release: (answer: QuizBackendAnswer) => void = () => undefined;
    backend.answer(
      'POST /quizzes/q1/submit',
      () =>
        new Promise((resolve) => {
          release = resolve;
        }),
    );
    QuizAnswers.setAnswer('q1', 'k1', 'a');
    const d = deps();
    // Neither call is awaited: the first runs up to its attempts read and has already set the
    // loading state, so the second finds it and returns null.
    const first = submitQuizAnswers(d, 'q1', 't1');
    const second = submitQuizAnswers(d, 'q1', 't1');
    expect(currentQuizSession('q1').submit.status).toBe('loading');
    await expect(second).resolves.toBeNull();
    // The attempts are read before the send, so the request arrives some time after the loading
    // state.
    await waitFor(() => expect(backend.callsTo('POST /quizzes/q1/submit')).toHaveLength(1));
    release({ status: 201, body: serverResult() });
    await expect(first).resolves.toMatchObject({ status: 'data' });
    expect(backend.callsTo('POST /quizzes/q1/submit')).toHaveLength(1);
  });

  it('keeps one quiz’s answers and result out of another', async () => {
    backend.answer('POST /quizzes/q1/submit', { status: 201, body: serverResult() });
    QuizAnswers.setAnswer('q1', 'k1', 'a');
    QuizAnswers.setAnswer('q2', 'm1', 'b');
    await submitQuizAnswers(deps(), 'q1', 't1');
    // `q2` has an answer but was never submitted, so its submit state must stay idle while `q1`
    // finishes.
    expect(currentQuizSession('q2')).toMatchObject({ submit: { status: 'idle' } });
    expect([...currentQuizSession('q2').answers]).toEqual([['m1', 'b']]);
    expect(JSON.parse(backend.callsTo('POST /quizzes/q1/submit')[0]!.body)).toEqual({
      answers: [{ questionId: 'k1', answerId: 'a' }],
    });
  });

  it('marks the trail, the catalogue progress, the attempts and the standing stale only on success', async () => {
    // One key or more for each reload a success sets off: the trail, the quiz's attempts and the
    // learner's standing.
    const watched = [
      trailKeys.detail('t1'),
      trailKeys.progress('t1'),
      trailKeys.allProgress(['t1']),
      quizKeys.attempts('q1'),
      [...dashboardKeyPrefix, 'summary'],
      [...rankingsKeyPrefix, 'myPosition'],
    ];
    // Runs one submission against a new cache and returns the stale flag of each watched key, in
    // the order of `watched`.
    const run = async (answer: QuizBackendAnswer) => {
      backend.answer('POST /quizzes/q1/submit', answer);
      const d = deps();
      // Nothing observes these entries, so invalidating them only sets the flag; no refetch
      // follows that would clear it again.
      for (const key of watched) d.queryClient.setQueryData(key, 'loaded');
      // Takes away the outcome and noted attempts of the previous run, so both runs start alike.
      QuizAnswers.clear('q1');
      QuizAnswers.setAnswer('q1', 'k1', 'a');
      await submitQuizAnswers(d, 'q1', 't1');
      return watched.map((key) => d.queryClient.getQueryState(key)?.isInvalidated);
    };
    // After the 500 the attempts list is still empty, so no recorded attempt turns the failure
    // into a success.
    expect(await run({ status: 500 })).toEqual(Array(watched.length).fill(false));
    expect(await run({ status: 201, body: serverResult() })).toEqual(
      Array(watched.length).fill(true),
    );
  });

  it('drops an outcome that arrives after the quiz was cleared', async () => {
    let release: (answer: QuizBackendAnswer) => void = () => undefined;
    backend.answer(
      'POST /quizzes/q1/submit',
      () =>
        new Promise((resolve) => {
          release = resolve;
        }),
    );
    QuizAnswers.setAnswer('q1', 'k1', 'a');
    const pending = submitQuizAnswers(deps(), 'q1', 't1');
    // The attempts are read before the send: the answer can only be released once it is asked.
    await waitFor(() => expect(backend.callsTo('POST /quizzes/q1/submit')).toHaveLength(1));
    // Clearing does not cancel the request: the call still runs to its end and tries to write its
    // outcome.
    QuizAnswers.clear('q1');
    release({ status: 201, body: serverResult() });
    // The late outcome must have had its chance to be written, or the idle check would pass too
    // early.
    await pending;
    expect(currentQuizSession('q1').submit.status).toBe('idle');
  });
});

describe('a submission whose answer is lost', () => {
  const submits = () => backend.callsTo('POST /quizzes/q1/submit');
  /** The server grades and records the attempt, then the answer never arrives. */
  const gradedThenLost =
    (id: string, overrides = {}) =>
    () => {
      // The list changes before the connection is cut, so the read that follows the failure
      // already finds the new attempt in front of the older ones.
      attempts = [
        serverAttempt(id, { completedAt: new Date().toISOString(), ...overrides }),
        ...attempts,
      ];
      return { drop: true } as const;
    };

  // Runs after the outer `beforeEach`, which has emptied the attempts and sessions that are filled
  // here.
  beforeEach(() => {
    // Known before the first send, so this attempt must not be taken for the submission's result.
    attempts = [serverAttempt('earlier', { score: 0, correctAnswers: 0, wrongAnswers: 2 })];
    QuizAnswers.setAnswer('q1', 'k1', 'a');
    QuizAnswers.setAnswer('q1', 'k2', 'b');
  });

  it('shows the attempt the server recorded, after one send', async () => {
    backend.answer(
      'POST /quizzes/q1/submit',
      gradedThenLost('mine', { passed: true, correctAnswers: 1, wrongAnswers: 1, score: 5 }),
    );
    // The ids noted before the send are ['earlier']; the read after the lost answer returns 'mine'
    // and 'earlier', so 'mine' is the result. The total comes from the two selected answers, and 1
    // correct of 2 gives 50 percent.
    const outcome = await submitQuizAnswers(deps(), 'q1', 't1');
    expect(outcome).toMatchObject({
      status: 'data',
      result: { passed: true, correctAnswers: 1, totalQuestions: 2, percentage: 50, score: 5 },
    });
    expect(currentQuizSession('q1').submit.status).toBe('data');
    expect(submits()).toHaveLength(1);
  });

  it('shows the attempt of a refusal that came from a repeated request', async () => {
    // The first request was recorded; what reached the app is the refusal of a second one.
    backend.answer('POST /quizzes/q1/submit', () => {
      attempts = [serverAttempt('mine', { completedAt: new Date().toISOString() }), ...attempts];
      return {
        status: 400,
        body: { statusCode: 400, message: 'Maximum number of attempts reached' },
      };
    });
    // The attempts are read again before the refusal is reported, so finding 'mine' wins over the
    // 400.
    await expect(submitQuizAnswers(deps(), 'q1', 't1')).resolves.toMatchObject({
      status: 'data',
    });
  });

  it('sends again only while the server has no new attempt', async () => {
    // Cut without recording anything: the second read still holds only 'earlier', and the press
    // ends in an error.
    backend.answer('POST /quizzes/q1/submit', { drop: true });
    const d = deps();
    await expect(submitQuizAnswers(d, 'q1', 't1')).resolves.toMatchObject({ status: 'error' });
    expect(submits()).toHaveLength(1);

    // The first send was graded late, after the app looked: the next press finds it.
    attempts = [serverAttempt('late', { completedAt: new Date().toISOString() }), ...attempts];
    // A second send would be accepted here, so the count staying at one shows that the press
    // stopped at the attempts read. It compares with the ids noted at the first press, where
    // 'late' was missing.
    backend.answer('POST /quizzes/q1/submit', { status: 201, body: serverResult() });
    await expect(submitQuizAnswers(d, 'q1', 't1')).resolves.toMatchObject({ status: 'data' });
    expect(submits()).toHaveLength(1);
  });

  it('sends again when nothing was recorded, and nothing at all while the attempts cannot be read', async () => {
    backend.answer('POST /quizzes/q1/submit', { drop: true });
    const d = deps();
    await submitQuizAnswers(d, 'q1', 't1');
    // With the attempts unreadable, the press fails before it reaches the send, and the count
    // stays at one.
    backend.answer('GET /quizzes/q1/my-attempts', { drop: true });
    await expect(submitQuizAnswers(d, 'q1', 't1')).resolves.toMatchObject({ status: 'error' });
    expect(submits()).toHaveLength(1);

    // The list is readable again and still holds only 'earlier', so this press does send, the
    // second request in all.
    backend.answer('GET /quizzes/q1/my-attempts', () => ({ status: 200, body: attempts }));
    backend.answer('POST /quizzes/q1/submit', { status: 201, body: serverResult() });
    await expect(submitQuizAnswers(d, 'q1', 't1')).resolves.toMatchObject({ status: 'data' });
    expect(submits()).toHaveLength(2);
  });
});
