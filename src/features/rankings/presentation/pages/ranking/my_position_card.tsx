/*
 * Draws the card with the learner's own place from a query handed in by the parent. The query's
 * status picks the content: a spinner while pending, a retry button on error, otherwise the
 * figures. All three sit in the same gradient box, so the card stays in place as the state
 * changes. The selected tab only decides which of the two positions is shown.
 */
import type { UseQueryResult } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useAppTheme } from '@/core/theme/theme_context';
import { formatPoints } from '@/core/utils/number_format';
import { countText } from '@/core/utils/plural';
import { AppIcons } from '@/core/widgets/app_icons';
import { AppText } from '@/core/widgets/app_text';
import { GradientBox } from '@/core/widgets/gradient_box';
import type { MyRankingPosition } from '../../../domain/entities/my_ranking_position';
import { rankingTokens } from '../../components/ranking_tokens';

const t = rankingTokens.positionCard;

/** On the unit tab the unit position when the server has one; otherwise the global one. */
export function shownPosition(position: MyRankingPosition, unitTab: boolean): number {
  // Tests for null, not for a falsy value, so a unit position of 0 is still shown. With a global
  // position of 7 and no unit position, the unit tab shows 7.
  return unitTab && position.organizationPosition !== null
    ? position.organizationPosition
    : position.globalPosition;
}

/**
 * Takes loaded data only; MyPositionCard renders it once the query has succeeded.
 */
function PositionFigures({ position, unitTab }: { position: MyRankingPosition; unitTab: boolean }) {
  // Worked out once, so the circle and the spoken label give the same number.
  const rank = shownPosition(position, unitTab);
  const points = countText(
    position.user.points,
    'ponto',
    'pontos',
    formatPoints(position.user.points),
  );
  // The comma belongs to this string, so with a streak of 0 the spoken label ends cleanly after
  // the points. The flame below is left out on the same condition.
  const streak =
    position.streakDays > 0 ? `, ${countText(position.streakDays, 'dia', 'dias')} de streak` : '';
  // `accessible` makes the row one element for screen readers, which read the label instead of
  // "#7" and the flame separately.
  return (
    <View
      style={styles.row}
      accessible
      accessibilityLabel={`Sua posição: ${rank}º, ${points}${streak}`}
      testID="my-position"
    >
      <View style={styles.circle}>
        <AppText size={18} weight={800} color={t.white} numberOfLines={1}>
          {`#${rank}`}
        </AppText>
      </View>
      <View style={styles.texts}>
        <AppText variant="labelSmall" color={t.white80}>
          Sua posição
        </AppText>
        <AppText size={t.pointsSize} weight={800} color={t.white}>
          {points}
        </AppText>
      </View>
      {position.streakDays > 0 ? (
        <AppText weight={700} color={t.white}>{`🔥 ${position.streakDays}`}</AppText>
      ) : null}
    </View>
  );
}

/** The learner's own place, points and streak on a blue card; a failure offers a retry in it. */
export function MyPositionCard({
  query,
  unitTab,
  onRetry,
}: {
  query: UseQueryResult<MyRankingPosition>;
  unitTab: boolean;
  onRetry: () => void;
}) {
  // Capitalised because JSX takes a lower-case tag for a built-in element, not a variable.
  const Refresh = AppIcons.refresh;
  const [from, to] = useAppTheme().colors.brandGradient;
  let content: ReactNode;
  // Checking pending and error first also narrows the query's type, so `query.data` is known to be
  // defined in the last branch.
  if (query.status === 'pending') {
    content = (
      <ActivityIndicator size="small" color={t.white} accessibilityLabel="Carregando sua posição" />
    );
  } else if (query.status === 'error') {
    // The whole line is the button, and its style keeps it at least 44 high so it stays easy to
    // tap.
    content = (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Erro ao carregar. Toque para tentar novamente."
        onPress={onRetry}
        style={styles.retry}
      >
        <Refresh size={18} color={t.white80} />
        <AppText color={t.white80} style={styles.retryText}>
          Erro ao carregar. Toque para tentar novamente.
        </AppText>
      </Pressable>
    );
  } else {
    content = <PositionFigures position={query.data} unitTab={unitTab} />;
  }
  return (
    <GradientBox from={from} to={to} direction="diagonal" style={styles.card}>
      {content}
    </GradientBox>
  );
}

/**
 * The card's minimum height is the circle plus padding on both sides, 52 + 2 × 16 = 84, so the
 * small spinner does not make it shrink. The circle has a minimum width, not a fixed one, so a
 * long rank can widen it.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: t.radius,
    padding: t.padding,
    minHeight: t.circle + 2 * t.padding,
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  circle: {
    minWidth: t.circle,
    height: t.circle,
    borderRadius: t.circle / 2,
    paddingHorizontal: 6,
    backgroundColor: t.circleFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, marginHorizontal: 14 },
  retry: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', minHeight: 44 },
  retryText: { marginLeft: 8, flexShrink: 1 },
});
