/*
 * Draws a conversation about a lesson: the question in its own box, then its replies on an
 * indented branch. Whether a reply comes from the team is worked out by comparing its author with
 * the question's author, and that one result selects the name, the picture and the colours. The
 * caller passes the current time down, so every relative time in the thread is counted from the
 * same instant. The name and letter helpers are plain functions that work without rendering.
 */
import { StyleSheet, View } from 'react-native';
import { useAppTheme } from '@/core/theme/theme_context';
import { AppLogoSymbol } from '@/core/widgets/app_logo_symbol';
import { AppText } from '@/core/widgets/app_text';
import { NetworkImage } from '@/core/widgets/network_image';
import { longWordWrap } from '@/core/widgets/text_wrap';
import type { LessonComment } from '../../../domain/entities/lesson_comment';
import { relativeTime } from '../../utils/relative_time';
import { questionTokens } from './question_tokens';

export const teamName = 'Equipe do Tirelo';

/** "Você" without a profile; otherwise first and last name, whichever are there. */
export function authorName(comment: LessonComment): string {
  // A missing user and a missing profile lead to the same result.
  const profile = comment.user?.profile;
  if (!profile) return 'Você';
  // The trim removes the joining space when one part is missing: a null first name with 'Souza'
  // gives 'Souza'. A profile with neither part gives an empty string, not 'Você', and avatarLetter
  // turns that into '?'.
  return `${profile.firstName ?? ''} ${profile.lastName ?? ''}`.trim();
}

/**
 * Array.from splits by code point, so a first character stored as two UTF-16 units, such as an
 * emoji, is kept whole where name[0] would cut it in half. An empty name has no first element and
 * gives '?'.
 */
export function avatarLetter(name: string): string {
  const first = Array.from(name)[0];
  return first === undefined ? '?' : first.toUpperCase();
}

/** The author's picture, or the first letter of the name when there is none or it fails. */
export function CommentAvatar({ imageUrl, letter }: { imageUrl: string | null; letter: string }) {
  const theme = useAppTheme();
  // Built up front because NetworkImage takes it as its fallback. It fills the avatar absolutely,
  // so the letter sits in the same square as the picture.
  const initial = (
    <View style={[StyleSheet.absoluteFill, styles.centre]}>
      <AppText weight={700} color={theme.colors.primary}>
        {letter}
      </AppText>
    </View>
  );
  // Hidden from screen readers, since the author's name is already given as text beside it. The
  // overflow rule in the avatar style clips the picture to the rounded corners.
  return (
    <View
      aria-hidden
      style={[
        styles.avatar,
        { backgroundColor: theme.colors.primaryTint, borderRadius: theme.radii.sm },
      ]}
    >
      <NetworkImage url={imageUrl} fallback={initial} style={StyleSheet.absoluteFill} />
    </View>
  );
}

/**
 * Shares the avatar style with CommentAvatar, so team and learner messages line up at the same
 * text edge.
 */
function TeamMark() {
  const theme = useAppTheme();
  return (
    <View
      aria-hidden
      style={[
        styles.avatar,
        {
          backgroundColor: theme.colors.surface,
          borderColor: theme.colors.primaryTint,
          borderWidth: 1,
          borderRadius: theme.radii.sm,
        },
      ]}
    >
      <AppLogoSymbol />
    </View>
  );
}

function MessageHeader({
  name,
  time,
  nameColor,
}: {
  name: string;
  time: string;
  /**
   * Left out, the name takes the strong text colour; ReplyTile passes a colour only for the team.
   */
  nameColor?: string;
}) {
  const theme = useAppTheme();
  return (
    <View style={[styles.headerTexts, { columnGap: theme.spacing.sm }]}>
      {/* A name is never more than two lines, whatever the server holds. */}
      <AppText
        weight={700}
        color={nameColor ?? theme.colors.textStrong}
        numberOfLines={2}
        style={[styles.name, longWordWrap]}
      >
        {name}
      </AppText>
      <AppText variant="labelSmall">{time}</AppText>
    </View>
  );
}

