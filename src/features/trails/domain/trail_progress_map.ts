import type { TrailProgress } from './entities/trail';
import type { TrailProgressMap } from './trail_filter';

/** The catalogue's progress map for a list of trails, from the answers already known. */
export function progressMapOf(
  trailIds: readonly string[],
  known: (trailId: string) => TrailProgress | undefined,
): TrailProgressMap {
  const map = new Map<string, TrailProgress>();
  for (const trailId of trailIds) {
    const progress = known(trailId);
    if (progress) map.set(trailId, progress);
  }
  return map;
}

/**
 * The map once one more answer has landed: the same map when the answer changes nothing or is
 * for a trail the list no longer has (a reload replaced it while the answer was on its way).
 */
export function withProgress(
  map: TrailProgressMap,
  listed: ReadonlySet<string>,
  trailId: string,
  progress: TrailProgress,
): TrailProgressMap {
  if (!listed.has(trailId) || map.get(trailId) === progress) return map;
  return new Map(map).set(trailId, progress);
}
