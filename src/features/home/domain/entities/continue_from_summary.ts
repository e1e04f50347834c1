/*
 * Holds the lesson to resume as an immutable value and converts it from and to JSON. `fromJson`
 * validates the raw object and passes it to the constructor, which fills in the defaults and
 * freezes the instance. `toJson` is the base for the rest: copying, equality, hashing and the text
 * form all start from it, so a new field has to appear there to count in any of them.
 */
import {
  asJsonObject,
  type JsonObject,
  jsonHash,
  keep,
  optionalText,
  realOr,
  recordText,
  requiredText,
} from '@/core/utils/json_fields';

export interface ContinueFromSummaryJson {
  trailId: string;
  trailTitle: string;
  trailThumbnailUrl: string | null;
  moduleId: string;
  moduleTitle: string;
  lessonId: string;
  lessonTitle: string;
  progressPercent: number;
}

/**
 * Callers may leave out the thumbnail and the progress; the constructor supplies null and 0.
 */
export type ContinueFromSummaryFields = Omit<
  ContinueFromSummaryJson,
  'trailThumbnailUrl' | 'progressPercent'
> & { trailThumbnailUrl?: string | null; progressPercent?: number };

/**
 * Names this entity to the JSON readers and heads the text form.
 */
const owner = 'ContinueFromSummary';
/**
 * The order matters: `fromJson` unpacks the values by position. As they are all strings, swapping
 * two keys here would swap, say, a title and an id without a type error.
 */
const requiredKeys = [
  'trailId',
  'trailTitle',
  'moduleId',
  'moduleTitle',
  'lessonId',
  'lessonTitle',
] as const;

/** The lesson to resume in the trail the learner is following. */
export class ContinueFromSummary {
  readonly trailId: string;
  readonly trailTitle: string;
  readonly trailThumbnailUrl: string | null;
  readonly moduleId: string;
  readonly moduleTitle: string;
  readonly lessonId: string;
  readonly lessonTitle: string;
  readonly progressPercent: number;

  constructor(fields: ContinueFromSummaryFields) {
    this.trailId = fields.trailId;
    this.trailTitle = fields.trailTitle;
    // Undefined and null both end as null, so readers have one absent value to test for.
    this.trailThumbnailUrl = fields.trailThumbnailUrl ?? null;
    this.moduleId = fields.moduleId;
    this.moduleTitle = fields.moduleTitle;
    this.lessonId = fields.lessonId;
    this.lessonTitle = fields.lessonTitle;
    this.progressPercent = fields.progressPercent ?? 0;
    // Freezing is shallow, but the fields are all strings, numbers or null, so nothing below them
    // can change.
    Object.freeze(this);
  }

  static fromJson(value: unknown): ContinueFromSummary {
    const json: JsonObject = asJsonObject(value, owner);
    // `map` yields a plain `string[]`; the cast to a tuple of six has to keep step with the length
    // of `requiredKeys`.
    const [trailId, trailTitle, moduleId, moduleTitle, lessonId, lessonTitle] = requiredKeys.map(
      (key) => requiredText(json, key, owner),
    ) as [string, string, string, string, string, string];
    return new ContinueFromSummary({
      trailId,
      trailTitle,
      trailThumbnailUrl: optionalText(json, 'trailThumbnailUrl', owner),
      moduleId,
      moduleTitle,
      lessonId,
      lessonTitle,
      progressPercent: realOr(json, 'progressPercent', owner, 0),
    });
  }

  toJson(): ContinueFromSummaryJson {
    return {
      trailId: this.trailId,
      trailTitle: this.trailTitle,
      trailThumbnailUrl: this.trailThumbnailUrl,
      moduleId: this.moduleId,
      moduleTitle: this.moduleTitle,
      lessonId: this.lessonId,
      lessonTitle: this.lessonTitle,
      progressPercent: this.progressPercent,
    };
  }

  /**
   * The copy goes through the constructor, so it is frozen as well and this instance stays as it
   * is.
   */
  copyWith(changes: Partial<ContinueFromSummaryJson>): ContinueFromSummary {
    const json = this.toJson();
    return new ContinueFromSummary({
      trailId: keep(changes.trailId, json.trailId),
      trailTitle: keep(changes.trailTitle, json.trailTitle),
      trailThumbnailUrl: keep(changes.trailThumbnailUrl, json.trailThumbnailUrl),
      moduleId: keep(changes.moduleId, json.moduleId),
      moduleTitle: keep(changes.moduleTitle, json.moduleTitle),
      lessonId: keep(changes.lessonId, json.lessonId),
      lessonTitle: keep(changes.lessonTitle, json.lessonTitle),
      progressPercent: keep(changes.progressPercent, json.progressPercent),
    });
  }

  equals(other: unknown): boolean {
    // Comparing text works because `toJson` writes its keys in a fixed order; two values that
    // differ only in progress, 40 and 41, give different strings.
    return (
      other instanceof ContinueFromSummary &&
      JSON.stringify(other.toJson()) === JSON.stringify(this.toJson())
    );
  }

  hashCode(): number {
    // Hashes the same data that `equals` compares, so equal values share a hash.
    return jsonHash(this.toJson());
  }

  toString(): string {
    return recordText(owner, Object.entries(this.toJson()));
  }
}
