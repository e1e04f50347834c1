/*
 * Lays out a tab whose header, filter pages and search share one scroll object and one measured
 * geometry. The heights of the page, the collapsible part and the pinned part go into
 * `headerLayout`, and its result decides where the pages start and how far the header can travel.
 * The filter changes from two sides: a tab press drives the pager, while a settled swipe reports
 * back. Typed text goes into a query store that the results read, and this component takes only a
 * searching flag from it. Loading, failure and an empty catalogue replace the pages with a single
 * state view.
 */
import { router } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppRoutes } from '@/core/router/app_routes';
import { useAppTheme } from '@/core/theme/theme_context';
import { useReducedMotion } from '@/core/theme/use_reduced_motion';
import { AppEmptyState } from '@/core/widgets/app_empty_state';
import { AppError } from '@/core/widgets/app_error';
import { AppIcons } from '@/core/widgets/app_icons';
import { AppLoading } from '@/core/widgets/app_loading';
import { useSnackBar } from '@/core/widgets/snack_bar/snack_bar_provider';
import type { CatalogueHit } from '../../domain/catalogue_search';
import type { Trail } from '../../domain/entities/trail';
import { TrailFilter, trailFilters } from '../../domain/trail_filter';
import { lockNotice } from '../components/trail_texts';
import { useTrailViewModeController } from '../controllers/trail_view_mode_controller';
import { useTrailInvalidation, useTrailsController } from '../queries/trail_queries';
import { CatalogueHeader } from './trails/catalogue_header';
import { CataloguePages } from './trails/catalogue_pages';
import {
  headerLayout,
  useCollapsingScroll,
  useHeaderCollapsed,
  usePageLists,
} from './trails/collapsing_header';
import { CompactTitleBar, compactTitleBarHeight } from './trails/compact_title_bar';
import type { CatalogueSearchFieldHandle } from './trails/search/catalogue_search_field';
import { CatalogueSearchResults } from './trails/search/catalogue_search_results';
import { createSearchQueryStore, useIsSearching } from './trails/search/search_query_store';
import { useRecentSearches } from './trails/search/use_recent_searches';
import { StateScroll } from './trails/state_scroll';
import type { TrailsPagerHandle } from './trails/trails_pager';

/**
 * The "Cursos" tab: the learner's trails in three filtered pages, as cards or rows, under a
 * header that scrolls away (the filter tabs stay) and a search over trails, modules and lessons.
 */
