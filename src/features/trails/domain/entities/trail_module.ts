/*
 * Holds one module of a trail as an immutable value: its texts, its lessons and an optional quiz.
 * JSON comes in through `fromJson`, and both that and `copyWith` end in the constructor, which
 * alone fills defaults and freezes the result. `toJson` gives the plain form back and also feeds
 * `hashCode`, while `equals` compares field by field, so a new field has to be added to each of
 * these by hand.
 */
import {
  asJsonObject,
  integerOr,
  jsonHash,
  keep,
  objectList,
  optionalText,
  recordText,
  requiredText,
  sameList,
} from '@/core/utils/json_fields';
import { Lesson, type LessonJson } from './lesson';

export interface TrailModuleJson {
  id: string;
  trailId: string;
  title: string;
  description: string | null;
  order: number;
  lessons: LessonJson[];
  quizId: string | null;
}

export interface TrailModuleFields {
  id: string;
  trailId: string;
  title: string;
  description?: string | null;
  order?: number;
  lessons?: readonly Lesson[];
  quizId?: string | null;
}

const owner = 'TrailModule';

export class TrailModule {
  readonly id: string;
  readonly trailId: string;
  readonly title: string;
  readonly description: string | null;
  /** Carried only: screens number modules by position. */
  readonly order: number;
  readonly lessons: readonly Lesson[];
  /** The quiz that closes the module; null or empty means none. */
  readonly quizId: string | null;

  constructor(fields: TrailModuleFields) {
    this.id = fields.id;
    this.trailId = fields.trailId;
    this.title = fields.title;
    this.description = fields.description ?? null;
    this.order = fields.order ?? 0;
    // Copied before freezing, so the caller's own array stays unfrozen and later changes to it do
    // not reach the module.
    this.lessons = Object.freeze([...(fields.lessons ?? [])]);
    this.quizId = fields.quizId ?? null;
    // Has to stay last: assigning a field after the freeze would throw.
    Object.freeze(this);
  }

  /**
   * `Lesson.fromJson` is passed as a bare function, so it must not rely on `this`.
   */
  static fromJson(value: unknown): TrailModule {
    const json = asJsonObject(value, owner);
    return new TrailModule({
      id: requiredText(json, 'id', owner),
      trailId: requiredText(json, 'trailId', owner),
      title: requiredText(json, 'title', owner),
      description: optionalText(json, 'description', owner),
      order: integerOr(json, 'order', owner, 0),
      lessons: objectList(json, 'lessons', owner, Lesson.fromJson),
      quizId: optionalText(json, 'quizId', owner),
    });
  }

  /**
   * The constructor turns undefined into null but keeps an empty string, hence both tests.
   */
  get hasQuiz(): boolean {
    return this.quizId !== null && this.quizId !== '';
  }

  toJson(): TrailModuleJson {
    return {
      id: this.id,
      trailId: this.trailId,
      title: this.title,
      description: this.description,
      order: this.order,
      lessons: this.lessons.map((lesson) => lesson.toJson()),
      quizId: this.quizId,
    };
  }

  copyWith(changes: Partial<TrailModuleFields>): TrailModule {
    return new TrailModule({
      id: keep(changes.id, this.id),
      trailId: keep(changes.trailId, this.trailId),
      title: keep(changes.title, this.title),
      description: keep(changes.description, this.description),
      order: keep(changes.order, this.order),
      lessons: keep(changes.lessons, this.lessons),
      quizId: keep(changes.quizId, this.quizId),
    });
  }

  /**
   * Lessons need `sameList` because each constructor call makes a new array, so `===` would tell
   * equal modules apart.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof TrailModule &&
      other.id === this.id &&
      other.trailId === this.trailId &&
      other.title === this.title &&
      other.description === this.description &&
      other.order === this.order &&
      sameList(this.lessons, other.lessons) &&
      other.quizId === this.quizId
    );
  }

  /**
   * Covers the same fields as `equals`; one used only here could give equal modules different
   * hashes.
   */
  hashCode(): number {
    return jsonHash(this.toJson());
  }

  toString(): string {
    return recordText(owner, [
      ['id', this.id],
      ['trailId', this.trailId],
      ['title', this.title],
      ['description', this.description],
      ['order', this.order],
      ['lessons', this.lessons],
      ['quizId', this.quizId],
    ]);
  }
}
