import {
  type QueryClient,
  queryOptions,
  useQueries,
  useQuery,
  useQueryClient,
} from '@tanstack/react-query';
import { useCallback } from 'react';
import { runAtMost } from '@/core/utils/run_at_most';
import type { Trail } from '../../domain/entities/trail';
import type { TrailRepository } from '../../domain/repositories/trail_repository';
import { trailDetailProvider, trailKeys, useTrailRepository } from './trail_queries';

/** How many trail details the search asks for at once. */
export const searchDetailRequestsAtOnce = 4;

// Details loaded for the search stay for the rest of the session (a sign-out clears the cache),
// so a later search, even after leaving the tab, asks for none of them again.
const keptForSession = Number.POSITIVE_INFINITY;

/**
 * Every listed trail's detail, a few at a time, through the detail entries the trail screens
 * use; details already there are not asked for again. A detail that fails is counted and skipped.
 */
export function searchDetailsProvider(
  queryClient: QueryClient,
  repository: TrailRepository,
  trailIds: readonly string[],
) {
  return queryOptions({
    queryKey: trailKeys.searchDetails(trailIds),
    queryFn: async (): Promise<{ failed: number }> => {
      let failed = 0;
      await runAtMost(trailIds, searchDetailRequestsAtOnce, async (trailId) => {
        try {
          await queryClient.fetchQuery({
            ...trailDetailProvider(repository, trailId),
            gcTime: keptForSession,
          });
        } catch {
          failed += 1;
        }
      });
      return { failed };
    },
  });
}

export interface CatalogueSearchDetails {
  /** The details known so far, by trail id. */
  details: ReadonlyMap<string, Trail>;
  /** Details are still being asked for (or wait for the connection). */
  isLoading: boolean;
  /** How many trails' details could not be loaded by the last attempt. */
  failed: number;
  retry: () => void;
}

/** The details the search looks into; watching starts their load. */
export function useCatalogueSearchDetails(trailIds: readonly string[]): CatalogueSearchDetails {
  const queryClient = useQueryClient();
  const repository = useTrailRepository();
  // Observers that never fetch: each detail reaches the search as it lands.
  const details = useQueries({
    queries: trailIds.map((trailId) => ({
      ...trailDetailProvider(repository, trailId),
      enabled: false,
      gcTime: keptForSession,
      notifyOnChangeProps: ['data' as const],
    })),
    combine: (results): ReadonlyMap<string, Trail> => {
      const known = new Map<string, Trail>();
      results.forEach((result, index) => {
        if (result.data) known.set(trailIds[index]!, result.data);
      });
      return known;
    },
  });
  const load = useQuery(searchDetailsProvider(queryClient, repository, trailIds));
  const retry = useCallback(
    () => void queryClient.invalidateQueries({ queryKey: trailKeys.searchDetails(trailIds) }),
    [queryClient, trailIds],
  );
  return {
    details,
    isLoading: load.fetchStatus !== 'idle',
    failed: load.data?.failed ?? 0,
    retry,
  };
}
