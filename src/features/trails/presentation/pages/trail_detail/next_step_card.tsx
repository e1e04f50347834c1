/*
 * Shows the step the learner should take next, with one button to open it. The step arrives
 * already chosen; this code only words it, for a lesson or a quiz, and leaves the navigation to
 * onOpen.
 */
import { StyleSheet, View } from 'react-native';
import { useAppTheme } from '@/core/theme/theme_context';
import { AppButton } from '@/core/widgets/app_button';
import { AppIcons } from '@/core/widgets/app_icons';
import { AppText } from '@/core/widgets/app_text';
import type { TrailStep } from '../../../domain/trail_next_step';

/**
 * Indexes are 0-based and shown plus one: module 1, lesson 0, titled "Ética", gives "Módulo 2 • 1.
 * Ética", and the quiz of that module "Módulo 2 • Avaliação do módulo". The lesson fields are read
 * only after the kind check.
 */
function stepTitle(step: TrailStep): string {
  const module = `Módulo ${step.moduleIndex + 1}`;
  return step.kind === 'lesson'
    ? `${module} • ${step.lessonIndex + 1}. ${step.lesson.title}`
    : `${module} • Avaliação do módulo`;
}

/** Where the learner goes on from: the first lesson not completed, or a module's quiz. */
export function NextStepCard({ step, onOpen }: { step: TrailStep; onOpen: () => void }) {
  const theme = useAppTheme();
  // "Começar" is kept for the very first lesson of the first module. A quiz gives "Continuar" even
  // in module 0.
  const first = step.kind === 'lesson' && step.moduleIndex === 0 && step.lessonIndex === 0;
  const label = first ? 'Começar' : 'Continuar';
  const title = stepTitle(step);
  // The button's name says only start or continue, so the step's title goes along as its hint for
  // screen readers.
  return (
    <View
      testID="trail-next-step"
      style={[
        styles.card,
        {
          gap: theme.spacing.md,
          padding: theme.spacing.lg,
          borderRadius: theme.radii.lg,
          borderColor: theme.colors.primaryContainer,
        },
      ]}
    >
      <View style={{ gap: theme.spacing.xxs }}>
        <AppText size={12.5} weight={600} color={theme.colors.textSecondary}>
          {step.kind === 'quiz' ? 'Próximo passo: avaliação' : 'Próxima aula'}
        </AppText>
        <AppText variant="bodyMedium" weight={700} numberOfLines={2}>
          {title}
        </AppText>
      </View>
      <AppButton
        label={label}
        accessibilityLabel={label}
        accessibilityHint={title}
        icon={step.kind === 'quiz' ? AppIcons.quiz : AppIcons.play}
        onPress={onOpen}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1.5 },
});
