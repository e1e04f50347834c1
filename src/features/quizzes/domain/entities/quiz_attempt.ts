/*
 * Models both directions of taking a quiz: what is sent for grading and what comes back. A
 * selection map becomes a QuizSubmission of QuestionAnswers, which can only be written, as neither
 * has a JSON reader. The reply is read into a QuizResult with its QuestionResults, and earlier
 * tries are read as QuizAttempts. When no reply arrived, fromAttempt rebuilds a QuizResult from a
 * recorded attempt. The records are frozen by their constructors, changed only by way of copyWith,
 * and hashed from their toJson output, so equals and toJson must cover the same fields.
 */
import {
  asJsonObject,
  booleanOr,
  integerOr,
  jsonHash,
  keep,
  objectList,
  optionalText,
  recordText,
  requiredBoolean,
  requiredDateTime,
  requiredInteger,
  requiredText,
  sameInstant,
  sameList,
} from '@/core/utils/json_fields';

export interface QuestionAnswerJson {
  questionId: string;
  answerId: string;
}

/** The answer chosen for one question, as sent for grading. */
export class QuestionAnswer {
  readonly questionId: string;
  readonly answerId: string;

  /**
   * Takes the wire type directly, since the two forms have the same two required keys.
   */
  constructor(fields: QuestionAnswerJson) {
    this.questionId = fields.questionId;
    this.answerId = fields.answerId;
    Object.freeze(this);
  }

  toJson(): QuestionAnswerJson {
    return { questionId: this.questionId, answerId: this.answerId };
  }

  /**
   * Keys absent from the changes take this record's value, and the result is a separate frozen
   * object.
   */
  copyWith(changes: Partial<QuestionAnswerJson>): QuestionAnswer {
    return new QuestionAnswer({
      questionId: keep(changes.questionId, this.questionId),
      answerId: keep(changes.answerId, this.answerId),
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof QuestionAnswer &&
      other.questionId === this.questionId &&
      other.answerId === this.answerId
    );
  }

  /**
   * Both compared fields are in the JSON form, so two equal choices hash alike.
   */
  hashCode(): number {
    return jsonHash(this.toJson());
  }

  toString(): string {
    return recordText('QuestionAnswer', [
      ['questionId', this.questionId],
      ['answerId', this.answerId],
    ]);
  }
}

/**
 * The list is wrapped in an object under "answers"; the body is not a bare array.
 */
export interface QuizSubmissionJson {
  answers: QuestionAnswerJson[];
}

/** The body of a submit request: one chosen answer per answered question, in answering order. */
export class QuizSubmission {
  readonly answers: readonly QuestionAnswer[];

  constructor(fields: { answers: readonly QuestionAnswer[] }) {
    // Copied before freezing, so the caller's array stays usable and its later changes do not
    // reach this submission. There is no default here: the list must be given, though it may be
    // empty.
    this.answers = Object.freeze([...fields.answers]);
    Object.freeze(this);
  }

  /** From a selection map (question id to answer id), keeping the map's order. */
  static fromSelection(selection: ReadonlyMap<string, string>): QuizSubmission {
    // Spreading a Map yields its [key, value] pairs in insertion order, and its keys are unique,
    // so each question appears at most once. A map of k2 to k2-a1 and then k1 to k1-a3 gives two
    // entries with k2 first; an empty map gives an empty list.
    return new QuizSubmission({
      answers: [...selection].map(
        ([questionId, answerId]) => new QuestionAnswer({ questionId, answerId }),
      ),
    });
  }

  toJson(): QuizSubmissionJson {
    return { answers: this.answers.map((answer) => answer.toJson()) };
  }

  copyWith(changes: { answers?: readonly QuestionAnswer[] }): QuizSubmission {
    // The constructor copies the list again, so even an unchanged copy has its own array.
    return new QuizSubmission({ answers: keep(changes.answers, this.answers) });
  }

  equals(other: unknown): boolean {
    return other instanceof QuizSubmission && sameList(this.answers, other.answers);
  }

  hashCode(): number {
    return jsonHash(this.toJson());
  }

  toString(): string {
    return recordText('QuizSubmission', [['answers', this.answers]]);
  }
}

/**
 * The wire form of one graded question. The writer emits correctAnswerId even when it is unknown,
 * as null.
 */
export interface QuestionResultJson {
  questionId: string;
  selectedAnswerId: string;
  correct: boolean;
  correctAnswerId: string | null;
}

export interface QuestionResultFields {
  questionId: string;
  selectedAnswerId: string;
  correct: boolean;
  correctAnswerId?: string | null;
}

/**
 * The grading of one question: which answer was selected, whether it was right and, if the server
 * tells, which one was right.
 */
export class QuestionResult {
  readonly questionId: string;
  readonly selectedAnswerId: string;
  readonly correct: boolean;
  readonly correctAnswerId: string | null;

