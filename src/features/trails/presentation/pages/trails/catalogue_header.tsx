import type { Ref } from 'react';
import { type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle } from 'react-native-reanimated';
import { readableColumn, readableWidth } from '@/core/layout/content_column';
import { spacing } from '@/core/theme/spacing';
import { useAppTheme } from '@/core/theme/theme_context';
import { AppText } from '@/core/widgets/app_text';
import { BannerCarousel } from '@/features/banners/presentation/components/banner_carousel';
import type { TrailFilter } from '../../../domain/trail_filter';
import type { TrailViewMode } from '../../controllers/trail_view_mode_controller';
import type { CollapsingScroll, HeaderLayout, PageLists } from './collapsing_header';
import { FilterTabBar } from './filter_tab_bar';
import { HeaderDrag } from './header_drag';
import {
  CatalogueSearchField,
  type CatalogueSearchFieldHandle,
  RecentSearchesRow,
} from './search/catalogue_search_field';
import { ViewModeToggle } from './view_mode_toggle';

export type CatalogueHeaderProps = {
  /** A search shows: only the field stays, at the top, still. */
  searching: boolean;
  scroll: CollapsingScroll;
  layout: HeaderLayout;
  lists: PageLists;
  onMeasureCollapsible: (event: LayoutChangeEvent) => void;
  onMeasurePinned: (event: LayoutChangeEvent) => void;
  /** The keyboard's focus went into a part that may have scrolled away. */
  onFocusAway: () => void;
  fieldRef: Ref<CatalogueSearchFieldHandle>;
  onSearch: (query: string) => void;
  onSubmitSearch: (query: string) => void;
  recentSearches: readonly string[];
  onPickRecent: (search: string) => void;
  filter: TrailFilter;
  onSelectFilter: (filter: TrailFilter) => void;
  mode: TrailViewMode;
  onChangeMode: (mode: TrailViewMode) => void;
};

/**
 * The catalogue's title, search field, banners, filter tabs and view toggle, lying over the
 * pages and moved up as the page in view scrolls, until only the tabs (or, at large text in a
 * short window, nothing) are left under the compact bar.
 */
export function CatalogueHeader({
  searching,
  scroll,
  layout,
  lists,
  onMeasureCollapsible,
  onMeasurePinned,
  onFocusAway,
  fieldRef,
  onSearch,
  onSubmitSearch,
  recentSearches,
  onPickRecent,
  filter,
  onSelectFilter,
  mode,
  onChangeMode,
}: CatalogueHeaderProps) {
  const theme = useAppTheme();
  const { distance, pinsTabs } = layout;
  const motion = useAnimatedStyle(() => {
    const moved = Math.min(Math.max(scroll.scrollY.value, 0), distance);
    return { transform: [{ translateY: searching ? 0 : -moved }] };
  }, [searching, distance]);
  // Once wholly scrolled away (above the screen, or under the compact bar) it is not drawn.
  const gone = useAnimatedStyle(() => {
    const away = !searching && distance > 0 && scroll.scrollY.value >= distance - 0.5;
    return { opacity: away ? 0 : 1 };
  }, [searching, distance]);

  return (
    <HeaderDrag lists={lists}>
      <Animated.View
        pointerEvents="box-none"
        style={[
          searching ? null : styles.overlay,
          { backgroundColor: theme.components.pageBackground },
          motion,
        ]}
      >
        <Animated.View
          pointerEvents="box-none"
          onLayout={searching ? undefined : onMeasureCollapsible}
          onFocus={onFocusAway}
          style={[styles.column, gone]}
        >
          {searching ? null : (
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
              <AppText variant="bodySmall">Explore e continue seus cursos de capacitação</AppText>
            </View>
          )}
          {/* Always at this place in the tree: the field keeps its focus as the search starts. */}
          <View
            style={{
              paddingHorizontal: theme.spacing.xl,
              paddingTop: theme.spacing.lg,
              paddingBottom: searching ? theme.spacing.md : 0,
              gap: theme.spacing.md,
            }}
          >
            <CatalogueSearchField ref={fieldRef} onSearch={onSearch} onSubmit={onSubmitSearch} />
            {searching ? null : (
              <RecentSearchesRow searches={recentSearches} onPick={onPickRecent} />
            )}
          </View>
          {searching ? null : (
            <View style={{ paddingTop: theme.spacing.lg }}>
              <BannerCarousel />
            </View>
          )}
        </Animated.View>
        {searching ? null : (
          <Animated.View
            onLayout={onMeasurePinned}
            onFocus={pinsTabs ? undefined : onFocusAway}
            style={[
              styles.column,
              {
                paddingHorizontal: theme.spacing.xl,
                paddingTop: theme.spacing.lg,
                paddingBottom: theme.spacing.md,
                gap: theme.spacing.md,
              },
              pinsTabs ? null : gone,
            ]}
          >
            <FilterTabBar selected={filter} onSelect={onSelectFilter} />
            <ViewModeToggle mode={mode} onChange={onChangeMode} />
          </Animated.View>
        )}
      </Animated.View>
    </HeaderDrag>
  );
}

const styles = StyleSheet.create({
  // The reading column inside the sides' padding, which lines up with the grid's below it.
  column: { ...readableColumn, maxWidth: readableWidth + 2 * spacing.xl },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 1 },
});
