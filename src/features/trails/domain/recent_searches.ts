import { displayedQuery, searchWords } from './search_text';

export const recentSearchesLimit = 5;

/** Whose searches these are: one learner in one organisation. */
export function recentSearchesOwner(userId: string, tenantId: string | null): string {
  return JSON.stringify([userId, tenantId]);
}

/**
 * The search put first; an earlier one with the same words (whatever their case or accents) gives
 * way to it, and only the last five stay. A blank search changes nothing.
 */
export function rememberSearch(recent: readonly string[], query: string): readonly string[] {
  const shown = displayedQuery(query);
  const key = searchWords(shown).join(' ');
  if (key === '') return recent;
  const others = recent.filter((search) => searchWords(search).join(' ') !== key);
  return [shown, ...others].slice(0, recentSearchesLimit);
}

/** The stored form: the searches together with their owner. */
export function encodeRecentSearches(owner: string, searches: readonly string[]): string {
  return JSON.stringify({ owner, searches });
}

/** What was stored for this owner; nothing for another owner or an unreadable value. */
export function decodeRecentSearches(stored: string | null, owner: string): readonly string[] {
  if (stored === null) return [];
  try {
    const value: unknown = JSON.parse(stored);
    if (typeof value !== 'object' || value === null) return [];
    const { owner: storedOwner, searches } = value as { owner?: unknown; searches?: unknown };
    if (storedOwner !== owner || !Array.isArray(searches)) return [];
    return searches
      .filter((search): search is string => typeof search === 'string' && search.trim() !== '')
      .slice(0, recentSearchesLimit);
  } catch {
    return [];
  }
}
