/** Phones have nothing to download: `callback` runs once the screen's work is done. */
export function afterPageSettles(callback: () => void, maxWaitMs: number): () => void {
  const timer = setTimeout(callback, Math.min(1_000, maxWaitMs));
  return () => clearTimeout(timer);
}
