type LockManager = { request<T>(name: string, callback: () => Promise<T>): Promise<T> };

/**
 * Tabs of one browser share the stored pair: one refreshes at a time, so a second tab waits and
 * then finds the pair the first one stored instead of presenting the token it just rotated.
 */
export function withRefreshLock<T>(refresh: () => Promise<T>): Promise<T> {
  const locks = (globalThis.navigator as { locks?: LockManager } | undefined)?.locks;
  return locks ? locks.request('tirelo.refresh', refresh) : refresh();
}
