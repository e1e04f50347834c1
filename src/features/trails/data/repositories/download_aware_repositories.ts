/*
 * Adds copies kept on the device as a fallback for lesson and trail reads. Each override asks its
 * parent class first and turns to OfflineCopies only if the failure qualifies: isConnectionFailure
 * decides for details, a 'retry' verdict for progress. Any other failure goes back as it came, and
 * so does a success.
 */
import { isConnectionFailure } from '@/core/errors/api_error_mapper';
import { verdictOf } from '@/core/offline/learner_record';
import type { LearnerRecordQueue } from '@/core/offline/learner_record_queue';
import { type Result, success } from '@/core/result/result';
import type { Lesson, LessonProgress } from '../../domain/entities/lesson';
import type { Trail } from '../../domain/entities/trail';
import type { OfflineCopies } from '../../domain/repositories/offline_copies';
import type { TrailRemoteDatasourceImpl } from '../datasources/trail_remote_datasource';
import {
  OfflineAwareLessonRepository,
  pendingProgress,
  withLocal,
} from './offline_lesson_repository';
import { TrailRepositoryImpl } from './trail_repository_impl';

/** Lessons as screens read them; without a connection, a downloaded lesson from the device. */
export class DownloadAwareLessonRepository extends OfflineAwareLessonRepository {
  /**
   * The parent gets the same queue, so both levels work with the same pending records.
   */
  constructor(
    remote: TrailRemoteDatasourceImpl,
    private readonly records: LearnerRecordQueue,
    private readonly offline: OfflineCopies,
  ) {
    super(remote, records);
  }

  override async getLessonDetail(lessonId: string): Promise<Result<Lesson>> {
    const result = await super.getLessonDetail(lessonId);
    if (result.ok || !isConnectionFailure(result.failure)) return result;
    return orStored(result, await this.offline.storedLesson(lessonId));
  }

  override async getLessonProgress(lessonId: string): Promise<Result<LessonProgress>> {
    const result = await super.getLessonProgress(lessonId);
    // A successful read is also handed to the offline copies. The result of that call is not used,
    // so the caller does not wait for it.
    if (result.ok) this.offline.rememberProgress(lessonId, result.value);
    if (result.ok || verdictOf(result.failure) !== 'retry') return result;
    // Offline, the progress kept with a download and the learner's own records are the best
    // that is known.
    const stored = await this.offline.storedProgress(lessonId);
    // With nothing stored, the original failure is returned even if the queue holds records,
    // because they need a base to be laid over.
    if (!stored) return result;
    // The queue is read after the wait for the stored progress, so a record added meanwhile still
    // counts.
    const local = pendingProgress(this.records.pending(), lessonId);
    return success(local ? withLocal(stored, local) : stored);
  }
}

/** Trails as screens read them: without a connection, a trail with downloads from the device. */
export class DownloadAwareTrailRepository extends TrailRepositoryImpl {
  constructor(
    remote: TrailRemoteDatasourceImpl,
    private readonly offline: OfflineCopies,
  ) {
    super(remote);
  }

  override async getTrailDetail(trailId: string): Promise<Result<Trail>> {
    const result = await super.getTrailDetail(trailId);
    if (result.ok || !isConnectionFailure(result.failure)) return result;
    return orStored(result, await this.offline.storedTrail(trailId));
  }
}

/**
 * Null means that no copy exists; the caller then gets the original failure and with it the real
 * cause.
 */
function orStored<T>(result: Result<T>, stored: T | null): Result<T> {
  return stored === null ? result : success(stored);
}
