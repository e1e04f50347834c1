/*
 * Contract for loading a quiz, submitting its answers and listing the learner's attempts; each
 * promise resolves to a `Result`, not the bare value.
 */
import type { Result } from '@/core/result/result';
import type { Quiz } from '../entities/quiz';
import type { QuizAttempt, QuizResult, QuizSubmission } from '../entities/quiz_attempt';

export interface QuizRepository {
  getQuiz(quizId: string): Promise<Result<Quiz>>;
  submitQuiz(quizId: string, submission: QuizSubmission): Promise<Result<QuizResult>>;
  /** In the server's order. */
  getMyAttempts(quizId: string): Promise<Result<QuizAttempt[]>>;
}
