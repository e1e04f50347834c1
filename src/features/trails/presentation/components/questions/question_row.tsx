/*
 * Draws one question as a pressable summary: its state badge, up to two lines of text, and a line
 * with the reply count and a time. It only displays and reports the press; the parent decides
 * where that leads and supplies the current time.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useAppTheme } from '@/core/theme/theme_context';
import { AppIcons } from '@/core/widgets/app_icons';
import { AppText } from '@/core/widgets/app_text';
import type { LessonComment } from '../../../domain/entities/lesson_comment';
import { relativeTime, repliesLabel } from '../../utils/relative_time';
import { QuestionStateBadge } from './question_state_badge';

/** One of the learner's questions under the lesson: state, text, replies and the last time. */
export function QuestionRow({
  question,
  now,
  onPress,
}: {
  question: LessonComment;
  now: Date;
  onPress: () => void;
}) {
  const theme = useAppTheme();
  // Both texts are prepared once because they appear twice, in the visible line and in the spoken
  // label, which must agree.
  const replies = repliesLabel(question.replies.length);
  // The time is that of the last message, not of the question itself, so an old question with a
  // recent reply shows the recent time.
  const time = relativeTime(question.lastMessage.createdAt, now);
  // The spoken label carries the full question, although the visible text is cut after two lines.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Dúvida ${question.displayState}: ${question.content}. ${replies}, ${time}`}
      accessibilityHint="Abre a conversa"
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        {
          backgroundColor: theme.colors.background,
          borderRadius: theme.radii.lg,
          padding: theme.spacing.md,
          gap: theme.spacing.sm,
          opacity: pressed ? 0.7 : 1,
        },
      ]}
    >
      <View style={[styles.texts, { gap: theme.spacing.xs }]}>
        <QuestionStateBadge state={question.displayState} />
        <AppText numberOfLines={2} color={theme.colors.textStrong}>
          {question.content}
        </AppText>
        <AppText variant="labelSmall">{`${replies} · ${time}`}</AppText>
      </View>
      <AppIcons.chevronRight size={18} color={theme.colors.textHint} aria-hidden />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1 },
});
