import type { TrailProgress } from '../../domain/entities/trail';
import type { TrailProgressMap } from '../../domain/trail_filter';
import { withProgress } from '../../domain/trail_progress_map';

type Listener = () => void;

/**
 * The progress map of one list of trails, as its answers land. Each catalogue entry watches its
 * own trail and is told only when that trail's progress changes, so an answer costs the same
 * however many entries are mounted, and nothing at all for a trail no entry shows.
 */
export class ArrivingProgress {
  private current: TrailProgressMap;
  private readonly listed: ReadonlySet<string>;
  private readonly entries = new Map<string, Set<Listener>>();
  private readonly everything = new Set<Listener>();

  constructor(trailIds: readonly string[], known: TrailProgressMap = new Map()) {
    this.listed = new Set(trailIds);
    this.current = known;
  }

  /** No trails and no progress: what a failed load shows. Nothing ever lands in it. */
  static readonly none = new ArrivingProgress([]);

  get map(): TrailProgressMap {
    return this.current;
  }

  of(trailId: string): TrailProgress | undefined {
    return this.current.get(trailId);
  }

  /** Lands the answers of one frame (those for trails the list lacks are left out). */
  land(answers: Iterable<readonly [trailId: string, progress: TrailProgress]>): void {
    const previous = this.current;
    this.current = withProgress(previous, this.listed, answers);
    if (this.current === previous) return;
    for (const [trailId, listeners] of this.entries) {
      if (previous.get(trailId) === this.current.get(trailId)) continue;
      for (const listener of [...listeners]) listener();
    }
    for (const listener of [...this.everything]) listener();
  }

  /** Told when this trail's progress changes; returns the function that stops it. */
  watch(trailId: string, listener: Listener): () => void {
    const listeners = this.entries.get(trailId) ?? new Set();
    listeners.add(listener);
    this.entries.set(trailId, listeners);
    return () => {
      listeners.delete(listener);
      if (listeners.size === 0 && this.entries.get(trailId) === listeners) {
        this.entries.delete(trailId);
      }
    };
  }

  /** Told on every change of the map. */
  readonly watchAll = (listener: Listener): (() => void) => {
    this.everything.add(listener);
    return () => this.everything.delete(listener);
  };
}
