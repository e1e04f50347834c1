/*
 * Shows a quiz before it starts and decides whether it may be started. Two queries run side by
 * side: the page waits for the quiz itself, while the attempts fill in when they arrive.
 * `QuizIntroPage` handles loading, errors and navigation; `QuizIntroView` works out from the
 * attempts whether the limit is reached and lays out the cards. Starting resets the quiz's session
 * in the shared store before the question screen reads it.
 */
import { useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { readableColumn } from '@/core/layout/content_column';
import { AppRoutes } from '@/core/router/app_routes';
import { useAppTheme } from '@/core/theme/theme_context';
import { AppError } from '@/core/widgets/app_error';
import { AppIcons } from '@/core/widgets/app_icons';
import { AppLoading } from '@/core/widgets/app_loading';
import { AppText } from '@/core/widgets/app_text';
import { RoundIconButton } from '@/core/widgets/round_icon_button';
import type { Quiz } from '../../domain/entities/quiz';
import type { QuizAttempt } from '../../domain/entities/quiz_attempt';
import { attemptsLeft } from '../../domain/quiz_answers';
import { QuizStatusScreen } from '../components/quiz_status_screen';
import { QuizAnswers } from '../controllers/quiz_controller';
import { quizKeys, useQuizAttempts, useQuizDetail } from '../queries/quiz_queries';
import { EarlierAttempts } from './quiz_intro/earlier_attempts';
import { QuizIntroCard } from './quiz_intro/quiz_intro_card';
import { goBackOr, useQuizRoute } from './quiz_route';

/** The quiz before it starts: what it asks, what passing takes, and the earlier attempts. */
export function QuizIntroPage() {
  const { trailId, quizId } = useQuizRoute();
  const detail = useQuizDetail(quizId);
  // Neither its loading nor its failure holds up the page; only `detail` has loading and error
  // views.
  const attempts = useQuizAttempts(quizId);
  const queryClient = useQueryClient();
  // Beneath the intro is the module it was opened from; a reloaded intro goes to that module.
  const back = () =>
    goBackOr(
      detail.data
        ? AppRoutes.modulePath(trailId, detail.data.moduleId)
        : AppRoutes.trailDetailPath(trailId),
    );

  // `back` works in this state too: without `detail.data` the module is unknown, so the trail's
  // path is the fallback.
  if (detail.isPending) {
    return (
      <QuizStatusScreen onBack={back}>
        <AppLoading message="Carregando avaliação..." />
      </QuizStatusScreen>
    );
  }
  // Retrying invalidates the quiz's detail key alone; the attempts are not fetched again by it.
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
  // Attempts are passed on only after a success. Null keeps "not known" apart from an empty list,
  // which means that none were made.
  return (
    <QuizIntroView
      quiz={detail.data}
      attempts={attempts.isSuccess ? attempts.data : null}
      onBack={back}
      onSeeAttempts={() => router.push(AppRoutes.quizAttemptsPath(trailId, quizId))}
      onStart={() => {
        // Must come before the push: the question screen reads this same session, and would
        // otherwise open with the earlier selection still marked and an earlier submit state still
        // in place. The reset also drops the noted attempt ids, so the new run begins with its own
        // list.
        QuizAnswers.clear(quizId);
        router.push(AppRoutes.quizQuestionsPath(trailId, quizId));
      }}
    />
  );
}

/**
 * Holds no state; every action goes back to the page through the callbacks.
 */
function QuizIntroView({
  quiz,
  attempts,
  onBack,
  onSeeAttempts,
  onStart,
}: {
  quiz: Quiz;
  /** Null while they load or when they failed. */
  attempts: readonly QuizAttempt[] | null;
  onBack: () => void;
  onSeeAttempts: () => void;
  onStart: () => void;
}) {
  const theme = useAppTheme();
  const { top, bottom } = useSafeAreaInsets();
  // Every attempt in the list counts, whatever its score. With a limit of 3, one attempt leaves 2
  // and three leave 0. Null stands for two cases, no limit and attempts not known, and both leave
  // the start button on, because only an exact 0 counts as used up below.
  const left = attempts === null ? null : attemptsLeft(quiz.maxAttempts, attempts.length);
  const Info = AppIcons.info;
  // The back button scrolls with the content, and the earlier attempts appear only once the list
  // is known and has an entry.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.surface, paddingTop: top }]}>
      <ScrollView
        contentContainerStyle={[
          readableColumn,
          {
            padding: theme.spacing.xl,
            paddingBottom: bottom + theme.spacing.xxl,
            gap: theme.spacing.xl,
          },
        ]}
      >
        <View style={styles.start}>
          <RoundIconButton icon={AppIcons.arrowLeft} label="Voltar" onPress={onBack} />
        </View>
        <View style={{ gap: theme.spacing.xs }}>
          <AppText accessibilityRole="header" variant="headlineSmall" weight={800}>
            {quiz.title}
          </AppText>
          <AppText color={theme.colors.textSecondary}>Avalie seus conhecimentos</AppText>
        </View>
        <View
          style={[
            styles.banner,
            {
              backgroundColor: theme.colors.primaryContainer,
              borderRadius: theme.radii.lg,
              padding: theme.spacing.mdl,
              gap: theme.spacing.smd,
            },
          ]}
        >
          <Info size={20} color={theme.colors.primary} />
          <AppText style={styles.grow} color={theme.colors.primaryDark}>
            {`Requisito mínimo ${quiz.passingPercent}% de acertos para aprovação`}
          </AppText>
        </View>
        <QuizIntroCard quiz={quiz} usedUp={left === 0} onStart={onStart} />
        {attempts !== null && attempts.length > 0 ? (
          <EarlierAttempts attempts={attempts} onSeeAll={onSeeAttempts} />
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * `start` keeps the round button at the left at its own width instead of stretching it across the
 * column.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  start: { alignItems: 'flex-start' },
  banner: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
});
