/*
 * Loads the dashboard summary and draws the whole home tab from that one answer. While the query
 * is pending or failed, a full-page loading or error view takes the place of everything, header
 * included. Once it succeeds, a scroll view holds the header and the sections, each of which
 * receives its part of the summary. Pulling down and the error's retry button share one reload,
 * which refreshes the summary alone.
 */
import { useQueryClient } from '@tanstack/react-query';
import { router, useIsFocused } from 'expo-router';
import { useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { readableColumn } from '@/core/layout/content_column';
import { AppRoutes } from '@/core/router/app_routes';
import { useAppTheme } from '@/core/theme/theme_context';
import { AppButton } from '@/core/widgets/app_button';
import { AppError } from '@/core/widgets/app_error';
import { AppIcons } from '@/core/widgets/app_icons';
import { AppLoading } from '@/core/widgets/app_loading';
import { usePullToRefresh } from '@/core/widgets/use_pull_to_refresh';
import type { DashboardSummary } from '../../domain/entities/dashboard_summary';
import { ActivitiesCard } from '../components/activity_list';
import { ContinueCard } from '../components/continue_card';
import { EmptyStateCard, SectionTitle } from '../components/home_sections';
import { homeTokens } from '../components/home_tokens';
import { StreakCard } from '../components/streak_card';
import { dashboardKeys, useDashboardSummary } from '../queries/dashboard_queries';
import { HomeHeader } from './home/home_header';
import { ProgressCard } from './home/progress_card';
import { TodayPillSection } from './home/today_pill_section';

const t = homeTokens;

/** The home tab: the learner's figures, streak, today's pill, the lesson to resume and the latest activities. */
export function HomePage() {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const queryClient = useQueryClient();
  const summary = useDashboardSummary();
  // Passed down as the pill banner's active flag, so the banner knows when the home is not the
  // screen in front.
  const focused = useIsFocused();

  // Invalidating marks the summary stale and refetches it while this page uses it. The key is the
  // summary's own and not the wider dashboard prefix, so the activity history is left alone, and
  // so is the pills query.
  const reload = useCallback(
    () => queryClient.invalidateQueries({ queryKey: dashboardKeys.summary() }),
    [queryClient],
  );
  const refreshControl = usePullToRefresh(reload);

  // Used by the loading and error views, which do not scroll. The scroll view adds the same insets
  // to its content padding instead, so content can pass under the system bars yet rests clear of
  // them at both ends.
  const frame = {
    paddingTop: insets.top,
    paddingBottom: insets.bottom,
    paddingLeft: insets.left,
    paddingRight: insets.right,
  };

  // Both early returns come after all the hooks, whose order must not change between renders. Past
  // them the status can only be success, which is why summary.data needs no check below.
  if (summary.status === 'pending') {
    return (
      <View style={[styles.page, frame, { backgroundColor: theme.colors.surface }]}>
        <AppLoading />
      </View>
    );
  }
  if (summary.status === 'error') {
    return (
      <View style={[styles.page, frame, { backgroundColor: theme.colors.surface }]}>
        <AppError
          message="Não foi possível carregar o dashboard."
          failure={summary.error}
          onRetry={() => void reload()}
        />
      </View>
    );
  }

  return (
    <ScrollView
      style={[styles.page, { backgroundColor: theme.colors.surface }]}
      contentContainerStyle={[
        readableColumn,
        {
          paddingTop: insets.top + t.page.topPadding,
          paddingBottom: insets.bottom + t.page.bottomPadding,
          paddingLeft: insets.left + t.page.sidePadding,
          paddingRight: insets.right + t.page.sidePadding,
        },
      ]}
      refreshControl={refreshControl}
    >
      <HomeHeader />
      <HomeContent summary={summary.data} active={focused} />
    </ScrollView>
  );
}

/**
 * Section titles are drawn in every case; only what is below them changes. A missing lesson to
 * resume becomes a card leading to the courses, and an empty activity list becomes a plain notice,
 * so no title is left with nothing under it.
 */
function HomeContent({ summary, active }: { summary: DashboardSummary; active: boolean }) {
  return (
    <>
      <View style={{ marginTop: t.sectionGap }}>
        <ProgressCard stats={summary.stats} />
      </View>
      <View style={{ marginTop: 16 }}>
        <StreakCard streakDays={summary.stats.streakDays} />
      </View>
      <SectionTitle title="Pílula do dia" />
      <TodayPillSection pill={summary.todayPill} active={active} />
      <SectionTitle title="Continuar de onde parou" />
      {summary.continueFrom ? (
        <ContinueCard from={summary.continueFrom} />
      ) : (
        <EmptyStateCard
          icon={AppIcons.playCircle}
          text="Nenhum curso em andamento"
          action={
            <AppButton
              variant="text"
              label="Explorar cursos"
              accessibilityLabel="Explorar cursos"
              fullWidth={false}
              onPress={() => router.navigate(AppRoutes.trails)}
            />
          }
        />
      )}
      <SectionTitle title="Atividades recentes" />
      {summary.recentActivities.length > 0 ? (
        <ActivitiesCard activities={summary.recentActivities} />
      ) : (
        <EmptyStateCard icon={AppIcons.history} text="Nenhuma atividade registrada ainda" />
      )}
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
