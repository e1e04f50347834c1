/*
 * Carries the day's pill as a frozen value, read from JSON with strict types and written back with
 * the same four keys. Hashing and the text form go through `toJson`, while equality and copying
 * name the fields one by one, so a new field has to be added in each of those places.
 */
import {
  asJsonObject,
  booleanOr,
  integerOr,
  jsonHash,
  keep,
  recordText,
  requiredText,
} from '@/core/utils/json_fields';

export interface DailyPillSummaryJson {
  id: string;
  title: string;
  alreadyRead: boolean;
  pointsReward: number;
}

/**
 * Id and title are required; a pill built without the other two counts as unread and worth 0
 * points.
 */
export type DailyPillSummaryFields = Pick<DailyPillSummaryJson, 'id' | 'title'> &
  Partial<Pick<DailyPillSummaryJson, 'alreadyRead' | 'pointsReward'>>;

const owner = 'DailyPillSummary';

/** Today's pill as the dashboard carries it. */
export class DailyPillSummary {
  readonly id: string;
  readonly title: string;
  readonly alreadyRead: boolean;
  readonly pointsReward: number;

  constructor(fields: DailyPillSummaryFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.alreadyRead = fields.alreadyRead ?? false;
    this.pointsReward = fields.pointsReward ?? 0;
    Object.freeze(this);
  }

  static fromJson(value: unknown): DailyPillSummary {
    const json = asJsonObject(value, owner);
    // A missing flag becomes false, but one of the wrong type is refused: `'true'` as text throws
    // a TypeError. Points are cut to a whole number.
    return new DailyPillSummary({
      id: requiredText(json, 'id', owner),
      title: requiredText(json, 'title', owner),
      alreadyRead: booleanOr(json, 'alreadyRead', owner, false),
      pointsReward: integerOr(json, 'pointsReward', owner, 0),
    });
  }

  toJson(): DailyPillSummaryJson {
    return {
      id: this.id,
      title: this.title,
      alreadyRead: this.alreadyRead,
      pointsReward: this.pointsReward,
    };
  }

  copyWith(changes: Partial<DailyPillSummaryJson>): DailyPillSummary {
    // Each field takes the change if there is one and the current value otherwise; the constructor
    // then freezes the copy.
    return new DailyPillSummary({
      id: keep(changes.id, this.id),
      title: keep(changes.title, this.title),
      alreadyRead: keep(changes.alreadyRead, this.alreadyRead),
      pointsReward: keep(changes.pointsReward, this.pointsReward),
    });
  }

  equals(other: unknown): boolean {
    // The `instanceof` test comes first, so null or a plain object with the same keys gives false
    // before a field is read.
    return (
      other instanceof DailyPillSummary &&
      other.id === this.id &&
      other.title === this.title &&
      other.alreadyRead === this.alreadyRead &&
      other.pointsReward === this.pointsReward
    );
  }

  hashCode(): number {
    // Covers the same four fields as `equals`, which keeps the two consistent.
    return jsonHash(this.toJson());
  }

  toString(): string {
    return recordText(owner, Object.entries(this.toJson()));
  }
}
