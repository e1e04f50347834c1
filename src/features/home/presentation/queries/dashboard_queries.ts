/*
 * Defines the cache keys, query options and hooks through which screens read the dashboard. Each
 * hook obtains the repository, hands it to a query builder and runs the result with useQuery, so
 * components that use the same hook share one cache entry.
 */
import { queryOptions, useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';
import { useService } from '@/core/di/container_provider';
import { dashboardKeyPrefix } from '@/core/query/learner_standing';
import { unwrap } from '@/core/result/result';
import { DashboardRemoteDatasourceImpl } from '../../data/datasources/dashboard_remote_datasource';
import { DashboardRepositoryImpl } from '../../data/repositories/dashboard_repository_impl';
import type { DashboardRepository } from '../../domain/repositories/dashboard_repository';

/** Everything under `all` reloads when the learner earns points (`reloadLearnerStanding`). */
export const dashboardKeys = {
  all: dashboardKeyPrefix,
  // Starts with the shared prefix, so invalidating the prefix reaches this entry too, while
  // invalidating this key leaves the activities untouched.
  summary: () => [...dashboardKeys.all, 'summary'] as const,
  activities: () => [...dashboardKeys.all, 'activities'] as const,
};

export function useDashboardRepository(): DashboardRepository {
  const apiClient = useService('apiClient');
  // Keeps one repository per API client instead of building a new one on each render.
  return useMemo(
    () => new DashboardRepositoryImpl(new DashboardRemoteDatasourceImpl(apiClient)),
    [apiClient],
  );
}

export function dashboardSummaryQuery(repository: DashboardRepository) {
  return queryOptions({
    queryKey: dashboardKeys.summary(),
    // Unwrapped before caching, so the hook's data is the summary itself and not the result around
    // it.
    queryFn: async () => unwrap(await repository.getDashboardSummary()),
  });
}

export function myActivitiesQuery(repository: DashboardRepository) {
  return queryOptions({
    queryKey: dashboardKeys.activities(),
    queryFn: async () => unwrap(await repository.getMyActivities()),
  });
}

export function useDashboardSummary() {
  return useQuery(dashboardSummaryQuery(useDashboardRepository()));
}

export function useMyActivities() {
  return useQuery(myActivitiesQuery(useDashboardRepository()));
}
