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
 * The map once more answers have landed (those of one frame): the same map when they change
 * nothing or are for trails the list no longer has (a reload replaced it while they were on their
 * way).
 */
export function withProgress(
  map: TrailProgressMap,
  listed: ReadonlySet<string>,
  landed: Iterable<readonly [trailId: string, progress: TrailProgress]>,
): TrailProgressMap {
  let next: Map<string, TrailProgress> | null = null;
  for (const [trailId, progress] of landed) {
    if (!listed.has(trailId) || (next ?? map).get(trailId) === progress) continue;
    next ??= new Map(map);
    next.set(trailId, progress);
  }
  return next ?? map;
}
