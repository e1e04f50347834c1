/*
 * Serves a single lesson and the caller's progress in it. Handlers resolve the caller, then the
 * lesson through accessibleLesson, before reading or writing anything. Reads accept authOf, while
 * the routes that change progress require learnerOf. After a change, progress is loaded again, so
 * the write routes answer in the same shape as the progress read.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { authOf, learnerOf } from '../auth/guard';
import type { AppContext } from '../context';
import { accessibleLesson, captionsOf, materialsOf } from '../learning/catalog';
import {
  completeLesson,
  lessonProgressJson,
  lessonProgressOf,
  reportPosition,
} from '../learning/lesson_actions';
import { lessonJson } from '../learning/trail_json';
import { integer, validate } from '../lib/validation';

/**
 * The upper bound of 86,400 seconds equals 24 hours.
 */
const progressBody = z.object({
  watchedSeconds: integer('watchedSeconds', { min: 0, max: 86_400 }),
});

type IdParams = { Params: { lessonId: string } };

export function registerLessonRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get<IdParams>('/lessons/:lessonId', async (request) => {
    const auth = authOf(request);
    const { lesson, module, trail } = accessibleLesson(ctx, auth, request.params.lessonId);
    // The lookups take lists of lesson ids, hence the one-element arrays. module is written after
    // the spread, so it wins over a field of that name from lessonJson.
    return {
      ...lessonJson(ctx, lesson, {
        materials: materialsOf(ctx, [lesson.id]),
        captions: captionsOf(ctx, [lesson.id]),
      }),
      module: {
        id: module.id,
        title: module.title,
        trailId: trail.id,
        trail: { id: trail.id, title: trail.title },
      },
    };
  });

  app.get<IdParams>('/lessons/:lessonId/progress', async (request) => {
    const auth = authOf(request);
    const { lesson } = accessibleLesson(ctx, auth, request.params.lessonId);
    return lessonProgressJson(
      auth.user.id,
      lesson.id,
      lessonProgressOf(ctx, auth.user.id, lesson.id),
    );
  });

  app.patch<IdParams>('/lessons/:lessonId/progress', async (request) => {
    const auth = learnerOf(request);
    const { lesson } = accessibleLesson(ctx, auth, request.params.lessonId);
    const { watchedSeconds } = validate(progressBody, request.body);
    // Must run before lessonProgressOf below, which would otherwise return the state from before
    // this report.
    reportPosition(ctx, auth.user.id, lesson.id, watchedSeconds);
    return lessonProgressJson(
      auth.user.id,
      lesson.id,
      lessonProgressOf(ctx, auth.user.id, lesson.id),
    );
  });

  app.post<IdParams>('/lessons/:lessonId/complete', async (request) => {
    const auth = learnerOf(request);
    const lessonContext = accessibleLesson(ctx, auth, request.params.lessonId);
    // Takes the whole result of accessibleLesson, not just the lesson, so the module and trail
    // found there are passed along.
    completeLesson(ctx, auth.user.id, auth.tenantId, lessonContext);
    return lessonProgressJson(
      auth.user.id,
      lessonContext.lesson.id,
      lessonProgressOf(ctx, auth.user.id, lessonContext.lesson.id),
    );
  });
}
