import type { LearnerDay } from './reminder_plan';

/** The parts of the learner's dashboard summary that tell how the day stands. */
export interface DayFacts {
  readonly stats: { readonly streakDays: number };
  readonly todayPill: { readonly id: string; readonly alreadyRead: boolean } | null;
  /** Newest first, as the server sends them; only their days matter here. */
  readonly recentActivities: readonly { readonly createdAt: Date }[];
}

function sameLocalDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/**
 * How the day stands on the device's calendar. Today counts for the streak once anything was
 * done today (a read of today's pill is one); a read kept on the device, not sent yet, makes the
 * pill read but is not in the server's streak.
 */
export function learnerDayOf(
  facts: DayFacts,
  now: Date,
  readOnDevice: (pillId: string) => boolean,
): LearnerDay {
  const pill = facts.todayPill;
  return {
    todayPill: pill ? { read: pill.alreadyRead || readOnDevice(pill.id) } : null,
    streakDays: Math.max(0, facts.stats.streakDays),
    todayCounted:
      (pill?.alreadyRead ?? false) ||
      facts.recentActivities.some((activity) => sameLocalDay(activity.createdAt, now)),
  };
}
