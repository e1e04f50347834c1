/**
 * Strict readers for JSON objects: a required key that is missing or of another type, or an
 * optional key of another type, fails with a TypeError instead of being repaired. Messages name
 * the key, never its value (values can be personal data).
 */
export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asJsonObject(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) throw new TypeError(`${what} must be an object`);
  return value;
}

export function requiredText(json: JsonObject, key: string, owner: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new TypeError(`${owner}.${key} must be a text`);
  return value;
}

export function optionalText(json: JsonObject, key: string, owner: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`${owner}.${key} must be a text or null`);
  return value;
}

export function requiredWholeNumber(json: JsonObject, key: string, owner: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`${owner}.${key} must be a whole number`);
  }
  return value;
}

export function optionalObject(json: JsonObject, key: string, owner: string): JsonObject | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  return asJsonObject(value, `${owner}.${key}`);
}

/** Absent and null both read as the empty list. */
export function optionalList(json: JsonObject, key: string, owner: string): readonly unknown[] {
  const value = json[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new TypeError(`${owner}.${key} must be a list`);
  return value;
}

/**
 * A JSON number as an integer, truncated toward zero. One beyond the safe integers (1e308 points
 * a question, say) is no count any server means: it fails rather than show as "Infinity".
 */
function integerOf(value: unknown, key: string, owner: string): number {
  if (typeof value !== 'number' || !(Math.abs(value) <= Number.MAX_SAFE_INTEGER)) {
    throw new TypeError(`${owner}.${key} must be a number within range`);
  }
  // `+ 0` turns the -0 of a truncated -0.5 into 0.
  return Math.trunc(value) + 0;
}

/** Any JSON number, truncated toward zero; absent and null read as the default. */
export function integerOr(json: JsonObject, key: string, owner: string, fallback: number): number {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  return integerOf(value, key, owner);
}

/** Any JSON number, truncated toward zero; absent, null or another type fails. */
export function requiredInteger(json: JsonObject, key: string, owner: string): number {
  return integerOf(json[key], key, owner);
}

export function requiredBoolean(json: JsonObject, key: string, owner: string): boolean {
  const value = json[key];
  if (typeof value !== 'boolean') throw new TypeError(`${owner}.${key} must be a boolean`);
  return value;
}

/** Any JSON number; absent and null read as the default. */
export function realOr(json: JsonObject, key: string, owner: string, fallback: number): number {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new TypeError(`${owner}.${key} must be a number`);
  }
  return value;
}

/** A JSON boolean; absent and null read as the default. */
export function booleanOr(
  json: JsonObject,
  key: string,
  owner: string,
  fallback: boolean,
): boolean {
  const value = json[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'boolean') throw new TypeError(`${owner}.${key} must be a boolean`);
  return value;
}

/**
 * A list of objects, each read with `read`; absent and null read as the empty list. An element
 * that is not an object fails the whole list.
 */
export function objectList<T>(
  json: JsonObject,
  key: string,
  owner: string,
  read: (element: JsonObject) => T,
): T[] {
  return optionalList(json, key, owner).map((element, index) =>
    read(asJsonObject(element, `${owner}.${key}[${index}]`)),
  );
}

const isoDateTime =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?\s?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

/**
 * Parses ISO-8601 text ("2025-03-01T12:30:00.000Z", an offset such as "+03:00", or none for local
 * time) into a Date, or null when the text is not such a date-time. Parsed by hand because
 * engines disagree on what `Date.parse` accepts beyond the strict form.
 */
export function parseIsoDateTime(text: string): Date | null {
  const match = isoDateTime.exec(text);
  if (!match) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', offset] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  const millisecond = Number(fraction.padEnd(3, '0').slice(0, 3));
  if (offset === undefined) {
    const local = new Date(year, month - 1, day, hour, minute, second, millisecond);
    local.setFullYear(year);
    return local;
  }
  let offsetMinutes = 0;
  if (offset.toUpperCase() !== 'Z') {
    const digits = offset.slice(1).replace(':', '');
    offsetMinutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
    if (offset.startsWith('-')) offsetMinutes = -offsetMinutes;
  }
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute, second, millisecond);
  return new Date(utc.getTime() - offsetMinutes * 60_000);
}

/** Absent and null read as null; anything but ISO-8601 text fails. */
export function optionalDateTime(json: JsonObject, key: string, owner: string): Date | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`${owner}.${key} must be a date-time text`);
  const date = parseIsoDateTime(value);
  if (date === null) throw new TypeError(`${owner}.${key} must be an ISO-8601 date-time`);
  return date;
}

/** ISO-8601 text; absent, null, another type or an unreadable text fails. */
export function requiredDateTime(json: JsonObject, key: string, owner: string): Date {
  const date = optionalDateTime(json, key, owner);
  if (date === null) throw new TypeError(`${owner}.${key} must be a date-time text`);
  return date;
}

/** Same instant, or both null. */
export function sameInstant(a: Date | null, b: Date | null): boolean {
  return a === null || b === null ? a === b : a.getTime() === b.getTime();
}

/** Element by element, in order, with the elements' own equality. */
export function sameList<T extends { equals(other: unknown): boolean }>(
  a: readonly T[],
  b: readonly T[],
): boolean {
  return a.length === b.length && a.every((element, index) => element.equals(b[index]));
}

function fieldText(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(fieldText).join(', ')}]`;
  if (value instanceof Date) return value.toISOString();
  return String(value);
}

/** "Name(field: value, …)", fields in the order given. */
export function recordText(
  name: string,
  fields: ReadonlyArray<readonly [string, unknown]>,
): string {
  return `${name}(${fields.map(([key, value]) => `${key}: ${fieldText(value)}`).join(', ')})`;
}

/** A hash of a record's JSON form: equal records have equal JSON forms, so equal hashes. */
export function jsonHash(json: unknown): number {
  const text = JSON.stringify(json);
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

/** For `copyWith`: a change given as undefined keeps the current value; null is a value. */
export function keep<T>(change: T | undefined, current: T): T {
  return change === undefined ? current : change;
}
