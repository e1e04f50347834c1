/*
 * Lists the attempts it is given as cards on the intro, with a text button that hands control back
 * to the page through `onSeeAll`. It neither loads nor sorts anything.
 */
import { View } from 'react-native';
import { useAppTheme } from '@/core/theme/theme_context';
import { AppButton } from '@/core/widgets/app_button';
import { AppText } from '@/core/widgets/app_text';
import type { QuizAttempt } from '../../../domain/entities/quiz_attempt';
import { AttemptCard, attemptTexts } from '../../components/attempt_card';

/** "Tentativas anteriores", in the server's order, and the way to the attempts screen. */
export function EarlierAttempts({
  attempts,
  onSeeAll,
}: {
  /**
   * The heading shows even for an empty list, so the intro renders this section only when there is
   * an attempt.
   */
  attempts: readonly QuizAttempt[];
  onSeeAll: () => void;
}) {
  // Unlike the full attempts list, the score on the right is shown here for 0 points too.
  const theme = useAppTheme();
  return (
    <View style={{ gap: theme.spacing.smd }}>
      <AppText accessibilityRole="header" variant="titleMedium" weight={700}>
        Tentativas anteriores
      </AppText>
      {attempts.map((attempt) => (
        <AttemptCard
          key={attempt.id}
          title={attemptTexts.summary(attempt)}
          subtitle={attemptTexts.when(attempt)}
          trailing={
            <AppText weight={700} color={theme.colors.primary}>
              {attemptTexts.score(attempt)}
            </AppText>
          }
        />
      ))}
      <AppButton
        variant="text"
        label="Ver todas as tentativas"
        accessibilityLabel="Ver todas as tentativas"
        onPress={onSeeAll}
      />
    </View>
  );
}
