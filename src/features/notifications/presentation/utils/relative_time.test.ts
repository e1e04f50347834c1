/*
 * Pins down the wording at the edges of each unit, against a fixed clock so the results do not
 * depend on when the tests run.
 */
import { relativeTimeText } from './relative_time';

const now = new Date('2025-03-20T12:00:00.000Z');
const ago = (ms: number) => new Date(now.getTime() - ms).toISOString();
const minute = 60_000;
const hour = 60 * minute;
const day = 24 * hour;

describe('relativeTimeText', () => {
  // Units round down: 59 minutes and 59 seconds is still 59 min. A time in the future reads as
  // now, and from seven days on the date is shown.
  it.each([
    [ago(30_000), 'Agora mesmo'],
    [ago(-5 * minute), 'Agora mesmo'],
    [ago(minute), 'Há 1 min'],
    [ago(59 * minute + 59_000), 'Há 59 min'],
    [ago(hour), 'Há 1 hora'],
    [ago(2 * hour), 'Há 2 horas'],
    [ago(23 * hour + 59 * minute), 'Há 23 horas'],
    [ago(day), 'Há 1 dia'],
    [ago(6 * day + 23 * hour), 'Há 6 dias'],
    [ago(7 * day), '13/03/2025'],
    [ago(8 * day), '12/03/2025'],
    // The day as the server wrote it, not the device's local day of that instant.
    ['2025-03-01T01:00:00Z', '01/03/2025'],
  ])('%s -> %s', (createdAt, text) => {
    expect(relativeTimeText(createdAt, now)).toBe(text);
  });
});
