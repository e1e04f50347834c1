/*
 * Loads the attempts of the quiz named by the route and shows one of four views under a fixed
 * title bar: loading, error, empty or the list. The page owns the query and the retry, while
 * `AttemptList` only renders what it is given. Each row's wording comes from `attemptTexts`.
 */
import { useQueryClient } from '@tanstack/react-query';
import { FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { readableColumn } from '@/core/layout/content_column';
import { AppRoutes } from '@/core/router/app_routes';
import { useAppTheme } from '@/core/theme/theme_context';
import { AppEmptyState } from '@/core/widgets/app_empty_state';
import { AppError } from '@/core/widgets/app_error';
import { AppIconButton } from '@/core/widgets/app_icon_button';
import { AppIcons } from '@/core/widgets/app_icons';
import { AppLoading } from '@/core/widgets/app_loading';
import { AppText } from '@/core/widgets/app_text';
import type { QuizAttempt } from '../../domain/entities/quiz_attempt';
import { AttemptCard, attemptTexts } from '../components/attempt_card';
import { quizKeys, useQuizAttempts } from '../queries/quiz_queries';
import { goBackOr, useQuizRoute } from './quiz_route';

/** Every attempt of one quiz, in the server's order; opened from the quiz intro. */
export function QuizAttemptsPage() {
  const theme = useAppTheme();
  const { top } = useSafeAreaInsets();
  // `quizId` selects the attempts; `trailId` is needed only to build the intro's path, which the
  // back button hands to `goBackOr`.
  const { trailId, quizId } = useQuizRoute();
  const attempts = useQuizAttempts(quizId);
  // The retry invalidates only this quiz's attempts key, which makes the mounted query fetch
  // again; other cached quiz data is left alone.
  const queryClient = useQueryClient();
  const { titleBar } = theme.components;

  // The order of the checks matters: `data` is read only after the pending and error cases are
  // ruled out, so an empty list means that the learner has no attempts and not that they are still
  // on their way. The title bar stays outside these branches, which keeps the back button in reach
  // in every state.
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.surface, paddingTop: top }]}>
      <View
        style={[
          styles.bar,
          { backgroundColor: titleBar.background, paddingHorizontal: theme.spacing.xs },
        ]}
      >
        <AppIconButton
          icon={AppIcons.arrowLeft}
          accessibilityLabel="Voltar"
          onPress={() => goBackOr(AppRoutes.quizIntroPath(trailId, quizId))}
          color={titleBar.foreground}
        />
        <AppText
          accessibilityRole="header"
          size={titleBar.title.fontSize}
          weight={titleBar.title.fontWeight}
          color={titleBar.title.color}
          style={{ marginLeft: theme.spacing.xs }}
        >
          Tentativas
        </AppText>
      </View>
      <View style={styles.page}>
        {attempts.isPending ? (
          <AppLoading message="Carregando tentativas..." />
        ) : attempts.isError ? (
          <AppError
            message="Não foi possível carregar as tentativas."
            failure={attempts.error}
            onRetry={() =>
              void queryClient.invalidateQueries({ queryKey: quizKeys.attempts(quizId) })
            }
          />
        ) : attempts.data.length === 0 ? (
          <AppEmptyState
            icon={AppIcons.quiz}
            title="Nenhuma tentativa"
            message="Você ainda não realizou esta avaliação."
          />
        ) : (
          <AttemptList attempts={attempts.data} />
        )}
      </View>
    </View>
  );
}

/**
 * Reached only with at least one attempt. A score above zero is repeated in bold on the right; for
 * a score of 0 the trailing slot stays empty and the points appear in the title alone.
 */
function AttemptList({ attempts }: { attempts: readonly QuizAttempt[] }) {
  const theme = useAppTheme();
  // Added to the list's bottom padding, so the last card can scroll clear of the system's bottom
  // area.
  const { bottom } = useSafeAreaInsets();
  return (
    <FlatList
      data={attempts}
      keyExtractor={(attempt) => attempt.id}
      contentContainerStyle={[
        readableColumn,
        {
          padding: theme.spacing.xl,
          paddingBottom: bottom + theme.spacing.xl,
          gap: theme.spacing.smd,
        },
      ]}
      renderItem={({ item }) => (
        <AttemptCard
          title={attemptTexts.summary(item)}
          titleWeight={600}
          subtitle={attemptTexts.when(item)}
          trailing={
            item.score > 0 ? (
              <AppText weight={700} color={theme.colors.primary}>
                {attemptTexts.score(item)}
              </AppText>
            ) : null
          }
        />
      )}
    />
  );
}

/**
 * The bar's height leaves out the status bar, because the page has already padded itself by the
 * `top` inset.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center' },
});
