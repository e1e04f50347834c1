import { countText } from '@/core/utils/plural';
import { type RelativeTimeWords, relativeTimeText } from '@/core/utils/relative_time';

const questionWords: RelativeTimeWords = {
  now: 'agora',
  minutes: (count) => `${count}min atrás`,
  hours: (count) => `${count}h atrás`,
  days: (count) => `${count}d atrás`,
};

/** How long ago a message was written: "agora", "5min atrás", "3h atrás", "2d atrás", a date. */
export function relativeTime(timestamp: Date, now: Date = new Date()): string {
  return relativeTimeText(timestamp, questionWords, now);
}

/** "Sem respostas", "1 resposta", "3 respostas". */
export function repliesLabel(count: number, none = 'Sem respostas'): string {
  if (count === 0) return none;
  return countText(count, 'resposta', 'respostas');
}
