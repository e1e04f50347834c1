/*
 * Draws the top three of a ranking as three columns standing on blocks of different heights.
 * Podium takes the entries in ranking order and places them second, first, third; PodiumPlace
 * draws one column, or an empty one when nobody holds that place. Sizes and gradients come from
 * the column, while the printed number, name and points come from the entry.
 */
import { StyleSheet, View } from 'react-native';
import { mediaColors } from '@/core/theme/media_colors';
import { useAppTheme } from '@/core/theme/theme_context';
import { formatPoints } from '@/core/utils/number_format';
import { AppText } from '@/core/widgets/app_text';
import { GradientBox } from '@/core/widgets/gradient_box';
import type { RankingEntry } from '../../../domain/entities/ranking_entry';
import { RankAvatar } from '../../components/rank_avatar';
import { rankingTokens } from '../../components/ranking_tokens';

const t = rankingTokens.podium;
/**
 * The union of the three place records in the tokens, so a place added there is accepted here
 * without a second list.
 */
type Place = (typeof t.places)[keyof typeof t.places];

/**
 * `entry` is undefined when the ranking has fewer than three rows; `place` and `crowned` are fixed
 * by the column.
 */
function PodiumPlace({
  entry,
  place,
  crowned,
}: {
  entry: RankingEntry | undefined;
  place: Place;
  crowned: boolean;
}) {
  // Called before the early return because React needs the same hooks to run in the same order on
  // every render, also when an empty column gains an entry.
  const theme = useAppTheme();
  // An empty column still takes its third of the width, so a lone winner stays in the middle.
  if (!entry) return <View style={styles.column} testID="podium-empty" />;
  // Follows the server's number, whereas the crown follows the column. If two entries are both
  // numbered 1, both names are larger but only the middle one is crowned.
  const first = entry.position === 1;
  const points = `${formatPoints(entry.points)} pts`;
  // One element for screen readers, named by its label. The initials scale with the avatar: 62 ×
  // 0.3 = 18.6 for the winner, 52 × 0.3 = 15.6 for the others.
  return (
    <View
      style={styles.column}
      accessible
      accessibilityLabel={`${entry.position}º lugar: ${entry.displayName}, ${points}`}
      testID="podium-place"
    >
      {crowned ? (
        <AppText size={22} aria-hidden>
          👑
        </AppText>
      ) : null}
      <RankAvatar
        url={entry.profile?.avatarUrl ?? null}
        initials={entry.initials}
        diameter={place.avatar}
        fallbackColor={place.gradient[0]}
        initialsSize={place.avatar * t.initialsRatio}
        // White on the pale podium colours would be unreadable.
        initialsColor={mediaColors.inkOnMedal}
      />
      <AppText
        size={first ? 13.5 : 12.5}
        weight={first ? 800 : 700}
        color={theme.colors.textStrong}
        numberOfLines={1}
        style={[styles.name, { marginTop: theme.spacing.xs }]}
      >
        {entry.displayName}
      </AppText>
      <AppText variant="labelSmall" color={theme.colors.textSecondary} numberOfLines={1}>
        {points}
      </AppText>
      <GradientBox
        from={place.gradient[0]}
        to={place.gradient[1]}
        direction="down"
        style={[styles.block, { height: place.block, marginTop: theme.spacing.xs }]}
      >
        <AppText
          weight={800}
          // White on these pale golds, silvers and bronzes is below 4.5:1; the darkest ink is not.
          color={mediaColors.inkOnMedal}
          align="center"
          style={{ marginTop: theme.spacing.xs }}
        >
          {String(entry.position)}
        </AppText>
      </GradientBox>
    </View>
  );
}

/** The first three: second on the left, the winner in the middle, third on the right. */
export function Podium({ entries }: { entries: readonly RankingEntry[] }) {
  // Taken by index, not by `position`, so the caller must pass the entries in ranking order.
  // Missing ones come out undefined.
  const [first, second, third] = entries;
  return (
    <View style={styles.row} testID="podium">
      <PodiumPlace entry={second} place={t.places.second} crowned={false} />
      <PodiumPlace entry={first} place={t.places.first} crowned />
      <PodiumPlace entry={third} place={t.places.third} crowned={false} />
    </View>
  );
}

/**
 * Columns align at the bottom, so the blocks of 88, 62 and 48 share a base line and form the
 * steps.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', minHeight: t.height, gap: 8 },
  column: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  name: { maxWidth: '100%' },
  block: {
    alignSelf: 'stretch',
    borderTopLeftRadius: t.blockRadius,
    borderTopRightRadius: t.blockRadius,
  },
});
