import type { Result } from '@/core/result/result';
import type { Pill } from '../entities/pill';

export interface PillRepository {
  /** In the server's order. */
  getPills(): Promise<Result<Pill[]>>;
  /** Null when there is no pill today. */
  getTodayPill(): Promise<Result<Pill | null>>;
  getPill(pillId: string): Promise<Result<Pill>>;
  markAsRead(pillId: string): Promise<Result<void>>;
}