/** One reply: the team's on light blue with the logo, the learner's own on grey. */
export function ReplyTile({
  reply,
  questionUserId,
  highlighted,
  now,
}: {
  reply: LessonComment;
  /**
   * Must be the userId of the question this reply belongs to, as it is the only thing that tells
   * the two sides apart.
   */
  questionUserId: string;
  highlighted: boolean;
  now: Date;
}) {
  const theme = useAppTheme();
  // Any author other than the one who asked counts as the team: with a question by 'u1', a reply
  // by 'u1' is the learner's own and one by 'u2' is shown under the team name. The profile of a
  // team reply is therefore never used.
  const fromTeam = reply.userId !== questionUserId;
  const name = fromTeam ? teamName : authorName(reply);
  const time = relativeTime(reply.createdAt, now);
  // The highlight is tested first, so it wins over the team and own styles alike. A highlighted
  // reply of the learner's own also gets the blue background, but keeps its name and avatar.
  const box = highlighted
    ? {
        backgroundColor: theme.colors.primaryContainer,
        borderColor: theme.colors.primaryStrong,
        borderWidth: questionTokens.highlightBorderWidth,
      }
    : fromTeam
      ? {
          backgroundColor: theme.colors.primaryContainer,
          borderColor: theme.colors.primaryTint,
          borderWidth: 1,
        }
      : { backgroundColor: theme.colors.background };
  return (
    <View
      testID={`reply-${reply.id}`}
      accessibilityLabel={`${highlighted ? 'Resposta destacada de' : 'Resposta de'} ${name}, ${time}`}
      style={[
        styles.message,
        box,
        { borderRadius: theme.radii.lg, padding: theme.spacing.md, gap: theme.spacing.sm },
      ]}
    >
      {fromTeam ? (
        <TeamMark />
      ) : (
        <CommentAvatar
          imageUrl={reply.user?.profile?.avatarUrl ?? null}
          letter={avatarLetter(name)}
        />
      )}
      <View style={[styles.flex, { gap: theme.spacing.xs }]}>
        <MessageHeader
          name={name}
          time={time}
          nameColor={fromTeam ? theme.colors.primary : undefined}
        />
        <AppText selectable color={theme.colors.textStrong}>
          {reply.content}
        </AppText>
      </View>
    </View>
  );
}

/** The replies, indented behind a grey rule. */
export function ThreadBranch({ children }: { children: React.ReactNode }) {
  // The rule is a sibling of the replies in a row and stretches to their height, so it grows with
  // the thread without being measured.
  const theme = useAppTheme();
  return (
    <View
      style={[styles.branch, { paddingLeft: questionTokens.branchIndent, gap: theme.spacing.sm }]}
    >
      <View
        aria-hidden
        style={[
          styles.rule,
          { width: questionTokens.branchRule, backgroundColor: theme.colors.outline },
        ]}
      />
      <View style={[styles.flex, { gap: theme.spacing.sm }]}>{children}</View>
    </View>
  );
}

/** The question and every reply, oldest first. Texts are plain text, never markup. */
export function CommentThread({
  question,
  highlightReplyId,
  now,
}: {
  question: LessonComment;
  /**
   * Null highlights nothing, since no reply id equals it.
   */
  highlightReplyId: string | null;
  now: Date;
}) {
  const theme = useAppTheme();
  // The question always goes through authorName, never the team name, because its author is the
  // reference the replies are compared with.
  const name = authorName(question);
  return (
    <View style={{ gap: theme.spacing.md }}>
      <View
        style={[
          styles.message,
          {
            backgroundColor: theme.colors.background,
            borderRadius: theme.radii.lg,
            padding: theme.spacing.md,
            gap: theme.spacing.sm,
          },
        ]}
      >
        <CommentAvatar
          imageUrl={question.user?.profile?.avatarUrl ?? null}
          letter={avatarLetter(name)}
        />
        <View style={[styles.flex, { gap: theme.spacing.xs }]}>
          <MessageHeader name={name} time={relativeTime(question.createdAt, now)} />
          <AppText selectable color={theme.colors.textStrong}>
            {question.content}
          </AppText>
        </View>
      </View>
      {question.replies.length > 0 ? (
        <ThreadBranch>
          {question.replies.map((reply) => (
            <ReplyTile
              key={reply.id}
              reply={reply}
              questionUserId={question.userId}
              highlighted={reply.id === highlightReplyId}
              now={now}
            />
          ))}
        </ThreadBranch>
      ) : null}
    </View>
  );
}

/**
 * In a header, name and time share a baseline and wrap: the time moves to the next line when a
 * long name leaves no room. The name may shrink, which lets its two-line limit take effect.
 */
const styles = StyleSheet.create({
  avatar: {
    width: questionTokens.avatar,
    height: questionTokens.avatar,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  centre: { alignItems: 'center', justifyContent: 'center' },
  message: { flexDirection: 'row', alignItems: 'flex-start' },
  headerTexts: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline' },
  name: { flexShrink: 1 },
  flex: { flex: 1 },
  branch: { flexDirection: 'row' },
  rule: { alignSelf: 'stretch', borderRadius: 1 },
});
