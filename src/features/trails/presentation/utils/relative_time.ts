const minuteMs = 60_000;
const hourMs = 60 * minuteMs;
const dayMs = 24 * hourMs;
const weekMs = 7 * dayMs;

const twoDigits = (value: number) => String(value).padStart(2, '0');

/**
 * How long ago a message was written: "agora", "5min atrás", "3h atrás", "2d atrás", and from a
 * week on the date. The date is the timestamp's own (UTC, as the backend sends it), not the
 * phone's local day. A timestamp in the future reads "agora".
 */
export function relativeTime(timestamp: Date, now: Date = new Date()): string {
  const elapsed = now.getTime() - timestamp.getTime();
  if (elapsed < minuteMs) return 'agora';
  if (elapsed < hourMs) return `${Math.floor(elapsed / minuteMs)}min atrás`;
  if (elapsed < dayMs) return `${Math.floor(elapsed / hourMs)}h atrás`;
  if (elapsed < weekMs) return `${Math.floor(elapsed / dayMs)}d atrás`;
  return `${twoDigits(timestamp.getUTCDate())}/${twoDigits(timestamp.getUTCMonth() + 1)}/${timestamp.getUTCFullYear()}`;
}

/** "Sem respostas", "1 resposta", "3 respostas". */
export function repliesLabel(count: number, none = 'Sem respostas'): string {
  if (count === 0) return none;
  return count === 1 ? '1 resposta' : `${count} respostas`;
}
