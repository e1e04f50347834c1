import { dayMonthYearOf, monthNames } from './date_text';
import { parseIsoDateTime } from './json_fields';

const minuteMs = 60_000;
const hourMs = 60 * minuteMs;
const dayMs = 24 * hourMs;
const weekMs = 7 * dayMs;

/** How a screen words an elapsed time; each count is whole (truncated) and at least 1. */
export interface RelativeTimeWords {
  /** Under a minute ago, or in the future. */
  readonly now: string;
  readonly minutes: (count: number) => string;
  readonly hours: (count: number) => string;
  readonly days: (count: number) => string;
}

const two = (value: number) => String(value).padStart(2, '0');

/**
 * How long ago a moment was, in a screen's words, and from a week on its date ("05/03/2025").
 * The date is the moment's own: an ISO text's as written (its UTC day when it ends in "Z"), a
 * `Date`'s UTC day; never the device's local day. An unreadable text is returned as it is.
 */
export function relativeTimeText(
  moment: string | Date,
  words: RelativeTimeWords,
  now: Date = new Date(),
): string {
  const instant = typeof moment === 'string' ? parseIsoDateTime(moment) : moment;
  if (instant === null) return moment as string;
  const elapsed = now.getTime() - instant.getTime();
  if (elapsed < minuteMs) return words.now;
  if (elapsed < hourMs) return words.minutes(Math.trunc(elapsed / minuteMs));
  if (elapsed < dayMs) return words.hours(Math.trunc(elapsed / hourMs));
  if (elapsed < weekMs) return words.days(Math.trunc(elapsed / dayMs));
  if (typeof moment === 'string') return dayMonthYearOf(moment) ?? moment;
  return `${two(instant.getUTCDate())}/${two(instant.getUTCMonth() + 1)}/${instant.getUTCFullYear()}`;
}

const localDayKey = (instant: Date) =>
  `${instant.getFullYear()}-${two(instant.getMonth() + 1)}-${two(instant.getDate())}`;

/**
 * The heading of a day in a list grouped by day, on the device's calendar (what "today" means to
 * the learner): "Hoje", "Ontem", then "12 de março", with the year when it is not this one.
 */
export function dayHeading(instant: Date, now: Date = new Date()): string {
  const key = localDayKey(instant);
  if (key === localDayKey(now)) return 'Hoje';
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1, 12);
  if (key === localDayKey(yesterday)) return 'Ontem';
  const day = `${instant.getDate()} de ${monthNames[instant.getMonth()].toLowerCase()}`;
  return instant.getFullYear() === now.getFullYear() ? day : `${day} de ${instant.getFullYear()}`;
}

export interface DayGroup<T> {
  /** The local day, "2025-03-20": a stable key for the list. */
  readonly key: string;
  readonly heading: string;
  readonly items: readonly T[];
}

/**
 * Items grouped by the local day of each one's moment, groups in the order their first item
 * comes and items in the order given.
 */
export function groupByDay<T>(
  items: readonly T[],
  momentOf: (item: T) => Date,
  now: Date = new Date(),
): DayGroup<T>[] {
  const groups = new Map<string, { heading: string; items: T[] }>();
  for (const item of items) {
    const instant = momentOf(item);
    const key = localDayKey(instant);
    const group = groups.get(key);
    if (group) group.items.push(item);
    else groups.set(key, { heading: dayHeading(instant, now), items: [item] });
  }
  return [...groups].map(([key, group]) => ({ key, ...group }));
}
