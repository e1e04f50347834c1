/*
 * Holds the immutable records of a lesson, its support files, its caption tracks and a learner's
 * progress on it. Parsed JSON enters through the static readers, which check each field and hand
 * the results to a constructor that fills in defaults and freezes the object. A change is made by
 * building a new record, and the records compare and hash by value. The lesson also decides what
 * its main content is: the video if it has one, or else its first PDF.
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
  recordText,
  requiredText,
  sameInstant,
  sameList,
} from '@/core/utils/json_fields';

/**
 * The plain shape that toJson gives; the constructor takes the same shape, as a material has no
 * optional fields.
 */
export interface LessonMaterialJson {
  id: string;
  lessonId: string;
  url: string;
  name: string;
}

/** One support file of a lesson. */
export class LessonMaterial {
  readonly id: string;
  readonly lessonId: string;
  readonly url: string;
  readonly name: string;

  constructor(fields: LessonMaterialJson) {
    this.id = fields.id;
    this.lessonId = fields.lessonId;
    this.url = fields.url;
    this.name = fields.name;
    // Assigning to a field after this throws in module code, so equality and hash cannot change
    // while the record is in use.
    Object.freeze(this);
  }

  /**
   * Lesson.fromJson passes this method on as a bare function, so it must name the class and not
   * rely on `this`.
   */
  static fromJson(value: unknown): LessonMaterial {
    const json = asJsonObject(value, 'LessonMaterial');
    return new LessonMaterial({
      id: requiredText(json, 'id', 'LessonMaterial'),
      lessonId: requiredText(json, 'lessonId', 'LessonMaterial'),
      url: requiredText(json, 'url', 'LessonMaterial'),
      name: requiredText(json, 'name', 'LessonMaterial'),
    });
  }

  /** The address, or else the name, ends in ".pdf" in any letter case. */
  get isPdf(): boolean {
    // The name is a second chance for addresses with something after the extension:
    // "/f/guia.pdf?v=2" fails the first test, but the name "Guia.PDF" passes the second.
    return this.url.toLowerCase().endsWith('.pdf') || this.name.toLowerCase().endsWith('.pdf');
  }

  toJson(): LessonMaterialJson {
    return { id: this.id, lessonId: this.lessonId, url: this.url, name: this.name };
  }

  /**
   * Goes through the constructor, so the copy is frozen too and the original stays as it was.
   */
  copyWith(changes: Partial<LessonMaterialJson>): LessonMaterial {
    return new LessonMaterial({
      id: keep(changes.id, this.id),
      lessonId: keep(changes.lessonId, this.lessonId),
      url: keep(changes.url, this.url),
      name: keep(changes.name, this.name),
    });
  }

  /**
   * Compares the same four fields that toJson writes. A new field must be added to both, or equal
   * materials could get different hashes.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof LessonMaterial &&
      other.id === this.id &&
      other.lessonId === this.lessonId &&
      other.url === this.url &&
      other.name === this.name
    );
  }

  /**
   * Hashes the JSON form, so two separate objects with the same values give the same number.
   */
  hashCode(): number {
    return jsonHash(this.toJson());
  }

  toString(): string {
    return recordText('LessonMaterial', [
      ['id', this.id],
      ['lessonId', this.lessonId],
      ['url', this.url],
      ['name', this.name],
    ]);
  }
}

export interface LessonCaptionJson {
  url: string;
  language: string;
  label: string;
}

/** One WebVTT caption track of a lesson video. */
export class LessonCaption {
  readonly url: string;
  /** BCP 47 tag, such as pt-BR. */
  readonly language: string;
  /** The name the learner picks the track by. */
  readonly label: string;

  constructor(fields: LessonCaptionJson) {
    this.url = fields.url;
    this.language = fields.language;
    this.label = fields.label;
    // All three fields are strings, so this shallow freeze makes the whole caption immutable.
    Object.freeze(this);
  }

  /**
   * Must work without `this`, since it is handed to the list reader of the lesson as a plain
   * function.
   */
  static fromJson(value: unknown): LessonCaption {
    const json = asJsonObject(value, 'LessonCaption');
    return new LessonCaption({
      url: requiredText(json, 'url', 'LessonCaption'),
      language: requiredText(json, 'language', 'LessonCaption'),
      label: requiredText(json, 'label', 'LessonCaption'),
    });
  }

  toJson(): LessonCaptionJson {
    return { url: this.url, language: this.language, label: this.label };
  }

  copyWith(changes: Partial<LessonCaptionJson>): LessonCaption {
    return new LessonCaption({
      url: keep(changes.url, this.url),
      language: keep(changes.language, this.language),
      label: keep(changes.label, this.label),
    });
  }

