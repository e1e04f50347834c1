/*
 * Pins the Portuguese wording of message ages and reply counts by running boundary values through
 * both helpers.
 */
import { relativeTime, repliesLabel } from './relative_time';

/**
 * Passed in place of the default current time, so expected ages and dates hold whatever day the
 * tests run.
 */
const now = new Date('2025-03-20T15:00:00.000Z');
const ago = (ms: number) => new Date(now.getTime() - ms);
const second = 1_000;
const minute = 60 * second;
const hour = 60 * minute;
const day = 24 * hour;

describe('relativeTime', () => {
  it.each([
    ['59 seconds', ago(59 * second), 'agora'],
    ['exactly one minute', ago(minute), '1min atrás'],
    ['59 minutes 59 seconds', ago(hour - second), '59min atrás'],
    ['61 minutes', ago(61 * minute), '1h atrás'],
    ['23 hours 59 minutes', ago(day - minute), '23h atrás'],
    ['30 hours', ago(30 * hour), '1d atrás'],
    ['6 days 23 hours', ago(7 * day - hour), '6d atrás'],
    ['exactly 7 days', ago(7 * day), '13/03/2025'],
    ['8 days', ago(8 * day), '12/03/2025'],
    ['a moment in the future', new Date(now.getTime() + hour), 'agora'],
  ])('%s ago reads %p', (_case, timestamp, text) => {
    // Units round down: 30 hours is 1.25 days and reads 1d. At seven full days the text becomes a
    // date, 20 March minus 7 giving 13/03/2025.
    expect(relativeTime(timestamp, now)).toBe(text);
  });

  it("writes the date of the timestamp as sent, not the phone's local day", () => {
    // 23:30 UTC on the 5th of March is already the 6th east of Greenwich and still the 5th here.
    expect(relativeTime(new Date('2025-03-05T23:30:00.000Z'), now)).toBe('05/03/2025');
    // The opposite edge: at UTC-3 this moment is still 30 December.
    expect(relativeTime(new Date('2024-12-31T00:10:00.000Z'), now)).toBe('31/12/2024');
  });
});

describe('repliesLabel', () => {
  it.each([
    [0, undefined, 'Sem respostas'],
    [0, 'Sem respostas ainda', 'Sem respostas ainda'],
    [1, undefined, '1 resposta'],
    [3, undefined, '3 respostas'],
  ])('%p replies read %p', (count, none, text) => {
    // An undefined none triggers the default parameter; a caller's own text is used only when the
    // count is zero.
    expect(repliesLabel(count, none)).toBe(text);
  });
});
