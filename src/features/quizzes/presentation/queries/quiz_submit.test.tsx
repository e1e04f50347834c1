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
  serverResult,
  startQuizBackend,
} from '../../test_support/quiz_fixtures';
import { currentQuizSession, QuizAnswers, resetQuizSessions } from '../controllers/quiz_controller';
import { quizKeys, submitQuizAnswers } from './quiz_queries';

let backend: QuizBackend;
beforeAll(async () => {
  backend = await startQuizBackend();
});
afterAll(() => backend.close());
beforeEach(() => {
  backend.reset();
  resetQuizSessions();
});

function deps() {
  return {
    repository: quizRepositoryFor(quizContainerFor(backend.url)),
    queryClient: new QueryClient({ defaultOptions: { queries: { retry: false } } }),
  };
}

describe('submitting', () => {
  it('sends one request for calls made while one is under way', async () => {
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
    const first = submitQuizAnswers(d, 'q1', 't1');
    const second = submitQuizAnswers(d, 'q1', 't1');
    expect(currentQuizSession('q1').submit.status).toBe('loading');
    await expect(second).resolves.toBeNull();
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
    expect(currentQuizSession('q2')).toMatchObject({ submit: { status: 'idle' } });
    expect([...currentQuizSession('q2').answers]).toEqual([['m1', 'b']]);
    expect(JSON.parse(backend.callsTo('POST /quizzes/q1/submit')[0]!.body)).toEqual({
      answers: [{ questionId: 'k1', answerId: 'a' }],
    });
  });

  it('marks the trail, the catalogue progress, the attempts and the standing stale only on success', async () => {
    const watched = [
      trailKeys.detail('t1'),
      trailKeys.progress('t1'),
      trailKeys.allProgress(['t1']),
      quizKeys.attempts('q1'),
      [...dashboardKeyPrefix, 'summary'],
      [...rankingsKeyPrefix, 'myPosition'],
    ];
    const run = async (answer: QuizBackendAnswer) => {
      backend.answer('POST /quizzes/q1/submit', answer);
      const d = deps();
      for (const key of watched) d.queryClient.setQueryData(key, 'loaded');
      QuizAnswers.clear('q1');
      QuizAnswers.setAnswer('q1', 'k1', 'a');
      await submitQuizAnswers(d, 'q1', 't1');
      return watched.map((key) => d.queryClient.getQueryState(key)?.isInvalidated);
    };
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
    await new Promise((resolve) => setTimeout(resolve, 50));
    QuizAnswers.clear('q1');
    release({ status: 201, body: serverResult() });
    await pending;
    expect(currentQuizSession('q1').submit.status).toBe('idle');
  });
});
