import type { Failure } from '@/core/errors/failure';
import type { QuizResult } from '../../domain/entities/quiz_attempt';
import { noAnswers, type QuizAnswerMap, withAnswer } from '../../domain/quiz_answers';

export type QuizSubmitState =
  | { status: 'idle' }
  | { status: 'loading' }
  | { status: 'data'; result: QuizResult }
  | { status: 'error'; failure: Failure };

/** One quiz in progress: the learner's selection and his last submission. */
export interface QuizSession {
  answers: QuizAnswerMap;
  submit: QuizSubmitState;
  /**
   * The ids of the learner's attempts before this quiz's first send whose outcome is not known:
   * any other attempt on the server is that send's, recorded even if its answer was lost.
   */
  attemptsBefore: readonly string[] | null;
}

/** Sessions by quiz id, so nothing of one quiz shows in another. */
export type QuizSessions = Readonly<Record<string, QuizSession>>;

export const idleSubmit: QuizSubmitState = Object.freeze({ status: 'idle' });
export const emptySession: QuizSession = Object.freeze({
  answers: noAnswers,
  submit: idleSubmit,
  attemptsBefore: null,
});

export function sessionOf(sessions: QuizSessions, quizId: string): QuizSession {
  return sessions[quizId] ?? emptySession;
}

function update(
  sessions: QuizSessions,
  quizId: string,
  change: (session: QuizSession) => QuizSession,
): QuizSessions {
  return { ...sessions, [quizId]: change(sessionOf(sessions, quizId)) };
}

function sending(sessions: QuizSessions, quizId: string): boolean {
  return sessionOf(sessions, quizId).submit.status === 'loading';
}

export const QuizSessionTransitions = {
  answer: (sessions: QuizSessions, quizId: string, questionId: string, answerId: string) =>
    update(sessions, quizId, (session) => ({
      ...session,
      answers: withAnswer(session.answers, questionId, answerId),
    })),
  /** Forgets the quiz: an empty selection and nothing submitted. */
  reset: (sessions: QuizSessions, quizId: string): QuizSessions => {
    const { [quizId]: _dropped, ...rest } = sessions;
    return rest;
  },
  /** Kept until the quiz is reset, so every later try is checked against the same list. */
  attemptsNoted: (sessions: QuizSessions, quizId: string, attemptIds: readonly string[]) =>
    update(sessions, quizId, (session) => ({
      ...session,
      attemptsBefore: session.attemptsBefore ?? attemptIds,
    })),
  submitStarted: (sessions: QuizSessions, quizId: string) =>
    update(sessions, quizId, (session) => ({ ...session, submit: { status: 'loading' } })),
  // An outcome counts only for the submission still under way: after a reset it is dropped.
  submitSucceeded: (sessions: QuizSessions, quizId: string, result: QuizResult) =>
    sending(sessions, quizId)
      ? update(sessions, quizId, (session) => ({ ...session, submit: { status: 'data', result } }))
      : sessions,
  submitFailed: (sessions: QuizSessions, quizId: string, failure: Failure) =>
    sending(sessions, quizId)
      ? update(sessions, quizId, (session) => ({
          ...session,
          submit: { status: 'error', failure },
        }))
      : sessions,
} as const;
