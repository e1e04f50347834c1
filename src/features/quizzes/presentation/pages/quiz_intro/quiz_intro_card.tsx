/*
 * Sums up a quiz in one card and offers the start button. All of it is derived from `quiz` and
 * `usedUp`: the card counts no attempts and does not navigate, but leaves both to the page.
 * `usedUp` acts in two places at once, adding the message and disabling the button.
 */
import { StyleSheet, View } from 'react-native';
import { useAppTheme, useSemanticColors } from '@/core/theme/theme_context';
import { formatPoints } from '@/core/utils/number_format';
import { countText } from '@/core/utils/plural';
import { AppButton } from '@/core/widgets/app_button';
import { AppCard } from '@/core/widgets/app_card';
import { type AppIcon, AppIcons } from '@/core/widgets/app_icons';
import { AppText } from '@/core/widgets/app_text';
import { IconCircle } from '@/core/widgets/icon_circle';
import { IconCircleVariant } from '@/core/widgets/icon_circle_variant';
import { attemptsUsedUpMessage } from '../../../data/repositories/quiz_repository_impl';
import type { Quiz } from '../../../domain/entities/quiz';
import { quizTokens } from '../../components/quiz_tokens';

/**
 * The prop is renamed to `Icon` because JSX takes a lower-case tag for a built-in element, not for
 * a component held in a variable.
 */
function InfoTag({ icon: Icon, text }: { icon: AppIcon; text: string }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.row, { gap: theme.spacing.xs }]}>
      <Icon size={16} color={theme.colors.textSecondary} />
      <AppText variant="bodySmall" color={theme.colors.textSecondary}>
        {text}
      </AppText>
    </View>
  );
}

/** The quiz at a glance and its "Iniciar" button, which stays off once no attempt is left. */
export function QuizIntroCard({
  quiz,
  usedUp,
  onStart,
}: {
  quiz: Quiz;
  /**
   * True only when the limit is known to be reached. While the attempts are loading or after they
   * failed to load the page passes false, so the button stays on.
   */
  usedUp: boolean;
  /**
   * Called on each press while attempts remain; the page clears the old selection there before it
   * opens the questions.
   */
  onStart: () => void;
}) {
  const theme = useAppTheme();
  const semantic = useSemanticColors();
  // Held under a capitalised name so that it can be used as a JSX tag; the same colour for outline
  // and `fill` gives a solid star.
  const Star = AppIcons.star;
  // A quiz worth 0 points shows no points pill at all, rather than a promise of "Até 0 pts".
  const maxPoints = quiz.maxPoints;
  return (
    <AppCard>
      <View style={[styles.centre, { gap: theme.spacing.lg }]}>
        <IconCircle
          icon={AppIcons.quiz}
          variant={IconCircleVariant.purple}
          size={quizTokens.introIcon.circle}
          iconSize={quizTokens.introIcon.icon}
          circular
        />
        <View style={[styles.tags, { columnGap: theme.spacing.lg, rowGap: theme.spacing.xs }]}>
          <InfoTag
            icon={AppIcons.help}
            text={countText(quiz.questions.length, 'questão', 'questões')}
          />
          <InfoTag icon={AppIcons.checkCircle} text={`${quiz.passingPercent}% para aprovar`} />
        </View>
        {maxPoints > 0 ? (
          <View
            style={[
              styles.row,
              {
                gap: theme.spacing.xs,
                backgroundColor: semantic.warningBackground,
                borderRadius: theme.radii.pill,
                paddingHorizontal: theme.spacing.md,
                paddingVertical: theme.spacing.xs,
              },
            ]}
          >
            <Star size={16} color={semantic.warning} fill={semantic.warning} />
            <AppText weight={600} color={theme.colors.textStrong}>
              {`Até ${formatPoints(maxPoints)} pts`}
            </AppText>
          </View>
        ) : null}
        {usedUp ? (
          <AppText align="center" color={theme.colors.error}>
            {attemptsUsedUpMessage}
          </AppText>
        ) : null}
        <AppButton
          label="Iniciar"
          accessibilityLabel="Iniciar"
          icon={AppIcons.play}
          onPress={onStart}
          disabled={usedUp}
        />
      </View>
    </AppCard>
  );
}

/**
 * `tags` wraps, so on a narrow screen or with large text the second tag moves below the first,
 * with `rowGap` between them.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  tags: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
});
