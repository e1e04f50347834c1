import type { Lesson, LessonProgress } from '../entities/lesson';
import type { Trail } from '../entities/trail';

/** What the learner downloaded: the screens show it when the server cannot be reached. */
export interface OfflineCopies {
  storedLesson(lessonId: string): Promise<Lesson | null>;
  storedTrail(trailId: string): Promise<Trail | null>;
  /** Null when the lesson is not downloaded. */
  storedProgress(lessonId: string): Promise<LessonProgress | null>;
  /** The progress read online, kept with a downloaded lesson for the next time offline. */
  rememberProgress(lessonId: string, progress: LessonProgress): void;
}
