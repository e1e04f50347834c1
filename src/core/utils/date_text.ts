import { parseIsoDateTime } from './json_fields';

// A time part followed by "Z" or an offset; without one the text is local time.
const zoneDesignator = /[T ]\d{2}:\d{2}.*(?:Z|[+-]\d{2}(?::?\d{2})?)$/i;

export interface CalendarDay {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
}

/**
 * The calendar day of an ISO-8601 date-time as the server wrote it: with a zone designator the
 * day of its UTC instant, without one the day written. Never the device's local day of an
 * instant, so "2025-03-05T00:30:00Z" stays on the 5th in Brazil. Null when it is not a date-time.
 */
export function calendarDayOf(text: string): CalendarDay | null {
  const instant = parseIsoDateTime(text);
  if (instant === null) return null;
  const utc = zoneDesignator.test(text);
  return {
    year: utc ? instant.getUTCFullYear() : instant.getFullYear(),
    month: (utc ? instant.getUTCMonth() : instant.getMonth()) + 1,
    day: utc ? instant.getUTCDate() : instant.getDate(),
  };
}

export const monthNames = [
  'Janeiro',
  'Fevereiro',
  'Março',
  'Abril',
  'Maio',
  'Junho',
  'Julho',
  'Agosto',
  'Setembro',
  'Outubro',
  'Novembro',
  'Dezembro',
] as const;

const two = (value: number) => String(value).padStart(2, '0');

/** "05/03/2025", or null when the text is not a date-time. */
export function dayMonthYearOf(text: string): string | null {
  const day = calendarDayOf(text);
  if (day === null) return null;
  return `${two(day.day)}/${two(day.month)}/${String(day.year).padStart(4, '0')}`;
}
