import type { QueryClient } from '@tanstack/react-query';

/**
 * Prefixes of the holders that show the learner's standing: the home dashboard (points, streak,
 * the lesson to resume, recent activities) and the rankings (points, position). Those features
 * keep their query keys under these prefixes; what earns points reloads them here.
 */
export const dashboardKeyPrefix = ['dashboard'] as const;
export const rankingsKeyPrefix = ['rankings'] as const;

/** Marks the standing changed: what a screen shows reloads now, the rest when it is next shown. */
export function reloadLearnerStanding(queryClient: QueryClient): void {
  void queryClient.invalidateQueries({ queryKey: dashboardKeyPrefix });
  void queryClient.invalidateQueries({ queryKey: rankingsKeyPrefix });
}
