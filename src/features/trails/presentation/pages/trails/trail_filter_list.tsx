import { memo, useCallback, useEffect, useRef, useState } from 'react';
import {
  type FlatList,
  type ListRenderItem,
  RefreshControl,
  StyleSheet,
  View,
  type ViewToken,
} from 'react-native';
import Animated from 'react-native-reanimated';
import { useBreakpoint } from '@/core/layout/breakpoint';
import { readableColumn } from '@/core/layout/content_column';
import { paneRowWidth, wideColumn } from '@/core/layout/pane_layout';
import { useAppTheme } from '@/core/theme/theme_context';
import { AppEmptyState } from '@/core/widgets/app_empty_state';
import { AppIcons } from '@/core/widgets/app_icons';
import type { Trail } from '../../../domain/entities/trail';
import type { TrailFilter } from '../../../domain/trail_filter';
import { trailTokens } from '../../components/trail_tokens';
import { TrailViewMode } from '../../controllers/trail_view_mode_controller';
import { catalogueColumns } from './catalogue_grid';
import { type CollapsingScroll, usePageScrollHandler } from './collapsing_header';
import { CatalogueEntry } from './trail_catalogue_item';
import { trailFilterEmptyStates } from './trail_filter_texts';

export type TrailFilterListProps = {
  filter: TrailFilter;
  /** The trails of this page, their progress read from `CatalogueProgress`. */
  trails: readonly Trail[];
  /** The trails on screen, whose progress is asked for first. */
  onTrailsShown: (list: string, trailIds: readonly string[]) => void;
  mode: TrailViewMode;
  onPressTrail: (trail: Trail) => void;
  onRefresh: () => Promise<unknown>;
  width: number;
  /** Its position among the pages, for the header that scrolls with it. */
  page: number;
  scroll: CollapsingScroll;
  listRef: (list: FlatList | null) => void;
  /** Room left at the top for the header, which scrolls away over it. */
  headerSpace: number;
  /** Enough content to scroll the header away, however short the list. */
  minContentHeight: number;
};

const keyOf = (trail: Trail) => trail.id;

// A trail counts as shown as soon as part of it is in view.
const shownWhen = { itemVisiblePercentThreshold: 1 };

function CardGap() {
  return <View style={{ height: trailTokens.list.cardGap }} />;
}

function TileGap() {
  return <View style={{ height: trailTokens.list.tileGap }} />;
}

/** One page of the catalogue: the trails that pass its filter, pulled down to refresh. */
export const TrailFilterList = memo(function TrailFilterList({
  filter,
  trails,
  onTrailsShown,
  mode,
  onPressTrail,
  onRefresh,
  width,
  page,
  scroll,
  listRef,
  headerSpace,
  minContentHeight,
}: TrailFilterListProps) {
  const theme = useAppTheme();
  const breakpoint = useBreakpoint();
  const onScroll = usePageScrollHandler(scroll, page);
  const [refreshing, setRefreshing] = useState(false);

  // The list wants one callback for its whole life.
  const shown = useRef(onTrailsShown);
  shown.current = onTrailsShown;
  const onViewableItemsChanged = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken<Trail>[] }) =>
      shown.current(
        filter,
        viewableItems.map((token) => token.item.id),
      ),
    [filter],
  );
  // A page that goes has nothing in view: a load still under way must not put its trails first.
  useEffect(() => () => shown.current(filter, []), [filter]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    onRefresh().finally(() => setRefreshing(false));
  }, [onRefresh]);

  const isCards = mode === TrailViewMode.card;
  const side = theme.spacing.xl;
  const cardGap = trailTokens.list.cardGap;
  // Cards fill a grid as wide as the pane row; rows stay in the reading column.
  const room = Math.min(width, paneRowWidth) - 2 * side;
  const columns = isCards ? catalogueColumns(breakpoint, room, cardGap) : 1;
  const cellWidth = columns > 1 ? (room - (columns - 1) * cardGap) / columns : undefined;

  // Each row reads its own progress entry: an answer leaves the list alone.
  const renderItem = useCallback<ListRenderItem<Trail>>(
    ({ item }) => {
      const entry = <CatalogueEntry trail={item} mode={mode} onPress={onPressTrail} />;
      return cellWidth === undefined ? entry : <View style={{ width: cellWidth }}>{entry}</View>;
    },
    [mode, onPressTrail, cellWidth],
  );

  const empty = trailFilterEmptyStates[filter];

  return (
    <Animated.FlatList
      // A list cannot change its number of columns once drawn.
      key={columns}
      ref={listRef}
      testID={`trails-page-${filter}`}
      style={{ width }}
      data={trails}
      keyExtractor={keyOf}
      renderItem={renderItem}
      extraData={renderItem}
      numColumns={columns}
      columnWrapperStyle={columns > 1 ? { gap: cardGap } : undefined}
      ItemSeparatorComponent={isCards ? CardGap : TileGap}
      ListEmptyComponent={
        <AppEmptyState icon={AppIcons.book} title={empty.title} message={empty.message} />
      }
      contentContainerStyle={[
        styles.content,
        columns > 1 ? wideColumn : readableColumn,
        {
          paddingHorizontal: side,
          paddingTop: headerSpace + theme.spacing.xs,
          paddingBottom: theme.spacing.xxl,
        },
        // An empty page keeps its message in view instead.
        trails.length > 0 ? { minHeight: minContentHeight } : null,
      ]}
      onScroll={onScroll}
      scrollEventThrottle={16}
      onViewableItemsChanged={onViewableItemsChanged}
      viewabilityConfig={shownWhen}
      alwaysBounceVertical
      initialNumToRender={isCards ? 4 : 10}
      maxToRenderPerBatch={isCards ? 4 : 10}
      windowSize={7}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={refresh}
          progressViewOffset={headerSpace}
          colors={[theme.colors.primary]}
          tintColor={theme.colors.primary}
        />
      }
    />
  );
});

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
});
