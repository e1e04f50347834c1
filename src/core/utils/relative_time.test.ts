/*
 * Checks elapsed-time texts, day headings and grouping by day against fixed clocks passed in as
 * `now`, so the results do not depend on when the tests run. Elapsed times are measured in
 * milliseconds and week-old dates follow the moment's own day, while headings and groups follow
 * the device's calendar.
 */
import { dayHeading, groupByDay, type RelativeTimeWords, relativeTimeText } from './relative_time';

const words: RelativeTimeWords = {
  now: 'now',
  minutes: (count) => `${count} m`,
  hours: (count) => `${count} h`,
  days: (count) => `${count} d`,
};
/**
 * Months count from zero, so this is 20 March 2025 at 15:00 local time.
 */
const now = new Date(2025, 2, 20, 15, 0);
const second = 1_000;
const minute = 60 * second;
const hour = 60 * minute;
const day = 24 * hour;
/**
 * A negative argument gives a moment after `now`.
 */
const ago = (ms: number) => new Date(now.getTime() - ms);

describe('relativeTimeText', () => {
  // The rows sit on both sides of each limit, where a full unit moves to the next wording. Counts
  // are truncated: 30 hours is 1.25 days and reads "1 d".
  it.each([
    ['59 seconds', ago(59 * second), 'now'],
    ['an hour in the future', ago(-hour), 'now'],
    ['exactly a minute', ago(minute), '1 m'],
    ['59 minutes 59 seconds', ago(hour - second), '59 m'],
    ['exactly an hour', ago(hour), '1 h'],
    ['23 hours 59 minutes', ago(day - minute), '23 h'],
    ['30 hours', ago(30 * hour), '1 d'],
    ['6 days 23 hours', ago(7 * day - hour), '6 d'],
    ['exactly 7 days', ago(7 * day), '13/03/2025'],
  ])('%s ago reads %p', (_case, moment, text) => {
    expect(relativeTimeText(moment, words, now)).toBe(text);
    // The same instant as text goes through the ISO parser and must read the same as the `Date`.
    expect(relativeTimeText(moment.toISOString(), words, now)).toBe(text);
  });

  // The readable moments are over a week before `now`, so they reach the date branch. With the
  // offset, 22:30 at -03:00 is 01:30 UTC on the next day, hence 06/03.
  it.each([
    // Whatever the device's zone.
    ['a Date, by its UTC day', new Date('2025-03-05T23:30:00.000Z'), '05/03/2025'],
    ['a text ending in Z, by its UTC day', '2025-03-05T23:30:00Z', '05/03/2025'],
    ['a text with an offset, by its UTC day', '2025-03-05T22:30:00-03:00', '06/03/2025'],
    ['a text without a zone, by the day written', '2025-03-05T23:30:00', '05/03/2025'],
    ['an unreadable text, as it is', 'ontem', 'ontem'],
  ])('writes the date of %s', (_case, moment, text) => {
    expect(relativeTimeText(moment, words, now)).toBe(text);
  });
});

describe('dayHeading', () => {
  // Local clocks: the device's calendar, whatever its zone.
  const lateNight = new Date(2025, 2, 21, 0, 30);
  // Yesterday is a calendar day, not 24 hours: 23:59 is only 31 minutes before `lateNight`, yet
  // reads "Ontem". That test comes before the year is compared, so 31 December seen from 1 January
  // carries no year.
  it.each([
    ['earlier today', new Date(2025, 2, 20, 8, 0), now, 'Hoje'],
    ['a minute after midnight', new Date(2025, 2, 21, 0, 1), lateNight, 'Hoje'],
    ['a minute before midnight', new Date(2025, 2, 20, 23, 59), lateNight, 'Ontem'],
    ['yesterday morning', new Date(2025, 2, 19, 6, 0), now, 'Ontem'],
    ['two days ago', new Date(2025, 2, 18, 23, 0), now, '18 de março'],
    ['yesterday across a month', new Date(2025, 1, 28, 10, 0), new Date(2025, 2, 1, 9), 'Ontem'],
    ['yesterday across a year', new Date(2024, 11, 31, 10, 0), new Date(2025, 0, 1, 9), 'Ontem'],
    ['last year', new Date(2024, 11, 30, 10, 0), new Date(2025, 0, 1, 9), '30 de dezembro de 2024'],
  ])('%s reads %p', (_case, moment, clock, heading) => {
    expect(dayHeading(moment, clock)).toBe(heading);
  });
});

describe('groupByDay', () => {
  it('groups by local day in the order the days first come, items in their order', () => {
    // Item `e` comes after two other days but belongs to the first, so it must join the existing
    // group rather than open a new one.
    const items = [
      { id: 'a', at: new Date(2025, 2, 20, 14) },
      { id: 'b', at: new Date(2025, 2, 20, 9) },
      { id: 'c', at: new Date(2025, 2, 19, 22) },
      { id: 'd', at: new Date(2025, 2, 10, 8) },
      { id: 'e', at: new Date(2025, 2, 20, 7) },
    ];
    const groups = groupByDay(items, (item) => item.at, now);
    expect(
      groups.map((group) => [group.key, group.heading, group.items.map((item) => item.id)]),
    ).toEqual([
      ['2025-03-20', 'Hoje', ['a', 'b', 'e']],
      ['2025-03-19', 'Ontem', ['c']],
      ['2025-03-10', '10 de março', ['d']],
    ]);
    // An empty list gives no groups at all.
    expect(groupByDay([], (item: { at: Date }) => item.at, now)).toEqual([]);
  });
});
