/*
 * Holds a quiz as a tree of immutable records: a Quiz owns Questions, and a Question owns Answers.
 * Untyped JSON enters through fromJson, which checks it field by field and hands typed values to
 * the constructor; the constructor fills in defaults, copies lists and freezes the record. toJson
 * goes the other way under the wire names, and hashCode is computed from its output. Nothing is
 * edited in place: copyWith builds a new record through the same constructor. A new field
 * therefore has to be added to the reader, the writer, copyWith, equals and toString together.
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

export interface AnswerJson {
  id: string;
  questionId: string;
  text: string;
}

export interface AnswerFields {
  id: string;
  questionId: string;
  text: string;
}

/** One option of a question. It carries no correctness: only the grading tells. */
export class Answer {
  readonly id: string;
  readonly questionId: string;
  readonly text: string;

  constructor(fields: AnswerFields) {
    this.id = fields.id;
    this.questionId = fields.questionId;
    this.text = fields.text;
    // Freezing has to come last: class code runs in strict mode, where assigning to a frozen
    // object throws.
    Object.freeze(this);
  }

  /**
   * An answer that lacks its text is refused with a TypeError instead of being read as blank.
   */
  static fromJson(value: unknown): Answer {
    const json = asJsonObject(value, 'Answer');
    return new Answer({
      id: requiredText(json, 'id', 'Answer'),
      questionId: requiredText(json, 'questionId', 'Answer'),
      text: requiredText(json, 'text', 'Answer'),
    });
  }

  toJson(): AnswerJson {
    return { id: this.id, questionId: this.questionId, text: this.text };
  }

  /**
   * Goes back through the constructor, so the copy is frozen like the original and the original
   * keeps its values.
   */
  copyWith(changes: Partial<AnswerFields>): Answer {
    return new Answer({
      id: keep(changes.id, this.id),
      questionId: keep(changes.questionId, this.questionId),
      text: keep(changes.text, this.text),
    });
  }

  /**
   * The instanceof test comes first because it narrows the unknown value and turns null or a plain
   * object with the same fields into false.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof Answer &&
      other.id === this.id &&
      other.questionId === this.questionId &&
      other.text === this.text
    );
  }

  /**
   * Hashes the same three fields that equals compares, so equal answers get equal hashes. A field
   * written by toJson but left out of equals would break that.
   */
  hashCode(): number {
    return jsonHash(this.toJson());
  }

  toString(): string {
    return recordText('Answer', [
      ['id', this.id],
      ['questionId', this.questionId],
      ['text', this.text],
    ]);
  }
}

export interface QuestionJson {
  id: string;
  quizId: string;
  question: string;
  imageUrl: string | null;
  order: number;
  answers: AnswerJson[];
}

/**
 * What the constructor takes. Only the optional keys have defaults, and the wording is named
 * "text" here, so a QuestionJson cannot be passed in its place.
 */
export interface QuestionFields {
  id: string;
  quizId: string;
  text: string;
  imageUrl?: string | null;
  order?: number;
  answers?: readonly Answer[];
}

export class Question {
  readonly id: string;
  readonly quizId: string;
  /** The wording; "question" on the wire. */
  readonly text: string;
  readonly imageUrl: string | null;
  /** Carried only: the screens follow list order. */
  readonly order: number;
  readonly answers: readonly Answer[];

  constructor(fields: QuestionFields) {
    this.id = fields.id;
    this.quizId = fields.quizId;
    this.text = fields.text;
    // A missing URL and an explicit null both end up as null; equals uses ===, which would tell
    // undefined and null apart.
    this.imageUrl = fields.imageUrl ?? null;
    this.order = fields.order ?? 0;
    // The spread makes a new array before freezing. Freezing the caller's own array would lock it
    // for the caller, and keeping it unfrozen would let later pushes show up in this question.
    this.answers = Object.freeze([...(fields.answers ?? [])]);
    Object.freeze(this);
  }

  static fromJson(value: unknown): Question {
    const json = asJsonObject(value, 'Question');
    // Answer.fromJson is handed over as a bare function, which works because its body names Answer
    // directly and never uses "this".
    return new Question({
      id: requiredText(json, 'id', 'Question'),
      quizId: requiredText(json, 'quizId', 'Question'),
      text: requiredText(json, 'question', 'Question'),
      imageUrl: optionalText(json, 'imageUrl', 'Question'),
      order: integerOr(json, 'order', 'Question', 0),
      answers: objectList(json, 'answers', 'Question', Answer.fromJson),
    });
  }

  /**
   * Nested answers are turned into plain objects too, so the result holds no class instances.
   */
  toJson(): QuestionJson {
    return {
      id: this.id,
      quizId: this.quizId,
      question: this.text,
      imageUrl: this.imageUrl,
      order: this.order,
      answers: this.answers.map((answer) => answer.toJson()),
    };
  }

