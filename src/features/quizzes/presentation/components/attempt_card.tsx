/*
 * Turns an attempt into display texts and lays such texts out as a card. The two halves are
 * separate: `AttemptCard` takes finished strings, so each screen picks which of the `attemptTexts`
 * go in the title, the subtitle and the trailing slot.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppTheme } from '@/core/theme/theme_context';
import { localDateTimeText } from '@/core/utils/local_date_time_text';
import { formatPoints } from '@/core/utils/number_format';
import { countText } from '@/core/utils/plural';
import { AppText } from '@/core/widgets/app_text';
import type { QuizAttempt } from '../../domain/entities/quiz_attempt';

/**
 * `summary` refers to `attemptTexts` inside its own initializer; this works because the function
 * body runs only when called, after the constant is set.
 */
export const attemptTexts = {
  /** "3 acertos — 15 pts" */
  summary: (attempt: QuizAttempt) =>
    `${attemptTexts.correct(attempt)} — ${formatPoints(attempt.score)} pts`,
  correct: (attempt: QuizAttempt) => countText(attempt.correctAnswers, 'acerto', 'acertos'),
  score: (attempt: QuizAttempt) => `${formatPoints(attempt.score)} pts`,
  /** In the device's time zone. */
  when: (attempt: QuizAttempt) => localDateTimeText(attempt.attemptedAt),
};

/** A light grey card of one attempt: two lines on the left, something on the right. */
export function AttemptCard({
  title,
  subtitle,
  titleWeight = 400,
  trailing,
}: {
  title: string;
  subtitle: string;
  titleWeight?: 400 | 600;
  /**
   * The card is a single `accessible` element, so its texts are read together; a button placed
   * here would not be focusable separately by a screen reader.
   */
  trailing?: ReactNode;
}) {
  const theme = useAppTheme();
  return (
    <View
      accessible
      style={[
        styles.card,
        {
          backgroundColor: theme.colors.background,
          borderRadius: theme.radii.lg,
          padding: theme.spacing.mdl,
          gap: theme.spacing.md,
        },
      ]}
    >
      <View style={[styles.texts, { gap: theme.spacing.xxs }]}>
        <AppText weight={titleWeight}>{title}</AppText>
        <AppText variant="bodySmall" color={theme.colors.textSecondary}>
          {subtitle}
        </AppText>
      </View>
      {trailing}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1 },
});
