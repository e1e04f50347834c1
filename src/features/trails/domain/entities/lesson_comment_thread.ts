import { recordText } from '@/core/utils/json_fields';
import type { LessonComment } from './lesson_comment';

export const defaultLessonTitle = 'Aula';

export interface LessonCommentThreadFields {
  comment: LessonComment;
  lessonId: string;
  lessonTitle?: string;
  trailId?: string | null;
  trailTitle?: string | null;
}

/** One of the learner's questions with where it was asked. Built by the repository, never sent. */
export class LessonCommentThread {
  readonly comment: LessonComment;
  readonly lessonId: string;
  readonly lessonTitle: string;
  readonly trailId: string | null;
  readonly trailTitle: string | null;

  constructor(fields: LessonCommentThreadFields) {
    this.comment = fields.comment;
    this.lessonId = fields.lessonId;
    this.lessonTitle = fields.lessonTitle ?? defaultLessonTitle;
    this.trailId = fields.trailId ?? null;
    this.trailTitle = fields.trailTitle ?? null;
    Object.freeze(this);
  }

  get isClosed(): boolean {
    return this.comment.isClosed;
  }

  get awaitingTeamReply(): boolean {
    return this.comment.awaitingTeamReply;
  }

  get lastMessage(): LessonComment {
    return this.comment.lastMessage;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof LessonCommentThread &&
      other.comment.equals(this.comment) &&
      other.lessonId === this.lessonId &&
      other.lessonTitle === this.lessonTitle &&
      other.trailId === this.trailId &&
      other.trailTitle === this.trailTitle
    );
  }

  toString(): string {
    return recordText('LessonCommentThread', [
      ['comment', this.comment],
      ['lessonId', this.lessonId],
      ['lessonTitle', this.lessonTitle],
      ['trailId', this.trailId],
      ['trailTitle', this.trailTitle],
    ]);
  }
}

/** One page of the learner's questions. `total` is null when the server does not say. */
export interface LessonCommentThreadPage {
  threads: readonly LessonCommentThread[];
  skip: number;
  take: number;
  total: number | null;
}

/** Where the next page starts, or null when this one was the last. */
export function nextThreadPageSkip(page: LessonCommentThreadPage): number | null {
  // An empty page ends the list whatever the total says, so a shrinking list cannot loop.
  if (page.threads.length === 0) return null;
  const next = page.skip + page.threads.length;
  if (page.total !== null) return next < page.total ? next : null;
  // Without a total, a full page may have more behind it.
  return page.threads.length >= page.take ? next : null;
}
