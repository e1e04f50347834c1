import { router } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { readableColumn } from '@/core/layout/content_column';
import { AppRoutes } from '@/core/router/app_routes';
import { useAppTheme } from '@/core/theme/theme_context';
import { AppButton } from '@/core/widgets/app_button';
import { AppError } from '@/core/widgets/app_error';
import { AppIcons } from '@/core/widgets/app_icons';
import { AppLoading } from '@/core/widgets/app_loading';
import { AppText } from '@/core/widgets/app_text';
import { RoundIconButton } from '@/core/widgets/round_icon_button';
import type { Quiz } from '../../domain/entities/quiz';
import type { QuizAttempt, QuizResult } from '../../domain/entities/quiz_attempt';
import { attemptsLeft } from '../../domain/quiz_answers';
import { AttemptCard, attemptTexts } from '../components/attempt_card';
import { QuizConfetti } from '../components/quiz_confetti';
import { QuizStatusScreen } from '../components/quiz_status_screen';
import { QuizAnswers, useQuizSubmitState } from '../controllers/quiz_controller';
import { useQuizAttempts, useQuizDetail } from '../queries/quiz_queries';
import { AnswerReview } from './quiz_result/answer_review';
import { ResultFigures } from './quiz_result/result_figures';
import { goBackOr, useQuizRoute } from './quiz_route';

/**
 * The result replaced the question screen, so beneath it is the quiz intro: every way back (close,
 * "Voltar para o curso", the system back, the browser's back) lands there, one history entry
 * back, and the quiz's answers are forgotten once the screen has gone. A new attempt or a retry
 * replaces the result with a fresh question screen.
 */
function useLeaveResult(trailId: string, quizId: string) {
  const exit = useRef<'none' | 'leave' | 'retry' | 'retake'>('none');

  const leave = useCallback(() => {
    if (exit.current !== 'none') return;
    exit.current = 'leave';
    goBackOr(AppRoutes.quizIntroPath(trailId, quizId));
  }, [trailId, quizId]);

  /** Back to the questions with the answers kept, to send them again. */
  const retry = useCallback(() => {
    if (exit.current !== 'none') return;
    exit.current = 'retry';
    router.replace(AppRoutes.quizQuestionsPath(trailId, quizId));
  }, [trailId, quizId]);

  /** A new attempt, from an empty selection. */
  const retake = useCallback(() => {
    if (exit.current !== 'none') return;
    exit.current = 'retake';
    QuizAnswers.clear(quizId);
    router.replace(AppRoutes.quizQuestionsPath(trailId, quizId));
  }, [trailId, quizId]);

  // Cleared after the screen has gone, so it never shows "Resultado não encontrado." on the way.
  useEffect(
    () => () => {
      if (exit.current === 'none' || exit.current === 'leave') QuizAnswers.clear(quizId);
    },
    [quizId],
  );

  return { leave, retry, retake };
}

/** The graded attempt: figures, points, confetti on a pass and, from the second, the history. */
export function QuizResultPage() {
  const { trailId, quizId } = useQuizRoute();
  const state = useQuizSubmitState(quizId);
  const { leave, retry, retake } = useLeaveResult(trailId, quizId);
  // A new attempt empties the quiz's state while this screen is still on its way out.
  const shown = useRef<QuizResult | null>(null);
  if (state.status === 'data') shown.current = state.result;
  if (state.status === 'idle' && shown.current !== null) {
    return (
      <QuizResultView quizId={quizId} result={shown.current} onLeave={leave} onRetake={retake} />
    );
  }

  if (state.status === 'loading') {
    return (
      <QuizStatusScreen onBack={leave} icon={AppIcons.close} label="Fechar">
        <AppLoading message="Processando resultado..." />
      </QuizStatusScreen>
    );
  }
  if (state.status === 'error') {
    return (
      <QuizStatusScreen onBack={leave} icon={AppIcons.close} label="Fechar">
        <AppError
          message="Não foi possível obter o resultado."
          failure={state.failure}
          onRetry={retry}
        />
      </QuizStatusScreen>
    );
  }
  if (state.status === 'idle') {
    return (
      <QuizStatusScreen onBack={leave} icon={AppIcons.close} label="Fechar">
        <AppError message="Resultado não encontrado." />
      </QuizStatusScreen>
    );
  }
  return <QuizResultView quizId={quizId} result={state.result} onLeave={leave} onRetake={retake} />;
}

/** A failed attempt may be taken again while the quiz allows more (no limit, or some left). */
function canRetake(
  result: QuizResult,
  quiz: Quiz | undefined,
  attempts: readonly QuizAttempt[] | undefined,
): boolean {
  if (result.passed || quiz === undefined) return false;
  const left = attemptsLeft(quiz.maxAttempts, attempts?.length ?? quiz.maxAttempts);
  return left === null || left > 0;
}

function QuizResultView({
  quizId,
  result,
  onLeave,
  onRetake,
}: {
  quizId: string;
  result: QuizResult;
  onLeave: () => void;
  onRetake: () => void;
}) {
  const theme = useAppTheme();
  const { top, bottom } = useSafeAreaInsets();
  const attempts = useQuizAttempts(quizId);
  const quiz = useQuizDetail(quizId).data;
  // Attempts not loaded (or failed) count as none left when the quiz sets a limit.
  const retakable = canRetake(result, quiz, attempts.isSuccess ? attempts.data : undefined);
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.surface, paddingTop: top }]}>
      <ScrollView
        contentContainerStyle={[
          readableColumn,
          {
            padding: theme.spacing.xl,
            paddingBottom: bottom + theme.spacing.xxl,
            gap: theme.spacing.xxl,
          },
        ]}
      >
        <View style={styles.header}>
          <AppText
            accessibilityRole="header"
            variant="titleMedium"
            weight={700}
            color={theme.colors.primary}
            style={styles.grow}
          >
            Resultado da Avaliação
          </AppText>
          <RoundIconButton icon={AppIcons.close} label="Fechar" onPress={onLeave} />
        </View>
        <ResultFigures result={result} />
        <View style={{ gap: theme.spacing.md }}>
          {retakable ? (
            <AppButton
              label="Tentar novamente"
              accessibilityLabel="Tentar novamente"
              icon={AppIcons.refresh}
              onPress={onRetake}
            />
          ) : null}
          <AppButton
            variant="outlined"
            label="Voltar para o curso"
            accessibilityLabel="Voltar para o curso"
            onPress={onLeave}
          />
        </View>
        {quiz !== undefined ? <AnswerReview quiz={quiz} results={result.questionResults} /> : null}
        {attempts.isSuccess && attempts.data.length >= 2 ? (
          <AttemptsHistory attempts={attempts.data} />
        ) : null}
      </ScrollView>
      <QuizConfetti result={result} />
    </View>
  );
}

function AttemptsHistory({ attempts }: { attempts: readonly QuizAttempt[] }) {
  const theme = useAppTheme();
  const Star = AppIcons.star;
  const gold = theme.colors.secondary;
  return (
    <View style={{ gap: theme.spacing.smd }}>
      <AppText accessibilityRole="header" variant="titleMedium" weight={700}>
        Histórico de tentativas
      </AppText>
      {attempts.map((attempt) => (
        <AttemptCard
          key={attempt.id}
          title={attemptTexts.when(attempt)}
          subtitle={attemptTexts.correct(attempt)}
          trailing={
            <View style={[styles.header, { gap: theme.spacing.xs }]}>
              <Star size={16} color={gold} fill={gold} />
              <AppText weight={700}>{attemptTexts.score(attempt)}</AppText>
            </View>
          }
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
});
