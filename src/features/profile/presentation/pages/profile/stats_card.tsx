/*
 * Shows three figures side by side, each counting up to its value. The card reads them from the
 * dashboard summary query and passes plain numbers down; each item animates its own number, so the
 * card knows nothing of the frames in between.
 */
import { StyleSheet, View } from 'react-native';
import { useAppTheme } from '@/core/theme/theme_context';
import { useEasedNumber } from '@/core/theme/use_eased_number';
import { formatPoints } from '@/core/utils/number_format';
import { AppCard } from '@/core/widgets/app_card';
import { type AppIcon, AppIcons } from '@/core/widgets/app_icons';
import { AppText } from '@/core/widgets/app_text';
import { IconCircle } from '@/core/widgets/icon_circle';
import { IconCircleVariant } from '@/core/widgets/icon_circle_variant';
import { useDashboardSummary } from '@/features/home/presentation/queries/dashboard_queries';
import { profileTokens } from '../../components/profile_tokens';

const t = profileTokens.stats;

/**
 * The two shapes share no tag field, so the item tells them apart by whether the emoji key is
 * present.
 */
type Badge = { icon: AppIcon; variant: IconCircleVariant } | { emoji: string };

function StatItem({
  badge,
  value,
  label,
  durationMs,
}: {
  badge: Badge;
  value: number;
  label: string;
  durationMs: number;
}) {
  const theme = useAppTheme();
  // This eased number is for the eye only. The accessibility label is formatted from the real
  // value, and the wrapper is a single accessible element, so the parts inside are not read one by
  // one.
  const shown = useEasedNumber(value, durationMs);
  const text = formatPoints(shown);
  return (
    <View
      style={[styles.item, { gap: theme.spacing.xs }]}
      accessible
      // Read as the final figure, not whatever frame of the count-up is on screen.
      accessibilityLabel={`${label}: ${formatPoints(value)}`}
    >
      {'emoji' in badge ? (
        <View style={[styles.emojiCircle, { backgroundColor: theme.colors.streakTint }]}>
          <AppText size={18}>{badge.emoji}</AppText>
        </View>
      ) : (
        <IconCircle
          icon={badge.icon}
          variant={badge.variant}
          size={t.circle}
          iconSize={t.icon}
          circular
        />
      )}
      <AppText size={t.valueSize} weight={800} color={theme.colors.textStrong}>
        {text}
      </AppText>
      <AppText size={t.labelSize} color={theme.colors.textSecondary} align="center">
        {label}
      </AppText>
    </View>
  );
}

/** Points, streak and finished courses from the last dashboard summary, 0 until there is one. */
export function StatsCard() {
  const theme = useAppTheme();
  // The query keeps its last data through reloads and failed reloads.
  const stats = useDashboardSummary().data?.stats;
  // A missing summary makes each figure 0; when it arrives with, say, 350 points, the item's value
  // changes from 0 to 350 and the count-up has a new target. The durations grow by 200 ms from
  // left to right, so counts that start together end one after another.
  return (
    <AppCard padding={theme.spacing.lg} style={styles.card}>
      <AppText
        accessibilityRole="header"
        variant="titleMedium"
        style={{ marginBottom: theme.spacing.md }}
      >
        Seu desempenho
      </AppText>
      <View style={[styles.row, { gap: theme.spacing.sm }]}>
        <StatItem
          badge={{ icon: AppIcons.star, variant: IconCircleVariant.gold }}
          value={stats?.totalPoints ?? 0}
          label="Pontos"
          durationMs={1200}
        />
        <StatItem
          badge={{ emoji: '🔥' }}
          value={stats?.streakDays ?? 0}
          label="Dias de streak"
          durationMs={1400}
        />
        <StatItem
          badge={{ icon: AppIcons.trophy, variant: IconCircleVariant.blue }}
          value={stats?.completedTrails ?? 0}
          label="Cursos concluídos"
          durationMs={1600}
        />
      </View>
    </AppCard>
  );
}

/**
 * Equal flex gives each item a third of the row after the gaps, whatever its label's length. The
 * emoji circle takes its size from the same token as the icon circles, with half of it as radius,
 * so all three badges line up.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 0 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  item: { flex: 1, alignItems: 'center' },
  emojiCircle: {
    width: t.circle,
    height: t.circle,
    borderRadius: t.circle / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
