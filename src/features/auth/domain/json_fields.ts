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

function fieldText(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(fieldText).join(', ')}]`;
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
