import { memo, type Ref } from 'react';
import type { Trail } from '../../../domain/entities/trail';
import { trailFilters } from '../../../domain/trail_filter';
import type { TrailViewMode } from '../../controllers/trail_view_mode_controller';
import { useAllTrailsProgress } from '../../queries/trail_queries';
import type { CollapsingScroll, PageLists } from './collapsing_header';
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
  const { progressById, showTrails } = useAllTrailsProgress();
  return (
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
          trails={trails}
          progressById={progressById}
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
  );
}
