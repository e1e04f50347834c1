/** A phone runs one copy of the app: no other copy can end its session. */
export function onSessionEndedElsewhere(_listener: () => void): () => void {
  return () => undefined;
}
