import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useAppTheme } from '@/core/theme/theme_context';
import { AppIcons } from '@/core/widgets/app_icons';
import { AppText } from '@/core/widgets/app_text';
import type { LessonCommentThread } from '../../../domain/entities/lesson_comment_thread';
import { repliesLabel } from '../../utils/relative_time';
import { QuestionStateBadge } from './question_state_badge';

/**
 * One question in "Minhas dúvidas": where it was asked, how it stands, the text and the replies.
 * Memoised so a page arriving renders only its own cards.
 */
export const ThreadCard = memo(function ThreadCard({
  thread,
  time,
  onOpen,
}: {
  thread: LessonCommentThread;
  /** When it last moved, as "há 5 min". */
  time: string;
  onOpen: (commentId: string) => void;
}) {
  const theme = useAppTheme();
  const question = thread.comment;
  const replyCount = question.replies.length;
  const replies = repliesLabel(replyCount, 'Sem respostas ainda');
  const FooterIcon = replyCount === 0 ? AppIcons.hourglass : AppIcons.forum;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${thread.lessonTitle}, ${question.displayState}: ${question.content}. ${replies}, ${time}`}
      accessibilityHint="Abre a conversa"
      onPress={() => onOpen(question.id)}
      style={({ pressed }) => [
        {
          backgroundColor: theme.colors.surface,
          borderColor: theme.colors.outline,
          borderWidth: 1,
          borderRadius: theme.radii.xl,
          padding: theme.spacing.lg,
          gap: theme.spacing.xs,
          opacity: pressed ? 0.7 : 1,
        },
      ]}
    >
      <View style={[styles.row, { gap: theme.spacing.sm }]}>
        <AppText numberOfLines={1} weight={600} color={theme.colors.primary} style={styles.flex}>
          {thread.lessonTitle}
        </AppText>
        <QuestionStateBadge state={question.displayState} onCard />
      </View>
      {thread.trailTitle !== null ? (
        <AppText variant="labelSmall" numberOfLines={1}>
          {thread.trailTitle}
        </AppText>
      ) : null}
      <AppText numberOfLines={2} color={theme.colors.textStrong}>
        {question.content}
      </AppText>
      <View style={[styles.row, { gap: theme.spacing.xs, marginTop: theme.spacing.xs }]}>
        <FooterIcon size={14} color={theme.colors.textSecondary} aria-hidden />
        <AppText variant="labelSmall" style={styles.flex}>
          {replies}
        </AppText>
        <AppText variant="labelSmall">{time}</AppText>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
});