  copyWith(changes: Partial<QuestionFields>): Question {
    return new Question({
      id: keep(changes.id, this.id),
      quizId: keep(changes.quizId, this.quizId),
      text: keep(changes.text, this.text),
      imageUrl: keep(changes.imageUrl, this.imageUrl),
      order: keep(changes.order, this.order),
      answers: keep(changes.answers, this.answers),
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Question &&
      other.id === this.id &&
      other.quizId === this.quizId &&
      other.text === this.text &&
      other.imageUrl === this.imageUrl &&
      other.order === this.order &&
      sameList(this.answers, other.answers)
    );
  }

  /**
   * Going through toJson takes the answers into the hash, in list order, along with the question's
   * own fields.
   */
  hashCode(): number {
    return jsonHash(this.toJson());
  }

  toString(): string {
    return recordText('Question', [
      ['id', this.id],
      ['quizId', this.quizId],
      ['text', this.text],
      ['imageUrl', this.imageUrl],
      ['order', this.order],
      ['answers', this.answers],
    ]);
  }
}

export interface QuizJson {
  id: string;
  moduleId: string;
  title: string;
  description: string | null;
  pointsPerQuestion: number;
  passingPercent: number;
  maxAttempts: number;
  questions: QuestionJson[];
}

/**
 * The optional keys take the constructor's defaults: a null description, 5 points per question, 70
 * percent to pass, no attempt limit and no questions.
 */
export interface QuizFields {
  id: string;
  moduleId: string;
  title: string;
  description?: string | null;
  pointsPerQuestion?: number;
  passingPercent?: number;
  maxAttempts?: number;
  questions?: readonly Question[];
}

/** The graded assessment that closes a module. */
export class Quiz {
  readonly id: string;
  readonly moduleId: string;
  readonly title: string;
  readonly description: string | null;
  readonly pointsPerQuestion: number;
  readonly passingPercent: number;
  /** 0 means no limit. */
  readonly maxAttempts: number;
  readonly questions: readonly Question[];

  constructor(fields: QuizFields) {
    this.id = fields.id;
    this.moduleId = fields.moduleId;
    this.title = fields.title;
    this.description = fields.description ?? null;
    // With ?? only null or undefined takes the default, so an explicit 0 here stays 0 and makes
    // maxPoints 0.
    this.pointsPerQuestion = fields.pointsPerQuestion ?? 5;
    this.passingPercent = fields.passingPercent ?? 70;
    this.maxAttempts = fields.maxAttempts ?? 0;
    this.questions = Object.freeze([...(fields.questions ?? [])]);
    Object.freeze(this);
  }

  static fromJson(value: unknown): Quiz {
    const json = asJsonObject(value, 'Quiz');
    // The fallbacks 5, 70 and 0 repeat the constructor's. Both places must change together, or a
    // quiz read from JSON and one built in code would get different defaults.
    return new Quiz({
      id: requiredText(json, 'id', 'Quiz'),
      moduleId: requiredText(json, 'moduleId', 'Quiz'),
      title: requiredText(json, 'title', 'Quiz'),
      description: optionalText(json, 'description', 'Quiz'),
      pointsPerQuestion: integerOr(json, 'pointsPerQuestion', 'Quiz', 5),
      passingPercent: integerOr(json, 'passingPercent', 'Quiz', 70),
      maxAttempts: integerOr(json, 'maxAttempts', 'Quiz', 0),
      questions: objectList(json, 'questions', 'Quiz', Question.fromJson),
    });
  }

  /** What a learner can earn at most: shown on the intro when above 0. */
  get maxPoints(): number {
    // Derived on each read and not written by toJson: 5 points and 2 questions give 10, and a quiz
    // without questions gives 0.
    return this.pointsPerQuestion * this.questions.length;
  }

  toJson(): QuizJson {
    return {
      id: this.id,
      moduleId: this.moduleId,
      title: this.title,
      description: this.description,
      pointsPerQuestion: this.pointsPerQuestion,
      passingPercent: this.passingPercent,
      maxAttempts: this.maxAttempts,
      questions: this.questions.map((question) => question.toJson()),
    };
  }

  copyWith(changes: Partial<QuizFields>): Quiz {
    return new Quiz({
      id: keep(changes.id, this.id),
      moduleId: keep(changes.moduleId, this.moduleId),
      title: keep(changes.title, this.title),
      description: keep(changes.description, this.description),
      pointsPerQuestion: keep(changes.pointsPerQuestion, this.pointsPerQuestion),
      passingPercent: keep(changes.passingPercent, this.passingPercent),
      maxAttempts: keep(changes.maxAttempts, this.maxAttempts),
      questions: keep(changes.questions, this.questions),
    });
  }

  /**
   * Compares the whole tree: after the quiz's own fields, the question lists are compared, so
   * changed wording deep in one answer is meant to make two quizzes unequal.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof Quiz &&
      other.id === this.id &&
      other.moduleId === this.moduleId &&
      other.title === this.title &&
      other.description === this.description &&
      other.pointsPerQuestion === this.pointsPerQuestion &&
      other.passingPercent === this.passingPercent &&
      other.maxAttempts === this.maxAttempts &&
      sameList(this.questions, other.questions)
    );
  }

  hashCode(): number {
    return jsonHash(this.toJson());
  }

  toString(): string {
    return recordText('Quiz', [
      ['id', this.id],
      ['moduleId', this.moduleId],
      ['title', this.title],
      ['description', this.description],
      ['pointsPerQuestion', this.pointsPerQuestion],
      ['passingPercent', this.passingPercent],
      ['maxAttempts', this.maxAttempts],
      ['questions', this.questions],
    ]);
  }
}