  /**
   * The label counts too: two tracks with the same address and language but different labels are
   * different captions.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof LessonCaption &&
      other.url === this.url &&
      other.language === this.language &&
      other.label === this.label
    );
  }

  hashCode(): number {
    return jsonHash(this.toJson());
  }

  toString(): string {
    return recordText('LessonCaption', [
      ['url', this.url],
      ['language', this.language],
      ['label', this.label],
    ]);
  }
}

/**
 * Every key is present in this shape: a missing text is null and a missing list is empty, unlike
 * LessonFields, where most keys may be left out.
 */
export interface LessonJson {
  id: string;
  moduleId: string;
  title: string;
  description: string | null;
  videoUrl: string | null;
  thumbnailUrl: string | null;
  duration: number;
  order: number;
  pointsReward: number;
  materials: LessonMaterialJson[];
  captions: LessonCaptionJson[];
}

/**
 * Only the two ids and the title are required; the constructor supplies the rest. Lists hold built
 * records here, not their JSON.
 */
export interface LessonFields {
  id: string;
  moduleId: string;
  title: string;
  description?: string | null;
  videoUrl?: string | null;
  thumbnailUrl?: string | null;
  /** Seconds. */
  duration?: number;
  order?: number;
  pointsReward?: number;
  materials?: readonly LessonMaterial[];
  captions?: readonly LessonCaption[];
}

export class Lesson {
  readonly id: string;
  readonly moduleId: string;
  readonly title: string;
  /** HTML. */
  readonly description: string | null;
  readonly videoUrl: string | null;
  readonly thumbnailUrl: string | null;
  /** Seconds; 0 is not shown. */
  readonly duration: number;
  /** Carried only: screens use list order. */
  readonly order: number;
  readonly pointsReward: number;
  readonly materials: readonly LessonMaterial[];
  /** Caption tracks of the video, in server order; none when the lesson has no captions. */
  readonly captions: readonly LessonCaption[];

  constructor(fields: LessonFields) {
    this.id = fields.id;
    this.moduleId = fields.moduleId;
    this.title = fields.title;
    // `??` replaces null and undefined only, so an empty string or an explicit 0 is stored as
    // given.
    this.description = fields.description ?? null;
    this.videoUrl = fields.videoUrl ?? null;
    this.thumbnailUrl = fields.thumbnailUrl ?? null;
    this.duration = fields.duration ?? 0;
    this.order = fields.order ?? 0;
    this.pointsReward = fields.pointsReward ?? 0;
    // The list is copied before it is frozen. Freezing the caller's own array would lock it for
    // the caller, and keeping it unfrozen would let later pushes change this lesson.
    this.materials = Object.freeze([...(fields.materials ?? [])]);
    this.captions = Object.freeze([...(fields.captions ?? [])]);
    // The freeze is shallow, which is why the two lists are frozen separately above.
    Object.freeze(this);
  }

  /**
   * Errors from the field readers are not caught here, so a bad value gives no half-read lesson.
   * The numbers fall back to 0 when absent.
   */
  static fromJson(value: unknown): Lesson {
    const json = asJsonObject(value, 'Lesson');
    return new Lesson({
      id: requiredText(json, 'id', 'Lesson'),
      moduleId: requiredText(json, 'moduleId', 'Lesson'),
      title: requiredText(json, 'title', 'Lesson'),
      description: optionalText(json, 'description', 'Lesson'),
      videoUrl: optionalText(json, 'videoUrl', 'Lesson'),
      thumbnailUrl: optionalText(json, 'thumbnailUrl', 'Lesson'),
      duration: integerOr(json, 'duration', 'Lesson', 0),
      order: integerOr(json, 'order', 'Lesson', 0),
      pointsReward: integerOr(json, 'pointsReward', 'Lesson', 0),
      materials: objectList(json, 'materials', 'Lesson', LessonMaterial.fromJson),
      captions: objectList(json, 'captions', 'Lesson', LessonCaption.fromJson),
    });
  }

  /**
   * Decides by the address alone; neither duration nor captions play a part. The PDF getters below
   * build on this answer.
   */
  get isVideoLesson(): boolean {
    return this.videoUrl !== null;
  }

  /** The main content of a lesson without video: its first PDF material, if it has one. */
  get mainPdfMaterial(): LessonMaterial | null {
    // A video takes precedence, so PDFs attached to a video lesson are extras and never its main
    // content.
    if (this.isVideoLesson) return null;
    // The order of the list decides: with "notas.docx", "guia.pdf" and "anexo.pdf", the result is
    // "guia.pdf". With no PDF, `find` gives undefined, which becomes null.
    return this.materials.find((material) => material.isPdf) ?? null;
  }

  /**
   * False for a video lesson even when it carries PDFs. A lesson with neither a video nor a PDF is
   * false both here and in isVideoLesson.
   */
  get isPdfLesson(): boolean {
    return this.mainPdfMaterial !== null;
  }

  /**
   * Nested records are turned into plain objects as well, so the result shares no list with the
   * lesson and can be changed freely.
   */
  toJson(): LessonJson {
    return {
      id: this.id,
      moduleId: this.moduleId,
      title: this.title,
      description: this.description,
      videoUrl: this.videoUrl,
      thumbnailUrl: this.thumbnailUrl,
      duration: this.duration,
      order: this.order,
      pointsReward: this.pointsReward,
      materials: this.materials.map((material) => material.toJson()),
      captions: this.captions.map((caption) => caption.toJson()),
    };
  }

