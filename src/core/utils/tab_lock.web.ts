type LockManager = { request<T>(name: string, callback: () => Promise<T>): Promise<T> };

/** Runs `work` while no other tab of this browser holds the lock of that name. */
export function withTabLock<T>(name: string, work: () => Promise<T>): Promise<T> {
  const locks = (globalThis.navigator as { locks?: LockManager } | undefined)?.locks;
  return locks ? locks.request(name, work) : work();
}
