/*
 * Holds the signed-in learner's recent searches in memory and writes each change to storage. An
 * effect reads the stored list for the current owner and `settle` shows it; until then `remember`
 * only queues, and afterwards it updates the shown list and saves it at once. The `current` ref
 * mirrors the state, so callbacks work on the newest list without being created again.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useService } from '@/core/di/container_provider';
import type { SecureStorage } from '@/core/storage/secure_storage';
import { StorageKeys } from '@/core/storage/storage_keys';
import { selectCurrentUser } from '@/features/auth/presentation/controllers/auth_state';
import { useAuthState } from '@/features/auth/presentation/controllers/use_auth_state';
import {
  decodeRecentSearches,
  encodeRecentSearches,
  recentSearchesOwner,
  rememberSearch,
} from '../../../../domain/recent_searches';

export interface RecentSearches {
  /** The signed-in learner's last searches, newest first. */
  searches: readonly string[];
  remember: (query: string) => void;
}

// A failed write loses the searches for the next run only: the ones on screen stay.
function save(storage: SecureStorage, owner: string, searches: readonly string[]) {
  storage
    .write(StorageKeys.recentSearches, encodeRecentSearches(owner, searches))
    .catch(() => undefined);
}

const sameSearches = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((search, index) => search === b[index]);

/** The last five searches of the signed-in learner, kept in the app's storage. */
export function useRecentSearches(): RecentSearches {
  const storage = useService('secureStorage');
  const user = useAuthState(selectCurrentUser);
  // The tenant is part of the key, so one user has separate searches in each. With nobody signed
  // in it is null, and nothing is read or saved.
  const owner = user ? recentSearchesOwner(user.id, user.tenant?.id ?? null) : null;
  const [state, setState] = useState({ owner, searches: [] as readonly string[] });
  const current = useRef(state);
  // Until the stored searches are in, new ones wait here and are applied on top of them.
  const loaded = useRef<string | null>(null);
  const early = useRef<string[]>([]);

  const show = useCallback((next: { owner: string | null; searches: readonly string[] }) => {
    // Compared with the ref and not the state, so two calls before a redraw still build on each
    // other.
    const shown = current.current;
    if (shown.owner === next.owner && sameSearches(shown.searches, next.searches)) return;
    current.current = next;
    setState(next);
  }, []);

  useEffect(() => {
    if (owner === null) return;
    let active = true;
    const settle = (stored: readonly string[]) => {
      if (!active) return;
      // Oldest first: with "a" then "b" waiting, "b" is remembered last.
      const searches = early.current.reduce(rememberSearch, stored);
      loaded.current = owner;
      show({ owner, searches });
      // A plain load changes nothing and is not written back.
      if (early.current.length > 0) save(storage, owner, searches);
      early.current = [];
    };
    // A failed read counts as an empty list, so the waiting searches are still shown and saved.
    storage.read(StorageKeys.recentSearches).then(
      (stored) => settle(decodeRecentSearches(stored, owner)),
      () => settle([]),
    );
    // A read that ends after the owner changed is dropped here.
    return () => {
      active = false;
    };
  }, [storage, owner, show]);

  const remember = useCallback(
    (query: string) => {
      if (owner === null) return;
      if (loaded.current !== owner) {
        early.current.push(query);
        return;
      }
      const searches = rememberSearch(current.current.searches, query);
      show({ owner, searches });
      save(storage, owner, searches);
    },
    [storage, owner, show],
  );

  // Right after a change of owner the state still holds the former owner's list, which must not be
  // shown.
  return { searches: state.owner === owner ? state.searches : [], remember };
}
