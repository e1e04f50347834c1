import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

/**
 * The catalogue's search as typing last settled. The field writes it and the results read it, so
 * that a search draws the results again and not the whole catalogue.
 */
export type SearchQueryStore = StoreApi<{ query: string }>;

export function createSearchQueryStore(): SearchQueryStore {
  return createStore<{ query: string }>()(() => ({ query: '' }));
}

export function useSearchQuery(store: SearchQueryStore): string {
  return useStore(store, (state) => state.query);
}

/** Whether something is searched for: the catalogue gives way to the results. */
export function useIsSearching(store: SearchQueryStore): boolean {
  return useStore(store, (state) => state.query.trim() !== '');
}
