/*
 * Stores how far a learner has watched a lesson and whether it is completed, in one
 * lesson_progress row per user and lesson. A position report changes only the seconds and the
 * update time of an existing row, and a completion leaves its seconds alone, so the two can arrive
 * in either order. Completion also records an activity carrying the lesson's points and then
 * checks whether the trail is finished.
 */
import type { AppContext } from '../context';
import { iso } from '../lib/time';
import { recordActivity } from './activities';
import type { LessonContext } from './catalog';
import { settleTrailCompletion } from './trail_completion';

export interface LessonProgressRow {
  watched_seconds: number;
  completed: number;
  completed_at: string | null;
  updated_at: string;
}

export function lessonProgressOf(
  ctx: AppContext,
  userId: string,
  lessonId: string,
): LessonProgressRow | undefined {
  return ctx.db.get<LessonProgressRow>(
    'SELECT watched_seconds, completed, completed_at, updated_at FROM lesson_progress WHERE user_id = ? AND lesson_id = ?',
    userId,
    lessonId,
  );
}

export function lessonProgressJson(
  userId: string,
  lessonId: string,
  row: LessonProgressRow | undefined,
) {
  // A lesson never touched has no row and is reported as 0 seconds, not completed, with null
  // times.
  return {
    lessonId,
    userId,
    watchedSeconds: row?.watched_seconds ?? 0,
    completed: row?.completed === 1,
    completedAt: row?.completed_at ?? null,
    updatedAt: row?.updated_at ?? null,
  };
}

export function reportPosition(
  ctx: AppContext,
  userId: string,
  lessonId: string,
  seconds: number,
  at = new Date(),
): void {
  // The latest report wins, even when it is lower: 300 followed by 120 leaves 120. A completed
  // lesson stays completed when it is watched again.
  ctx.db.run(
    `INSERT INTO lesson_progress (user_id, lesson_id, watched_seconds, completed, updated_at) VALUES (?, ?, ?, 0, ?)
     ON CONFLICT (user_id, lesson_id) DO UPDATE SET watched_seconds = excluded.watched_seconds, updated_at = excluded.updated_at`,
    userId,
    lessonId,
    seconds,
    iso(at),
  );
}

/** Completes a lesson once: a second completion changes nothing and awards nothing. */
export function completeLesson(
  ctx: AppContext,
  userId: string,
  tenantId: string,
  lesson: LessonContext,
  at = new Date(),
): void {
  // The completion check, the progress row, the activity and the trail's settlement stand or fall
  // together.
  ctx.db.transaction(() => {
    const current = lessonProgressOf(ctx, userId, lesson.lesson.id);
    if (current?.completed === 1) return;
    ctx.db.run(
      `INSERT INTO lesson_progress (user_id, lesson_id, watched_seconds, completed, completed_at, updated_at)
       VALUES (?, ?, 0, 1, ?, ?)
       ON CONFLICT (user_id, lesson_id) DO UPDATE SET completed = 1, completed_at = excluded.completed_at,
         updated_at = excluded.updated_at`,
      userId,
      lesson.lesson.id,
      iso(at),
      iso(at),
    );
    recordActivity(ctx, {
      userId,
      tenantId,
      type: 'lesson_completed',
      title: lesson.lesson.title,
      subtitle: `Aula concluída • ${lesson.trail.title}`,
      points: lesson.lesson.points_reward,
      referenceId: lesson.lesson.id,
      at,
    });
    // Has to follow the upsert, because it recomputes progress from lesson_progress and would
    // otherwise miss this lesson.
    settleTrailCompletion(ctx, userId, tenantId, lesson.trail.id, at);
  });
}
