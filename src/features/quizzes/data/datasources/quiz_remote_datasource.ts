import type { ApiClient } from '@/core/network/api_client';
import { ApiEndpoints } from '@/core/network/api_endpoints';
import { asJsonObject, type JsonObject } from '@/core/utils/json_fields';
import type { QuizSubmissionJson } from '../../domain/entities/quiz_attempt';

// A quiz id can come from a typed address: encoded, it stays one path segment.
function segment(quizId: string): string {
  return encodeURIComponent(quizId);
}

/** The backend's quiz calls; each throws the transport error on failure. */
export class QuizRemoteDatasourceImpl {
  constructor(private readonly api: ApiClient) {}

  async getQuiz(quizId: string): Promise<JsonObject> {
    const { data } = await this.api.get(ApiEndpoints.quiz(segment(quizId)));
    return asJsonObject(data, 'quiz answer');
  }

  async submitQuiz(quizId: string, submission: QuizSubmissionJson): Promise<JsonObject> {
    const { data } = await this.api.post(ApiEndpoints.quizSubmit(segment(quizId)), {
      data: submission,
    });
    return asJsonObject(data, 'quiz result answer');
  }

  /** An empty body counts as no attempts. */
  async getMyAttempts(quizId: string): Promise<JsonObject[]> {
    const { data } = await this.api.get(ApiEndpoints.quizMyAttempts(segment(quizId)));
    if (data === undefined || data === null || data === '') return [];
    if (!Array.isArray(data)) throw new TypeError('attempts answer must be a list');
    return data.map((element, index) => asJsonObject(element, `attempts answer[${index}]`));
  }
}
