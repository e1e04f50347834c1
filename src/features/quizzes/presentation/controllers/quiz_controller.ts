/*
 * Holds the selections and submit states in one store outside React, so they outlive the screens
 * that show them. Writes pass a pure transition to `applySessions`; screens read through the
 * hooks, and other code through `currentQuizSession`.
 */
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';
import type { QuizAnswerMap } from '../../domain/quiz_answers';
import {
  type QuizSession,
  type QuizSessions,
  QuizSessionTransitions,
  type QuizSubmitState,
  sessionOf,
} from './quiz_session_state';

/** The app's one store of quizzes in progress (`QuizAnswers` and the submit state, per quiz). */
export const quizSessionStore = createStore<{ sessions: QuizSessions }>(() => ({ sessions: {} }));

/**
 * `change` must return a new object and leave the old one untouched, since subscribers compare
 * references.
 */
export function applySessions(change: (sessions: QuizSessions) => QuizSessions) {
  quizSessionStore.setState((state) => ({ sessions: change(state.sessions) }));
}

export const QuizAnswers = {
  setAnswer: (quizId: string, questionId: string, answerId: string) =>
    applySessions((sessions) =>
      QuizSessionTransitions.answer(sessions, quizId, questionId, answerId),
    ),
  /** An empty selection and nothing submitted for this quiz. */
  clear: (quizId: string) =>
    applySessions((sessions) => QuizSessionTransitions.reset(sessions, quizId)),
};

/**
 * A snapshot without a subscription, for use outside rendering.
 */
export function currentQuizSession(quizId: string): QuizSession {
  return sessionOf(quizSessionStore.getState().sessions, quizId);
}

/**
 * Answering another quiz or a change of submit state keeps this map's reference, so neither
 * renders the caller again.
 */
export function useQuizAnswers(quizId: string): QuizAnswerMap {
  return useStore(quizSessionStore, (state) => sessionOf(state.sessions, quizId).answers);
}

export function useQuizSubmitState(quizId: string): QuizSubmitState {
  return useStore(quizSessionStore, (state) => sessionOf(state.sessions, quizId).submit);
}

/** For tests: every quiz forgotten. */
export function resetQuizSessions(): void {
  quizSessionStore.setState({ sessions: {} });
}

export { QuizSessionTransitions };
