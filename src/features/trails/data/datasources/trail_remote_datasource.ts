import type { ApiClient } from '@/core/network/api_client';
import { ApiEndpoints } from '@/core/network/api_endpoints';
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
    const { data } = await this.api.get(ApiEndpoints.trail(trailId));
    return unwrapTenantTrail(asJsonObject(data, 'trail answer'));
  }

  /** Null when the learner has no progress record yet (an empty body). */
  async getTrailProgress(trailId: string): Promise<JsonObject | null> {
    const { data } = await this.api.get(ApiEndpoints.trailProgress(trailId));
    return isEmptyBody(data) ? null : asJsonObject(data, 'trail progress answer');
  }

  async getLessonDetail(lessonId: string): Promise<JsonObject> {
    const { data } = await this.api.get(ApiEndpoints.lesson(lessonId));
    return asJsonObject(data, 'lesson answer');
  }

  async getLessonProgress(lessonId: string): Promise<JsonObject> {
    const { data } = await this.api.get(ApiEndpoints.lessonProgress(lessonId));
    return asJsonObject(data, 'lesson progress answer');
  }

  async updateLessonProgress(lessonId: string, watchedSeconds: number): Promise<void> {
    // The backend takes whole seconds only.
    await this.api.patch(ApiEndpoints.lessonProgress(lessonId), {
      data: { watchedSeconds: Math.trunc(watchedSeconds) },
    });
  }

  async completeLesson(lessonId: string): Promise<void> {
    await this.api.post(ApiEndpoints.lessonComplete(lessonId));
  }
}
