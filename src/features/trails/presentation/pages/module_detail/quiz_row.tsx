/*
 * Shows the module's quiz as an open row, a locked row, or a locked row with a retry under it. The
 * choice rests on two counts taken from the lessons' progress, and both must be 0 for the quiz to
 * open. Lessons still loading count as remaining, so the row starts locked and opens by itself
 * when the last read comes back completed.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useAppTheme, useSemanticColors } from '@/core/theme/theme_context';
import { AppButton } from '@/core/widgets/app_button';
import { AppIcons } from '@/core/widgets/app_icons';
import { AppText } from '@/core/widgets/app_text';

import type { Lesson } from '../../../domain/entities/lesson';
import { quizLockText, quizLockUnknownText } from '../../components/trail_texts';
import { trailTokens } from '../../components/trail_tokens';
import { useModuleCompletion, useRetryLessonProgress } from './lesson_completion';

/**
 * Shared by the visible text and the labels of both rows, so the quiz keeps one name whether
 * locked or open.
 */
const title = 'Avaliação do módulo';

/**
 * The module's quiz: opens once every lesson of the module is completed; stays shut, saying it
 * could not check, while some lesson's progress could not be read.
 */
export function QuizRow({ lessons, onOpen }: { lessons: readonly Lesson[]; onOpen: () => void }) {
  const theme = useAppTheme();
  const semantic = useSemanticColors();
  // A module without lessons gives 0 and 0, so its quiz is open from the start.
  const { remaining, unknown } = useModuleCompletion(lessons);
  const retry = useRetryLessonProgress();
  const QuizIcon = AppIcons.quiz;
  const Lock = AppIcons.lock;
  const Chevron = AppIcons.chevronRight;

  if (remaining > 0 || unknown > 0) {
    // Unknown wins over remaining: with 1 remaining and 2 unknown, "1 restante" could be too low,
    // so the text says the check failed instead of giving a number.
    const lockText = unknown > 0 ? quizLockUnknownText : quizLockText(remaining);
    // A plain view with no press handler, so pressing it does nothing; it keeps the button role
    // and the disabled state so that a screen reader still announces a quiz that cannot be opened
    // yet.
    const locked = (
      <View
        accessibilityRole="button"
        accessibilityLabel={`${title}, ${lockText}`}
        accessibilityState={{ disabled: true }}
        aria-disabled
        testID="quiz-row-locked"
        style={[
          styles.row,
          {
            backgroundColor: theme.colors.background,
            borderRadius: theme.radii.lg,
            padding: theme.spacing.mdl,
            gap: theme.spacing.md,
            opacity: trailTokens.lockedQuizOpacity,
          },
        ]}
      >
        <View style={[styles.icon, { backgroundColor: theme.colors.outline }]}>
          <Lock size={18} color={theme.colors.textSecondary} />
        </View>
        <View style={[styles.texts, { gap: theme.spacing.xxs }]}>
          <AppText variant="bodyMedium" weight={700} color={theme.colors.textLabel}>
            {title}
          </AppText>
          <AppText size={12.5} color={theme.colors.textSecondary}>
            {lockText}
          </AppText>
        </View>
        <Lock size={18} color={theme.colors.textSecondary} />
      </View>
    );
    // With nothing unknown a retry would have nothing to ask again. Otherwise the button passes
    // all the lesson ids, and the retry itself picks those whose read ended in error.
    if (unknown === 0) return locked;
    return (
      <View style={[styles.unknown, { gap: theme.spacing.xxs }]}>
        {locked}
        <AppButton
          variant="text"
          icon={AppIcons.refresh}
          label="Tentar novamente"
          accessibilityLabel="Tentar novamente"
          onPress={() => void retry(lessons.map((lesson) => lesson.id))}
        />
      </View>
    );
  }

  // The only branch that calls onOpen, so the quiz cannot be entered from this row before both
  // counts reach 0.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${title}, Teste seus conhecimentos`}
      onPress={onOpen}
      testID="quiz-row-open"
      style={({ pressed }) => [
        styles.row,
        {
          backgroundColor: semantic.accentBackground,
          borderRadius: theme.radii.lg,
          padding: theme.spacing.mdl,
          gap: theme.spacing.md,
        },
        pressed ? styles.pressed : null,
      ]}
    >
      <View style={[styles.icon, { backgroundColor: theme.colors.surface }]}>
        <QuizIcon size={18} color={semantic.accent} />
      </View>
      <View style={[styles.texts, { gap: theme.spacing.xxs }]}>
        <AppText variant="bodyMedium" weight={700}>
          {title}
        </AppText>
        <AppText size={12.5} color={theme.colors.textSecondary}>
          Teste seus conhecimentos
        </AppText>
      </View>
      <Chevron size={20} color={semantic.accent} />
    </Pressable>
  );
}

/**
 * The radius is half of the 40-point side, which makes the icon's box a circle.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  pressed: { opacity: 0.75 },
  texts: { flex: 1 },
  unknown: { alignItems: 'flex-start' },
  icon: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
});
