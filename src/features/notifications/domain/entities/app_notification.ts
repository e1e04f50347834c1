/*
 * Holds one notification as an immutable record and converts it to and from JSON. fromJson checks
 * the raw value field by field and passes the result to the constructor, which fills defaults,
 * copies the extra data and freezes everything. Copies go through that constructor again, so they
 * get the same treatment. Equality compares the creation time as an instant, not as text, and the
 * hash is built to agree with that.
 */
import {
  asJsonObject,
  booleanOr,
  type JsonObject,
  jsonHash,
  keep,
  optionalObject,
  optionalText,
  parseIsoDateTime,
  recordText,
  requiredText,
} from '@/core/utils/json_fields';

/**
 * What toJson writes: every key is present, with data as null when there is none.
 */
export interface AppNotificationJson {
  id: string;
  title: string;
  message: string;
  type: string;
  read: boolean;
  createdAt: string;
  data: JsonObject | null;
}

/**
 * What the constructor accepts. The optional fields have defaults: type becomes 'system', read
 * becomes false and data becomes null.
 */
export interface AppNotificationFields {
  id: string;
  title: string;
  message: string;
  type?: string;
  read?: boolean;
  /** ISO-8601 text. */
  createdAt: string;
  data?: JsonObject | null;
}

const owner = 'AppNotification';

/**
 * Parses the text only to check it and returns it unchanged, so the record keeps the server's own
 * spelling of the time.
 */
function requiredDateTimeText(json: JsonObject, key: string): string {
  const text = requiredText(json, key, owner);
  if (parseIsoDateTime(text) === null) {
    throw new TypeError(`${owner}.${key} must be an ISO-8601 date-time`);
  }
  return text;
}

function nonEmptyText(data: JsonObject | null, key: string): string | null {
  const value = data?.[key];
  return typeof value === 'string' && value !== '' ? value : null;
}

/**
 * Freezes the value in place, inner values first, and returns the same reference. Lists are
 * covered too, since Object.values gives their elements. An object that is already frozen is
 * skipped along with its contents, so it suits freshly parsed JSON, which has no frozen parts and
 * no cycles.
 */
function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    for (const inner of Object.values(value)) deepFreeze(inner);
    Object.freeze(value);
  }
  return value;
}

/** A message the server keeps for the learner, with the extra data its target needs. */
export class AppNotification {
  readonly id: string;
  readonly title: string;
  readonly message: string;
  /** "certificate_ready", "lesson_comment", "lesson_comment_reply" or anything else. */
  readonly type: string;
  readonly read: boolean;
  /** ISO-8601 text as the server sent it; see `createdAtInstant`. */
  readonly createdAt: string;
  /** Read-only. */
  readonly data: Readonly<JsonObject> | null;

  constructor(fields: AppNotificationFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.message = fields.message;
    // Only null and undefined fall back to the default; an empty type stays empty.
    this.type = fields.type ?? 'system';
    this.read = fields.read ?? false;
    this.createdAt = fields.createdAt;
    // A copy, so the caller's object can change without changing the record.
    this.data = fields.data
      ? deepFreeze(JSON.parse(JSON.stringify(fields.data)) as JsonObject)
      : null;
    Object.freeze(this);
  }

  /**
   * Throws a TypeError when a required field is missing or a field has the wrong type. Keys the
   * record doesn't know are ignored.
   */
  static fromJson(value: unknown): AppNotification {
    const json = asJsonObject(value, owner);
    return new AppNotification({
      id: requiredText(json, 'id', owner),
      title: requiredText(json, 'title', owner),
      message: requiredText(json, 'message', owner),
      type: optionalText(json, 'type', owner) ?? 'system',
      read: booleanOr(json, 'read', owner, false),
      createdAt: requiredDateTimeText(json, 'createdAt'),
      data: optionalObject(json, 'data', owner),
    });
  }

  /**
   * Parses again on each call. The cast relies on createdAt being text that parses, which fromJson
   * checks; code that calls the constructor directly has to pass such text itself.
   */
  get createdAtInstant(): Date {
    return parseIsoDateTime(this.createdAt) as Date;
  }

  /** The question a comment notification is about, when `data` names one. */
  get commentId(): string | null {
    return nonEmptyText(this.data, 'commentId');
  }

  /** The reply within that question, when `data` names one. */
  get replyId(): string | null {
    return nonEmptyText(this.data, 'replyId');
  }

  /**
   * The data is copied again because the record's own is frozen; the caller gets an object it can
   * change.
   */
  toJson(): AppNotificationJson {
    return {
      id: this.id,
      title: this.title,
      message: this.message,
      type: this.type,
      read: this.read,
      createdAt: this.createdAt,
      data: this.data === null ? null : (JSON.parse(JSON.stringify(this.data)) as JsonObject),
    };
  }

  /**
   * Fields absent from the changes keep their current value. The result is a new record with its
   * own frozen copy of data, and this one is left as it was.
   */
  copyWith(changes: Partial<AppNotificationFields>): AppNotification {
    return new AppNotification({
      id: keep(changes.id, this.id),
      title: keep(changes.title, this.title),
      message: keep(changes.message, this.message),
      type: keep(changes.type, this.type),
      read: keep(changes.read, this.read),
      createdAt: keep(changes.createdAt, this.createdAt),
      data: keep(changes.data, this.data),
    });
  }

  /**
   * Two texts for the same moment count as equal, such as 10:00Z and 07:00-03:00. The data is
   * compared as JSON text, so the same keys in another order make the records differ.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof AppNotification &&
      other.id === this.id &&
      other.title === this.title &&
      other.message === this.message &&
      other.type === this.type &&
      other.read === this.read &&
      other.createdAtInstant.getTime() === this.createdAtInstant.getTime() &&
      JSON.stringify(other.data) === JSON.stringify(this.data)
    );
  }

  /**
   * createdAt is left out on purpose: equals compares instants, so two equal records may hold
   * different texts, and hashing the text would give them different hashes.
   */
  hashCode(): number {
    return jsonHash([this.id, this.title, this.message, this.type, this.read, this.data]);
  }

  toString(): string {
    return recordText(owner, [
      ['id', this.id],
      ['title', this.title],
      ['message', this.message],
      ['type', this.type],
      ['read', this.read],
      ['createdAt', this.createdAt],
      ['data', this.data === null ? null : JSON.stringify(this.data)],
    ]);
  }
}
