import { countText } from '@/core/utils/plural';
import { relativeTimeText as inWords, type RelativeTimeWords } from '@/core/utils/relative_time';

const notificationWords: RelativeTimeWords = {
  now: 'Agora mesmo',
  minutes: (count) => `Há ${count} min`,
  hours: (count) => `Há ${countText(count, 'hora', 'horas')}`,
  days: (count) => `Há ${countText(count, 'dia', 'dias')}`,
};

/** How long ago an ISO-8601 date-time was, in the notification list's words. */
export function relativeTimeText(createdAt: string, now: Date = new Date()): string {
  return inWords(createdAt, notificationWords, now);
}