  constructor(fields: QuestionResultFields) {
    this.questionId = fields.questionId;
    this.selectedAnswerId = fields.selectedAnswerId;
    this.correct = fields.correct;
    // Missing and null become the same null, so equals, which compares with ===, sees no
    // difference between them.
    this.correctAnswerId = fields.correctAnswerId ?? null;
    Object.freeze(this);
  }

  static fromJson(value: unknown): QuestionResult {
    const owner = 'QuestionResult';
    const json = asJsonObject(value, owner);
    // "correct" is required while correctAnswerId may be absent: a result without its verdict is
    // refused, not read as wrong.
    return new QuestionResult({
      questionId: requiredText(json, 'questionId', owner),
      selectedAnswerId: requiredText(json, 'selectedAnswerId', owner),
      correct: requiredBoolean(json, 'correct', owner),
      correctAnswerId: optionalText(json, 'correctAnswerId', owner),
    });
  }

  toJson(): QuestionResultJson {
    return {
      questionId: this.questionId,
      selectedAnswerId: this.selectedAnswerId,
      correct: this.correct,
      correctAnswerId: this.correctAnswerId,
    };
  }

  /**
   * Changing "correct" here leaves correctAnswerId as it was; nothing ties the two fields
   * together.
   */
  copyWith(changes: Partial<QuestionResultFields>): QuestionResult {
    return new QuestionResult({
      questionId: keep(changes.questionId, this.questionId),
      selectedAnswerId: keep(changes.selectedAnswerId, this.selectedAnswerId),
      correct: keep(changes.correct, this.correct),
      correctAnswerId: keep(changes.correctAnswerId, this.correctAnswerId),
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof QuestionResult &&
      other.questionId === this.questionId &&
      other.selectedAnswerId === this.selectedAnswerId &&
      other.correct === this.correct &&
      other.correctAnswerId === this.correctAnswerId
    );
  }

  hashCode(): number {
    return jsonHash(this.toJson());
  }

  toString(): string {
    return recordText('QuestionResult', [
      ['questionId', this.questionId],
      ['selectedAnswerId', this.selectedAnswerId],
      ['correct', this.correct],
      ['correctAnswerId', this.correctAnswerId],
    ]);
  }
}

export interface QuizResultJson {
  score: number;
  pointsAwarded: number;
  percentage: number;
  passed: boolean;
  totalQuestions: number;
  correctAnswers: number;
  wrongAnswers: number;
  questionResults: QuestionResultJson[];
}

/**
 * What the constructor takes. The verdict, score, percentage and totals have to be given; points,
 * wrong answers and the per-question list may be left out.
 */
export interface QuizResultFields {
  score: number;
  pointsAwarded?: number;
  percentage: number;
  passed: boolean;
  totalQuestions: number;
  correctAnswers: number;
  wrongAnswers?: number;
  questionResults?: readonly QuestionResult[];
}

/** The server's grading of one submission; pass or fail is the server's word alone. */
export class QuizResult {
  readonly score: number;
  readonly pointsAwarded: number;
  readonly percentage: number;
  readonly passed: boolean;
  readonly totalQuestions: number;
  readonly correctAnswers: number;
  readonly wrongAnswers: number;
  readonly questionResults: readonly QuestionResult[];

  constructor(fields: QuizResultFields) {
    this.score = fields.score;
    // Zero stands in for absent points, so a reader of this field cannot tell "none awarded" from
    // "not reported".
    this.pointsAwarded = fields.pointsAwarded ?? 0;
    this.percentage = fields.percentage;
    this.passed = fields.passed;
    this.totalQuestions = fields.totalQuestions;
    this.correctAnswers = fields.correctAnswers;
    // Stored as given and not checked against the totals; incorrectAnswers is the derived count.
    this.wrongAnswers = fields.wrongAnswers ?? 0;
    // Gives the result its own frozen list, empty when no per-question grading was supplied, so
    // callers can loop over it without a null check.
    this.questionResults = Object.freeze([...(fields.questionResults ?? [])]);
    Object.freeze(this);
  }

  static fromJson(value: unknown): QuizResult {
    const owner = 'QuizResult';
    const json = asJsonObject(value, owner);
    // A missing score, percentage, verdict or total is refused, because a default would pass for a
    // real grade. Fractions are cut off, not refused: a percentage of 83.3 is read as 83.
    return new QuizResult({
      score: requiredInteger(json, 'score', owner),
      pointsAwarded: integerOr(json, 'pointsAwarded', owner, 0),
      percentage: requiredInteger(json, 'percentage', owner),
      passed: requiredBoolean(json, 'passed', owner),
      totalQuestions: requiredInteger(json, 'totalQuestions', owner),
      correctAnswers: requiredInteger(json, 'correctAnswers', owner),
      wrongAnswers: integerOr(json, 'wrongAnswers', owner, 0),
      questionResults: objectList(json, 'questionResults', owner, QuestionResult.fromJson),
    });
  }

