import {
  type QueryClient,
  queryOptions,
  type UseQueryResult,
  useQuery,
  useQueryClient,
} from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';
import { useService } from '@/core/di/container_provider';
import type { Failure } from '@/core/errors/failure';
import { reloadLearnerStanding } from '@/core/query/learner_standing';
import { unwrap } from '@/core/result/result';
import { invalidateTrail } from '@/features/trails/presentation/queries/trail_queries';
import { QuizRemoteDatasourceImpl } from '../../data/datasources/quiz_remote_datasource';
import { isAttemptsUsedUp, QuizRepositoryImpl } from '../../data/repositories/quiz_repository_impl';
import type { Quiz } from '../../domain/entities/quiz';
import { type QuizAttempt, QuizResult, QuizSubmission } from '../../domain/entities/quiz_attempt';
import type { QuizRepository } from '../../domain/repositories/quiz_repository';
import {
  applySessions,
  currentQuizSession,
  useQuizSubmitState,
} from '../controllers/quiz_controller';
import { QuizSessionTransitions, type QuizSubmitState } from '../controllers/quiz_session_state';

export const quizKeys = {
  all: ['quizzes'] as const,
  detail: (quizId: string) => [...quizKeys.all, 'detail', quizId] as const,
  attempts: (quizId: string) => [...quizKeys.all, 'attempts', quizId] as const,
};

/** `quizRepositoryProvider`: a repository over the app's one `ApiClient`. */
export function useQuizRepository(): QuizRepository {
  const apiClient = useService('apiClient');
  return useMemo(
    () => new QuizRepositoryImpl(new QuizRemoteDatasourceImpl(apiClient)),
    [apiClient],
  );
}

/** `quizDetailProvider`, one entry per quiz id. */
export function quizDetailQuery(repository: QuizRepository, quizId: string) {
  return queryOptions({
    queryKey: quizKeys.detail(quizId),
    queryFn: async () => unwrap(await repository.getQuiz(quizId)),
  });
}

/** `quizAttemptsProvider`, one entry per quiz id. */
export function quizAttemptsQuery(repository: QuizRepository, quizId: string) {
  return queryOptions({
    queryKey: quizKeys.attempts(quizId),
    queryFn: async () => unwrap(await repository.getMyAttempts(quizId)),
  });
}

export function useQuizDetail(quizId: string): UseQueryResult<Quiz> {
  return useQuery(quizDetailQuery(useQuizRepository(), quizId));
}

export function useQuizAttempts(quizId: string): UseQueryResult<QuizAttempt[]> {
  return useQuery(quizAttemptsQuery(useQuizRepository(), quizId));
}

/** The newest attempt the server holds beyond the ones known before, or null. */
function attemptBeyond(attempts: readonly QuizAttempt[], known: readonly string[]) {
  const fresh = attempts.filter((attempt) => !known.includes(attempt.id));
  return fresh.reduce<QuizAttempt | null>(
    (newest, attempt) =>
      newest === null || attempt.attemptedAt.getTime() > newest.attemptedAt.getTime()
        ? attempt
        : newest,
    null,
  );
}

/**
 * `QuizSubmitController.submit`: sends the quiz's current selection once, safe to repeat. A call
 * while one is under way sends nothing and resolves null: the loading state is set before the
 * request, in the same turn as the check, so a second tap cannot slip in between.
 *
 * An answer can be lost after the server graded it (a dropped connection, a time-out), and a
 * browser may even send the request again by itself. So the learner's attempts are read before
 * the first send; after a failure they are read again, and an attempt the server holds beyond
 * those is this submission's: its result is shown as if the answer had arrived. A later press
 * sends again only when the server still has no such attempt. On success the trail's screens
 * and the quiz's attempts reload before the state turns to data, and the learner's standing is
 * marked changed.
 */
export async function submitQuizAnswers(
  deps: { repository: QuizRepository; queryClient: QueryClient },
  quizId: string,
  trailId: string,
): Promise<QuizSubmitState | null> {
  const session = currentQuizSession(quizId);
  if (session.submit.status === 'loading') return null;
  applySessions((sessions) => QuizSessionTransitions.submitStarted(sessions, quizId));
  const reloadAttempts = () =>
    deps.queryClient.invalidateQueries({ queryKey: quizKeys.attempts(quizId) });
  const succeeded = async (result: QuizResult): Promise<QuizSubmitState> => {
    // The points change the home and the rankings; those reload behind the result.
    reloadLearnerStanding(deps.queryClient);
    await Promise.all([invalidateTrail(deps.queryClient, trailId), reloadAttempts()]);
    applySessions((sessions) => QuizSessionTransitions.submitSucceeded(sessions, quizId, result));
    return { status: 'data', result };
  };
  const failed = (failure: Failure): QuizSubmitState => {
    applySessions((sessions) => QuizSessionTransitions.submitFailed(sessions, quizId, failure));
    return { status: 'error', failure };
  };
  const recorded = (attempts: readonly QuizAttempt[], known: readonly string[]) => {
    const attempt = attemptBeyond(attempts, known);
    return attempt && QuizResult.fromAttempt(attempt, session.answers.size);
  };

  // Without knowing what the server held before, a lost answer could not be told apart.
  const before = await deps.repository.getMyAttempts(quizId);
  if (!before.ok) return failed(before.failure);
  const known = session.attemptsBefore;
  if (known !== null) {
    const earlier = recorded(before.value, known);
    if (earlier) return succeeded(earlier);
  }
  const attemptIds = known ?? before.value.map((attempt) => attempt.id);
  applySessions((sessions) => QuizSessionTransitions.attemptsNoted(sessions, quizId, attemptIds));

  const result = await deps.repository.submitQuiz(
    quizId,
    QuizSubmission.fromSelection(session.answers),
  );
  if (result.ok) return succeeded(result.value);
  const after = await deps.repository.getMyAttempts(quizId);
  if (after.ok) {
    const graded = recorded(after.value, attemptIds);
    if (graded) return succeeded(graded);
  }
  // A refusal for attempts used up changes what the intro offers; other failures change nothing.
  if (isAttemptsUsedUp(result.failure)) await reloadAttempts();
  return failed(result.failure);
}

export interface QuizSubmitController {
  state: QuizSubmitState;
  /** Resolves with this submission's own outcome, or null when one was already under way. */
  submit(): Promise<QuizSubmitState | null>;
}

/** `quizSubmitControllerProvider` for one quiz. */
export function useQuizSubmitController(quizId: string, trailId: string): QuizSubmitController {
  const repository = useQuizRepository();
  const queryClient = useQueryClient();
  const state = useQuizSubmitState(quizId);
  const submit = useCallback(
    () => submitQuizAnswers({ repository, queryClient }, quizId, trailId),
    [repository, queryClient, quizId, trailId],
  );
  return { state, submit };
}
