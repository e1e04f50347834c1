/*
 * Turns the quiz datasource's JSON into domain entities and its thrown errors into failed Results.
 * A call runs inside `guard`, with the parsing included, so a malformed answer ends as a failure
 * just as a refused request does. Submitting adds one step: the refusal for used-up attempts is
 * recognised from the raw error and given a failure of its own, which screens can test for.
 */
import { ValidationFailure } from '@/core/errors/failure';
import { guard } from '@/core/errors/repository_guard';
import { isTransportError } from '@/core/network/transport_error';
import { failureResult, type Result } from '@/core/result/result';
import { isJsonObject } from '@/core/utils/json_fields';
import { Quiz } from '../../domain/entities/quiz';
import { QuizAttempt, QuizResult, type QuizSubmission } from '../../domain/entities/quiz_attempt';
import type { QuizRepository } from '../../domain/repositories/quiz_repository';
import type { QuizRemoteDatasourceImpl } from '../datasources/quiz_remote_datasource';

export const quizNotFoundMessage = 'Avaliação não encontrada.';

/** The server's refusal of one attempt too many, which its message table does not translate. */
const attemptsUsedUpServerMessage = 'Maximum number of attempts reached';
/**
 * Doubles as the marker that `isAttemptsUsedUp` compares with, so both must go on using this
 * constant.
 */
export const attemptsUsedUpMessage = 'Você já usou todas as tentativas desta avaliação.';

/**
 * An error without a response, such as a lost connection, has no body and gives false. The message
 * must match exactly.
 */
function isAttemptsRefusal(error: unknown): boolean {
  if (!isTransportError(error)) return false;
  const body: unknown = error.response?.data;
  return isJsonObject(body) && body.message === attemptsUsedUpServerMessage;
}

/** A refusal the learner cannot overcome by sending again. */
export function isAttemptsUsedUp(failure: { message: string }): boolean {
  // Class and text must both match; a validation failure with another text, such as one for an
  // unanswered question, does not count.
  return failure instanceof ValidationFailure && failure.message === attemptsUsedUpMessage;
}

export class QuizRepositoryImpl implements QuizRepository {
  constructor(private readonly remote: QuizRemoteDatasourceImpl) {}

  getQuiz(quizId: string): Promise<Result<Quiz>> {
    return guard('getQuiz', async () => Quiz.fromJson(await this.remote.getQuiz(quizId)), {
      notFoundMessage: quizNotFoundMessage,
    });
  }

  async submitQuiz(quizId: string, submission: QuizSubmission): Promise<Result<QuizResult>> {
    // Set inside the callback, because the raw error is visible there, while `guard` hands back a
    // failure already mapped.
    let usedUp = false;
    const result = await guard('submitQuiz', async () => {
      try {
        return QuizResult.fromJson(await this.remote.submitQuiz(quizId, submission.toJson()));
      } catch (error) {
        usedUp = isAttemptsRefusal(error);
        // Thrown again so that `guard` maps the other errors as usual.
        throw error;
      }
    });
    // For used-up attempts the guard's own result is dropped in favour of the specific failure.
    return usedUp ? failureResult(new ValidationFailure(attemptsUsedUpMessage)) : result;
  }

  getMyAttempts(quizId: string): Promise<Result<QuizAttempt[]>> {
    // Mapping happens inside the guard, so one unreadable attempt fails the whole list.
    return guard('getMyAttempts', async () =>
      (await this.remote.getMyAttempts(quizId)).map((json) => QuizAttempt.fromJson(json)),
    );
  }
}
