/*
 * Builds the learner's home screen in one answer and, separately, lists recent activities. The
 * trails offered to the member are loaded first; their structures feed both the progress figures
 * and the search for the lesson to continue with. Totals are summed over those trails alone, so
 * progress in a trail that is no longer offered does not count.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { authOf } from '../auth/guard';
import { type AppContext, mediaUrl } from '../context';
import { placeholders } from '../db/database';
import { activityJson, recentActivities, streakDays, totalPoints } from '../learning/activities';
import { offeredTrails, trailStructures } from '../learning/catalog';
import { isFullyCompleted, trailProgress } from '../learning/progress';
import { integer, validate } from '../lib/validation';
import { todayPillFor } from '../pills/pill_calendar';

/**
 * Without a limit 50 activities are answered; a value outside 1 to 100 is refused with a 400, not
 * clamped.
 */
const activitiesQuery = z.object({
  limit: integer('limit', { min: 1, max: 100, defaultValue: 50 }),
});

/**
 * Keeps one decimal: 2 of 3 lessons is 66.67 percent, which becomes 666.7, rounds to 667 and gives
 * 66.7.
 */
function round1(value: number): number {
  return Math.round(value * 10) / 10;
}

export function registerDashboardRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/dashboard/me', async (request) => {
    const auth = authOf(request);
    const userId = auth.user.id;
    const trails = offeredTrails(ctx, auth.tenantId, auth.membership.organization_unit_id).map(
      (item) => item.trail,
    );
    const structures = trailStructures(
      ctx,
      trails.map((trail) => trail.id),
    );
    const progress = trailProgress(ctx, userId, trails, structures);
    let completedLessons = 0;
    let totalLessons = 0;
    let completedTrails = 0;
    let inProgressTrails = 0;
    for (const figures of progress.values()) {
      completedLessons += figures.completedLessons;
      totalLessons += figures.totalLessons;
      if (isFullyCompleted(figures)) completedTrails += 1;
      // The rule of the catalogue's "Em andamento" page, so both show the same trails.
      if (figures.progressPercent > 0 && !figures.completed) inProgressTrails += 1;
    }

    // The unfinished trail with the latest activity wins, and one without an activity time sorts
    // last. The test is `started`, not a percentage above zero, so a trail still at 0 percent can
    // be offered here without being counted as in progress.
    const current = [...progress.values()]
      .filter((figures) => figures.started && !figures.completed)
      .sort((a, b) => (b.lastActivityAt ?? '').localeCompare(a.lastActivityAt ?? ''))[0];
    let continueFrom = null;
    if (current) {
      const trail = trails.find((candidate) => candidate.id === current.trailId);
      const structure = structures.get(current.trailId);
      // Flattens the modules into one list in the structure's order, keeping each lesson's module
      // beside it, so that "first not done" means first across the whole trail.
      const lessons = (structure?.modules ?? []).flatMap((module) =>
        (structure?.lessonsByModule.get(module.id) ?? []).map((lesson) => ({ module, lesson })),
      );
      const done = new Set(
        lessons.length === 0
          ? []
          : ctx.db
              .all<{ lesson_id: string }>(
                `SELECT lesson_id FROM lesson_progress WHERE user_id = ? AND completed = 1
                  AND lesson_id IN (${placeholders(lessons.length)})`,
                userId,
                ...lessons.map((entry) => entry.lesson.id),
              )
              .map((row) => row.lesson_id),
      );
      // The lesson left part-watched most recently, else the first one not done yet.
      const started =
        lessons.length === 0
          ? undefined
          : ctx.db.get<{ lesson_id: string }>(
              `SELECT lesson_id FROM lesson_progress WHERE user_id = ? AND completed = 0 AND watched_seconds > 0
                AND lesson_id IN (${placeholders(lessons.length)})
                ORDER BY updated_at DESC LIMIT 1`,
              userId,
              ...lessons.map((entry) => entry.lesson.id),
            );
      // With A done, B untouched and C part-watched, C is chosen; without a part-watched lesson it
      // is B. If every lesson is done, or the trail has none, nothing is found and `continueFrom`
      // stays null.
      const next =
        lessons.find((entry) => entry.lesson.id === started?.lesson_id) ??
        lessons.find((entry) => !done.has(entry.lesson.id));
      if (trail && next) {
        continueFrom = {
          trailId: trail.id,
          trailTitle: trail.title,
          trailThumbnailUrl: mediaUrl(ctx, trail.thumbnail_path),
          moduleId: next.module.id,
          moduleTitle: next.module.title,
          lessonId: next.lesson.id,
          lessonTitle: next.lesson.title,
          progressPercent: current.progressPercent,
        };
      }
    }

    const unread =
      ctx.db.get<{ count: number }>(
        'SELECT COUNT(*) AS count FROM notifications WHERE user_id = ? AND tenant_id = ? AND is_read = 0',
        userId,
        auth.tenantId,
      )?.count ?? 0;
    // This read can also write: todayPillFor first fills the tenant's pill calendar up to today.
    const pill = todayPillFor(ctx, auth);

    // The overall percentage weighs each lesson equally rather than averaging the trails: 1 of 2
    // and 1 of 8 lessons give 2 of 10, or 20 percent. With no lessons it is 0, which avoids
    // dividing zero by zero.
    return {
      stats: {
        totalPoints: totalPoints(ctx, userId, auth.tenantId),
        streakDays: streakDays(ctx, userId, auth.tenantId),
        completedTrails,
        totalTrails: trails.length,
        inProgressTrails,
        completedLessons,
        totalLessons,
        overallProgressPercent:
          totalLessons === 0 ? 0 : round1((completedLessons / totalLessons) * 100),
      },
      continueFrom,
      recentActivities: recentActivities(ctx, userId, auth.tenantId, 5).map(activityJson),
      unreadNotifications: unread,
      todayPill: pill
        ? {
            id: pill.id,
            title: pill.title,
            alreadyRead: pill.read_at !== null,
            pointsReward: pill.points_reward,
          }
        : null,
    };
  });

  app.get('/dashboard/my-activities', async (request) => {
    const auth = authOf(request);
    const { limit } = validate(activitiesQuery, request.query);
    return recentActivities(ctx, auth.user.id, auth.tenantId, limit).map(activityJson);
  });
}
