/*
 * Models a learner's question on a lesson together with its replies and their authors, as frozen
 * records compared by value. One class serves both question and reply, so reading, writing and
 * comparing recurse through the list of replies. Whether a question is closed, waiting or answered
 * is worked out on demand from its status and the author of its last reply. The order of the
 * replies therefore carries meaning and has to be kept.
 */
import {
  asJsonObject,
  jsonHash,
  keep,
  objectList,
  optionalDateTime,
  optionalObject,
  optionalText,
  recordText,
  requiredText,
  sameInstant,
  sameList,
} from '@/core/utils/json_fields';

export interface LessonCommentProfileJson {
  firstName: string | null;
  lastName: string | null;
  avatarUrl: string | null;
}

/** The name and picture of a comment's author. */
export class LessonCommentProfile {
  readonly firstName: string | null;
  readonly lastName: string | null;
  readonly avatarUrl: string | null;

  /**
   * Each part may be missing on its own, and with no argument all three are null, so callers must
   * cope with an author who has no name to show.
   */
  constructor(fields: Partial<LessonCommentProfileJson> = {}) {
    this.firstName = fields.firstName ?? null;
    this.lastName = fields.lastName ?? null;
    this.avatarUrl = fields.avatarUrl ?? null;
    Object.freeze(this);
  }

  static fromJson(value: unknown): LessonCommentProfile {
    const json = asJsonObject(value, 'LessonCommentProfile');
    return new LessonCommentProfile({
      firstName: optionalText(json, 'firstName', 'LessonCommentProfile'),
      lastName: optionalText(json, 'lastName', 'LessonCommentProfile'),
      avatarUrl: optionalText(json, 'avatarUrl', 'LessonCommentProfile'),
    });
  }

  toJson(): LessonCommentProfileJson {
    return { firstName: this.firstName, lastName: this.lastName, avatarUrl: this.avatarUrl };
  }

  copyWith(changes: Partial<LessonCommentProfileJson>): LessonCommentProfile {
    return new LessonCommentProfile({
      firstName: keep(changes.firstName, this.firstName),
      lastName: keep(changes.lastName, this.lastName),
      avatarUrl: keep(changes.avatarUrl, this.avatarUrl),
    });
  }

  /**
   * Takes any value, null included: `instanceof` is false for null, so the author's comparison can
   * pass a missing profile straight in.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof LessonCommentProfile &&
      other.firstName === this.firstName &&
      other.lastName === this.lastName &&
      other.avatarUrl === this.avatarUrl
    );
  }

  hashCode(): number {
    return jsonHash(this.toJson());
  }

  toString(): string {
    return recordText('LessonCommentProfile', [
      ['firstName', this.firstName],
      ['lastName', this.lastName],
      ['avatarUrl', this.avatarUrl],
    ]);
  }
}

export interface LessonCommentAuthorJson {
  id: string;
  profile: LessonCommentProfileJson | null;
}

/**
 * Links a user id to the profile to display. The id is required, but the profile may be null.
 */
export class LessonCommentAuthor {
  readonly id: string;
  readonly profile: LessonCommentProfile | null;

  constructor(fields: { id: string; profile?: LessonCommentProfile | null }) {
    this.id = fields.id;
    this.profile = fields.profile ?? null;
    Object.freeze(this);
  }

  static fromJson(value: unknown): LessonCommentAuthor {
    const json = asJsonObject(value, 'LessonCommentAuthor');
    // An absent profile is settled here as null, so the profile reader is called only when there
    // is an object to read.
    const profile = optionalObject(json, 'profile', 'LessonCommentAuthor');
    return new LessonCommentAuthor({
      id: requiredText(json, 'id', 'LessonCommentAuthor'),
      profile: profile === null ? null : LessonCommentProfile.fromJson(profile),
    });
  }

  toJson(): LessonCommentAuthorJson {
    return { id: this.id, profile: this.profile?.toJson() ?? null };
  }

  copyWith(changes: { id?: string; profile?: LessonCommentProfile | null }): LessonCommentAuthor {
    return new LessonCommentAuthor({
      id: keep(changes.id, this.id),
      profile: keep(changes.profile, this.profile),
    });
  }