  /**
   * Lists are replaced whole, not merged: to add one material, pass the old ones together with the
   * new one. The constructor then copies and freezes the list again.
   */
  copyWith(changes: Partial<LessonFields>): Lesson {
    return new Lesson({
      id: keep(changes.id, this.id),
      moduleId: keep(changes.moduleId, this.moduleId),
      title: keep(changes.title, this.title),
      description: keep(changes.description, this.description),
      videoUrl: keep(changes.videoUrl, this.videoUrl),
      thumbnailUrl: keep(changes.thumbnailUrl, this.thumbnailUrl),
      duration: keep(changes.duration, this.duration),
      order: keep(changes.order, this.order),
      pointsReward: keep(changes.pointsReward, this.pointsReward),
      materials: keep(changes.materials, this.materials),
      captions: keep(changes.captions, this.captions),
    });
  }

  /**
   * The lists need sameList because each lesson owns its own copy of the array, so `===` would be
   * false even for equal contents.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof Lesson &&
      other.id === this.id &&
      other.moduleId === this.moduleId &&
      other.title === this.title &&
      other.description === this.description &&
      other.videoUrl === this.videoUrl &&
      other.thumbnailUrl === this.thumbnailUrl &&
      other.duration === this.duration &&
      other.order === this.order &&
      other.pointsReward === this.pointsReward &&
      sameList(this.materials, other.materials) &&
      sameList(this.captions, other.captions)
    );
  }

  /**
   * Covers the materials and captions through their JSON, matching what equals compares. Any field
   * added to one belongs in the other.
   */
  hashCode(): number {
    return jsonHash(this.toJson());
  }

  toString(): string {
    return recordText('Lesson', [
      ['id', this.id],
      ['moduleId', this.moduleId],
      ['title', this.title],
      ['description', this.description],
      ['videoUrl', this.videoUrl],
      ['thumbnailUrl', this.thumbnailUrl],
      ['duration', this.duration],
      ['order', this.order],
      ['pointsReward', this.pointsReward],
      ['materials', this.materials],
      ['captions', this.captions],
    ]);
  }
}

/**
 * The completion time is text here, while the record itself holds a Date.
 */
export interface LessonProgressJson {
  watchedSeconds: number;
  completed: boolean;
  completedAt: string | null;
}

export interface LessonProgressFields {
  watchedSeconds?: number;
  completed?: boolean;
  completedAt?: Date | null;
}

/** The signed-in learner's progress on one lesson. */
export class LessonProgress {
  /** Whole seconds last reported; the player resumes there. */
  readonly watchedSeconds: number;
  readonly completed: boolean;
  readonly completedAt: Date | null;

  /**
   * With no argument this is the state of a lesson not yet started: 0 seconds, not completed, no
   * time. `completed` and `completedAt` are stored as given; neither is derived from the other.
   */
  constructor(fields: LessonProgressFields = {}) {
    this.watchedSeconds = fields.watchedSeconds ?? 0;
    this.completed = fields.completed ?? false;
    // Object.freeze does not stop setters such as setTime on a Date, so the record takes its own
    // copy, which later changes to the caller's Date cannot reach.
    this.completedAt = fields.completedAt ? new Date(fields.completedAt.getTime()) : null;
    Object.freeze(this);
  }

  static fromJson(value: unknown): LessonProgress {
    const json = asJsonObject(value, 'LessonProgress');
    return new LessonProgress({
      watchedSeconds: integerOr(json, 'watchedSeconds', 'LessonProgress', 0),
      completed: booleanOr(json, 'completed', 'LessonProgress', false),
      completedAt: optionalDateTime(json, 'completedAt', 'LessonProgress'),
    });
  }

  /**
   * toISOString writes UTC with milliseconds, so 09:30 at offset -03:00 comes out as
   * 12:30:00.000Z. It throws a RangeError if the Date is invalid.
   */
  toJson(): LessonProgressJson {
    return {
      watchedSeconds: this.watchedSeconds,
      completed: this.completed,
      completedAt: this.completedAt?.toISOString() ?? null,
    };
  }

  copyWith(changes: LessonProgressFields): LessonProgress {
    return new LessonProgress({
      watchedSeconds: keep(changes.watchedSeconds, this.watchedSeconds),
      completed: keep(changes.completed, this.completed),
      completedAt: keep(changes.completedAt, this.completedAt),
    });
  }

  /**
   * Each record has its own Date object, so `===` would compare identities; the times are compared
   * as instants instead, and either may be null.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof LessonProgress &&
      other.watchedSeconds === this.watchedSeconds &&
      other.completed === this.completed &&
      sameInstant(other.completedAt, this.completedAt)
    );
  }

  hashCode(): number {
    return jsonHash(this.toJson());
  }

  toString(): string {
    return recordText('LessonProgress', [
      ['watchedSeconds', this.watchedSeconds],
      ['completed', this.completed],
      ['completedAt', this.completedAt],
    ]);
  }
}
