/*
 * Shows one lesson question as a conversation, with a reply field while it is open and a notice
 * once it is closed. The page reads the route parameters and hands them to the view, which can
 * also sit beside a list without a back button. The view loads the thread, picks between error,
 * content and loading, and offers the closing action in its bar. Replies and closing both go
 * through the lesson comments notifier, each behind its own single-flight guard, and report their
 * outcome in a snack bar.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { type ReactNode, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { actionFailureText } from '@/core/errors/api_error_mapper';
import { readableColumn } from '@/core/layout/content_column';
import { AppRoutes } from '@/core/router/app_routes';
import { useAppTheme } from '@/core/theme/theme_context';
import { AppError } from '@/core/widgets/app_error';
import { AppIconButton } from '@/core/widgets/app_icon_button';
import { AppIcons } from '@/core/widgets/app_icons';
import { AppLoading } from '@/core/widgets/app_loading';
import { AppText } from '@/core/widgets/app_text';
import { AppTitleBar } from '@/core/widgets/app_title_bar';
import { useConfirmDialog } from '@/core/widgets/dialog/app_dialog';
import { KeyboardAvoidingView, useKeyboardHeight } from '@/core/widgets/keyboard/keyboard_layout';
import { useSnackBar } from '@/core/widgets/snack_bar/snack_bar_provider';
import type { LessonCommentThread } from '../../domain/entities/lesson_comment_thread';
import { CommentTextField } from '../components/questions/comment_text_field';
import { CommentThread } from '../components/questions/comment_thread';
import { questionTokens } from '../components/questions/question_tokens';
import { replyFieldMinLines } from '../components/questions/reply_field_lines';
import { useSingleFlight } from '../components/questions/use_single_flight';
import {
  useLessonCommentInvalidation,
  useLessonCommentsNotifier,
  useMyLessonThread,
} from '../queries/lesson_comment_queries';
import { routeParam } from './route_params';

export const closedNoticeText = 'Chamado encerrado. Não é possível enviar novas mensagens.';

/** /profile/comments/{id}: one question as a conversation with the training team. */
export function ConversationPage() {
  const params = useLocalSearchParams<{ id?: string | string[]; reply?: string | string[] }>();
  // With no history to go back to, as when the page is the first one opened, it replaces itself
  // with the list of questions, so the back button still leads somewhere.
  const back = () => (router.canGoBack() ? router.back() : router.replace(AppRoutes.myComments));
  return (
    <ConversationView
      commentId={routeParam(params.id)}
      replyId={routeParam(params.reply) || null}
      onBack={back}
    />
  );
}

/** A question's conversation: a page of its own, or without `onBack` a pane beside the list. */
export function ConversationView({
  commentId,
  replyId,
  onBack,
}: {
  commentId: string;
  /**
   * Null when the route names no reply; the page turns an empty parameter into null as well.
   */
  replyId: string | null;
  onBack?: () => void;
}) {
  const theme = useAppTheme();
  const thread = useMyLessonThread(commentId);
  const { retryThread } = useLessonCommentInvalidation();
  // Called on every render, even before the thread has loaded, because hooks can't be conditional;
  // its start does nothing until there is a thread.
  const close = useCloseThread(thread.data);

  let body: ReactNode;
  // Tested before the data, so a failure shows the error with its retry even if an earlier copy of
  // the thread is still held.
  if (thread.isError) {
    body = (
      <AppError
        message="Não foi possível carregar a conversa."
        failure={thread.error}
        onRetry={() => retryThread(commentId)}
      />
    );
  } else if (thread.data) {
    body = <Conversation thread={thread.data} highlightReplyId={replyId} />;
  } else {
    body = <AppLoading />;
  }

  // Closing is offered only for a loaded, open thread without an error. While loading, after a
  // failure or once closed, the bar has no action.
  const canClose = thread.data !== undefined && !thread.data.isClosed && !thread.isError;
  // While the request runs the spinner takes the button's place, so there is nothing left to
  // press.
  const actions = canClose ? (
    close.running ? (
      <View style={styles.action}>
        <ActivityIndicator size="small" color={theme.colors.primary} />
      </View>
    ) : (
      <AppIconButton
        icon={AppIcons.checkCircle}
        accessibilityLabel="Encerrar chamado"
        onPress={() => void close.start()}
        color={theme.colors.primary}
      />
    )
  ) : null;
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.surface }]}>
      {onBack ? (
        <AppTitleBar title="Conversa" onBack={onBack} actions={actions} />
      ) : (
        <View
          style={[
            styles.paneBar,
            {
              minHeight: theme.components.titleBar.height,
              paddingHorizontal: theme.spacing.lg,
              borderBottomColor: theme.colors.divider,
            },
          ]}
        >
          <AppText accessibilityRole="header" variant="titleMedium" style={styles.page}>
            Conversa
          </AppText>
          {actions}
        </View>
      )}
      {body}
    </View>
  );
}

