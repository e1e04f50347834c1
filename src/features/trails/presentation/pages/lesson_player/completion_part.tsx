import { StyleSheet, View } from 'react-native';
import { useAppTheme } from '@/core/theme/theme_context';
import { AppButton } from '@/core/widgets/app_button';
import { AppIcons } from '@/core/widgets/app_icons';
import { AppText } from '@/core/widgets/app_text';
import type { LessonProgress } from '../../../domain/entities/lesson';
import { lessonPlayerTokens } from './lesson_player_tokens';

/**
 * The completion banner once the lesson counts as done, else the button that marks it by hand;
 * nothing while the progress loads or when it failed.
 */
export function CompletionPart({
  progress,
  completing,
  onMarkCompleted,
}: {
  progress: LessonProgress | undefined;
  completing: boolean;
  onMarkCompleted: () => void;
}) {
  if (!progress) return null;
  if (progress.completed) return <CompletionBanner />;
  return (
    <AppButton
      label="Marcar como concluída"
      accessibilityLabel="Marcar como concluída"
      icon={AppIcons.checkCircle}
      loading={completing}
      onPress={onMarkCompleted}
    />
  );
}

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
