import { parseIsoDateTime } from '@/core/utils/json_fields';

const isoDatePart = /^(\d{4})-(\d{2})-(\d{2})(?:[T ]|$)/;

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

/**
 * A day on the calendar (a birth date), kept as year, month and day so that no time-zone
 * conversion can move it to the day before.
 */
export class CalendarDay {
  private constructor(
    readonly year: number,
    /** 1 to 12. */
    readonly month: number,
    readonly day: number,
  ) {
    Object.freeze(this);
  }

  /** Null unless the three numbers name a real day. */
  static of(year: number, month: number, day: number): CalendarDay | null {
    if (![year, month, day].every(Number.isInteger) || year < 1 || month < 1 || month > 12) {
      return null;
    }
    const probe = new Date(Date.UTC(2000, month - 1, day));
    probe.setUTCFullYear(year);
    if (probe.getUTCMonth() !== month - 1 || probe.getUTCDate() !== day) return null;
    return new CalendarDay(year, month, day);
  }

  /**
   * An ISO-8601 date or date-time ("1990-05-07", "1990-05-07T00:00:00.000Z"): the day written in
   * the text, whatever the zone. Null for text that is not such a date.
   */
  static fromIsoText(text: string): CalendarDay | null {
    const trimmed = text.trim();
    const match = isoDatePart.exec(trimmed);
    if (!match || parseIsoDateTime(trimmed) === null) return null;
    return CalendarDay.of(Number(match[1]), Number(match[2]), Number(match[3]));
  }

  /** "dd/MM/yyyy" as the form shows it; null for anything else. */
  static fromDisplayText(text: string): CalendarDay | null {
    const trimmed = text.trim();
    if (trimmed === '') return null;
    const parts = trimmed.split('/');
    if (parts.length !== 3) return null;
    const [day, month, year] = parts as [string, string, string];
    const iso = `${year}-${month}-${day}`;
    if (!/^\d{4}-\d{2}-\d{2}$/.test(iso)) return null;
    return CalendarDay.fromIsoText(iso);
  }

  /** The day a date shows in the device's own zone (what a date picker hands back). */
  static fromLocalDate(date: Date): CalendarDay {
    return new CalendarDay(date.getFullYear(), date.getMonth() + 1, date.getDate());
  }

  /** Local midnight of the day, for a date picker. */
  toLocalDate(): Date {
    const date = new Date(2000, this.month - 1, this.day);
    date.setFullYear(this.year);
    return date;
  }

  /** "1990-05-07" */
  toIsoDate(): string {
    return `${pad(this.year, 4)}-${pad(this.month, 2)}-${pad(this.day, 2)}`;
  }

  /** Midnight without a zone, the form the server takes: "1990-05-07T00:00:00.000". */
  toIsoMidnight(): string {
    return `${this.toIsoDate()}T00:00:00.000`;
  }

  /** "07/05/1990" */
  toDisplayText(): string {
    return `${pad(this.day, 2)}/${pad(this.month, 2)}/${pad(this.year, 4)}`;
  }

  compareTo(other: CalendarDay): number {
    return this.year - other.year || this.month - other.month || this.day - other.day;
  }

  equals(other: unknown): boolean {
    return other instanceof CalendarDay && this.compareTo(other) === 0;
  }

  toString(): string {
    return this.toIsoDate();
  }
}
