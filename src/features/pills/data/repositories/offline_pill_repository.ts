import type { LearnerRecordQueue } from '@/core/offline/learner_record_queue';
import { failureResult, type Result, success } from '@/core/result/result';
import type { Pill } from '../../domain/entities/pill';
import type { PillRemoteDatasource } from '../datasources/pill_remote_datasource';
import { PillRepositoryImpl } from './pill_repository_impl';

/**
 * The pill repository as screens use it: a read goes through the device's record queue, so it is
 * not lost offline, and pills read on the device show as read before the server knows.
 */
export class OfflineAwarePillRepository extends PillRepositoryImpl {
  constructor(
    remote: PillRemoteDatasource,
    private readonly queue: LearnerRecordQueue,
  ) {
    super(remote);
  }

  override async getPills(): Promise<Result<Pill[]>> {
    const result = await super.getPills();
    return result.ok ? success(result.value.map((pill) => this.withLocal(pill))) : result;
  }

  override async getTodayPill(): Promise<Result<Pill | null>> {
    const result = await super.getTodayPill();
    return result.ok && result.value ? success(this.withLocal(result.value)) : result;
  }

  override async getPill(pillId: string): Promise<Result<Pill>> {
    const result = await super.getPill(pillId);
    return result.ok ? success(this.withLocal(result.value)) : result;
  }

  override async markAsRead(pillId: string): Promise<Result<void>> {
    const outcome = await this.queue.submit({ kind: 'pillRead', pillId });
    return outcome.status === 'refused' ? failureResult(outcome.failure) : success(undefined);
  }

  isReadPending(pillId: string): boolean {
    return this.queue.pending().some((r) => r.kind === 'pillRead' && r.pillId === pillId);
  }

  private withLocal(pill: Pill): Pill {
    return !pill.isRead && this.isReadPending(pill.id) ? pill.copyWith({ isRead: true }) : pill;
  }
}
