import {
  type Query,
  type QueryClient,
  queryOptions,
  useQueries,
  useQuery,
  useQueryClient,
} from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { isConnectionFailure } from '@/core/errors/api_error_mapper';
import type { Trail } from '../../domain/entities/trail';
import type { TrailRepository } from '../../domain/repositories/trail_repository';
import { trailDetailProvider, trailKeys, useTrailRepository } from './trail_queries';

// The search's load of the listed trails' details (each kept under `detail`). Not among
// `trailKeys`: those ship with the sign-in screen.
const searchKeys = {
  details: (trailIds: readonly string[]) => [...trailKeys.all, 'searchDetails', trailIds] as const,
};

/** How many trail details the search asks for at once. */
export const searchDetailRequestsAtOnce = 4;

// Details loaded for the search stay for the rest of the session (a sign-out clears the cache),
// so a later search, even after leaving the tab, asks for none of them again.
const keptForSession = Number.POSITIVE_INFINITY;

interface SearchDetailsLoad {
  /** Details that could not be loaded. */
  failed: number;
  /** Of those, the ones that failed for lack of a connection. */
  missed: number;
}

/**
 * A load that missed details for lack of a connection runs again when it or the app comes back,
 * or when the search shows again; only the missing details are asked for.
 */
function askAgainIfMissed(query: Query<SearchDetailsLoad>): 'always' | false {
  return (query.state.data?.missed ?? 0) > 0 ? 'always' : false;
}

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
    queryKey: searchKeys.details(trailIds),
    queryFn: async (): Promise<SearchDetailsLoad> => {
      let failed = 0;
      let missed = 0;
      const load = async (trailId: string) => {
        try {
          await queryClient.fetchQuery({
            ...trailDetailProvider(repository, trailId),
            gcTime: keptForSession,
          });
        } catch (error) {
          failed += 1;
          if (isConnectionFailure(error)) missed += 1;
        }
      };
      for (let start = 0; start < trailIds.length; start += searchDetailRequestsAtOnce) {
        await Promise.all(trailIds.slice(start, start + searchDetailRequestsAtOnce).map(load));
      }
      return { failed, missed };
    },
    refetchOnMount: askAgainIfMissed,
    refetchOnReconnect: askAgainIfMissed,
    refetchOnWindowFocus: askAgainIfMissed,
  });
}

export interface CatalogueSearchDetails {
  /** The details known so far, by trail id; taken in now and then while they arrive. */
  details: ReadonlyMap<string, Trail>;
  /** Details are still being asked for. */
  isLoading: boolean;
  /** How many trails' details could not be loaded by the last attempt. */
  failed: number;
  retry: () => void;
}

/**
 * Sets every listed trail's detail entry, those the trail screens loaded already included, to
 * stay for the session. Its unsubscribed observers draw nothing; as they check all their entries
 * each time, the component that holds them should draw again only when the list changes.
 */
export function useKeepDetailsForSession(trailIds: readonly string[]): void {
  const repository = useTrailRepository();
  const kept = useMemo(
    () =>
      trailIds.map((trailId) => ({
        ...trailDetailProvider(repository, trailId),
        enabled: false,
        gcTime: keptForSession,
      })),
    [repository, trailIds],
  );
  useQueries({ queries: kept, subscribed: false });
}

// While details arrive a few at a time, the search takes them in at most this often.
const detailsTakenEveryMs = 400;

function cachedDetails(queryClient: QueryClient, trailIds: readonly string[]) {
  const known = new Map<string, Trail>();
  for (const trailId of trailIds) {
    const detail = queryClient.getQueryData<Trail>(trailKeys.detail(trailId));
    if (detail) known.set(trailId, detail);
  }
  return known;
}

/**
 * The details the search looks into; watching starts their load. Hundreds of details arrive one
 * by one: rather than an observer that draws the screen again for each, the cache is read again
 * now and then while they land.
 */
export function useCatalogueSearchDetails(trailIds: readonly string[]): CatalogueSearchDetails {
  const queryClient = useQueryClient();
  const repository = useTrailRepository();
  const [details, setDetails] = useState(() => cachedDetails(queryClient, trailIds));
  useEffect(() => {
    setDetails(cachedDetails(queryClient, trailIds));
    let timer: ReturnType<typeof setTimeout> | null = null;
    const unsubscribe = queryClient.getQueryCache().subscribe((event) => {
      if (event.type !== 'updated' || event.query.queryKey[1] !== 'detail' || timer) return;
      timer = setTimeout(() => {
        timer = null;
        setDetails(cachedDetails(queryClient, trailIds));
      }, detailsTakenEveryMs);
    });
    return () => {
      unsubscribe();
      if (timer) clearTimeout(timer);
    };
  }, [queryClient, trailIds]);

  const load = useQuery(searchDetailsProvider(queryClient, repository, trailIds));
  const retry = useCallback(
    () => void queryClient.invalidateQueries({ queryKey: searchKeys.details(trailIds) }),
    [queryClient, trailIds],
  );
  return {
    details,
    isLoading: load.fetchStatus !== 'idle',
    failed: load.data?.failed ?? 0,
    retry,
  };
}
