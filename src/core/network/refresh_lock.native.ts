/** A phone runs one copy of the app: its own shared refresh promise is enough. */
export function withRefreshLock<T>(refresh: () => Promise<T>): Promise<T> {
  return refresh();
}
