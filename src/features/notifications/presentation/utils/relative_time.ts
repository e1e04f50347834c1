import { dayMonthYearOf } from '@/core/utils/date_text';
import { parseIsoDateTime } from '@/core/utils/json_fields';

const minute = 60_000;
const hour = 60 * minute;
const day = 24 * hour;

/**
 * How long ago an ISO-8601 date-time was, in the notification list's words; a week or more
 * ago, its day as written by the server. A time in the future reads "Agora mesmo".
 */
export function relativeTimeText(createdAt: string, now: Date = new Date()): string {
  const instant = parseIsoDateTime(createdAt);
  if (instant === null) return createdAt;
  const elapsed = now.getTime() - instant.getTime();
  if (elapsed < minute) return 'Agora mesmo';
  if (elapsed < hour) return `Há ${Math.trunc(elapsed / minute)} min`;
  if (elapsed < day) {
    const hours = Math.trunc(elapsed / hour);
    return `Há ${hours} hora${hours >= 2 ? 's' : ''}`;
  }
  if (elapsed < 7 * day) {
    const days = Math.trunc(elapsed / day);
    return `Há ${days} dia${days >= 2 ? 's' : ''}`;
  }
  return dayMonthYearOf(createdAt) ?? createdAt;
}
