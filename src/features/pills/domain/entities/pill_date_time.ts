import { parseIsoDateTime } from '@/core/utils/json_fields';

// A time part followed by "Z" or an offset; a bare date or time is local time.
const zoneDesignator = /[T ]\d{2}:\d{2}.*(?:Z|[+-]\d{2}(?::?\d{2})?)$/i;

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/**
 * A date-time as the server wrote it: with a zone designator it is a UTC instant read in UTC
 * fields, without one it is local time. Calendar days come from these fields as they are, so a
 * pill published at "…T00:00:00.000Z" stays on its day whatever the device's time zone.
 */
export class PillDateTime {
  readonly instant: Date;
  readonly isUtc: boolean;

  constructor(instant: Date, isUtc: boolean) {
    this.instant = new Date(instant.getTime());
    this.isUtc = isUtc;
    Object.freeze(this);
  }

  /** Null when the text is not ISO-8601. */
  static parse(text: string): PillDateTime | null {
    const instant = parseIsoDateTime(text);
    if (instant === null) return null;
    return new PillDateTime(instant, zoneDesignator.test(text));
  }

  get year(): number {
    return this.isUtc ? this.instant.getUTCFullYear() : this.instant.getFullYear();
  }

  /** 1 to 12. */
  get month(): number {
    return (this.isUtc ? this.instant.getUTCMonth() : this.instant.getMonth()) + 1;
  }

  get day(): number {
    return this.isUtc ? this.instant.getUTCDate() : this.instant.getDate();
  }

  get hour(): number {
    return this.isUtc ? this.instant.getUTCHours() : this.instant.getHours();
  }

  get minute(): number {
    return this.isUtc ? this.instant.getUTCMinutes() : this.instant.getMinutes();
  }

  get second(): number {
    return this.isUtc ? this.instant.getUTCSeconds() : this.instant.getSeconds();
  }

  get millisecond(): number {
    return this.isUtc ? this.instant.getUTCMilliseconds() : this.instant.getMilliseconds();
  }

  /** UTC values end in "Z"; local values carry no zone, so they read back as local time. */
  toIsoString(): string {
    const date = `${pad(this.year, 4)}-${pad(this.month)}-${pad(this.day)}`;
    const time = `${pad(this.hour)}:${pad(this.minute)}:${pad(this.second)}.${pad(this.millisecond, 3)}`;
    return `${date}T${time}${this.isUtc ? 'Z' : ''}`;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PillDateTime &&
      other.isUtc === this.isUtc &&
      other.instant.getTime() === this.instant.getTime()
    );
  }

  toString(): string {
    return this.toIsoString();
  }
}
