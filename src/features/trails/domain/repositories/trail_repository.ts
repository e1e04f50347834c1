import type { Result } from '@/core/result/result';
import type { Lesson, LessonProgress } from '../entities/lesson';
import type { Trail, TrailProgress } from '../entities/trail';

/** Trails and the learner's trail progress. Operations never throw. */
export interface TrailRepository {
  /** Server order; a 404 answers the empty list. The unit is sent only when not null. */
  getTrails(organizationUnitId: string | null): Promise<Result<Trail[]>>;
  getTrailDetail(trailId: string): Promise<Result<Trail>>;
  /** A trail without a progress record answers `TrailProgress.empty`. */
  getTrailProgress(trailId: string): Promise<Result<TrailProgress>>;
}

/** Lessons, the learner's lesson progress and completion. Operations never throw. */
export interface LessonRepository {
  getLessonDetail(lessonId: string): Promise<Result<Lesson>>;
  getLessonProgress(lessonId: string): Promise<Result<LessonProgress>>;
  updateLessonProgress(lessonId: string, watchedSeconds: number): Promise<Result<void>>;
  completeLesson(lessonId: string): Promise<Result<void>>;
}