  /**
   * The grading of a submission whose answer was lost, from the attempt the server recorded for
   * it: the attempt carries the counts and the verdict, the submission how many were graded.
   */
  static fromAttempt(attempt: QuizAttempt, totalQuestions: number): QuizResult {
    // The percentage is worked out here because an attempt does not store one: 2 correct of 3 is
    // 66.67, rounded to 67. The check for a positive total avoids 0 / 0, which would give NaN.
    // questionResults is left out, as an attempt has no per-question detail, so the constructor
    // makes it an empty list.
    return new QuizResult({
      score: attempt.score,
      pointsAwarded: attempt.pointsAwarded,
      percentage:
        totalQuestions > 0 ? Math.round((attempt.correctAnswers / totalQuestions) * 100) : 0,
      passed: attempt.passed,
      totalQuestions,
      correctAnswers: attempt.correctAnswers,
      wrongAnswers: attempt.wrongAnswers,
    });
  }

  /** Counted from the totals, whatever the server sent as `wrongAnswers`. */
  get incorrectAnswers(): number {
    // With 10 questions and 6 correct this gives 4, even if wrongAnswers holds 1.
    return this.totalQuestions - this.correctAnswers;
  }

  /**
   * incorrectAnswers is derived and stays out; wrongAnswers goes back as it was received.
   */
  toJson(): QuizResultJson {
    return {
      score: this.score,
      pointsAwarded: this.pointsAwarded,
      percentage: this.percentage,
      passed: this.passed,
      totalQuestions: this.totalQuestions,
      correctAnswers: this.correctAnswers,
      wrongAnswers: this.wrongAnswers,
      questionResults: this.questionResults.map((result) => result.toJson()),
    };
  }

  /**
   * Nothing is recomputed: a new correctAnswers leaves percentage, score and passed as they were,
   * so related fields must be changed together.
   */
  copyWith(changes: Partial<QuizResultFields>): QuizResult {
    return new QuizResult({
      score: keep(changes.score, this.score),
      pointsAwarded: keep(changes.pointsAwarded, this.pointsAwarded),
      percentage: keep(changes.percentage, this.percentage),
      passed: keep(changes.passed, this.passed),
      totalQuestions: keep(changes.totalQuestions, this.totalQuestions),
      correctAnswers: keep(changes.correctAnswers, this.correctAnswers),
      wrongAnswers: keep(changes.wrongAnswers, this.wrongAnswers),
      questionResults: keep(changes.questionResults, this.questionResults),
    });
  }

  /**
   * Both the stored wrongAnswers and the per-question list count, so a result from fromAttempt
   * differs from a server reply with the same totals that also lists its questions.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof QuizResult &&
      other.score === this.score &&
      other.pointsAwarded === this.pointsAwarded &&
      other.percentage === this.percentage &&
      other.passed === this.passed &&
      other.totalQuestions === this.totalQuestions &&
      other.correctAnswers === this.correctAnswers &&
      other.wrongAnswers === this.wrongAnswers &&
      sameList(this.questionResults, other.questionResults)
    );
  }

  /**
   * Includes the nested question results, because toJson writes them out in full.
   */
  hashCode(): number {
    return jsonHash(this.toJson());
  }

  toString(): string {
    return recordText('QuizResult', [
      ['score', this.score],
      ['pointsAwarded', this.pointsAwarded],
      ['percentage', this.percentage],
      ['passed', this.passed],
      ['totalQuestions', this.totalQuestions],
      ['correctAnswers', this.correctAnswers],
      ['wrongAnswers', this.wrongAnswers],
      ['questionResults', this.questionResults],
    ]);
  }
}

/**
 * The date travels as text under completedAt, while the class holds a Date named attemptedAt.
 */
export interface QuizAttemptJson {
  id: string;
  quizId: string;
  userId: string;
  score: number;
  pointsAwarded: number;
  correctAnswers: number;
  wrongAnswers: number;
  passed: boolean;
  completedAt: string;
}

/**
 * Besides the optional counts, passed may be left out here, unlike in QuizResultFields, where the
 * verdict is required.
 */
export interface QuizAttemptFields {
  id: string;
  quizId: string;
  userId: string;
  score: number;
  pointsAwarded?: number;
  correctAnswers: number;
  wrongAnswers?: number;
  passed?: boolean;
  attemptedAt: Date;
}

/** One of the learner's earlier attempts at a quiz. */
export class QuizAttempt {
  readonly id: string;
  readonly quizId: string;
  readonly userId: string;
  readonly score: number;
  readonly pointsAwarded: number;
  readonly correctAnswers: number;
  readonly wrongAnswers: number;
  /** The server's verdict on this attempt; false when it does not say. */
  readonly passed: boolean;
  /** When it was submitted; "completedAt" on the wire. */
  readonly attemptedAt: Date;

