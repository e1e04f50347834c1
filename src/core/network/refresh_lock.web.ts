import { withTabLock } from '@/core/utils/tab_lock';

/**
 * Tabs of one browser share the stored pair: one refreshes at a time, so a second tab waits and
 * then finds the pair the first one stored instead of presenting the token it just rotated.
 */
export function withRefreshLock<T>(refresh: () => Promise<T>): Promise<T> {
  return withTabLock('tirelo.refresh', refresh);
}
