import { memo, useDeferredValue } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useDisplaySettings } from '@/core/theme/display_settings_context';
import { useAppTheme } from '@/core/theme/theme_context';
import { AppIcons } from '@/core/widgets/app_icons';
import { AppText } from '@/core/widgets/app_text';
import type { LessonCommentThread } from '../../../domain/entities/lesson_comment_thread';
import { repliesLabel } from '../../utils/relative_time';
import { QuestionStateBadge } from './question_state_badge';

// The lines of a card with its trail and two lines of question, in Inter at the regular size.
const usualTextHeight = 86;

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
  const { fontScale } = useDisplaySettings();
  // A card mounts as an empty box of about its size first and is drawn in a render React may
  // interrupt, so a fast scroll keeps its frames while the cards ahead of it come in. The drawn
  // card is as tall as its texts: the box only holds its place until then.
  const drawn = useDeferredValue(true, false);
  const question = thread.comment;
  const replyCount = question.replies.length;
  const replies = repliesLabel(replyCount, 'Sem respostas ainda');
  const FooterIcon = replyCount === 0 ? AppIcons.hourglass : AppIcons.forum;
  if (!drawn) {
    const edges = 2 + 2 * theme.spacing.lg + 4 * theme.spacing.xs;
    return <View style={{ height: edges + usualTextHeight * fontScale }} />;
  }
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
