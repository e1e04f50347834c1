/*
 * Draws activities as rows inside one card. ActivitiesCard walks the list and gives each entry to
 * ActivityRow, which asks activityLook for the icon and tile colour and activityPointsText for the
 * points. Both helpers are pure functions of one field, and the row uses the points text twice, on
 * screen and in its spoken label, so the two cannot differ.
 */
import { StyleSheet, View } from 'react-native';
import { useAppTheme } from '@/core/theme/theme_context';
import { formatPoints } from '@/core/utils/number_format';
import { AppCard } from '@/core/widgets/app_card';
import { AppDivider } from '@/core/widgets/app_divider';
import { type AppIcon, AppIcons } from '@/core/widgets/app_icons';
import { AppText } from '@/core/widgets/app_text';
import { IconCircle } from '@/core/widgets/icon_circle';
import { IconCircleVariant } from '@/core/widgets/icon_circle_variant';
import { ActivityTypes, type RecentActivity } from '../../domain/entities/recent_activity';
import { homeTokens } from './home_tokens';

const t = homeTokens.activity;

/**
 * Keyed by the wire values of ActivityTypes, such as "quiz_completed". A kind added there without
 * an entry here falls back to neutralLook.
 */
const looks: Record<string, { icon: AppIcon; variant: IconCircleVariant }> = {
  [ActivityTypes.lessonCompleted]: { icon: AppIcons.book, variant: IconCircleVariant.blue },
  [ActivityTypes.quizCompleted]: { icon: AppIcons.quiz, variant: IconCircleVariant.purple },
  [ActivityTypes.pillRead]: { icon: AppIcons.pill, variant: IconCircleVariant.gold },
};
/**
 * Shares the blue tile with completed lessons, so only the circle icon sets an unknown kind apart.
 */
const neutralLook = { icon: AppIcons.circle, variant: IconCircleVariant.blue };

/** The icon and tile colour of an activity's kind; unknown kinds get a neutral circle. */
export function activityLook(type: string) {
  // Object.hasOwn ignores inherited keys. A plain lookup of a type such as "constructor" would
  // find a function on Object.prototype and return it instead of the neutral look. The check is
  // also what justifies the non-null assertion.
  return Object.hasOwn(looks, type) ? looks[type]! : neutralLook;
}

/** "+" and the points (also for 0) and " pts". */
export function activityPointsText(points: number): string {
  return `+${formatPoints(points)} pts`;
}

/**
 * The row is a single accessible element, so a screen reader reads its label and not the separate
 * texts. Anything added to the row that should be spoken has to go into that label as well. The
 * subtitle is cut to one line on screen, but the label carries it whole.
 */
function ActivityRow({ activity }: { activity: RecentActivity }) {
  const theme = useAppTheme();
  const look = activityLook(activity.type);
  const points = activityPointsText(activity.points);
  return (
    <View
      style={[styles.row, { marginVertical: t.verticalMargin }]}
      accessible
      accessibilityLabel={`${activity.title}, ${activity.subtitle}, ${points}`}
    >
      <IconCircle icon={look.icon} variant={look.variant} size={t.icon} iconSize={t.iconGlyph} />
      <View style={[styles.texts, { marginHorizontal: theme.spacing.md }]}>
        <AppText size={t.titleSize} weight={600} color={theme.colors.textStrong}>
          {activity.title}
        </AppText>
        <AppText size={t.subtitleSize} color={theme.colors.textSecondary} numberOfLines={1}>
          {activity.subtitle}
        </AppText>
      </View>
      <AppText size={t.pointsSize} weight={700} color={theme.colors.successText}>
        {points}
      </AppText>
    </View>
  );
}

/** One card with a row per activity, in the order given, dividers between them. */
export function ActivitiesCard({
  activities,
  testID = 'activities-card',
}: {
  /**
   * An empty list still draws the card, with nothing in it, so a caller that wants an empty
   * message must test the length first.
   */
  activities: readonly RecentActivity[];
  /**
   * Override it when several of these cards share a screen, so that tests can tell them apart.
   */
  testID?: string;
}) {
  return (
    <AppCard padding={16} testID={testID}>
      {activities.map((activity, index) => (
        // Activities carry no id and the list is only ever replaced whole.
        // biome-ignore lint/suspicious/noArrayIndexKey: see above
        <View key={index}>
          {index > 0 ? <AppDivider /> : null}
          <ActivityRow activity={activity} />
        </View>
      ))}
    </AppCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1 },
});
