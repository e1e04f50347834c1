import { memo, type ReactElement, useMemo } from 'react';
import {
  FlatList,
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

// Memoised: the list renders its rows again whenever the page does, the rows seldom change.
const RankRow = memo(function RankRow({
  entry,
  own,
  positionWidth,
}: {
  entry: RankingEntry;
  own: boolean;
  positionWidth: number;
}) {
  const theme = useAppTheme();
  const points = `${formatPoints(entry.points)} pts`;
  return (
    <View
      style={[
        styles.row,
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
  );
});

function RowDivider() {
  const theme = useAppTheme();
  return (
    <View
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={{ height: 1, marginHorizontal: 16, backgroundColor: theme.colors.divider }}
    />
  );
}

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
  const card = theme.components.card;
  const last = rest.length - 1;

  const renderItem = ({ item: entry, index }: ListRenderItemInfo<RankingEntry>) => {
    const own = entry.userId === ownUserId;
    // The rows together draw one card: its border, and round corners at its two ends.
    const edge: ViewStyle = {
      backgroundColor: card.background,
      borderColor: theme.colors.outline,
      borderLeftWidth: 1,
      borderRightWidth: 1,
      paddingHorizontal: 6,
      ...(index === 0
        ? {
            borderTopWidth: 1,
            paddingTop: 6,
            borderTopLeftRadius: card.radius,
            borderTopRightRadius: card.radius,
          }
        : null),
      ...(index === last
        ? {
            borderBottomWidth: 1,
            paddingBottom: 6,
            borderBottomLeftRadius: card.radius,
            borderBottomRightRadius: card.radius,
          }
        : null),
    };
    return (
      <View style={edge}>
        <RankRow entry={entry} own={own} positionWidth={positionWidth} />
        {/* No line under the learner's highlighted row. */}
        {index < last && !own ? <RowDivider /> : null}
      </View>
    );
  };

  return (
    <FlatList
      style={[styles.page, { backgroundColor: theme.colors.surface }]}
      contentContainerStyle={contentContainerStyle}
      refreshControl={refreshControl}
      testID={rest.length > 0 ? 'rank-list' : undefined}
      data={rest}
      keyExtractor={(entry) => `${entry.userId}-${entry.position}`}
      renderItem={renderItem}
      // A few screens around the one in view: hundreds of rows mounted make every scroll slow.
      windowSize={5}
      ListHeaderComponent={
        <>
          {header}
          {entries === undefined ? null : entries.length === 0 ? (
            <RankingEmptyBox text="Nenhum participante no ranking ainda." />
          ) : (
            <Podium entries={entries.slice(0, 3)} />
          )}
        </>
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

const styles = StyleSheet.create({
  page: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10, paddingHorizontal: 10 },
  name: { flex: 1 },
  position: { fontVariant: ['tabular-nums'] },
});
