import type { Trail, TrailProgress } from './entities/trail';

/** The catalogue's pages, in tab and page order (page index = position here). */
export const TrailFilter = {
  all: 'all',
  inProgress: 'inProgress',
  completed: 'completed',
} as const;

export type TrailFilter = (typeof TrailFilter)[keyof typeof TrailFilter];

export const trailFilters: readonly TrailFilter[] = [
  TrailFilter.all,
  TrailFilter.inProgress,
  TrailFilter.completed,
];

export type TrailProgressMap = ReadonlyMap<string, TrailProgress>;

/** Trails without a progress entry count as not started. */
export function passesTrailFilter(
  filter: TrailFilter,
  progress: TrailProgress | undefined,
): boolean {
  switch (filter) {
    case TrailFilter.all:
      return true;
    case TrailFilter.inProgress:
      return progress !== undefined && progress.progressPercent > 0 && !progress.completed;
    case TrailFilter.completed:
      return progress?.completed === true;
  }
}

/** The trails of one page, in list order. */
export function filterTrails(
  trails: readonly Trail[],
  progress: TrailProgressMap,
  filter: TrailFilter,
): Trail[] {
  return trails.filter((trail) => passesTrailFilter(filter, progress.get(trail.id)));
}

/** The page's list as it was when the same trails pass, so the page need not draw again. */
export function keptPage(
  previous: readonly Trail[] | undefined,
  next: readonly Trail[],
): readonly Trail[] {
  if (
    previous !== undefined &&
    previous.length === next.length &&
    previous.every((trail, index) => trail === next[index])
  ) {
    return previous;
  }
  return next;
}