export function TrailsPage() {
  const theme = useAppTheme();
  const reduceMotion = useReducedMotion();
  const insets = useSafeAreaInsets();
  const snackBar = useSnackBar();
  const trails = useTrailsController();
  const { retryTrails, refreshCatalogue } = useTrailInvalidation();
  const { mode, setMode } = useTrailViewModeController();
  // `trailFilterControllerProvider`: lives as long as this screen.
  const [filter, setFilter] = useState<TrailFilter>(TrailFilter.all);
  const pager = useRef<TrailsPagerHandle>(null);
  // Pages are addressed by position in `trailFilters`, so that array's order is the pager's order
  // too. `onSettle` does the reverse lookup with the same array.
  const filterPage = trailFilters.indexOf(filter);

  // The search as typing last settled; the field keeps the keystrokes.
  const [queryStore] = useState(createSearchQueryStore);
  const searching = useIsSearching(queryStore);
  const search = useCallback((query: string) => queryStore.setState({ query }), [queryStore]);
  const recent = useRecentSearches();
  const field = useRef<CatalogueSearchFieldHandle>(null);

  // All heights are zero until the first layout events arrive, so whatever is derived from them
  // must cope with zero.
  const [geometry, setGeometry] = useState({ collapsible: 0, pinned: 0, page: 0 });
  // A pixel either way (the field's border drawn thicker once focused rounds to another height)
  // is not worth drawing the pages again: they go through every trail's progress when they do.
  const measure = (part: keyof typeof geometry) => (event: LayoutChangeEvent) => {
    const height = event.nativeEvent.layout.height;
    // Returning the same object lets React skip the update. The comparison is with the stored
    // height, not the last reported one, so slow drift still gets through: with 100 stored, 101 is
    // ignored but 101.6 is kept.
    setGeometry((previous) =>
      Math.abs(previous[part] - height) < 1.5 ? previous : { ...previous, [part]: height },
    );
  };
  const layout = headerLayout({ ...geometry, bar: compactTitleBarHeight });
  // Read by callbacks at the moment they run, so they see the latest distance without being
  // recreated whenever the header is measured again.
  const distance = useRef(layout.distance);
  distance.current = layout.distance;
  const scroll = useCollapsingScroll(trailFilters.length, filterPage);
  const lists = usePageLists(scroll);

  // `data` is read only once pending and error are ruled out. An empty catalogue counts as not
  // listed and ends up in `stateView`.
  const listed = !trails.isPending && !trails.isError && trails.data.length > 0;
  const collapsed = useHeaderCollapsed(scroll, layout.distance, !searching);
  const collapsedRef = useRef(collapsed);
  collapsedRef.current = collapsed;
  // The pages, or the view that stands for them, start at their top with the header whole. A
  // search leaves the pages where they were, out of sight.
  // biome-ignore lint/correctness/useExhaustiveDependencies: only when the pages come or go
  useEffect(() => {
    // One zero per filter page. Changing the filter does not run this effect, so switching tabs
    // keeps the offsets of the other pages.
    scroll.scrollY.value = 0;
    scroll.offsets.value = trailFilters.map(() => 0);
    scroll.activePage.value = filterPage;
  }, [listed, scroll]);

  const selectTab = useCallback(
    (next: TrailFilter) => {
      const page = trailFilters.indexOf(next);
      setFilter(next);
      // The bar's search, tapped while the pager still moves, brings back this page's header.
      lists.moveTo(page, distance.current);
      // The pager ref is handed only to `CataloguePages`, so before the lists appear this does
      // nothing and just the filter changes. `initialPage` then carries the choice over.
      pager.current?.goTo(page);
    },
    [lists],
  );

  const onSettle = useCallback(
    (index: number) => {
      // The index has to lie within `trailFilters`: the `!` only satisfies the compiler and checks
      // nothing at run time.
      setFilter(trailFilters[index]!);
      lists.settle(index);
    },
    [lists],
  );

  const onMoveStart = useCallback(() => lists.alignOthers(distance.current), [lists]);

  const openTrail = useCallback(
    (trail: Trail) => {
      if (trail.isLocked) {
        snackBar.showError(lockNotice(trail.prerequisiteTitle));
        return;
      }
      router.push(AppRoutes.trailDetailPath(trail.id));
    },
    [snackBar],
  );

  // Taken out of `recent` so that `openHit` depends on the function alone and not on the object
  // around it.
  const { remember } = recent;
  const openHit = useCallback(
    (hit: CatalogueHit, searched: string) => {
      // Runs before the lock check, so a search whose chosen hit turns out to be locked is
      // remembered as well.
      remember(searched);
      // A module or lesson of a locked trail takes the trail's route, where `openTrail` shows the
      // prerequisite notice and does not navigate.
      if (hit.kind === 'trail' || hit.trail.isLocked) {
        openTrail(hit.trail);
      } else if (hit.kind === 'module') {
        router.push(AppRoutes.modulePath(hit.trail.id, hit.module.id));
      } else {
        // The lesson comes first and the trail second here, the opposite of `modulePath`, which
        // starts with the trail.
        router.push(AppRoutes.lessonPlayerPath(hit.lesson.id, hit.trail.id));
      }
    },
    [remember, openTrail],
  );

  const clearSearch = useCallback(() => {
    // Goes through the field because it holds the keystrokes; emptying the store alone would leave
    // the old text on display.
    field.current?.setText('');
    field.current?.focus();
  }, []);

  const searchAgain = useCallback((search: string) => field.current?.setText(search), []);

  const searchFromTop = useCallback(() => {
    // The compact bar shows only while the header is collapsed, so the lists go to the top first
    // and the field is focused on the next frame.
    lists.toTop();
    requestAnimationFrame(() => field.current?.focus());
  }, [lists]);

  // The keyboard's focus going back into a header that has scrolled away brings it back.
  const revealHeader = useCallback(() => {
    // Without the check, focusing a header that is still in view would throw away the reader's
    // place in the list.
    if (collapsedRef.current) lists.toTop();
  }, [lists]);

  const stateView = () => {
    if (trails.isPending) return <AppLoading message="Carregando cursos..." />;
    if (trails.isError) {
      return (
        <AppError
          message="Não foi possível carregar os cursos."
          failure={trails.error}
          onRetry={retryTrails}
        />
      );
    }
    // Reached only when loading succeeded with no trails, since the cases above have returned.
    return (
      <AppEmptyState
        icon={AppIcons.book}
        title="Nenhum curso disponível"
        message="Quando cursos forem publicados, eles aparecerão aqui."
      />
    );
  };

  // Adding the header's distance to this height lets even a short list scroll far enough to
  // collapse the header. With a page of 800, pages starting at 120 and a distance of 200, the list
  // is 680 high and its content at least 880, leaving exactly 200 to scroll.
  const listHeight = Math.max(0, geometry.page - layout.pagesTop);
  const renderBody = () => {
    if (listed) {
      return (
        <>
          {/* Kept, out of sight, under a search: nothing reloads or moves when it ends. */}
          <View
            style={[styles.fill, { marginTop: layout.pagesTop }, searching ? styles.hidden : null]}
            aria-hidden={searching}
            accessibilityElementsHidden={searching}
            importantForAccessibility={searching ? 'no-hide-descendants' : 'auto'}
          >
            <CataloguePages
              trails={trails.data}
              mode={mode}
              initialPage={filterPage}
              animated={!reduceMotion}
              headerSpace={layout.distance}
              minContentHeight={listHeight + layout.distance}
              scroll={scroll}
              lists={lists}
              onSettle={onSettle}
              onMoveStart={onMoveStart}
              onPressTrail={openTrail}
              onRefresh={refreshCatalogue}
              pagerRef={pager}
            />
          </View>
          {searching ? (
            <CatalogueSearchResults
              trails={trails.data}
              queryStore={queryStore}
              onOpen={openHit}
              onClear={clearSearch}
            />
          ) : null}
        </>
      );
    }
    // A search with nothing listed shows the state view plainly, with neither the header offset
    // nor a registered scroll.
    if (searching) return <View style={styles.fill}>{stateView()}</View>;
    // The state view registers as the current filter's page, so the header can follow its scroll
    // as it does a list's.
    return (
      <View style={[styles.fill, { marginTop: layout.pagesTop }]}>
        <StateScroll
          scroll={scroll}
          page={filterPage}
          headerSpace={layout.distance}
          register={lists.register(filterPage)}
        >
          {stateView()}
        </StateScroll>
      </View>
    );
  };

  // The inset is padding on the outer view, so the measured page height excludes it and the inner
  // clipping keeps the sliding header from drawing over it.
  return (
    <View
      style={[
        styles.fill,
        { backgroundColor: theme.components.pageBackground, paddingTop: insets.top },
      ]}
    >
      <View style={[styles.fill, styles.clip]} onLayout={measure('page')}>
        {collapsed ? <CompactTitleBar onSearch={searchFromTop} /> : null}
        <CatalogueHeader
          searching={searching}
          scroll={scroll}
          layout={layout}
          lists={lists}
          onMeasureCollapsible={measure('collapsible')}
          onMeasurePinned={measure('pinned')}
          onFocusAway={revealHeader}
          fieldRef={field}
          onSearch={search}
          onSubmitSearch={remember}
          recentSearches={recent.searches}
          onPickRecent={searchAgain}
          filter={filter}
          onSelectFilter={selectTab}
          mode={mode}
          onChangeMode={setMode}
        />
        {renderBody()}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  clip: { overflow: 'hidden' },
});
