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

const noTrails: readonly Trail[] = [];

/**
 * The trails of one page, in list order. "Todas" is the list itself and an empty page always the
 * same empty list, so a progress answer that changes neither leaves the page's list as it was.
 */
export function filterTrails(
  trails: readonly Trail[],
  progress: TrailProgressMap,
  filter: TrailFilter,
): readonly Trail[] {
  if (filter === TrailFilter.all) return trails;
  const passing = trails.filter((trail) => passesTrailFilter(filter, progress.get(trail.id)));
  return passing.length > 0 ? passing : noTrails;
}
