/*
 * Declares the asynchronous reads of the dashboard summary and the learner's own activities, each
 * delivering its outcome inside a Result.
 */
import type { Result } from '@/core/result/result';
import type { DashboardSummary } from '../entities/dashboard_summary';
import type { RecentActivity } from '../entities/recent_activity';

export interface DashboardRepository {
  getDashboardSummary(): Promise<Result<DashboardSummary>>;
  /** In the server's order, at most 50. */
  getMyActivities(): Promise<Result<RecentActivity[]>>;
}
