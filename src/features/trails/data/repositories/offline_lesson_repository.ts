import { isConnectionFailure } from '@/core/errors/api_error_mapper';
import type { LearnerRecord } from '@/core/offline/learner_record';
import { verdictOf } from '@/core/offline/learner_record';
import type { LearnerRecordQueue } from '@/core/offline/learner_record_queue';
import { failureResult, type Result, success } from '@/core/result/result';
import { type Lesson, LessonProgress } from '../../domain/entities/lesson';
import type { Trail } from '../../domain/entities/trail';
import type { OfflineCopies } from '../../domain/repositories/offline_copies';
import { resumeSecond } from '../../domain/resume_position';
import type { TrailRemoteDatasourceImpl } from '../datasources/trail_remote_datasource';
import { LessonRepositoryImpl, TrailRepositoryImpl } from './trail_repository_impl';

/**
 * The lesson repository as screens use it: positions and completions go through the device's
 * record queue, so none is lost offline, and the learner's progress shows his own records that
 * the server has not received yet. Without a connection, a downloaded lesson is read from the
 * device.
 */
export class OfflineAwareLessonRepository extends LessonRepositoryImpl {
  constructor(
    remote: TrailRemoteDatasourceImpl,
    private readonly queue: LearnerRecordQueue,
    private readonly offline: OfflineCopies | null = null,
  ) {
    super(remote);
  }

  override async getLessonDetail(lessonId: string): Promise<Result<Lesson>> {
    const result = await super.getLessonDetail(lessonId);
    if (result.ok || !this.offline || !isConnectionFailure(result.failure)) return result;
    return orStored(result, await this.offline.storedLesson(lessonId));
  }

  override async getLessonProgress(lessonId: string): Promise<Result<LessonProgress>> {
    const result = await super.getLessonProgress(lessonId);
    if (result.ok) this.offline?.rememberProgress(lessonId, result.value);
    const local = pendingProgress(this.queue.pending(), lessonId);
    if (result.ok) return local ? success(withLocal(result.value, local)) : result;
    if (verdictOf(result.failure) !== 'retry') return result;
    // Offline, the progress kept with a download and the learner's own records are the best
    // that is known.
    const stored = (await this.offline?.storedProgress(lessonId)) ?? null;
    if (stored) return success(local ? withLocal(stored, local) : stored);
    return local ? success(withLocal(new LessonProgress(), local)) : result;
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

/** Trails as screens read them: without a connection, a trail with downloads from the device. */
export class OfflineAwareTrailRepository extends TrailRepositoryImpl {
  constructor(
    remote: TrailRemoteDatasourceImpl,
    private readonly offline: OfflineCopies | null = null,
  ) {
    super(remote);
  }

  override async getTrailDetail(trailId: string): Promise<Result<Trail>> {
    const result = await super.getTrailDetail(trailId);
    if (result.ok || !this.offline || !isConnectionFailure(result.failure)) return result;
    return orStored(result, await this.offline.storedTrail(trailId));
  }
}

function orStored<T>(result: Result<T>, stored: T | null): Result<T> {
  return stored === null ? result : success(stored);
}

function submitted(outcome: Awaited<ReturnType<LearnerRecordQueue['submit']>>): Result<void> {
  return outcome.status === 'refused' ? failureResult(outcome.failure) : success(undefined);
}

type LocalProgress = { watchedSeconds: number | null; completed: boolean };

function pendingProgress(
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

function withLocal(progress: LessonProgress, local: LocalProgress): LessonProgress {
  return progress.copyWith({
    watchedSeconds: resumeSecond(progress.watchedSeconds, local.watchedSeconds),
    completed: progress.completed || local.completed,
  });
}
