/*
 * Holds the immutable records for a course and for a learner's progress on it. JSON enters through
 * the static fromJson readers, which check the fields and pass them to the constructor, where
 * defaults are filled in and the object is frozen; toJson gives the plain shape back. Changes go
 * through copyWith, which builds a new record. equals compares field by field while hashCode
 * hashes the toJson shape, so a new field has to be added to the reader, the writer, the copy and
 * the comparison together.
 */
import {
  asJsonObject,
  booleanOr,
  integerOr,
  jsonHash,
  keep,
  objectList,
  optionalDateTime,
  optionalText,
  realOr,
  recordText,
  requiredText,
  sameInstant,
  sameList,
} from '@/core/utils/json_fields';
import { TrailModule, type TrailModuleJson } from './trail_module';

/**
 * The shape toJson writes, with all keys present and null for a text that is not set. Reading is
 * looser: fromJson takes an unknown value and fills in defaults for optional keys left out.
 */
export interface TrailJson {
  id: string;
  title: string;
  description: string | null;
  thumbnailUrl: string | null;
  pointsReward: number;
  isPublished: boolean;
  isLocked: boolean;
  prerequisiteId: string | null;
  prerequisiteTitle: string | null;
  modulesCount: number;
  modules: TrailModuleJson[];
}

/**
 * Constructor input: id and title are required, and the constructor supplies a default for the
 * rest. copyWith takes a Partial of it.
 */
export interface TrailFields {
  id: string;
  title: string;
  description?: string | null;
  thumbnailUrl?: string | null;
  pointsReward?: number;
  isPublished?: boolean;
  isLocked?: boolean;
  prerequisiteId?: string | null;
  prerequisiteTitle?: string | null;
  modulesCount?: number;
  modules?: readonly TrailModule[];
}

/** One course ("curso" on screen). */
export class Trail {
  readonly id: string;
  readonly title: string;
  readonly description: string | null;
  /** Null or empty: no cover. */
  readonly thumbnailUrl: string | null;
  readonly pointsReward: number;
  readonly isPublished: boolean;
  /** The server's verdict alone; the app never works it out from the prerequisite. */
  readonly isLocked: boolean;
  readonly prerequisiteId: string | null;
  readonly prerequisiteTitle: string | null;
  /**
   * Read from its own key, not counted from modules, so a trail can report 2 modules while its
   * list is empty.
   */
  readonly modulesCount: number;
  /** Catalogue answers may come without them; the detail answer has them with their lessons. */
  readonly modules: readonly TrailModule[];

  constructor(fields: TrailFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.description = fields.description ?? null;
    // `??` replaces only null and undefined, so an empty text is kept as it came.
    this.thumbnailUrl = fields.thumbnailUrl ?? null;
    this.pointsReward = fields.pointsReward ?? 0;
    this.isPublished = fields.isPublished ?? false;
    this.isLocked = fields.isLocked ?? false;
    this.prerequisiteId = fields.prerequisiteId ?? null;
    this.prerequisiteTitle = fields.prerequisiteTitle ?? null;
    this.modulesCount = fields.modulesCount ?? 0;
    // Copied before freezing, so the caller's array is neither frozen nor able to change this
    // trail later. The freeze covers the list itself, not the modules in it.
    this.modules = Object.freeze([...(fields.modules ?? [])]);
    // Has to stay last: class code is strict, so an assignment to a field after this would throw a
    // TypeError.
    Object.freeze(this);
  }

  /**
   * Only id and title must be present. A value of the wrong type is not coerced: isLocked as the
   * text 'true' throws a TypeError, and so does a bad entry inside modules. Integers lose their
   * fraction, so 12.7 points read as 12.
   */
  static fromJson(value: unknown): Trail {
    const json = asJsonObject(value, 'Trail');
    return new Trail({
      id: requiredText(json, 'id', 'Trail'),
      title: requiredText(json, 'title', 'Trail'),
      description: optionalText(json, 'description', 'Trail'),
      thumbnailUrl: optionalText(json, 'thumbnailUrl', 'Trail'),
      pointsReward: integerOr(json, 'pointsReward', 'Trail', 0),
      isPublished: booleanOr(json, 'isPublished', 'Trail', false),
      isLocked: booleanOr(json, 'isLocked', 'Trail', false),
      prerequisiteId: optionalText(json, 'prerequisiteId', 'Trail'),
      prerequisiteTitle: optionalText(json, 'prerequisiteTitle', 'Trail'),
      modulesCount: integerOr(json, 'modulesCount', 'Trail', 0),
      modules: objectList(json, 'modules', 'Trail', TrailModule.fromJson),
    });
  }

  /** Every lesson id, module after module and lesson after lesson, in list order. */
  get lessonIds(): string[] {
    // Flattened afresh on each access: modules holding [l1, l2] and [l3] give [l1, l2, l3], and a
    // module without lessons adds nothing.
    return this.modules.flatMap((module) => module.lessons.map((lesson) => lesson.id));
  }

