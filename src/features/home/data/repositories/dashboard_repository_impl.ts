/*
 * Turns the datasource's raw answers into entities and hands them on as results. Reading the JSON
 * happens inside the guarded callback, so a malformed answer ends as a failed result, like a
 * failed request, and not as a rejected promise.
 */
import { guard } from '@/core/errors/repository_guard';
import type { Result } from '@/core/result/result';
import { DashboardSummary } from '../../domain/entities/dashboard_summary';
import { RecentActivity } from '../../domain/entities/recent_activity';
import type { DashboardRepository } from '../../domain/repositories/dashboard_repository';
import type { DashboardRemoteDatasourceImpl } from '../datasources/dashboard_remote_datasource';

/**
 * Sent to the server as the `limit` of the history request.
 */
export const activityHistoryLimit = 50;

export class DashboardRepositoryImpl implements DashboardRepository {
  constructor(private readonly remote: DashboardRemoteDatasourceImpl) {}

  getDashboardSummary(): Promise<Result<DashboardSummary>> {
    return guard('getDashboardSummary', async () =>
      DashboardSummary.fromJson(await this.remote.getDashboardSummary()),
    );
  }

  getMyActivities(): Promise<Result<RecentActivity[]>> {
    // One unreadable activity fails the whole list; no partial history is returned.
    return guard('getMyActivities', async () =>
      (await this.remote.getMyActivities(activityHistoryLimit)).map((element) =>
        RecentActivity.fromJson(element),
      ),
    );
  }
}
