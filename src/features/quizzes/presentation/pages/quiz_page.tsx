/*
 * Takes the learner through the questions and sends the answers. `QuizPage` loads the quiz and
 * turns away the pending, failed and empty cases, so `QuizQuestions` can count on at least one
 * question. The position is local state, while the answers live in the shared store; `quizStep`
 * combines both into what the main button does. A successful send leads to the result screen, and
 * a failed one leaves the learner here with the selection intact.
 */
import { useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { actionFailureText } from '@/core/errors/api_error_mapper';
import { readableColumn } from '@/core/layout/content_column';
import { AppRoutes } from '@/core/router/app_routes';
import { useAppTheme } from '@/core/theme/theme_context';
import { AppButton } from '@/core/widgets/app_button';
import { AppError } from '@/core/widgets/app_error';
import { AppIcons } from '@/core/widgets/app_icons';
import { AppLoading } from '@/core/widgets/app_loading';
import { AppProgressBar } from '@/core/widgets/app_progress_bar';
import { AppText } from '@/core/widgets/app_text';
import { RoundIconButton } from '@/core/widgets/round_icon_button';
import { useSnackBar } from '@/core/widgets/snack_bar/snack_bar_provider';
import { longWordWrap } from '@/core/widgets/text_wrap';
import {
  attemptsUsedUpMessage,
  isAttemptsUsedUp,
} from '../../data/repositories/quiz_repository_impl';
import type { Quiz } from '../../domain/entities/quiz';
import { quizStep } from '../../domain/quiz_answers';
import { QuestionCard } from '../components/question_card';
import { QuizStatusScreen } from '../components/quiz_status_screen';
import { quizTokens } from '../components/quiz_tokens';
import { QuizAnswers, useQuizAnswers } from '../controllers/quiz_controller';
import { quizKeys, useQuizDetail, useQuizSubmitController } from '../queries/quiz_queries';
import { goBackOr, useQuizRoute } from './quiz_route';

/**
 * Passed to `actionFailureText` along with the failure; the used-up case has its own message
 * instead.
 */
export const submitFailedMessage = 'Erro ao enviar a avaliação. Tente novamente.';

/** The quiz one question at a time, then the answers sent for grading. */
export function QuizPage() {
  const { trailId, quizId } = useQuizRoute();
  const detail = useQuizDetail(quizId);
  const queryClient = useQueryClient();
  // The fallback is the intro, the screen from which the questions are opened.
  const back = () => goBackOr(AppRoutes.quizIntroPath(trailId, quizId));

  if (detail.isPending) {
    return (
      <QuizStatusScreen onBack={back}>
        <AppLoading message="Carregando avaliação..." />
      </QuizStatusScreen>
    );
  }
  if (detail.isError) {
    return (
      <QuizStatusScreen onBack={back}>
        <AppError
          message="Não foi possível carregar a avaliação."
          failure={detail.error}
          onRetry={() => void queryClient.invalidateQueries({ queryKey: quizKeys.detail(quizId) })}
        />
      </QuizStatusScreen>
    );
  }
  // This guard has to stay ahead of `QuizQuestions`: with no questions its lookup would read
  // position -1 and its progress would divide by zero.
  if (detail.data.questions.length === 0) {
    return (
      <QuizStatusScreen onBack={back}>
        <View style={styles.centre}>
          <AppText align="center">Esta avaliação não possui questões.</AppText>
        </View>
      </QuizStatusScreen>
    );
  }
  return <QuizQuestions quiz={detail.data} trailId={trailId} onBack={back} />;
}

/**
 * Only choosing an option and pressing the main button move the quiz on; the back button leaves
 * the whole screen and does not return to the previous question.
 */
function QuizQuestions({
  quiz,
  trailId,
  onBack,
}: {
  quiz: Quiz;
  trailId: string;
  onBack: () => void;
}) {
  const theme = useAppTheme();
  const { top, bottom } = useSafeAreaInsets();
  const snackBar = useSnackBar();
  // Starts at the first question on every mount, even when the store still holds answers, since
  // only the selection is kept there.
  const [index, setIndex] = useState(0);
  const answers = useQuizAnswers(quiz.id);
  const controller = useQuizSubmitController(quiz.id, trailId);
  // Tells `send` after its await whether the screen is still there. A ref is used because reading
  // it gives the current value, where a state value would be the one captured when the callback
  // was made.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not just in `useRef`: Strict Mode in development runs the cleanup and
    // then the effect once more on the same ref, which would otherwise stay false and make `send`
    // ignore each outcome.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const questions = quiz.questions;
  // The clamp keeps the lookup inside the list: position 4 with three questions reads position 2.
  // The `!` relies on the empty quiz having been turned away by `QuizPage`.
  const question = questions[Math.min(index, questions.length - 1)]!;
  const submitting = controller.state.status === 'loading';
  // Swaps the main button for the message and a way back to the intro. Any other error keeps the
  // send button, so the same answers can be tried again.
  const usedUp = controller.state.status === 'error' && isAttemptsUsedUp(controller.state.failure);
  // Worked out anew on each render, so choosing an option enables the button at once. With three
  // questions, position 0 leads to 1; at position 2 with only the second unanswered the result is
  // still "next", with target 1.
  const step = quizStep({
    questionIds: questions.map((q) => q.id),
    index,
    answers,
    submitting,
  });

  // Taken out so that `send` depends on this function and not on the whole controller object.
  const { submit } = controller;
  // Navigation and the error message both wait for the outcome. A null outcome ends the call with
  // neither.
  const send = useCallback(async () => {
    const outcome = await submit();
    // A learner who left meanwhile is not pulled back; the attempt is recorded all the same.
    if (outcome === null || !mounted.current) return;
    if (outcome.status === 'data') {
      // In place of this screen: back from the result is the intro.
      router.replace(AppRoutes.quizResultPath(trailId, quiz.id));
    } else if (outcome.status === 'error') {
      // The answers stay chosen, to be sent again.
      snackBar.showError(
        isAttemptsUsedUp(outcome.failure)
          ? attemptsUsedUpMessage
          : actionFailureText(outcome.failure, submitFailedMessage),
      );
    }
  }, [submit, snackBar, trailId, quiz.id]);

  const onMain = () => {
    // "Next" changes only the local position; nothing is sent until the step is "submit".
    if (step.kind === 'next') setIndex(step.target);
    else void send();
  };
  // Follows the step and not the position, so the last question reads "Próxima" as long as another
  // one is unanswered.
  const label = step.kind === 'submit' ? 'Enviar respostas' : 'Próxima';

  // The bar counts the question on screen as reached: question 2 of 4 gives 0.5, and the last one
  // fills it. The scroll view is keyed by the question's id, so a new question mounts a fresh one
  // that starts at the top instead of keeping the previous scroll offset.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.surface, paddingTop: top }]}>
      <View style={[styles.header, { padding: theme.spacing.lg, gap: theme.spacing.md }]}>
        <RoundIconButton icon={AppIcons.arrowLeft} label="Voltar" onPress={onBack} />
        <AppText
          accessibilityRole="header"
          variant="titleMedium"
          weight={700}
          numberOfLines={2}
          style={[styles.grow, longWordWrap]}
        >
          {quiz.title}
        </AppText>
      </View>
      <View style={{ paddingHorizontal: theme.spacing.xl, gap: theme.spacing.sm }}>
        <AppText variant="bodySmall" color={theme.colors.textSecondary}>
          {`Questão ${index + 1} de ${questions.length}`}
        </AppText>
        <AppProgressBar
          value={(index + 1) / questions.length}
          height={quizTokens.progressBarHeight}
          color={theme.colors.primary}
          trackColor={theme.colors.outline}
          accessibilityLabel={`Questão ${index + 1} de ${questions.length}`}
        />
      </View>
      <ScrollView
        style={styles.grow}
        contentContainerStyle={[readableColumn, { padding: theme.spacing.xl }]}
        key={question.id}
      >
        <QuestionCard
          question={question}
          selectedAnswerId={answers.get(question.id)}
          onSelect={(questionId, answerId) => QuizAnswers.setAnswer(quiz.id, questionId, answerId)}
        />
      </ScrollView>
      <View
        style={{
          paddingHorizontal: theme.spacing.xl,
          paddingTop: theme.spacing.md,
          paddingBottom: bottom + theme.spacing.lg,
          gap: theme.spacing.sm,
        }}
      >
        {usedUp ? (
          <>
            <AppText align="center" color={theme.colors.error} accessibilityRole="alert">
              {attemptsUsedUpMessage}
            </AppText>
            <AppButton
              variant="outlined"
              label="Voltar para a avaliação"
              accessibilityLabel="Voltar para a avaliação"
              onPress={onBack}
            />
          </>
        ) : (
          <AppButton
            label={label}
            accessibilityLabel={submitting ? 'Enviando respostas' : label}
            onPress={onMain}
            disabled={!step.enabled}
            loading={submitting}
          />
        )}
      </View>
    </View>
  );
}

/**
 * `grow` lets the title take the width beside the button, and the scroll view the height between
 * the progress bar and the main button, which so stays at the bottom.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
