import type { Lesson } from './entities/lesson';
import type { Trail } from './entities/trail';
import type { TrailModule } from './entities/trail_module';
import { matchFields, type SearchableText, searchableText, type TextRange } from './search_text';

export interface TrailHit {
  readonly kind: 'trail';
  readonly trail: Trail;
  readonly title: readonly TextRange[];
  readonly description: readonly TextRange[];
}

export interface ModuleHit {
  readonly kind: 'module';
  readonly trail: Trail;
  readonly module: TrailModule;
  readonly title: readonly TextRange[];
}

export interface LessonHit {
  readonly kind: 'lesson';
  readonly trail: Trail;
  readonly module: TrailModule;
  readonly lesson: Lesson;
  readonly title: readonly TextRange[];
}

export type CatalogueHit = TrailHit | ModuleHit | LessonHit;

export interface CatalogueResults {
  /** Trails whose title holds every word first, then those that need the description. */
  readonly trails: readonly TrailHit[];
  /** Modules and lessons in catalogue order, each module before its lessons. */
  readonly contents: readonly (ModuleHit | LessonHit)[];
}

interface TrailEntry {
  readonly title: SearchableText;
  readonly description: SearchableText | null;
}

interface ContentEntry {
  readonly module: TrailModule;
  readonly title: SearchableText;
  readonly lessons: ReadonlyArray<{ readonly lesson: Lesson; readonly title: SearchableText }>;
}

// Entities never change in place: a record folded once is folded for good, and an index built
// again as details arrive folds only the new ones.
const trailEntries = new WeakMap<Trail, TrailEntry>();
const contentEntries = new WeakMap<Trail, readonly ContentEntry[]>();

function entryOf(trail: Trail): TrailEntry {
  let entry = trailEntries.get(trail);
  if (!entry) {
    entry = {
      title: searchableText(trail.title),
      description: trail.description ? searchableText(trail.description) : null,
    };
    trailEntries.set(trail, entry);
  }
  return entry;
}

function contentsOf(detail: Trail): readonly ContentEntry[] {
  let entries = contentEntries.get(detail);
  if (!entries) {
    entries = detail.modules.map((module) => ({
      module,
      title: searchableText(module.title),
      lessons: module.lessons.map((lesson) => ({ lesson, title: searchableText(lesson.title) })),
    }));
    contentEntries.set(detail, entries);
  }
  return entries;
}

export interface CatalogueSearchIndex {
  readonly trails: ReadonlyArray<{
    readonly trail: Trail;
    readonly entry: TrailEntry;
    readonly contents: readonly ContentEntry[];
  }>;
}

/**
 * The catalogue's trails (as listed) with the modules and lessons of those whose detail is known.
 * A trail without a detail yet is found by its title and description only.
 */
export function catalogueSearchIndex(
  trails: readonly Trail[],
  details: ReadonlyMap<string, Trail>,
): CatalogueSearchIndex {
  return {
    trails: trails.map((trail) => {
      const detail = details.get(trail.id);
      return { trail, entry: entryOf(trail), contents: detail ? contentsOf(detail) : [] };
    }),
  };
}

const noResults: CatalogueResults = { trails: [], contents: [] };

/** `words` as `searchWords` gives them; no words, no results. */
export function searchCatalogue(
  index: CatalogueSearchIndex,
  words: readonly string[],
): CatalogueResults {
  if (words.length === 0) return noResults;
  const byTitle: TrailHit[] = [];
  const byDescription: TrailHit[] = [];
  const contents: (ModuleHit | LessonHit)[] = [];
  for (const { trail, entry, contents: entries } of index.trails) {
    const found = matchFields([entry.title, entry.description], words);
    if (found) {
      const hit: TrailHit = { kind: 'trail', trail, title: found[0]!, description: found[1]! };
      const titleAlone = matchFields([entry.title], words) !== null;
      (titleAlone ? byTitle : byDescription).push(hit);
    }
    for (const { module, title, lessons } of entries) {
      const moduleFound = matchFields([title], words);
      if (moduleFound) contents.push({ kind: 'module', trail, module, title: moduleFound[0]! });
      for (const item of lessons) {
        const lessonFound = matchFields([item.title], words);
        if (lessonFound) {
          contents.push({
            kind: 'lesson',
            trail,
            module,
            lesson: item.lesson,
            title: lessonFound[0]!,
          });
        }
      }
    }
  }
  return { trails: [...byTitle, ...byDescription], contents };
}
