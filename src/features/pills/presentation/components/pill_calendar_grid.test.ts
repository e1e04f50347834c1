/*
 * Checks the calendar's month arithmetic and the rules that give each day its kind. Real Pill
 * objects go through pillsByDay into calendarCells, so the day rules are tested together with the
 * way a pill's publication date is read. The current day is passed in as a fixed value, which
 * keeps the results the same on whatever date the tests run.
 */
import { Pill } from '../../domain/entities/pill';
import {
  addMonths,
  type CalendarDay,
  calendarCells,
  canShowNextMonth,
  type DayCell,
  monthTitle,
  pillsByDay,
} from './pill_calendar_grid';

/**
 * Goes through Pill.fromJson, so dates are given as the server's text. The extra fields are spread
 * last and can add to or replace the ones above; the id doubles as the title.
 */
function pill(id: string, publishedAt: string | null, fields: Record<string, unknown> = {}): Pill {
  return Pill.fromJson({
    id,
    title: id,
    content: 'texto',
    pointsReward: 5,
    publishedAt,
    ...fields,
  });
}

/**
 * Without the blank variant, each remaining cell has a day number to read.
 */
type Day = Exclude<DayCell, { kind: 'blank' }>;
const days = (cells: DayCell[]) => cells.filter((cell): cell is Day => cell.kind !== 'blank');
const blanks = (cells: DayCell[]) => cells.filter((cell) => cell.kind === 'blank').length;
/**
 * A Thursday in the middle of March, which leaves days on both sides for the past and future
 * rules.
 */
const today: CalendarDay = { year: 2025, month: 3, day: 20 };

describe('the month grid', () => {
  it.each([
    ['June 2025 starts on a Sunday: day 1 in the first column', { year: 2025, month: 6 }, 0, 30],
    [
      'March 2025 starts on a Saturday: six empty cells before day 1',
      { year: 2025, month: 3 },
      6,
      31,
    ],
    ['February 2024 has a leap day', { year: 2024, month: 2 }, 4, 29],
  ])('%s', (_case, month, leading, length) => {
    // Today is set years later so that no day counts as future; with an empty map, each day comes
    // out as noPill and only the layout is tested.
    const cells = calendarCells(month, new Map(), { year: 2030, month: 1, day: 1 });
    expect(blanks(cells)).toBe(leading);
    // The total alone would also accept blanks after the last day; this requires them to come
    // first.
    expect(cells.slice(0, leading).every((cell) => cell.kind === 'blank')).toBe(true);
    expect(days(cells).map((cell) => cell.day)).toEqual(
      Array.from({ length }, (_, index) => index + 1),
    );
  });

  it('titles the month in Portuguese and moves across years', () => {
    expect(monthTitle({ year: 2025, month: 3 })).toBe('Março 2025');
    // January 2025 less one is month index 2025 * 12 + 0 - 1 = 24299, which is 2024 with remainder
    // 11, so December 2024.
    expect(monthTitle(addMonths({ year: 2025, month: 1 }, -1))).toBe('Dezembro 2024');
    expect(monthTitle(addMonths({ year: 2024, month: 12 }, 1))).toBe('Janeiro 2025');
  });

  // December 2024 has a higher month number than March 2025 yet must count as earlier, so the year
  // has to weigh in the comparison.
  it.each([
    ['the current month', false, { year: 2025, month: 3 }],
    ['the month before', true, { year: 2025, month: 2 }],
    ['a month of last year', true, { year: 2024, month: 12 }],
    ['a future month', false, { year: 2025, month: 4 }],
  ])('the next month is offered from %s: %s', (_case, enabled, month) => {
    expect(canShowNextMonth(month, today)).toBe(enabled);
  });
});

describe('the day rules', () => {
  // Order matters: "first" and "last" share 6 March, and the later entry in the list wins whatever
  // its hour. Their times have no zone, so they are read as local time and stay on the 6th on any
  // device.
  const pills = [
    pill('read', '2025-03-03T00:00:00.000Z', { isRead: true }),
    pill('unread', '2025-03-04T00:00:00.000Z'),
    // The calendar reads `isRead` alone: a read time does not make the day green.
    pill('readAtOnly', '2025-03-05T00:00:00.000Z', { readAt: '2025-03-05T10:00:00.000Z' }),
    pill('first', '2025-03-06T08:00:00'),
    pill('last', '2025-03-06T20:00:00', { isRead: true }),
    pill('today', '2025-03-20T00:00:00.000Z'),
    pill('undated', null),
    pill('february', '2025-02-10T00:00:00.000Z', { isRead: true }),
    pill('late', '2025-03-31T00:00:00.000Z'),
  ];
  const march = days(calendarCells({ year: 2025, month: 3 }, pillsByDay(pills), today));
  const cellOf = (day: number) => march.find((cell) => cell.day === day);

  it.each([
    ['a read pill', 3, 'read', 'read', false],
    ['an unread pill', 4, 'unread', 'unread', false],
    ['an unread pill with a read time', 5, 'unread', 'readAtOnly', false],
    ['two pills on one day: the last wins', 6, 'read', 'last', false],
    ['a day without pill', 7, 'noPill', undefined, false],
    ['today, with its pill', 20, 'unread', 'today', true],
    ['a day after today, even with a pill', 31, 'future', undefined, false],
  ])('%s', (_case, day, kind, pillId, isToday) => {
    const cell = cellOf(day);
    expect(cell?.kind).toBe(kind);
    // Cells without a pill, such as noPill and future ones, skip this check, so for them the kind
    // above carries the test.
    if (cell && 'pill' in cell) expect(cell.pill.id).toBe(pillId);
    if (cell && 'isToday' in cell) expect(cell.isToday).toBe(isToday);
  });

  it('places a pill of an earlier month when that month shows, and never an undated pill', () => {
    const february = days(calendarCells({ year: 2025, month: 2 }, pillsByDay(pills), today));
    expect(february.filter((cell) => cell.kind === 'read').map((cell) => cell.day)).toEqual([10]);
    // The displayed month lies before today's, so no day number is compared with 20 and even 28
    // February is not future.
    expect(february.some((cell) => cell.kind === 'future')).toBe(false);
    const placed = [...pillsByDay(pills).values()].map((entry) => entry.id);
    expect(placed).not.toContain('undated');
  });

  // The empty map leaves the 20th as a noPill cell, which still has to carry isToday.
  it('marks today with its ring also when it has no pill', () => {
    const cells = days(calendarCells({ year: 2025, month: 3 }, new Map(), today));
    expect(cells.find((cell) => cell.kind === 'noPill' && cell.isToday)).toMatchObject({ day: 20 });
  });
});
