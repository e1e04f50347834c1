import { memo, type ReactElement, useCallback, useDeferredValue, useMemo, useState } from 'react';
import {
  FlatList,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type RefreshControlProps,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import { useDisplaySettings } from '@/core/theme/display_settings_context';
import { useAppTheme } from '@/core/theme/theme_context';
import { formatPoints } from '@/core/utils/number_format';
import { AppButton } from '@/core/widgets/app_button';
import { AppText } from '@/core/widgets/app_text';
import type { RankingEntry } from '../../../domain/entities/ranking_entry';
import type { PaginatedRanking } from '../../../domain/paginated_ranking';
import { RankAvatar } from '../../components/rank_avatar';
import { rankingTokens } from '../../components/ranking_tokens';
import { Podium } from './podium';
import { rowContainment } from './row_containment';

const t = rankingTokens.row;

/** A light grey box with a centred grey sentence, in place of a list. */
export function RankingEmptyBox({ text }: { text: string }) {
  const theme = useAppTheme();
  const e = rankingTokens.emptyBox;
  return (
    <View
      style={{
        backgroundColor: theme.colors.background,
        borderColor: theme.colors.outline,
        borderWidth: 1,
        borderRadius: e.radius,
        padding: e.padding,
      }}
    >
      <AppText color={theme.colors.textSecondary} align="center">
        {text}
      </AppText>
    </View>
  );
}

// A digit of the position's figures, as a share of its size (Inter's tabular digits).
const digitWidth = 0.62;

/**
 * The position column: 28 points, or wider when the list reaches positions of four or five
 * digits, the same for every row so the names stay aligned.
 */
export function positionColumnWidth(entries: readonly RankingEntry[], fontScale: number): number {
  const digits = Math.max(1, ...entries.map((entry) => String(entry.position).length));
  return Math.max(
    t.positionColumn,
    Math.ceil(digits * t.positionSize * digitWidth * fontScale) + 4,
  );
}

// The card's edge above its first row and below its last: a line and a little space.
const cardEdge = 1 + 6;
const dividerHeight = 1;

/**
 * Every row is this tall, its line under it included, so the list knows where each one is
 * without measuring any: the avatar, or a line of the largest text if taller.
 */
function rankRowHeight(fontScale: number): number {
  const line = Math.ceil(t.positionSize * 1.4 * fontScale);
  return Math.max(t.avatar, line) + 2 * t.paddingVertical + dividerHeight;
}

type RankListItemProps = {
  entry: RankingEntry;
  own: boolean;
  first: boolean;
  last: boolean;
  positionWidth: number;
  /** The row's height with its line under it: see `rankRowHeight`. */
  height: number;
};

/**
 * A row of the card the rows draw together: its side borders, and its top or bottom edge on the
 * first and the last row. Memoised: the list renders all its mounted rows again whenever it
 * mounts more while scrolling, and a row only changes when its learner or its place does.
 */
const RankListItem = memo(function RankListItem({
  entry,
  own,
  first,
  last,
  positionWidth,
  height,
}: RankListItemProps) {
  const theme = useAppTheme();
  const card = theme.components.card;
  const points = `${formatPoints(entry.points)} pts`;
  const edge: ViewStyle = {
    backgroundColor: card.background,
    borderColor: theme.colors.outline,
    ...(first
      ? {
          borderTopWidth: 1,
          paddingTop: cardEdge - 1,
          borderTopLeftRadius: card.radius,
          borderTopRightRadius: card.radius,
        }
      : null),
    ...(last
      ? {
          borderBottomWidth: 1,
          paddingBottom: cardEdge - 1,
          borderBottomLeftRadius: card.radius,
          borderBottomRightRadius: card.radius,
        }
      : null),
  };
  const box = [
    styles.edge,
    edge,
    { height: height + (first ? cardEdge : 0) + (last ? cardEdge : 0) },
    rowContainment,
  ];
  // A row mounts as its empty box first and is drawn in a render React may interrupt, so a fast
  // scroll keeps its frames while the rows ahead of it come in.
  const drawn = useDeferredValue(true, false);
  if (!drawn) return <View style={box} />;
  return (
    <View style={box}>
      <View
        style={[
          styles.row,
          { height: height - dividerHeight },
          own ? { backgroundColor: theme.colors.primaryContainer, borderRadius: t.radius } : null,
        ]}
        accessible
        accessibilityLabel={`${entry.position}º lugar: ${entry.displayName}, ${points}${own ? ', você' : ''}`}
        testID={own ? 'own-rank-row' : 'rank-row'}
      >
        <AppText
          size={t.positionSize}
          weight={700}
          color={own ? theme.colors.primary : theme.colors.textSecondary}
          numberOfLines={1}
          style={[styles.position, { width: positionWidth }]}
        >
          {String(entry.position)}
        </AppText>
        <RankAvatar
          url={entry.profile?.avatarUrl ?? null}
          initials={entry.initials}
          diameter={t.avatar}
          // A grey dark enough for the white initials.
          fallbackColor={own ? theme.colors.brandGradient[0] : theme.colors.avatarFallback}
          initialsSize={t.initialsSize}
        />
        <AppText
          weight={own ? 700 : 500}
          color={own ? theme.colors.primaryDeep : theme.colors.textStrong}
          numberOfLines={1}
          style={[styles.name, { marginHorizontal: theme.spacing.md }]}
        >
          {entry.displayName}
        </AppText>
        <AppText weight={600} color={own ? theme.colors.primary : theme.colors.textSecondary}>
          {points}
        </AppText>
      </View>
      {/* Always there, so every row is as tall; no line under the learner's row nor the last. */}
      <View
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        style={[
          styles.divider,
          { backgroundColor: last || own ? 'transparent' : theme.colors.divider },
        ]}
      />
    </View>
  );
});

export type RankingListProps = {
  /** What stands above the podium: the title, the tabs, the learner's place, or a state box. */
  header: ReactElement;
  /** Absent while the header shows the list's loading, error or no-unit state instead. */
  ranking: PaginatedRanking | undefined;
  ownUserId: string | null;
  onLoadMore: () => void;
  refreshControl: ReactElement<RefreshControlProps>;
  contentContainerStyle: StyleProp<ViewStyle>;
};

/**
 * The whole tab as one virtualised list: the header and the podium above, the rows from the
 * fourth on as the list's items, and "Carregar mais" below while there are more.
 */
export function RankingList({
  header,
  ranking,
  ownUserId,
  onLoadMore,
  refreshControl,
  contentContainerStyle,
}: RankingListProps) {
  const theme = useAppTheme();
  const { fontScale } = useDisplaySettings();
  const entries = ranking?.entries;
  const rest = useMemo(() => entries?.slice(3) ?? [], [entries]);
  const positionWidth = useMemo(() => positionColumnWidth(rest, fontScale), [rest, fontScale]);
  const last = rest.length - 1;
  const rowHeight = rankRowHeight(fontScale);
  // Where the first row starts: the rows' places follow from it without measuring them.
  const [rowsTop, setRowsTop] = useState(0);
  const onHeaderLayout = useCallback((event: LayoutChangeEvent) => {
    const { y, height } = event.nativeEvent.layout;
    setRowsTop(y + height);
  }, []);
  const getItemLayout = useCallback(
    (_data: ArrayLike<RankingEntry> | null | undefined, index: number) => {
      const edges = (index === 0 ? cardEdge : 0) + (index === last ? cardEdge : 0);
      return {
        length: rowHeight + edges,
        offset: rowsTop + index * rowHeight + (index > 0 ? cardEdge : 0),
        index,
      };
    },
    [rowHeight, rowsTop, last],
  );

  const renderItem = useCallback(
    ({ item: entry, index }: ListRenderItemInfo<RankingEntry>) => (
      <RankListItem
        entry={entry}
        own={entry.userId === ownUserId}
        first={index === 0}
        last={index === last}
        positionWidth={positionWidth}
        height={rowHeight}
      />
    ),
    [ownUserId, last, positionWidth, rowHeight],
  );

  return (
    <FlatList
      style={[styles.page, { backgroundColor: theme.colors.surface }]}
      contentContainerStyle={contentContainerStyle}
      refreshControl={refreshControl}
      testID={rest.length > 0 ? 'rank-list' : undefined}
      data={rest}
      keyExtractor={rankKey}
      renderItem={renderItem}
      getItemLayout={getItemLayout}
      // A few screens around the one in view: hundreds of rows mounted make every scroll slow.
      windowSize={5}
      ListHeaderComponent={
        <View onLayout={onHeaderLayout}>
          {header}
          {entries === undefined ? null : entries.length === 0 ? (
            <RankingEmptyBox text="Nenhum participante no ranking ainda." />
          ) : (
            <Podium entries={entries.slice(0, 3)} />
          )}
        </View>
      }
      ListFooterComponent={
        ranking?.hasMore ? (
          <View style={{ marginTop: theme.spacing.lg }}>
            <AppButton
              variant="outlined"
              label="Carregar mais"
              accessibilityLabel="Carregar mais"
              loading={ranking.isLoadingMore}
              onPress={onLoadMore}
            />
          </View>
        ) : null
      }
    />
  );
}

const rankKey = (entry: RankingEntry) => `${entry.userId}-${entry.position}`;

const styles = StyleSheet.create({
  page: { flex: 1 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: t.paddingVertical,
    paddingHorizontal: 10,
  },
  edge: { borderLeftWidth: 1, borderRightWidth: 1, paddingHorizontal: 6 },
  divider: { height: dividerHeight, marginHorizontal: 16 },
  name: { flex: 1 },
  position: { fontVariant: ['tabular-nums'] },
});
