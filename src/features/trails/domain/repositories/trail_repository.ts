import type { Result } from '@/core/result/result';
import type { Lesson, LessonProgress } from '../entities/lesson';
import type { LessonComment } from '../entities/lesson_comment';
import type {
  LessonCommentThread,
  LessonCommentThreadPage,
} from '../entities/lesson_comment_thread';
import type { Trail, TrailProgress } from '../entities/trail';

/** Trails and the learner's trail progress. Operations never throw. */
export interface TrailRepository {
  /** Server order; a 404 answers the empty list. The unit is sent only when not null. */
  getTrails(organizationUnitId: string | null): Promise<Result<Trail[]>>;
  getTrailDetail(trailId: string): Promise<Result<Trail>>;
  /** A trail without a progress record answers `TrailProgress.empty`. */
  getTrailProgress(trailId: string): Promise<Result<TrailProgress>>;
}

/** Lessons, the learner's progress, completion and questions. Operations never throw. */
export interface LessonRepository {
  getLessonDetail(lessonId: string): Promise<Result<Lesson>>;
  getLessonProgress(lessonId: string): Promise<Result<LessonProgress>>;
  updateLessonProgress(lessonId: string, watchedSeconds: number): Promise<Result<void>>;
  completeLesson(lessonId: string): Promise<Result<void>>;
  /** The learner's questions on the lesson, as the server lists them. */
  getLessonComments(lessonId: string): Promise<Result<LessonComment[]>>;
  createLessonComment(lessonId: string, content: string): Promise<Result<LessonComment>>;
  replyLessonComment(
    lessonId: string,
    commentId: string,
    content: string,
  ): Promise<Result<LessonComment>>;
  closeLessonComment(lessonId: string, commentId: string): Promise<Result<void>>;
  /** One page of all the learner's questions; the first twenty unless told otherwise. */
  getMyLessonComments(page?: {
    skip: number;
    take: number;
  }): Promise<Result<LessonCommentThreadPage>>;
  getMyLessonComment(commentId: string): Promise<Result<LessonCommentThread>>;
}