/** Closing asks first; one request per confirmation, however often the action is pressed. */
function useCloseThread(thread: LessonCommentThread | undefined) {
  const confirm = useConfirmDialog();
  const snackBar = useSnackBar();
  // The empty id only fills the hook's argument until the thread arrives; no request uses it,
  // since start returns early without a thread.
  const notifier = useLessonCommentsNotifier(thread?.lessonId ?? '');
  const { running, run, isMounted } = useSingleFlight();
  // A ref and not state, because it changes at once: a second press before the next render already
  // sees true and opens no second dialog.
  const asking = useRef(false);
  const start = async () => {
    if (!thread || asking.current || running) return;
    asking.current = true;
    const confirmed = await confirm({
      title: 'Encerrar chamado',
      message:
        'O chamado continua no seu histórico, mas ninguém poderá enviar novas mensagens nele. Deseja encerrar?',
      confirmLabel: 'Encerrar',
      destructive: true,
    }).finally(() => {
      // Reset in finally, so cancelling or a failing dialog also frees the button for another try.
      asking.current = false;
    });
    // The title bar's spinner is for the request, which starts once the learner has confirmed.
    if (!confirmed || !isMounted()) return;
    void run(async () => {
      const closed = await notifier.closeThread(thread.comment.id);
      // The request has finished either way; only the message is dropped when the view is gone.
      if (!isMounted()) return;
      const options = { durationMs: questionTokens.snackMs };
      if (closed.ok) snackBar.showSuccess('Chamado encerrado.', options);
      else {
        snackBar.showError(
          actionFailureText(closed.failure, 'Não foi possível encerrar o chamado.'),
          options,
        );
      }
    });
  };
  return { start, running };
}

function Conversation({
  thread,
  highlightReplyId,
}: {
  thread: LessonCommentThread;
  highlightReplyId: string | null;
}) {
  const theme = useAppTheme();
  const { bottom } = useSafeAreaInsets();
  // An open keyboard changes three things below: the lesson header is hidden, the bottom safe-area
  // inset is dropped, and the reply field recomputes its minimum lines. With an inset of 34 and a
  // small spacing of 8, the bottom padding is 42 with the keyboard closed and 8 with it open.
  const keyboardHeight = useKeyboardHeight();
  // Taken once per render and passed down, so the whole thread is measured against the same
  // instant.
  const now = new Date();
  return (
    <KeyboardAvoidingView style={styles.page}>
      {keyboardHeight === 0 ? <LessonHeader thread={thread} /> : null}
      <ScrollView
        style={styles.page}
        contentContainerStyle={[readableColumn, { padding: theme.spacing.lg }]}
        keyboardShouldPersistTaps="handled"
      >
        <CommentThread question={thread.comment} highlightReplyId={highlightReplyId} now={now} />
      </ScrollView>
      <View
        style={{
          paddingHorizontal: theme.spacing.lg,
          paddingTop: theme.spacing.sm,
          paddingBottom: (keyboardHeight > 0 ? 0 : bottom) + theme.spacing.sm,
          borderTopColor: theme.colors.divider,
          borderTopWidth: StyleSheet.hairlineWidth,
        }}
      >
        <View style={readableColumn}>
          {thread.isClosed ? (
            <ClosedNotice />
          ) : (
            <ReplyComposer thread={thread} keyboardHeight={keyboardHeight} />
          )}
        </View>
      </View>
    </KeyboardAvoidingView>
  );
}

