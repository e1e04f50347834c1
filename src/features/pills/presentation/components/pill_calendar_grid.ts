import { monthNames } from '@/core/utils/date_text';
import type { Pill } from '../../domain/entities/pill';

/** A month of the calendar; `month` runs from 1 to 12. */
export type CalendarMonth = { readonly year: number; readonly month: number };

/** A local calendar day. */
export type CalendarDay = CalendarMonth & { readonly day: number };

export type DayCell =
  /** Before the month's first day. */
  | { readonly kind: 'blank' }
  /** After today: shown as an empty cell. */
  | { readonly kind: 'future'; readonly day: number }
  | { readonly kind: 'read'; readonly day: number; readonly isToday: boolean; readonly pill: Pill }
  | {
      readonly kind: 'unread';
      readonly day: number;
      readonly isToday: boolean;
      readonly pill: Pill;
    }
  | { readonly kind: 'noPill'; readonly day: number; readonly isToday: boolean };

/** Sunday first. */
export const weekdays = [
  { initial: 'D', name: 'domingo' },
  { initial: 'S', name: 'segunda-feira' },
  { initial: 'T', name: 'terça-feira' },
  { initial: 'Q', name: 'quarta-feira' },
  { initial: 'Q', name: 'quinta-feira' },
  { initial: 'S', name: 'sexta-feira' },
  { initial: 'S', name: 'sábado' },
] as const;

export function monthTitle({ year, month }: CalendarMonth): string {
  return `${monthNames[month - 1]} ${year}`;
}

export function localToday(now: Date = new Date()): CalendarDay {
  return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
}

export function monthOf(day: CalendarDay): CalendarMonth {
  return { year: day.year, month: day.month };
}

export function addMonths({ year, month }: CalendarMonth, count: number): CalendarMonth {
  const index = year * 12 + (month - 1) + count;
  return { year: Math.floor(index / 12), month: (((index % 12) + 12) % 12) + 1 };
}

function compareMonths(a: CalendarMonth, b: CalendarMonth): number {
  return a.year * 12 + a.month - (b.year * 12 + b.month);
}

/** The calendar never shows a month after the current one; earlier months have no limit. */
export function canShowNextMonth(displayed: CalendarMonth, today: CalendarDay): boolean {
  return compareMonths(displayed, monthOf(today)) < 0;
}

/** Sunday = 0 … Saturday = 6. */
export function firstWeekday({ year, month }: CalendarMonth): number {
  return new Date(year, month - 1, 1).getDay();
}

export function daysInMonth({ year, month }: CalendarMonth): number {
  return new Date(year, month, 0).getDate();
}

function dayKey(year: number, month: number, day: number): string {
  return `${year}-${month}-${day}`;
}

/**
 * Each pill on the day its `publishedAt` names, as written (no time-zone conversion); pills
 * without one are left out, and the last pill of a day wins.
 */
export function pillsByDay(pills: readonly Pill[]): ReadonlyMap<string, Pill> {
  const byDay = new Map<string, Pill>();
  for (const pill of pills) {
    const at = pill.publishedAt;
    if (at) byDay.set(dayKey(at.year, at.month, at.day), pill);
  }
  return byDay;
}

/** The grid's cells: leading blanks, then one cell per day. The calendar reads `isRead` alone. */
export function calendarCells(
  displayed: CalendarMonth,
  byDay: ReadonlyMap<string, Pill>,
  today: CalendarDay,
): DayCell[] {
  const cells: DayCell[] = [];
  for (let blank = firstWeekday(displayed); blank > 0; blank -= 1) cells.push({ kind: 'blank' });
  const current = compareMonths(displayed, monthOf(today));
  const last = daysInMonth(displayed);
  for (let day = 1; day <= last; day += 1) {
    if (current > 0 || (current === 0 && day > today.day)) {
      cells.push({ kind: 'future', day });
      continue;
    }
    const isToday = current === 0 && day === today.day;
    const pill = byDay.get(dayKey(displayed.year, displayed.month, day));
    if (!pill) cells.push({ kind: 'noPill', day, isToday });
    else cells.push({ kind: pill.isRead ? 'read' : 'unread', day, isToday, pill });
  }
  return cells;
}

/** What a screen reader says for a day: "5 de março, hoje, pílula lida". */
export function dayLabel(displayed: CalendarMonth, cell: Exclude<DayCell, { kind: 'blank' }>) {
  const parts = [`${cell.day} de ${monthNames[displayed.month - 1].toLowerCase()}`];
  if (cell.kind !== 'future' && cell.isToday) parts.push('hoje');
  if (cell.kind === 'read') parts.push('pílula lida');
  else if (cell.kind === 'unread') parts.push('pílula disponível');
  else if (cell.kind === 'noPill') parts.push('sem pílula');
  return parts.join(', ');
}
