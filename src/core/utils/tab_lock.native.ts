/** A phone runs one copy of the app: there is no other tab to keep out. */
export function withTabLock<T>(_name: string, work: () => Promise<T>): Promise<T> {
  return work();
}
