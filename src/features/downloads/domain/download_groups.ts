/*
 * Sorts the downloads by date and walks them once, creating a trail or module entry when its id
 * first turns up and appending the item to it. Insertion order does the rest: a trail stands where
 * its oldest download falls.
 */
import type { DownloadItem } from './download_item';

export type TrailDownloads = {
  trailId: string;
  trailTitle: string;
  modules: { moduleId: string; moduleTitle: string; items: DownloadItem[] }[];
};

/** The learner's downloads by trail and module, in the order they were first downloaded. */
export function groupByTrail(items: Iterable<DownloadItem>): TrailDownloads[] {
  const trails = new Map<string, TrailDownloads>();
  // ISO timestamps of one format sort as text. The spread makes a new array, so the in-place sort
  // leaves the caller's items alone.
  const sorted = [...items].sort((a, b) => a.downloadedAt.localeCompare(b.downloadedAt));
  for (const item of sorted) {
    let trail = trails.get(item.trailId);
    if (!trail) {
      // The title comes from the trail's earliest download; later items with the same id do not
      // change it.
      trail = { trailId: item.trailId, trailTitle: item.trailTitle, modules: [] };
      trails.set(item.trailId, trail);
    }
    let module = trail.modules.find((candidate) => candidate.moduleId === item.moduleId);
    if (!module) {
      module = { moduleId: item.moduleId, moduleTitle: item.moduleTitle, items: [] };
      trail.modules.push(module);
    }
    module.items.push(item);
  }
  return [...trails.values()];
}