  /**
   * Two missing profiles are equal. If just the other one is missing, the middle test gives false;
   * if just this one is, the profile's own equals receives null and gives false.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof LessonCommentAuthor &&
      other.id === this.id &&
      (other.profile === null ? this.profile === null : other.profile.equals(this.profile))
    );
  }

  hashCode(): number {
    return jsonHash(this.toJson());
  }

  toString(): string {
    return recordText('LessonCommentAuthor', [
      ['id', this.id],
      ['profile', this.profile],
    ]);
  }
}

/**
 * Also the default for a comment that arrives without a status.
 */
export const openStatus = 'ABERTO';
/**
 * The one value that closes a question; isClosed compares with it exactly, letter case included.
 */
export const closedStatus = 'FECHADO';

/** How a question stands, as its badge names it. */
export type QuestionDisplayState = 'Fechado' | 'Aguardando' | 'Respondido';

/**
 * Contains itself through `replies`, so a whole conversation is one nested object. Both dates are
 * ISO text here.
 */
export interface LessonCommentJson {
  id: string;
  lessonId: string;
  userId: string;
  content: string;
  parentId: string | null;
  replies: LessonCommentJson[];
  user: LessonCommentAuthorJson | null;
  createdAt: string;
  status: string;
  closedAt: string | null;
}

/**
 * What the constructor accepts: dates as Date objects and replies as built records. Whatever is
 * optional here gets its default there.
 */
export interface LessonCommentFields {
  id: string;
  lessonId: string;
  userId: string;
  content: string;
  parentId?: string | null;
  replies?: readonly LessonComment[];
  user?: LessonCommentAuthor | null;
  createdAt: Date;
  status?: string;
  closedAt?: Date | null;
}

/**
 * Turns the absent case of the optional reader into an error, for dates a record cannot do
 * without. The message names the owner and key, as in "LessonComment.createdAt must be a date-time
 * text".
 */
function requiredDateTime(json: Record<string, unknown>, key: string, owner: string): Date {
  const date = optionalDateTime(json, key, owner);
  if (date === null) throw new TypeError(`${owner}.${key} must be a date-time text`);
  return date;
}

/** A learner's question (the root of a conversation) or one reply to it. */
export class LessonComment {
  readonly id: string;
  readonly lessonId: string;
  readonly userId: string;
  /** Plain text, line breaks kept. */
  readonly content: string;
  /** The question a reply belongs to; null for a question. */
  readonly parentId: string | null;
  /** Oldest first, as the server sends them. */
  readonly replies: readonly LessonComment[];
  readonly user: LessonCommentAuthor | null;
  readonly createdAt: Date;
  /** "ABERTO" or "FECHADO"; meaningful on questions only. */
  readonly status: string;
  readonly closedAt: Date | null;

  constructor(fields: LessonCommentFields) {
    this.id = fields.id;
    this.lessonId = fields.lessonId;
    this.userId = fields.userId;
    this.content = fields.content;
    this.parentId = fields.parentId ?? null;
    // Copied, then frozen: a reply pushed later to the caller's array does not appear here, and
    // the caller's array stays writable.
    this.replies = Object.freeze([...(fields.replies ?? [])]);
    this.user = fields.user ?? null;
    // A Date can be changed in place even inside a frozen object, so the comment keeps its own
    // copy.
    this.createdAt = new Date(fields.createdAt.getTime());
    // Other texts are accepted and stored as they come, so an unfamiliar status survives a round
    // trip through toJson.
    this.status = fields.status ?? openStatus;
    this.closedAt = fields.closedAt ? new Date(fields.closedAt.getTime()) : null;
    Object.freeze(this);
  }

  /**
   * Replies are read by this same method, to whatever depth they are nested. It is passed on as a
   * bare function, so it must not use `this`. A failure in one reply is not caught here, so it is
   * not silently dropped.
   */
  static fromJson(value: unknown): LessonComment {
    const json = asJsonObject(value, 'LessonComment');
    const user = optionalObject(json, 'user', 'LessonComment');
    return new LessonComment({
      id: requiredText(json, 'id', 'LessonComment'),
      lessonId: requiredText(json, 'lessonId', 'LessonComment'),
      userId: requiredText(json, 'userId', 'LessonComment'),
      content: requiredText(json, 'content', 'LessonComment'),
      parentId: optionalText(json, 'parentId', 'LessonComment'),
      replies: objectList(json, 'replies', 'LessonComment', LessonComment.fromJson),
      user: user === null ? null : LessonCommentAuthor.fromJson(user),
      createdAt: requiredDateTime(json, 'createdAt', 'LessonComment'),
      status: optionalText(json, 'status', 'LessonComment') ?? openStatus,
      closedAt: optionalDateTime(json, 'closedAt', 'LessonComment'),
    });
  }