function LessonHeader({ thread }: { thread: LessonCommentThread }) {
  const theme = useAppTheme();
  // Copied into a constant so that the null check further down still holds for TypeScript inside
  // the press handler, which needs a non-null trail id.
  const { trailId } = thread;
  const content = (
    <>
      <AppIcons.playCircle size={20} color={theme.colors.primary} aria-hidden />
      <View style={styles.page}>
        <AppText numberOfLines={1} weight={600} color={theme.colors.primary}>
          {thread.lessonTitle}
        </AppText>
        {thread.trailTitle !== null ? (
          <AppText variant="labelSmall" numberOfLines={1}>
            {thread.trailTitle}
          </AppText>
        ) : null}
      </View>
      {trailId !== null ? (
        <AppText variant="labelMedium" weight={600} color={theme.colors.primary}>
          Ir para a aula
        </AppText>
      ) : null}
    </>
  );
  // Shared by the plain and the pressable header, so both have the same layout whether or not the
  // lesson can be opened.
  const look = [
    styles.header,
    readableColumn,
    {
      paddingHorizontal: theme.spacing.lg,
      paddingVertical: theme.spacing.md,
      gap: theme.spacing.md,
    },
  ];
  // The band spans the screen; what it holds keeps to the reading column.
  const band = { backgroundColor: theme.colors.primaryContainer };
  // Without a trail id no player route can be built, so the header is plain text: no button role,
  // and the "Ir para a aula" label is left out of the content too.
  if (trailId === null) {
    return (
      <View style={band}>
        <View style={look}>{content}</View>
      </View>
    );
  }
  return (
    <View style={band}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Ir para a aula ${thread.lessonTitle}`}
        onPress={() => router.push(AppRoutes.lessonPlayerPath(thread.lessonId, trailId))}
        style={({ pressed }) => [look, pressed ? styles.pressed : null]}
      >
        {content}
      </Pressable>
    </View>
  );
}

/**
 * Takes the reply composer's place at the foot of a closed thread, so no field or send button is
 * left on screen.
 */
function ClosedNotice() {
  const theme = useAppTheme();
  return (
    <View
      accessibilityRole="text"
      style={[
        styles.header,
        {
          backgroundColor: theme.colors.background,
          borderRadius: theme.radii.lg,
          padding: theme.spacing.md,
          gap: theme.spacing.sm,
        },
      ]}
    >
      <AppIcons.check size={18} color={theme.colors.textSecondary} aria-hidden />
      <AppText variant="bodySmall" style={styles.page}>
        {closedNoticeText}
      </AppText>
    </View>
  );
}

function ReplyComposer({
  thread,
  keyboardHeight,
}: {
  thread: LessonCommentThread;
  keyboardHeight: number;
}) {
  const theme = useAppTheme();
  const snackBar = useSnackBar();
  const window = useWindowDimensions();
  const notifier = useLessonCommentsNotifier(thread.lessonId);
  const [text, setText] = useState('');
  const { running, run, isMounted } = useSingleFlight();
  // Recomputed from the window and keyboard heights on each render, so the field's minimum can
  // change as the keyboard opens or the device turns.
  const minLines = replyFieldMinLines(window.height, keyboardHeight, questionTokens.shortScreen);

  const send = () => {
    // The trimmed text is what gets sent and what is compared afterwards. A field holding only
    // spaces or line breaks sends nothing and shows no message.
    const content = text.trim();
    if (content === '') return;
    void run(async () => {
      const sent = await notifier.replyComment(thread.comment.id, content);
      if (!isMounted()) return;
      const options = { durationMs: questionTokens.snackMs };
      if (sent.ok) {
        // The field stays editable during the request, so it is cleared only if it still holds
        // what was sent. After sending "Obrigado", a field reading "Obrigado " is emptied, while
        // "Obrigado, e depois?" is kept. The updater form is needed because the text captured by
        // this function dates from the press.
        setText((current) => (current.trim() === content ? '' : current));
        snackBar.showSuccess('Resposta enviada!', options);
      } else {
        // The text is left in the field, so the learner can send it again without retyping.
        snackBar.showError(
          actionFailureText(sent.failure, 'Não foi possível enviar a resposta.'),
          options,
        );
      }
    });
  };

  return (
    <View style={[styles.composer, { gap: theme.spacing.sm }]}>
      <View style={styles.page}>
        <CommentTextField
          value={text}
          onChangeText={setText}
          hint="Escreva sua resposta..."
          accessibilityLabel="Sua resposta"
          minLines={minLines}
          maxLines={6}
        />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={running ? 'Enviando resposta' : 'Enviar resposta'}
        accessibilityState={{ disabled: running, busy: running }}
        disabled={running}
        onPress={send}
        style={({ pressed }) => [
          styles.send,
          {
            width: questionTokens.sendButton.width,
            height: questionTokens.sendButton.height,
            backgroundColor: theme.colors.primary,
            borderRadius: theme.radii.lg,
            opacity: pressed ? 0.8 : 1,
          },
        ]}
      >
        {running ? (
          <ActivityIndicator size="small" color={theme.colors.onPrimary} />
        ) : (
          <AppIcons.send size={20} color={theme.colors.onPrimary} aria-hidden />
        )}
      </Pressable>
    </View>
  );
}

/**
 * The page style is just flex 1 and is reused wherever something should fill the remaining space:
 * the screen, the scroll area, and the texts and field inside rows.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  action: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  header: { flexDirection: 'row', alignItems: 'center' },
  paneBar: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1 },
  pressed: { opacity: 0.7 },
  composer: { flexDirection: 'row', alignItems: 'flex-end' },
  send: { alignItems: 'center', justifyContent: 'center' },
});
