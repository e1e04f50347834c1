/*
 * Models a single activity as an immutable value with JSON conversion. fromJson requires the text
 * fields and a readable timestamp, lets points default to 0, and builds through the constructor,
 * which copies the date and freezes the instance. The type stays a plain string throughout, so a
 * kind outside ActivityTypes survives a round trip through fromJson and toJson.
 */
import {
  asJsonObject,
  integerOr,
  jsonHash,
  keep,
  parseIsoDateTime,
  recordText,
  requiredText,
} from '@/core/utils/json_fields';

export interface RecentActivityJson {
  type: string;
  title: string;
  subtitle: string;
  points: number;
  createdAt: string;
}

export interface RecentActivityFields {
  type: string;
  title: string;
  subtitle: string;
  points?: number;
  createdAt: Date;
}

/**
 * Names the entity in every error raised while reading a field and in toString.
 */
const owner = 'RecentActivity';

/** The known kinds; any other text is kept and drawn with a neutral icon. */
export const ActivityTypes = {
  lessonCompleted: 'lesson_completed',
  quizCompleted: 'quiz_completed',
  pillRead: 'pill_read',
} as const;

/** One thing the learner did and the points it earned. */
export class RecentActivity {
  readonly type: string;
  readonly title: string;
  readonly subtitle: string;
  readonly points: number;
  readonly createdAt: Date;

  constructor(fields: RecentActivityFields) {
    this.type = fields.type;
    this.title = fields.title;
    this.subtitle = fields.subtitle;
    this.points = fields.points ?? 0;
    // A Date can be changed in place even on a frozen object, so the instance takes its own copy
    // and does not share the caller's.
    this.createdAt = new Date(fields.createdAt.getTime());
    Object.freeze(this);
  }

  static fromJson(value: unknown): RecentActivity {
    const json = asJsonObject(value, owner);
    const createdAtText = requiredText(json, 'createdAt', owner);
    const createdAt = parseIsoDateTime(createdAtText);
    // Text that is present but cannot be parsed is rejected here, so an invalid date does not get
    // as far as toISOString, which would throw a RangeError.
    if (createdAt === null) throw new TypeError(`${owner}.createdAt must be an ISO-8601 date-time`);
    return new RecentActivity({
      type: requiredText(json, 'type', owner),
      title: requiredText(json, 'title', owner),
      subtitle: requiredText(json, 'subtitle', owner),
      points: integerOr(json, 'points', owner, 0),
      createdAt,
    });
  }

  /**
   * toISOString writes UTC with milliseconds, so a time of 10:00 at offset -03:00 goes out as
   * 13:00:00.000Z: the same instant, but not the original text.
   */
  toJson(): RecentActivityJson {
    return {
      type: this.type,
      title: this.title,
      subtitle: this.subtitle,
      points: this.points,
      createdAt: this.createdAt.toISOString(),
    };
  }

  copyWith(changes: Partial<RecentActivityFields>): RecentActivity {
    return new RecentActivity({
      type: keep(changes.type, this.type),
      title: keep(changes.title, this.title),
      subtitle: keep(changes.subtitle, this.subtitle),
      points: keep(changes.points, this.points),
      createdAt: keep(changes.createdAt, this.createdAt),
    });
  }

  /**
   * Dates are compared by getTime, since === on two Date objects is true only for the same object,
   * not for the same instant.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof RecentActivity &&
      other.type === this.type &&
      other.title === this.title &&
      other.subtitle === this.subtitle &&
      other.points === this.points &&
      other.createdAt.getTime() === this.createdAt.getTime()
    );
  }

  /**
   * Built on toJson, which holds the same five fields that equals compares.
   */
  hashCode(): number {
    return jsonHash(this.toJson());
  }

  toString(): string {
    return recordText(owner, [
      ['type', this.type],
      ['title', this.title],
      ['subtitle', this.subtitle],
      ['points', this.points],
      ['createdAt', this.createdAt],
    ]);
  }
}
