import type { RankingEntry } from './entities/ranking_entry';

/** Every ranking request asks for this many entries; a page of any other length ends the list. */
export const rankingPageSize = 10;

/** The state of one ranking list: all rows loaded so far, pages appended in order. */
export interface PaginatedRanking {
  readonly entries: readonly RankingEntry[];
  readonly hasMore: boolean;
  readonly isLoadingMore: boolean;
}

export function firstRankingPage(page: readonly RankingEntry[]): PaginatedRanking {
  return { entries: page, hasMore: page.length === rankingPageSize, isLoadingMore: false };
}

export function withLoadingMore(state: PaginatedRanking, isLoadingMore: boolean): PaginatedRanking {
  return { ...state, isLoadingMore };
}

export function appendRankingPage(
  state: PaginatedRanking,
  page: readonly RankingEntry[],
): PaginatedRanking {
  return {
    entries: [...state.entries, ...page],
    hasMore: page.length === rankingPageSize,
    isLoadingMore: false,
  };
}

/** Whether a further page may be asked for now. */
export function canLoadMore(state: PaginatedRanking | undefined): state is PaginatedRanking {
  return state?.hasMore === true && !state.isLoadingMore;
}