  /** The lesson after the given one; null when it is the last or not in this trail. */
  nextLessonId(lessonId: string): string | null {
    const ids = this.lessonIds;
    // Finds the first occurrence, so an id listed twice would always continue from its first
    // place.
    const index = ids.indexOf(lessonId);
    // The -1 must be caught before adding 1, or an unknown lesson would get index 0 and be
    // followed by the first lesson. Past the end the lookup yields undefined, which becomes null:
    // with [l1, l2, l3], l2 gives l3 and l3 gives null.
    return index === -1 ? null : (ids[index + 1] ?? null);
  }

  /**
   * Modules are written through their own toJson, so the result can pass through JSON text and be
   * read back as an equal trail. hashCode works on this same shape.
   */
  toJson(): TrailJson {
    return {
      id: this.id,
      title: this.title,
      description: this.description,
      thumbnailUrl: this.thumbnailUrl,
      pointsReward: this.pointsReward,
      isPublished: this.isPublished,
      isLocked: this.isLocked,
      prerequisiteId: this.prerequisiteId,
      prerequisiteTitle: this.prerequisiteTitle,
      modulesCount: this.modulesCount,
      modules: this.modules.map((module) => module.toJson()),
    };
  }

  /**
   * An undefined change keeps the current value, while null clears a nullable field. The
   * constructor runs again, so the list is copied and frozen anew, but modules not replaced are
   * the same objects as before. Passing new modules leaves modulesCount as it was; pass both when
   * the count should follow.
   */
  copyWith(changes: Partial<TrailFields>): Trail {
    return new Trail({
      id: keep(changes.id, this.id),
      title: keep(changes.title, this.title),
      description: keep(changes.description, this.description),
      thumbnailUrl: keep(changes.thumbnailUrl, this.thumbnailUrl),
      pointsReward: keep(changes.pointsReward, this.pointsReward),
      isPublished: keep(changes.isPublished, this.isPublished),
      isLocked: keep(changes.isLocked, this.isLocked),
      prerequisiteId: keep(changes.prerequisiteId, this.prerequisiteId),
      prerequisiteTitle: keep(changes.prerequisiteTitle, this.prerequisiteTitle),
      modulesCount: keep(changes.modulesCount, this.modulesCount),
      modules: keep(changes.modules, this.modules),
    });
  }

  /**
   * List order counts: the same modules in another order make two trails unequal. The modules come
   * last, so they are compared only when the plain fields already match.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof Trail &&
      other.id === this.id &&
      other.title === this.title &&
      other.description === this.description &&
      other.thumbnailUrl === this.thumbnailUrl &&
      other.pointsReward === this.pointsReward &&
      other.isPublished === this.isPublished &&
      other.isLocked === this.isLocked &&
      other.prerequisiteId === this.prerequisiteId &&
      other.prerequisiteTitle === this.prerequisiteTitle &&
      other.modulesCount === this.modulesCount &&
      sameList(this.modules, other.modules)
    );
  }

  /**
   * Built from the same fields that equals compares, so that equal trails hash alike. Nothing is
   * cached: each call writes out the whole trail again.
   */
  hashCode(): number {
    return jsonHash(this.toJson());
  }

  toString(): string {
    return recordText('Trail', [
      ['id', this.id],
      ['title', this.title],
      ['description', this.description],
      ['thumbnailUrl', this.thumbnailUrl],
      ['pointsReward', this.pointsReward],
      ['isPublished', this.isPublished],
      ['isLocked', this.isLocked],
      ['prerequisiteId', this.prerequisiteId],
      ['prerequisiteTitle', this.prerequisiteTitle],
      ['modulesCount', this.modulesCount],
      ['modules', this.modules],
    ]);
  }
}

/**
 * Here completedAt is ISO text, whereas the record holds a Date; the other fields have the same
 * type on both sides.
 */
export interface TrailProgressJson {
  completedLessons: number;
  totalLessons: number;
  progressPercent: number;
  completed: boolean;
  completedAt: string | null;
  earnedPoints: number;
  totalPoints: number;
  allQuizzesPassed: boolean;
}

/**
 * With no required field, `new TrailProgress()` can stand for no progress, and copyWith can take
 * this type as it is.
 */
export interface TrailProgressFields {
  completedLessons?: number;
  totalLessons?: number;
  progressPercent?: number;
  completed?: boolean;
  completedAt?: Date | null;
  earnedPoints?: number;
  totalPoints?: number;
  allQuizzesPassed?: boolean;
}

/**
 * One name for the JSON helpers and the text form, so the two cannot drift apart.
 */
const progressOwner = 'TrailProgress';

/** The signed-in learner's progress summary on one trail. */
export class TrailProgress {
  /** What a trail without any progress record counts as. */
  static readonly empty = new TrailProgress();

