import type { ReminderTime } from './reminder_settings';

/** What is known about the learner's day when the reminders are planned. */
export interface LearnerDay {
  /** Today's pill, or null when none is published today. */
  readonly todayPill: { readonly read: boolean } | null;
  /** The day streak as the server counts it: up to today once today counts, else up to yesterday. */
  readonly streakDays: number;
  /** Whether the server already counts today in the streak (the learner did something today). */
  readonly todayCounted: boolean;
}

export interface PlannedReminder {
  readonly at: Date;
  readonly title: string;
  readonly body: string | null;
}

/** Today and the six days after it: a learner who stays away is still reminded for a week. */
export const reminderHorizonDays = 7;

export const pillReadyText = 'Sua pílula de hoje está pronta';

function daysText(days: number): string {
  return days === 1 ? '1 dia' : `${days} dias`;
}

export function streakText(days: number): string {
  return `Não perca sua sequência de ${daysText(days)}`;
}

/** The streak is the stronger reason, so it leads; reading the pill keeps it too. */
function reminderText(pillUnread: boolean, streakAtRisk: number) {
  if (streakAtRisk > 0) {
    return { title: streakText(streakAtRisk), body: pillUnread ? pillReadyText : null };
  }
  return pillUnread ? { title: pillReadyText, body: null } : null;
}

function atTimeOnDay(now: Date, daysAhead: number, time: ReminderTime): Date {
  return new Date(
    now.getFullYear(),
    now.getMonth(),
    now.getDate() + daysAhead,
    time.hour,
    time.minute,
  );
}

/**
 * The reminders from now on, on the device's clock: today at the chosen time while it is still
 * ahead and something is left to do (an unread pill, a streak that ends today), then one each
 * following day. Later days are not known yet: each is expected to bring a new pill, and the
 * first also the streak as it stands tonight. `day` is null when the learner's day could not be
 * read; the reminders then only name the pill.
 */
export function planReminders(
  now: Date,
  time: ReminderTime,
  day: LearnerDay | null,
): PlannedReminder[] {
  const pillReadToday = day?.todayPill?.read ?? false;
  const keptToday = day !== null && (day.todayCounted || pillReadToday);
  // A read the server has not counted yet (sent later from the device) adds today to the streak.
  const streakTonight = keptToday ? day.streakDays + (day.todayCounted ? 0 : 1) : 0;
  const reminders: PlannedReminder[] = [];
  for (let daysAhead = 0; daysAhead < reminderHorizonDays; daysAhead++) {
    const at = atTimeOnDay(now, daysAhead, time);
    if (at.getTime() <= now.getTime()) continue;
    const text =
      daysAhead === 0
        ? reminderText(
            day === null ? true : day.todayPill !== null && !pillReadToday,
            day !== null && !keptToday ? day.streakDays : 0,
          )
        : reminderText(true, daysAhead === 1 ? streakTonight : 0);
    if (text) reminders.push({ at, ...text });
  }
  return reminders;
}