  constructor(fields: QuizAttemptFields) {
    this.id = fields.id;
    this.quizId = fields.quizId;
    this.userId = fields.userId;
    this.score = fields.score;
    this.pointsAwarded = fields.pointsAwarded ?? 0;
    this.correctAnswers = fields.correctAnswers;
    this.wrongAnswers = fields.wrongAnswers ?? 0;
    this.passed = fields.passed ?? false;
    // A copy, so the frozen record cannot change through the caller's Date.
    this.attemptedAt = new Date(fields.attemptedAt.getTime());
    Object.freeze(this);
  }

  /**
   * Reads a recorded attempt. A verdict that is missing becomes false, but one of the wrong type,
   * such as a text, is refused.
   */
  static fromJson(value: unknown): QuizAttempt {
    const owner = 'QuizAttempt';
    const json = asJsonObject(value, owner);
    // The date is read from completedAt only; an object carrying attemptedAt instead is refused
    // for lacking its date.
    return new QuizAttempt({
      id: requiredText(json, 'id', owner),
      quizId: requiredText(json, 'quizId', owner),
      userId: requiredText(json, 'userId', owner),
      score: requiredInteger(json, 'score', owner),
      pointsAwarded: integerOr(json, 'pointsAwarded', owner, 0),
      correctAnswers: requiredInteger(json, 'correctAnswers', owner),
      wrongAnswers: integerOr(json, 'wrongAnswers', owner, 0),
      passed: booleanOr(json, 'passed', owner, false),
      attemptedAt: requiredDateTime(json, 'completedAt', owner),
    });
  }

  toJson(): QuizAttemptJson {
    // toISOString writes UTC with milliseconds, so 10:07 at offset -03:00 comes out as
    // 13:07:00.000Z: the instant is kept, the original offset is not. It throws a RangeError on an
    // invalid Date, and hashCode passes through here as well.
    return {
      id: this.id,
      quizId: this.quizId,
      userId: this.userId,
      score: this.score,
      pointsAwarded: this.pointsAwarded,
      correctAnswers: this.correctAnswers,
      wrongAnswers: this.wrongAnswers,
      passed: this.passed,
      completedAt: this.attemptedAt.toISOString(),
    };
  }

  /**
   * The constructor clones the date again, so the copy and this attempt never share one Date
   * object.
   */
  copyWith(changes: Partial<QuizAttemptFields>): QuizAttempt {
    return new QuizAttempt({
      id: keep(changes.id, this.id),
      quizId: keep(changes.quizId, this.quizId),
      userId: keep(changes.userId, this.userId),
      score: keep(changes.score, this.score),
      pointsAwarded: keep(changes.pointsAwarded, this.pointsAwarded),
      correctAnswers: keep(changes.correctAnswers, this.correctAnswers),
      wrongAnswers: keep(changes.wrongAnswers, this.wrongAnswers),
      passed: keep(changes.passed, this.passed),
      attemptedAt: keep(changes.attemptedAt, this.attemptedAt),
    });
  }

  /**
   * Dates go through sameInstant because === on two Date objects compares identity, and each
   * attempt holds its own clone, so it would be false even for equal times.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof QuizAttempt &&
      other.id === this.id &&
      other.quizId === this.quizId &&
      other.userId === this.userId &&
      other.score === this.score &&
      other.pointsAwarded === this.pointsAwarded &&
      other.correctAnswers === this.correctAnswers &&
      other.wrongAnswers === this.wrongAnswers &&
      other.passed === this.passed &&
      sameInstant(other.attemptedAt, this.attemptedAt)
    );
  }

  /**
   * Equal instants give the same ISO text, so attempts that are equal by sameInstant also agree on
   * the date's part of the hash.
   */
  hashCode(): number {
    return jsonHash(this.toJson());
  }

  toString(): string {
    return recordText('QuizAttempt', [
      ['id', this.id],
      ['quizId', this.quizId],
      ['userId', this.userId],
      ['score', this.score],
      ['pointsAwarded', this.pointsAwarded],
      ['correctAnswers', this.correctAnswers],
      ['wrongAnswers', this.wrongAnswers],
      ['passed', this.passed],
      ['attemptedAt', this.attemptedAt],
    ]);
  }
}
