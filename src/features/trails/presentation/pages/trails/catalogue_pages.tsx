import { memo, type Ref, useRef, useSyncExternalStore } from 'react';
import type { Trail } from '../../../domain/entities/trail';
import {
  filterTrails,
  keptPage,
  type TrailFilter,
  type TrailProgressMap,
  trailFilters,
} from '../../../domain/trail_filter';
import type { TrailViewMode } from '../../controllers/trail_view_mode_controller';
import type { ArrivingProgress } from '../../queries/arriving_progress';
import { useAllTrailsProgress } from '../../queries/trail_queries';
import type { CollapsingScroll, PageLists } from './collapsing_header';
import { CatalogueProgress } from './trail_catalogue_item';
import { TrailFilterList } from './trail_filter_list';
import { TrailsPager, type TrailsPagerHandle } from './trails_pager';

export type CataloguePagesProps = {
  trails: readonly Trail[];
  mode: TrailViewMode;
  initialPage: number;
  animated: boolean;
  headerSpace: number;
  minContentHeight: number;
  scroll: CollapsingScroll;
  lists: PageLists;
  onSettle: (index: number) => void;
  onMoveStart: () => void;
  onPressTrail: (trail: Trail) => void;
  onRefresh: () => Promise<unknown>;
  pagerRef: Ref<TrailsPagerHandle>;
};

/**
 * The three filter pages. The progress of every listed trail is watched here, and only here:
 * drawing it goes through every progress entry, so what draws the header again (its scrolling
 * away, the search) leaves it alone.
 */
export const CataloguePages = memo(CataloguePagesView, (previous, next) =>
  // The pager reads its first page once: a later filter is the pager's own business.
  Object.keys(next).every(
    (key) =>
      key === 'initialPage' ||
      previous[key as keyof CataloguePagesProps] === next[key as keyof CataloguePagesProps],
  ),
);

function CataloguePagesView({
  trails,
  mode,
  initialPage,
  animated,
  headerSpace,
  minContentHeight,
  scroll,
  lists,
  onSettle,
  onMoveStart,
  onPressTrail,
  onRefresh,
  pagerRef,
}: CataloguePagesProps) {
  const { progress, showTrails } = useAllTrailsProgress();
  const pages = usePages(trails, progress);
  return (
    <CatalogueProgress.Provider value={progress}>
      <TrailsPager
        ref={pagerRef}
        pageCount={trailFilters.length}
        initialPage={initialPage}
        animated={animated}
        onSettle={onSettle}
        onMoveStart={onMoveStart}
        renderPage={(index, width) => (
          <TrailFilterList
            key={trailFilters[index]}
            filter={trailFilters[index]!}
            trails={pages[index] as readonly Trail[]}
            onTrailsShown={showTrails}
            mode={mode}
            onPressTrail={onPressTrail}
            onRefresh={onRefresh}
            width={width}
            page={index}
            scroll={scroll}
            listRef={lists.register(index)}
            headerSpace={headerSpace}
            minContentHeight={minContentHeight}
          />
        )}
      />
    </CatalogueProgress.Provider>
  );
}

/**
 * Each filter page's trails, kept as they were while the same trails pass: only an answer that
 * moves a trail into or out of a page draws the pages again.
 */
function usePages(trails: readonly Trail[], progress: ArrivingProgress) {
  const kept = useRef<{ trails: readonly Trail[]; map: TrailProgressMap; pages: Pages } | null>(
    null,
  );
  const pagesNow = () => {
    const last = kept.current;
    const map = progress.map;
    if (last?.trails === trails && last.map === map) return last.pages;
    const pages = trailFilters.map((filter: TrailFilter, index) =>
      keptPage(last?.pages[index], filterTrails(trails, map, filter)),
    );
    const same = last !== null && pages.every((page, index) => page === last.pages[index]);
    kept.current = { trails, map, pages: same ? last.pages : pages };
    return kept.current.pages;
  };
  return useSyncExternalStore(progress.watchAll, pagesNow, pagesNow);
}

type Pages = readonly (readonly Trail[])[];
