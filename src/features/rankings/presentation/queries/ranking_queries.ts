import {
  queryOptions,
  type UseQueryResult,
  useMutation,
  useQuery,
  useQueryClient,
} from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';
import { useService } from '@/core/di/container_provider';
import type { Failure } from '@/core/errors/failure';
import { rankingsKeyPrefix } from '@/core/query/learner_standing';
import { unwrap } from '@/core/result/result';
import { RankingRemoteDatasourceImpl } from '../../data/datasources/ranking_remote_datasource';
import { RankingRepositoryImpl } from '../../data/repositories/ranking_repository_impl';
import type { RankingEntry } from '../../domain/entities/ranking_entry';
import {
  appendRankingPage,
  canLoadMore,
  firstRankingPage,
  type PaginatedRanking,
  rankingPageSize,
} from '../../domain/paginated_ranking';
import type { RankingRepository } from '../../domain/repositories/ranking_repository';

/** The organisation unit's id for the unit ranking; null for everyone. */
export type RankingScope = string | null;

/** Everything under `all` reloads when the learner earns points (`reloadLearnerStanding`). */
export const rankingKeys = {
  all: rankingsKeyPrefix,
  list: (scope: RankingScope) =>
    scope === null
      ? ([...rankingKeys.all, 'list', 'global'] as const)
      : ([...rankingKeys.all, 'list', 'unit', scope] as const),
  myPosition: () => [...rankingKeys.all, 'myPosition'] as const,
};

export function useRankingRepository(): RankingRepository {
  const apiClient = useService('apiClient');
  return useMemo(
    () => new RankingRepositoryImpl(new RankingRemoteDatasourceImpl(apiClient)),
    [apiClient],
  );
}

async function fetchRankingPage(
  repository: RankingRepository,
  scope: RankingScope,
  offset: number,
): Promise<RankingEntry[]> {
  const result =
    scope === null
      ? await repository.getGlobalRanking(rankingPageSize, offset)
      : await repository.getOrganizationRanking(scope, rankingPageSize, offset);
  return unwrap(result);
}

/** The first page of one ranking; further pages are added by `loadMore`. */
export function rankingListQuery(repository: RankingRepository, scope: RankingScope) {
  return queryOptions({
    queryKey: rankingKeys.list(scope),
    queryFn: async (): Promise<PaginatedRanking> =>
      firstRankingPage(await fetchRankingPage(repository, scope, 0)),
    // Identity tells `loadMore` whether the list was reloaded while its page was on the way.
    structuralSharing: false,
  });
}

export interface RankingList {
  query: UseQueryResult<PaginatedRanking>;
  /** The loaded list with its loading flag; undefined until the first page has arrived. */
  ranking: PaginatedRanking | undefined;
  /** Does nothing without a loaded list, at its end, or while a page is on the way. */
  loadMore(): void;
  /** The failure of the last further page, until the next one is asked for. */
  loadMoreError: Failure | null;
}

interface LoadMoreRequest {
  scope: RankingScope;
  base: PaginatedRanking;
}

/** `rankingListProvider` with `RankingList.loadMore`, for one scope. */
export function useRankingList(
  scope: RankingScope,
  { onLoadMoreFailed }: { onLoadMoreFailed?: (failure: Failure) => void } = {},
): RankingList {
  const repository = useRankingRepository();
  const queryClient = useQueryClient();
  const query = useQuery(rankingListQuery(repository, scope));
  const more = useMutation<RankingEntry[], Failure, LoadMoreRequest>({
    mutationFn: ({ scope: from, base }) => fetchRankingPage(repository, from, base.entries.length),
    onSuccess: (page, { scope: from, base }) => {
      const key = rankingKeys.list(from);
      // A reload running or landed meanwhile owns the list now: this page belongs to the old one.
      const reloaded =
        queryClient.getQueryData(key) !== base || queryClient.isFetching({ queryKey: key }) > 0;
      if (!reloaded) queryClient.setQueryData(key, appendRankingPage(base, page));
    },
  });

  const loadingHere = more.isPending && more.variables?.scope === scope;
  const data = query.data;
  const ranking = useMemo(
    () => (data === undefined ? undefined : { ...data, isLoadingMore: loadingHere }),
    [data, loadingHere],
  );

  const { mutate, isPending } = more;
  const loadMore = useCallback(() => {
    if (isPending || !canLoadMore(data) || query.isFetching) return;
    mutate({ scope, base: data }, { onError: (failure) => onLoadMoreFailed?.(failure) });
  }, [isPending, data, query.isFetching, mutate, scope, onLoadMoreFailed]);

  const loadMoreError =
    more.isError && more.variables?.scope === scope ? (more.error as Failure) : null;
  return { query, ranking, loadMore, loadMoreError };
}

/**
 * `myRankingPositionProvider`. Each load first refreshes the signed-in user; the key does not
 * depend on that user, so the refresh it causes never triggers another load.
 */
export function myRankingPositionQuery(
  repository: RankingRepository,
  refreshUser: () => Promise<void>,
) {
  return queryOptions({
    queryKey: rankingKeys.myPosition(),
    queryFn: async () => {
      await refreshUser();
      return unwrap(await repository.getMyPosition());
    },
  });
}

export function useMyRankingPosition() {
  const repository = useRankingRepository();
  const authController = useService('authController');
  const refreshUser = useCallback(() => authController.refreshUserData(), [authController]);
  return useQuery(myRankingPositionQuery(repository, refreshUser));
}
