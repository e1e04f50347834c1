import type { LearnerRecord } from '@/core/offline/learner_record';
import { verdictOf } from '@/core/offline/learner_record';
import type { LearnerRecordQueue } from '@/core/offline/learner_record_queue';
import { failureResult, type Result, success } from '@/core/result/result';
import { LessonProgress } from '../../domain/entities/lesson';
import { resumeSecond } from '../../domain/resume_position';
import type { TrailRemoteDatasourceImpl } from '../datasources/trail_remote_datasource';
import { LessonRepositoryImpl } from './trail_repository_impl';

/**
 * The lesson repository as screens use it: positions and completions go through the device's
 * record queue, so none is lost offline, and the learner's progress shows his own records that
 * the server has not received yet.
 */
export class OfflineAwareLessonRepository extends LessonRepositoryImpl {
  constructor(
    remote: TrailRemoteDatasourceImpl,
    private readonly queue: LearnerRecordQueue,
  ) {
    super(remote);
  }

  override async getLessonProgress(lessonId: string): Promise<Result<LessonProgress>> {
    const result = await super.getLessonProgress(lessonId);
    const local = pendingProgress(this.queue.pending(), lessonId);
    if (!local) return result;
    if (result.ok) return success(withLocal(result.value, local));
    // Offline, the learner's own records are the best that is known.
    return verdictOf(result.failure) === 'retry'
      ? success(withLocal(new LessonProgress(), local))
      : result;
  }

  override async updateLessonProgress(
    lessonId: string,
    watchedSeconds: number,
  ): Promise<Result<void>> {
    return submitted(await this.queue.submit({ kind: 'lessonPosition', lessonId, watchedSeconds }));
  }

  /** The trail goes with the completion so that the right trail reloads once it is sent. */
  async completeLessonOfTrail(lessonId: string, trailId: string): Promise<Result<void>> {
    return submitted(await this.queue.submit({ kind: 'lessonCompletion', lessonId, trailId }));
  }

  /** Whether a completion waits on the device. */
  isCompletionPending(lessonId: string): boolean {
    return this.queue
      .pending()
      .some((record) => record.kind === 'lessonCompletion' && record.lessonId === lessonId);
  }
}

function submitted(outcome: Awaited<ReturnType<LearnerRecordQueue['submit']>>): Result<void> {
  return outcome.status === 'refused' ? failureResult(outcome.failure) : success(undefined);
}

export type LocalProgress = { watchedSeconds: number | null; completed: boolean };

export function pendingProgress(
  records: readonly LearnerRecord[],
  lessonId: string,
): LocalProgress | null {
  let local: LocalProgress | null = null;
  for (const record of records) {
    if (record.kind === 'pillRead' || record.lessonId !== lessonId) continue;
    local ??= { watchedSeconds: null, completed: false };
    if (record.kind === 'lessonPosition') local.watchedSeconds = record.watchedSeconds;
    else local.completed = true;
  }
  return local;
}

export function withLocal(progress: LessonProgress, local: LocalProgress): LessonProgress {
  return progress.copyWith({
    watchedSeconds: resumeSecond(progress.watchedSeconds, local.watchedSeconds),
    completed: progress.completed || local.completed,
  });
}