  /**
   * The counters are stored as given; progressPercent is not worked out from them.
   */
  readonly completedLessons: number;
  readonly totalLessons: number;
  /** 0 to 100. */
  readonly progressPercent: number;
  /**
   * Independent of completedAt: a record may be completed and have no date.
   */
  readonly completed: boolean;
  readonly completedAt: Date | null;
  readonly earnedPoints: number;
  /** 0: no points are shown. */
  readonly totalPoints: number;
  /** Defaults to true so that a server leaving it out never holds back the certificate. */
  readonly allQuizzesPassed: boolean;

  constructor(fields: TrailProgressFields = {}) {
    this.completedLessons = fields.completedLessons ?? 0;
    this.totalLessons = fields.totalLessons ?? 0;
    this.progressPercent = fields.progressPercent ?? 0;
    this.completed = fields.completed ?? false;
    // A Date stays mutable, so it is copied; otherwise a caller changing its own Date later would
    // change this record too.
    this.completedAt = fields.completedAt ? new Date(fields.completedAt.getTime()) : null;
    this.earnedPoints = fields.earnedPoints ?? 0;
    this.totalPoints = fields.totalPoints ?? 0;
    // `??` lets an explicit false through; `||` would turn it into true.
    this.allQuizzesPassed = fields.allQuizzesPassed ?? true;
    Object.freeze(this);
  }

  /**
   * No key is required, and an empty object reads as a record equal to `empty`. The counters are
   * truncated, 2.9 to 2, but progressPercent keeps its fraction, so 66.6 stays 66.6.
   */
  static fromJson(value: unknown): TrailProgress {
    const json = asJsonObject(value, progressOwner);
    return new TrailProgress({
      completedLessons: integerOr(json, 'completedLessons', progressOwner, 0),
      totalLessons: integerOr(json, 'totalLessons', progressOwner, 0),
      progressPercent: realOr(json, 'progressPercent', progressOwner, 0),
      completed: booleanOr(json, 'completed', progressOwner, false),
      completedAt: optionalDateTime(json, 'completedAt', progressOwner),
      earnedPoints: integerOr(json, 'earnedPoints', progressOwner, 0),
      totalPoints: integerOr(json, 'totalPoints', progressOwner, 0),
      allQuizzesPassed: booleanOr(json, 'allQuizzesPassed', progressOwner, true),
    });
  }

  /** Completed with every module quiz passed: the trail detail offers the certificate. */
  get qualifiesForCertificate(): boolean {
    // Since allQuizzesPassed defaults to true, completed alone decides when the server leaves the
    // quiz flag out. `empty` fails on completed.
    return this.completed && this.allQuizzesPassed;
  }

  /**
   * The date is written in UTC with milliseconds, so a time read with a -03:00 offset comes back
   * as the same instant ending in Z.
   */
  toJson(): TrailProgressJson {
    return {
      completedLessons: this.completedLessons,
      totalLessons: this.totalLessons,
      progressPercent: this.progressPercent,
      completed: this.completed,
      completedAt: this.completedAt?.toISOString() ?? null,
      earnedPoints: this.earnedPoints,
      totalPoints: this.totalPoints,
      allQuizzesPassed: this.allQuizzesPassed,
    };
  }

  /**
   * Passing null for completedAt clears the date and undefined keeps it; neither touches
   * completed.
   */
  copyWith(changes: TrailProgressFields): TrailProgress {
    return new TrailProgress({
      completedLessons: keep(changes.completedLessons, this.completedLessons),
      totalLessons: keep(changes.totalLessons, this.totalLessons),
      progressPercent: keep(changes.progressPercent, this.progressPercent),
      completed: keep(changes.completed, this.completed),
      completedAt: keep(changes.completedAt, this.completedAt),
      earnedPoints: keep(changes.earnedPoints, this.earnedPoints),
      totalPoints: keep(changes.totalPoints, this.totalPoints),
      allQuizzesPassed: keep(changes.allQuizzesPassed, this.allQuizzesPassed),
    });
  }

  /**
   * Dates need sameInstant because `===` compares objects by identity, and each record holds its
   * own copy of the date.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof TrailProgress &&
      other.completedLessons === this.completedLessons &&
      other.totalLessons === this.totalLessons &&
      other.progressPercent === this.progressPercent &&
      other.completed === this.completed &&
      sameInstant(other.completedAt, this.completedAt) &&
      other.earnedPoints === this.earnedPoints &&
      other.totalPoints === this.totalPoints &&
      other.allQuizzesPassed === this.allQuizzesPassed
    );
  }

  /**
   * The date enters the hash as ISO text, so two records with separate Date objects for one
   * instant hash alike, in step with equals.
   */
  hashCode(): number {
    return jsonHash(this.toJson());
  }

  toString(): string {
    return recordText(progressOwner, [
      ['completedLessons', this.completedLessons],
      ['totalLessons', this.totalLessons],
      ['progressPercent', this.progressPercent],
      ['completed', this.completed],
      ['completedAt', this.completedAt],
      ['earnedPoints', this.earnedPoints],
      ['totalPoints', this.totalPoints],
      ['allQuizzesPassed', this.allQuizzesPassed],
    ]);
  }
}