  get isClosed(): boolean {
    return this.status === closedStatus;
  }

  /** Open, and nobody but the asker has spoken last. */
  get awaitingTeamReply(): boolean {
    // Closing outranks the conversation: a closed question waits for nobody, even when the asker
    // wrote last.
    if (this.isClosed) return false;
    // Relies on the replies being oldest first. `at(-1)` gives undefined on an empty list, which
    // means that nobody has answered yet.
    const last = this.replies.at(-1);
    return last === undefined || last.userId === this.userId;
  }

  /**
   * For a question by u1: no replies give "Aguardando", a last reply by u9 gives "Respondido", and
   * a further one by u1 gives "Aguardando" again. With the closed status each of these gives
   * "Fechado".
   */
  get displayState(): QuestionDisplayState {
    if (this.isClosed) return 'Fechado';
    return this.awaitingTeamReply ? 'Aguardando' : 'Respondido';
  }

  /** The last reply, or the question itself when nobody replied. */
  get lastMessage(): LessonComment {
    // Never null, so callers can show a latest text and time without checking for replies first.
    return this.replies.at(-1) ?? this;
  }

  /** A reply by anyone but the asker comes from the training team. */
  isTeamReply(reply: LessonComment): boolean {
    // Call it on the question, not on the reply: the asker's id is taken from `this`. Ids alone
    // decide; no role is looked at.
    return reply.userId !== this.userId;
  }

  /**
   * Recurses through the replies and writes both dates in UTC, in a form that fromJson can read
   * back.
   */
  toJson(): LessonCommentJson {
    return {
      id: this.id,
      lessonId: this.lessonId,
      userId: this.userId,
      content: this.content,
      parentId: this.parentId,
      replies: this.replies.map((reply) => reply.toJson()),
      user: this.user?.toJson() ?? null,
      createdAt: this.createdAt.toISOString(),
      status: this.status,
      closedAt: this.closedAt?.toISOString() ?? null,
    };
  }

  /**
   * Status and closing time are independent fields: setting the status to "FECHADO" does not
   * produce a closedAt, so pass both when both should change. A new reply list replaces the old
   * one whole.
   */
  copyWith(changes: Partial<LessonCommentFields>): LessonComment {
    return new LessonComment({
      id: keep(changes.id, this.id),
      lessonId: keep(changes.lessonId, this.lessonId),
      userId: keep(changes.userId, this.userId),
      content: keep(changes.content, this.content),
      parentId: keep(changes.parentId, this.parentId),
      replies: keep(changes.replies, this.replies),
      user: keep(changes.user, this.user),
      createdAt: keep(changes.createdAt, this.createdAt),
      status: keep(changes.status, this.status),
      closedAt: keep(changes.closedAt, this.closedAt),
    });
  }

  /**
   * Replies are compared in order and dates by their time value, because each comment holds its
   * own arrays and Date objects. Both the author and the closing time may be null on either side.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof LessonComment &&
      other.id === this.id &&
      other.lessonId === this.lessonId &&
      other.userId === this.userId &&
      other.content === this.content &&
      other.parentId === this.parentId &&
      sameList(this.replies, other.replies) &&
      (other.user === null ? this.user === null : other.user.equals(this.user)) &&
      other.createdAt.getTime() === this.createdAt.getTime() &&
      other.status === this.status &&
      sameInstant(other.closedAt, this.closedAt)
    );
  }

  /**
   * Built from the JSON form, so it covers nested replies and the author, the same data that
   * equals looks at.
   */
  hashCode(): number {
    return jsonHash(this.toJson());
  }

  toString(): string {
    return recordText('LessonComment', [
      ['id', this.id],
      ['lessonId', this.lessonId],
      ['userId', this.userId],
      ['content', this.content],
      ['parentId', this.parentId],
      ['replies', this.replies],
      ['user', this.user],
      ['createdAt', this.createdAt],
      ['status', this.status],
      ['closedAt', this.closedAt],
    ]);
  }
}
