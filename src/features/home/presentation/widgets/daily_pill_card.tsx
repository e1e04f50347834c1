/*
 * Draws today's pill as a tappable card from the dashboard's data alone, so it can appear before
 * the pills have answered or when they fail. The read state decides the icon, the reward chip and
 * the end of the spoken label together, and a tap opens the pill by its id.
 */
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { AppRoutes } from '@/core/router/app_routes';
import { useAppTheme } from '@/core/theme/theme_context';
import { formatPoints } from '@/core/utils/number_format';
import { AppCard } from '@/core/widgets/app_card';
import { AppIcons } from '@/core/widgets/app_icons';
import { AppText } from '@/core/widgets/app_text';
import type { DailyPillSummary } from '../../domain/entities/daily_pill_summary';

/**
 * Side of the square behind the icon, in layout units; width and height share it so that it stays
 * square.
 */
const iconBox = 44;

/** Today's pill as the dashboard knows it: title, read state and the points for reading it. */
export function DailyPillCard({ pill }: { pill: DailyPillSummary }) {
  const theme = useAppTheme();
  const { accent, accentBackground } = theme.semanticColors;
  const { accentText } = theme.colors;
  // A read pill gets the check mark and an unread one the light bulb.
  const Icon = pill.alreadyRead ? AppIcons.checkCircle : AppIcons.lightbulb;
  // Used both in the chip and in the accessibility label, so the two cannot differ. A reward of 10
  // gives "+10 pts", and the label of an unread pill ends in ", +10 pts"; a read one ends in ",
  // lida" and shows no chip.
  const reward = `+${formatPoints(pill.pointsReward)} pts`;
  return (
    <AppCard
      onPress={() => router.push(AppRoutes.pillPath(pill.id))}
      accessibilityLabel={`Pílula do dia: ${pill.title}${pill.alreadyRead ? ', lida' : `, ${reward}`}`}
      style={{ backgroundColor: accentBackground }}
    >
      <View style={styles.row}>
        <View style={[styles.icon, { backgroundColor: theme.colors.surface }]}>
          <Icon size={22} color={accent} aria-hidden />
        </View>
        <View style={[styles.texts, { marginLeft: theme.spacing.lg }]}>
          <AppText variant="labelSmall" weight={600} color={accentText}>
            Pílula do dia
          </AppText>
          <AppText weight={600} color={theme.colors.textStrong} numberOfLines={2}>
            {pill.title}
          </AppText>
        </View>
        {pill.alreadyRead ? null : (
          <View
            testID="daily-pill-reward"
            style={[styles.reward, { backgroundColor: accentText, marginLeft: theme.spacing.sm }]}
          >
            <AppText variant="labelSmall" weight={700} color={theme.colors.onPrimary}>
              {reward}
            </AppText>
          </View>
        )}
      </View>
    </AppCard>
  );
}

/**
 * The reward's radius is far larger than half its height, which gives fully rounded ends at
 * whatever text size.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: {
    width: iconBox,
    height: iconBox,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1 },
  reward: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
});
