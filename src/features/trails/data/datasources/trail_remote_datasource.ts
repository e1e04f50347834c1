import type { ApiClient } from '@/core/network/api_client';
import { ApiEndpoints } from '@/core/network/api_endpoints';
import { pathSegment } from '@/core/network/path_segment';
import { asJsonObject, isJsonObject, type JsonObject } from '@/core/utils/json_fields';

function isEmptyBody(data: unknown): boolean {
  return data === undefined || data === null;
}

function asObjectList(data: unknown, what: string): JsonObject[] {
  if (isEmptyBody(data)) return [];
  if (!Array.isArray(data)) throw new TypeError(`${what} must be a list`);
  return data.map((element, index) => asJsonObject(element, `${what}[${index}]`));
}

/** Adapts the module list to the readers: quiz objects become `quizId`, lesson summaries go. */
function flattenModuleQuiz(trail: JsonObject): JsonObject {
  const modules = trail.modules;
  if (!Array.isArray(modules)) return trail;
  const flattened = modules.map((module: unknown) => {
    if (!isJsonObject(module)) return module;
    const copy: JsonObject = { ...module };
    const lessons = copy.lessons;
    // Summaries without ids (as in catalogue answers) are not lessons: the module reads without.
    if (Array.isArray(lessons) && isJsonObject(lessons[0]) && !('id' in lessons[0])) {
      delete copy.lessons;
    }
    const quiz = copy.quiz;
    if (isJsonObject(quiz) && 'id' in quiz) copy.quizId = quiz.id;
    delete copy.quiz;
    return copy;
  });
  const received = trail.modulesCount;
  return {
    ...trail,
    modules: flattened,
    modulesCount: received !== undefined && received !== null ? received : flattened.length,
  };
}

/** The server answers a trail bare or inside its assignment, under "trail". */
function unwrapTenantTrail(value: JsonObject): JsonObject {
  const inner = value.trail;
  return flattenModuleQuiz(isJsonObject(inner) ? inner : value);
}

/** One page of the learner's questions as the backend lists them. */
export interface MyLessonCommentsAnswer {
  data: JsonObject[];
  /** How many questions the learner has in all; null when the answer does not say. */
  total: number | null;
}

export const myLessonCommentsPageSize = 20;

/** The backend's trail and lesson calls; each throws the transport error on failure. */
export class TrailRemoteDatasourceImpl {
  constructor(private readonly api: ApiClient) {}

  async getTrails(organizationUnitId: string | null): Promise<JsonObject[]> {
    const { data } = await this.api.get(ApiEndpoints.trails, {
      queryParameters: organizationUnitId === null ? undefined : { organizationUnitId },
    });
    return asObjectList(data, 'trails answer').map(unwrapTenantTrail);
  }

  async getTrailDetail(trailId: string): Promise<JsonObject> {
    const { data } = await this.api.get(ApiEndpoints.trail(pathSegment(trailId)));
    return unwrapTenantTrail(asJsonObject(data, 'trail answer'));
  }

  /** Null when the learner has no progress record yet (an empty body). */
  async getTrailProgress(trailId: string): Promise<JsonObject | null> {
    const { data } = await this.api.get(ApiEndpoints.trailProgress(pathSegment(trailId)));
    return isEmptyBody(data) ? null : asJsonObject(data, 'trail progress answer');
  }

  async getLessonDetail(lessonId: string): Promise<JsonObject> {
    const { data } = await this.api.get(ApiEndpoints.lesson(pathSegment(lessonId)));
    return asJsonObject(data, 'lesson answer');
  }

  async getLessonProgress(lessonId: string): Promise<JsonObject> {
    const { data } = await this.api.get(ApiEndpoints.lessonProgress(pathSegment(lessonId)));
    return asJsonObject(data, 'lesson progress answer');
  }

  async updateLessonProgress(lessonId: string, watchedSeconds: number): Promise<void> {
    // The backend takes whole seconds only.
    await this.api.patch(ApiEndpoints.lessonProgress(pathSegment(lessonId)), {
      data: { watchedSeconds: Math.trunc(watchedSeconds) },
    });
  }

  async completeLesson(lessonId: string): Promise<void> {
    await this.api.post(ApiEndpoints.lessonComplete(pathSegment(lessonId)));
  }

  async getLessonComments(lessonId: string): Promise<JsonObject[]> {
    const { data } = await this.api.get(ApiEndpoints.lessonComments(pathSegment(lessonId)));
    return asObjectList(data, 'lesson comments answer');
  }

  async createLessonComment(lessonId: string, content: string): Promise<JsonObject> {
    const { data } = await this.api.post(ApiEndpoints.lessonComments(pathSegment(lessonId)), {
      data: { content },
    });
    return asJsonObject(data, 'created comment answer');
  }

  async replyLessonComment(
    lessonId: string,
    commentId: string,
    content: string,
  ): Promise<JsonObject> {
    const { data } = await this.api.post(
      ApiEndpoints.lessonCommentReply(pathSegment(lessonId), pathSegment(commentId)),
      {
        data: { content },
      },
    );
    return asJsonObject(data, 'created reply answer');
  }

  async closeLessonComment(lessonId: string, commentId: string): Promise<void> {
    await this.api.patch(
      ApiEndpoints.lessonCommentClose(pathSegment(lessonId), pathSegment(commentId)),
    );
  }

  /** One page of the learner's own questions; the first page unless told otherwise. */
  async getMyLessonComments(
    skip = 0,
    take = myLessonCommentsPageSize,
  ): Promise<MyLessonCommentsAnswer> {
    const { data } = await this.api.get(ApiEndpoints.myLessonComments, {
      queryParameters: { skip, take },
    });
    if (!isJsonObject(data) || !Array.isArray(data.data)) return { data: [], total: null };
    const total = data.total;
    return {
      data: asObjectList(data.data, 'my comments answer'),
      total: typeof total === 'number' && Number.isFinite(total) ? total : null,
    };
  }

  async getMyLessonComment(commentId: string): Promise<JsonObject> {
    const { data } = await this.api.get(ApiEndpoints.myLessonComment(pathSegment(commentId)));
    return asJsonObject(data, 'my comment answer');
  }
}
