/*
 * Decides what the lesson player shows about completion: a banner, a button, a button with a retry
 * line, or nothing. It holds no state of its own; progress, the failure flag and the running flag
 * come in as props, and presses go back out through the two callbacks. The order of the checks
 * matters, because known completion outranks a failed read.
 */
import { StyleSheet, View } from 'react-native';
import { useAppTheme } from '@/core/theme/theme_context';
import { AppButton } from '@/core/widgets/app_button';
import { AppIcons } from '@/core/widgets/app_icons';
import { AppText } from '@/core/widgets/app_text';
import { InlineRetry } from '@/core/widgets/inline_retry';
import type { LessonProgress } from '../../../domain/entities/lesson';
import { progressUnknownText } from '../../components/trail_texts';
import { lessonPlayerTokens } from './lesson_player_tokens';

/**
 * The completion banner once the lesson counts as done, else the button that marks it by hand;
 * nothing while the progress loads. When the progress could not be read the button stays (a
 * second completion is harmless), with a line saying so and a way to ask again.
 */
export function CompletionPart({
  progress,
  progressFailed,
  completing,
  onMarkCompleted,
  onRetryProgress,
}: {
  /**
   * Undefined both while loading and after a failed first read; the failure flag tells the two
   * apart.
   */
  progress: LessonProgress | undefined;
  progressFailed: boolean;
  completing: boolean;
  onMarkCompleted: () => void;
  onRetryProgress: () => void;
}) {
  const theme = useAppTheme();
  // Comes first, so a lesson known to be completed keeps its banner even when the failure flag is
  // also set.
  if (progress?.completed) return <CompletionBanner />;
  // Showing the button here would make it flash before the banner on lessons already completed.
  if (!progress && !progressFailed) return null;
  // Built once for both remaining cases, so it behaves the same with or without the retry line
  // above it.
  const button = (
    <AppButton
      label="Marcar como concluída"
      accessibilityLabel="Marcar como concluída"
      icon={AppIcons.checkCircle}
      loading={completing}
      onPress={onMarkCompleted}
    />
  );
  if (!progressFailed) return button;
  return (
    <View style={{ gap: theme.spacing.sm }}>
      <InlineRetry
        message={progressUnknownText}
        onRetry={onRetryProgress}
        testID="lesson-progress-unknown"
      />
      {button}
    </View>
  );
}

/**
 * Grouped as one accessible element with its own label, so a screen reader speaks the message once
 * instead of stopping at the icon and each text.
 */
function CompletionBanner() {
  const theme = useAppTheme();
  const { success, successBackground } = theme.semanticColors;
  const CheckIcon = AppIcons.check;
  return (
    <View
      accessible
      accessibilityLabel="Aula concluída. Parabéns! Continue assim."
      style={[
        styles.banner,
        {
          backgroundColor: successBackground,
          borderRadius: theme.radii.lg,
          padding: theme.spacing.lg,
          gap: theme.spacing.md,
        },
      ]}
    >
      <View
        style={[
          styles.tile,
          {
            width: lessonPlayerTokens.completionTile,
            height: lessonPlayerTokens.completionTile,
            borderRadius: theme.radii.md,
            backgroundColor: success,
          },
        ]}
      >
        <CheckIcon size={22} color={theme.colors.onPrimary} />
      </View>
      <View style={styles.texts}>
        <AppText variant="titleMedium" color={theme.colors.successText}>
          Aula concluída
        </AppText>
        <AppText variant="bodySmall" color={theme.colors.textSecondary}>
          Parabéns! Continue assim.
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { flexDirection: 'row', alignItems: 'center' },
  tile: { alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1 },
});
