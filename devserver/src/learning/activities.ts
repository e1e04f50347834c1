/*
 * Writes learner activities to one table and derives the point total, the recent history and the
 * daily streak from it. Nothing is kept as a running counter, so a recorded row shows up in all
 * three on the next read. Each read is limited to one user within one tenant.
 */
import type { AppContext } from '../context';
import { newId } from '../lib/ids';
import { addDays, iso, localDay } from '../lib/time';

export type ActivityType = 'lesson_completed' | 'quiz_completed' | 'pill_read' | 'trail_completed';

export interface NewActivity {
  userId: string;
  tenantId: string;
  type: ActivityType;
  title: string;
  subtitle: string;
  points: number;
  referenceId: string | null;
  at?: Date;
}

export interface ActivityRow {
  id: string;
  type: string;
  title: string;
  subtitle: string;
  points: number;
  reference_id: string | null;
  created_at: string;
}

export function recordActivity(ctx: AppContext, activity: NewActivity): void {
  ctx.db.run(
    `INSERT INTO activities (id, user_id, tenant_id, type, title, subtitle, points, reference_id, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    newId(),
    activity.userId,
    activity.tenantId,
    activity.type,
    activity.title,
    activity.subtitle,
    activity.points,
    activity.referenceId,
    iso(activity.at),
  );
}

export function totalPoints(ctx: AppContext, userId: string, tenantId: string): number {
  // SUM over no rows is NULL, not 0, so a learner without activities needs the fallback.
  return (
    ctx.db.get<{ points: number | null }>(
      'SELECT SUM(points) AS points FROM activities WHERE user_id = ? AND tenant_id = ?',
      userId,
      tenantId,
    )?.points ?? 0
  );
}

export function recentActivities(
  ctx: AppContext,
  userId: string,
  tenantId: string,
  limit: number,
): ActivityRow[] {
  return ctx.db.all<ActivityRow>(
    `SELECT id, type, title, subtitle, points, reference_id, created_at FROM activities
      WHERE user_id = ? AND tenant_id = ? ORDER BY created_at DESC, rowid DESC LIMIT ?`,
    userId,
    tenantId,
    limit,
  );
}

export function activityJson(row: ActivityRow) {
  return {
    id: row.id,
    type: row.type,
    title: row.title,
    subtitle: row.subtitle,
    points: row.points,
    referenceId: row.reference_id,
    createdAt: row.created_at,
  };
}

/**
 * Consecutive local days with at least one activity, ending today, or yesterday when the learner
 * has not done anything yet today (the streak is not lost before the day is over).
 */
export function streakDays(
  ctx: AppContext,
  userId: string,
  tenantId: string,
  now = new Date(),
): number {
  // Reads at most 400 days back, which bounds the query and also caps the streak at about that
  // length.
  const since = new Date(now.getTime() - 400 * 86_400_000);
  // The set folds several activities on one local day into a single entry.
  const days = new Set(
    ctx.db
      .all<{ created_at: string }>(
        'SELECT created_at FROM activities WHERE user_id = ? AND tenant_id = ? AND created_at >= ?',
        userId,
        tenantId,
        iso(since),
      )
      .map((row) => localDay(new Date(row.created_at))),
  );
  let day = localDay(now);
  // With activity on the 9th, 8th and 6th and today the 10th, counting starts at the 9th and stops
  // at the missing 7th, giving 2. If yesterday is missing too, the result is 0.
  if (!days.has(day)) day = addDays(day, -1);
  let streak = 0;
  while (days.has(day)) {
    streak += 1;
    day = addDays(day, -1);
  }
  return streak;
}
