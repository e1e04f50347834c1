/*
 * Puts a question composer and a short list of questions in one card under a lesson. The two
 * halves share no state here: each reaches the comment queries through the same lesson id, the
 * composer to submit and the list to read. Sending runs through a single-flight helper whose
 * running flag also drives the button, and its result ends in a snack bar. Rows and the button
 * below them lead to the conversation screens.
 */
import { router } from 'expo-router';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { actionFailureText } from '@/core/errors/api_error_mapper';
import { AppRoutes } from '@/core/router/app_routes';
import { useAppTheme } from '@/core/theme/theme_context';
import { AppButton } from '@/core/widgets/app_button';
import { AppCard } from '@/core/widgets/app_card';
import { AppIcons } from '@/core/widgets/app_icons';
import { AppText } from '@/core/widgets/app_text';
import { IconCircle } from '@/core/widgets/icon_circle';
import { IconCircleVariant } from '@/core/widgets/icon_circle_variant';
import { useSnackBar } from '@/core/widgets/snack_bar/snack_bar_provider';
import { useLessonComments, useLessonCommentsNotifier } from '../../queries/lesson_comment_queries';
import { CommentTextField } from './comment_text_field';
import { QuestionRow } from './question_row';
import { questionTokens } from './question_tokens';
import { useSingleFlight } from './use_single_flight';

/**
 * Also the threshold for the button to the full list: three questions show no button, four show
 * three rows and the button.
 */
const rowsShown = 3;

/** Under the lesson: ask the training team, and the learner's latest questions on this lesson. */
export function LessonCommentsSection({ lessonId }: { lessonId: string }) {
  const theme = useAppTheme();
  return (
    <AppCard style={{ borderWidth: 1, borderColor: theme.colors.outline }}>
      <View style={{ gap: theme.spacing.lg }}>
        <View style={[styles.header, { gap: theme.spacing.md }]}>
          <IconCircle icon={AppIcons.chat} variant={IconCircleVariant.gold} />
          <View style={styles.flex}>
            <AppText accessibilityRole="header" variant="titleMedium">
              Dúvidas desta aula
            </AppText>
            <AppText variant="labelSmall">Pergunte à equipe e acompanhe as respostas</AppText>
          </View>
        </View>
        <QuestionComposer lessonId={lessonId} />
        <LessonQuestionList lessonId={lessonId} />
      </View>
    </AppCard>
  );
}

function QuestionComposer({ lessonId }: { lessonId: string }) {
  const theme = useAppTheme();
  const snackBar = useSnackBar();
  const notifier = useLessonCommentsNotifier(lessonId);
  // Lives in the composer, so typing redraws this part and not the question list.
  const [text, setText] = useState('');
  // The running flag disables the button and changes its label and icon, while the field stays
  // editable during a send.
  const { running, run, isMounted } = useSingleFlight();

  const send = () => {
    // The trimmed text is fixed here, before the wait, and is both what gets sent and what the
    // field is compared with afterwards. Text of only spaces or line breaks stops at the next line
    // without any message.
    const content = text.trim();
    if (content === '') return;
    void run(async () => {
      const sent = await notifier.submitComment(content);
      // The learner may leave the lesson while the request is on its way; past this point the code
      // sets state and shows messages, so it stops when the composer is gone.
      if (!isMounted()) return;
      const options = { durationMs: questionTokens.snackMs };
      // Both sides are compared trimmed: ' Oi ' is sent as 'Oi' and then cleared, but if it has
      // become 'Oi, e mais' by then, it stays. The updater form is needed because the text
      // captured by this function is the one from before the wait.
      if (sent.ok) {
        // Only what was sent is cleared: text typed meanwhile would be lost otherwise.
        setText((current) => (current.trim() === content ? '' : current));
        snackBar.showSuccess('Dúvida enviada!', options);
      } else {
        // The field is left untouched on failure, so the learner can press send again without
        // retyping.
        snackBar.showError(
          actionFailureText(sent.failure, 'Não foi possível enviar a dúvida.'),
          options,
        );
      }
    });
  };

  return (
    <View style={{ gap: theme.spacing.sm }}>
      <CommentTextField
        value={text}
        onChangeText={setText}
        hint="Escreva sua dúvida..."
        accessibilityLabel="Sua dúvida"
        minLines={3}
        maxLines={4}
      />
      <View style={styles.sendRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={running ? 'Enviando dúvida' : 'Enviar dúvida'}
          accessibilityState={{ disabled: running, busy: running }}
          disabled={running}
          onPress={send}
          style={({ pressed }) => [
            styles.sendButton,
            {
              backgroundColor: theme.colors.primary,
              borderRadius: theme.radii.lg,
              paddingHorizontal: theme.spacing.lg,
              gap: theme.spacing.sm,
              opacity: pressed ? 0.8 : 1,
            },
          ]}
        >
          {running ? (
            <ActivityIndicator size="small" color={theme.colors.onPrimary} />
          ) : (
            <AppIcons.send size={16} color={theme.colors.onPrimary} aria-hidden />
          )}
          <AppText weight={700} color={theme.colors.onPrimary}>
            {running ? 'Enviando...' : 'Enviar'}
          </AppText>
        </Pressable>
      </View>
    </View>
  );
}

function LessonQuestionList({ lessonId }: { lessonId: string }) {
  const theme = useAppTheme();
  const questions = useLessonComments(lessonId);
  // The order of these checks matters: data is read without a guard below, which holds only once
  // the pending and error states have returned.
  if (questions.isPending) {
    return <ActivityIndicator size="small" color={theme.colors.primary} />;
  }
  if (questions.isError) {
    return <AppText variant="bodySmall">Não foi possível carregar suas dúvidas.</AppText>;
  }
  // An empty list is a successful answer, so it gets an invitation to write and not the error
  // text.
  if (questions.data.length === 0) {
    return (
      <View style={[styles.empty, { gap: theme.spacing.xs, paddingVertical: theme.spacing.md }]}>
        <View style={styles.faded}>
          <AppIcons.forum size={32} color={theme.colors.textHint} aria-hidden />
        </View>
        <AppText weight={600} color={theme.colors.textLabel}>
          Nenhuma dúvida nesta aula
        </AppText>
        <AppText variant="bodySmall" style={styles.italic}>
          Escreva acima e a equipe responde por aqui
        </AppText>
      </View>
    );
  }
  // Taken once per render and shared by the rows, so their times are relative to the same instant.
  // It doesn't tick: the texts move on only when the list renders again.
  const now = new Date();
  // The first three are taken in the order the query gives them; no sorting happens here.
  return (
    <View style={{ gap: theme.spacing.sm }}>
      {questions.data.slice(0, rowsShown).map((question) => (
        <QuestionRow
          key={question.id}
          question={question}
          now={now}
          onPress={() => router.push(AppRoutes.conversationPath(question.id))}
        />
      ))}
      {questions.data.length > rowsShown ? (
        <AppButton
          variant="text"
          fullWidth
          label="Ver todas as minhas dúvidas"
          accessibilityLabel="Ver todas as minhas dúvidas"
          onPress={() => router.push(AppRoutes.myComments)}
        />
      ) : null}
    </View>
  );
}

/**
 * The send button uses a minimum height, so it keeps a 44-point touch target and can still grow
 * with its label.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center' },
  flex: { flex: 1 },
  sendRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  sendButton: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  empty: { alignItems: 'center' },
  faded: { opacity: 0.6 },
  italic: { fontStyle: 'italic', textAlign: 'center' },
});
