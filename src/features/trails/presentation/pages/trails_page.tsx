import { router } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { type LayoutChangeEvent, type ScrollView, StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppRoutes } from '@/core/router/app_routes';
import { useAppTheme } from '@/core/theme/theme_context';
import { useReducedMotion } from '@/core/theme/use_reduced_motion';
import { AppEmptyState } from '@/core/widgets/app_empty_state';
import { AppError } from '@/core/widgets/app_error';
import { AppIcons } from '@/core/widgets/app_icons';
import { AppLoading } from '@/core/widgets/app_loading';
import { AppText } from '@/core/widgets/app_text';
import { useSnackBar } from '@/core/widgets/snack_bar/snack_bar_provider';
import { BannerCarousel } from '@/features/banners/presentation/components/banner_carousel';
import type { CatalogueHit } from '../../domain/catalogue_search';
import type { Trail } from '../../domain/entities/trail';
import { TrailFilter, trailFilters } from '../../domain/trail_filter';
import { lockNotice } from '../components/trail_texts';
import { useTrailViewModeController } from '../controllers/trail_view_mode_controller';
import { useTrailInvalidation, useTrailsController } from '../queries/trail_queries';
import { CataloguePages } from './trails/catalogue_pages';
import {
  headerLayout,
  useCollapsingScroll,
  useHeaderCollapsed,
  usePageLists,
  usePageScrollHandler,
} from './trails/collapsing_header';
import { CompactTitleBar, compactTitleBarHeight } from './trails/compact_title_bar';
import { FilterTabBar } from './trails/filter_tab_bar';
import { HeaderDrag } from './trails/header_drag';
import {
  CatalogueSearchField,
  type CatalogueSearchFieldHandle,
  RecentSearchesRow,
} from './trails/search/catalogue_search_field';
import { CatalogueSearchResults } from './trails/search/catalogue_search_results';
import { createSearchQueryStore, useIsSearching } from './trails/search/search_query_store';
import { useRecentSearches } from './trails/search/use_recent_searches';
import type { TrailsPagerHandle } from './trails/trails_pager';
import { ViewModeToggle } from './trails/view_mode_toggle';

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
  const filterPage = trailFilters.indexOf(filter);

  // The search as typing last settled; the field keeps the keystrokes.
  const [queryStore] = useState(createSearchQueryStore);
  const searching = useIsSearching(queryStore);
  const search = useCallback((query: string) => queryStore.setState({ query }), [queryStore]);
  const recent = useRecentSearches();
  const field = useRef<CatalogueSearchFieldHandle>(null);

  const [geometry, setGeometry] = useState({ collapsible: 0, pinned: 0, page: 0 });
  // A pixel either way (the field's border drawn thicker once focused rounds to another height)
  // is not worth drawing the pages again: they go through every trail's progress when they do.
  const measure = (part: keyof typeof geometry) => (event: LayoutChangeEvent) => {
    const height = event.nativeEvent.layout.height;
    setGeometry((previous) =>
      Math.abs(previous[part] - height) < 1.5 ? previous : { ...previous, [part]: height },
    );
  };
  const layout = headerLayout({ ...geometry, bar: compactTitleBarHeight });
  const distance = useRef(layout.distance);
  distance.current = layout.distance;
  const scroll = useCollapsingScroll(trailFilters.length, filterPage);
  const lists = usePageLists(scroll);

  const listed = !trails.isPending && !trails.isError && trails.data.length > 0;
  const body = searching ? 'search' : listed ? 'pages' : 'state';
  const collapsed = useHeaderCollapsed(scroll, layout.distance, body !== 'search');
  const collapsedRef = useRef(collapsed);
  collapsedRef.current = collapsed;
  const headerMotion = useAnimatedStyle(() => {
    const moved = Math.min(Math.max(scroll.scrollY.value, 0), layout.distance);
    return { transform: [{ translateY: body === 'search' ? 0 : -moved }] };
  }, [body, layout.distance]);
  // Once wholly scrolled away (above the screen, or under the compact bar) it is not drawn.
  const goneStyle = useAnimatedStyle(() => {
    const gone = body !== 'search' && layout.distance > 0;
    return { opacity: gone && scroll.scrollY.value >= layout.distance - 0.5 ? 0 : 1 };
  }, [body, layout.distance]);

  // The pages, or the view that stands for them, start at their top with the header whole. A
  // search leaves the pages where they were, out of sight.
  // biome-ignore lint/correctness/useExhaustiveDependencies: only when the pages come or go
  useEffect(() => {
    scroll.scrollY.value = 0;
    scroll.offsets.value = trailFilters.map(() => 0);
    scroll.activePage.value = filterPage;
  }, [listed, scroll]);

  const selectTab = useCallback(
    (next: TrailFilter) => {
      setFilter(next);
      lists.alignOthers(distance.current);
      pager.current?.goTo(trailFilters.indexOf(next));
    },
    [lists],
  );

  const onSettle = useCallback(
    (index: number) => {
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

  const { remember } = recent;
  const openHit = useCallback(
    (hit: CatalogueHit, searched: string) => {
      remember(searched);
      if (hit.kind === 'trail' || hit.trail.isLocked) {
        openTrail(hit.trail);
      } else if (hit.kind === 'module') {
        router.push(AppRoutes.modulePath(hit.trail.id, hit.module.id));
      } else {
        router.push(AppRoutes.lessonPlayerPath(hit.lesson.id, hit.trail.id));
      }
    },
    [remember, openTrail],
  );

  const clearSearch = useCallback(() => {
    field.current?.setText('');
    field.current?.focus();
  }, []);

  const searchAgain = useCallback((search: string) => field.current?.setText(search), []);

  const searchFromTop = useCallback(() => {
    lists.toTop();
    requestAnimationFrame(() => field.current?.focus());
  }, [lists]);

  // The keyboard's focus going back into a header that has scrolled away brings it back.
  const revealHeader = useCallback(() => {
    if (collapsedRef.current) lists.toTop();
  }, [lists]);

  const stateView = () => {
    if (trails.isPending) return <AppLoading message="Carregando cursos..." />;
    if (trails.isError) {
      return <AppError message="Não foi possível carregar os cursos." onRetry={retryTrails} />;
    }
    return (
      <AppEmptyState
        icon={AppIcons.book}
        title="Nenhum curso disponível"
        message="Quando cursos forem publicados, eles aparecerão aqui."
      />
    );
  };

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
    if (searching) return <View style={styles.fill}>{stateView()}</View>;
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

  return (
    <View
      style={[
        styles.fill,
        { backgroundColor: theme.components.pageBackground, paddingTop: insets.top },
      ]}
    >
      <View style={[styles.fill, styles.clip]} onLayout={measure('page')}>
        {collapsed ? <CompactTitleBar onSearch={searchFromTop} /> : null}
        <HeaderDrag lists={lists}>
          <Animated.View
            pointerEvents="box-none"
            style={[
              body === 'search' ? null : styles.overlay,
              { backgroundColor: theme.components.pageBackground },
              headerMotion,
            ]}
          >
            <Animated.View
              pointerEvents="box-none"
              onLayout={body === 'search' ? undefined : measure('collapsible')}
              onFocus={revealHeader}
              style={goneStyle}
            >
              {body === 'search' ? null : (
                <View
                  pointerEvents="none"
                  style={{
                    paddingHorizontal: theme.spacing.xl,
                    paddingTop: theme.spacing.lg,
                    gap: theme.spacing.xs,
                  }}
                >
                  <AppText variant="headlineMedium" accessibilityRole="header">
                    Cursos
                  </AppText>
                  <AppText variant="bodySmall">
                    Explore e continue seus cursos de capacitação
                  </AppText>
                </View>
              )}
              <View
                style={{
                  paddingHorizontal: theme.spacing.xl,
                  paddingTop: theme.spacing.lg,
                  paddingBottom: body === 'search' ? theme.spacing.md : 0,
                  gap: theme.spacing.md,
                }}
              >
                <CatalogueSearchField ref={field} onSearch={search} onSubmit={remember} />
                {body === 'search' ? null : (
                  <RecentSearchesRow searches={recent.searches} onPick={searchAgain} />
                )}
              </View>
              {body === 'search' ? null : (
                <View style={{ paddingTop: theme.spacing.lg }}>
                  <BannerCarousel />
                </View>
              )}
            </Animated.View>
            {body === 'search' ? null : (
              <Animated.View
                onLayout={measure('pinned')}
                onFocus={layout.pinsTabs ? undefined : revealHeader}
                style={[
                  {
                    paddingHorizontal: theme.spacing.xl,
                    paddingTop: theme.spacing.lg,
                    paddingBottom: theme.spacing.md,
                    gap: theme.spacing.md,
                  },
                  layout.pinsTabs ? null : goneStyle,
                ]}
              >
                <FilterTabBar selected={filter} onSelect={selectTab} />
                <ViewModeToggle mode={mode} onChange={setMode} />
              </Animated.View>
            )}
          </Animated.View>
        </HeaderDrag>
        {renderBody()}
      </View>
    </View>
  );
}

/** The loading, error and empty views, scrolling under the header like the pages do. */
function StateScroll({
  scroll,
  page,
  headerSpace,
  register,
  children,
}: {
  scroll: ReturnType<typeof useCollapsingScroll>;
  page: number;
  headerSpace: number;
  register: ReturnType<ReturnType<typeof usePageLists>['register']>;
  children: React.ReactNode;
}) {
  const onScroll = usePageScrollHandler(scroll, page);
  const setRef = useCallback(
    (view: ScrollView | null) =>
      register(
        view && {
          scrollToOffset: ({ offset, animated }) => view.scrollTo({ y: offset, animated }),
        },
      ),
    [register],
  );
  return (
    <Animated.ScrollView
      ref={setRef}
      onScroll={onScroll}
      scrollEventThrottle={16}
      contentContainerStyle={[styles.stateContent, { paddingTop: headerSpace }]}
    >
      {children}
    </Animated.ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  clip: { overflow: 'hidden' },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 },
  stateContent: { flexGrow: 1 },
});
