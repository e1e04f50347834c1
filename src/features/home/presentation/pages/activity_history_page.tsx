/*
 * Shows the activity history under a title bar. The query's status selects one of four bodies:
 * loading, error with retry, an empty message, or a list grouped by day in which each group is a
 * heading and an ActivitiesCard. Retry and pull to refresh share one reload function, which
 * invalidates the activities query and leaves the refetching to TanStack Query.
 */
import { useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { type ReactNode, useCallback } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { readableColumn } from '@/core/layout/content_column';
import { AppRoutes } from '@/core/router/app_routes';
import { useAppTheme } from '@/core/theme/theme_context';
import { groupByDay } from '@/core/utils/relative_time';
import { AppEmptyState } from '@/core/widgets/app_empty_state';
import { AppError } from '@/core/widgets/app_error';
import { AppIcons } from '@/core/widgets/app_icons';
import { AppLoading } from '@/core/widgets/app_loading';
import { AppTitleBar } from '@/core/widgets/app_title_bar';
import { DayHeading } from '@/core/widgets/day_heading';
import { usePullToRefresh } from '@/core/widgets/use_pull_to_refresh';
import { ActivitiesCard } from '../components/activity_list';
import { homeTokens } from '../components/home_tokens';
import { dashboardKeys, useMyActivities } from '../queries/dashboard_queries';

const t = homeTokens.history;

/** Up to 50 of the learner's activities, newest first as the server sends them. */
export function ActivityHistoryPage() {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const queryClient = useQueryClient();
  const activities = useMyActivities();
  // When the page was opened directly, for example by a deep link, there is nothing to go back to.
  // The profile then replaces it, so this page does not remain in the history behind it.
  const back = () => (router.canGoBack() ? router.back() : router.replace(AppRoutes.profile));
  // Returns the promise from invalidateQueries, which settles after the active matching queries
  // have refetched, so a caller can wait for the reload. The retry button has no use for it and
  // discards it with void.
  const reload = useCallback(
    () => queryClient.invalidateQueries({ queryKey: dashboardKeys.activities() }),
    [queryClient],
  );
  // Called before the status is examined, because a hook must run on every render. Its result is
  // used only by the list.
  const refreshControl = usePullToRefresh(reload);

  // The order of the tests matters: once pending and error are ruled out, TypeScript knows that
  // data is present, so its length can be read without a null check.
  let body: ReactNode;
  if (activities.status === 'pending') body = <AppLoading />;
  else if (activities.status === 'error') {
    body = (
      <AppError
        message="Não foi possível carregar o histórico."
        failure={activities.error}
        onRetry={() => void reload()}
      />
    );
  } else if (activities.data.length === 0) {
    // Handled apart from the list, since zero groups would leave a blank page.
    body = (
      <AppEmptyState
        icon={AppIcons.clock}
        title="Nenhuma atividade"
        message="Suas atividades aparecerão aqui conforme você avançar nos cursos."
      />
    );
  } else {
    // Virtualised a day at a time: a long history mounts only the days near the screen.
    body = (
      <FlatList
        data={groupByDay(activities.data, (activity) => activity.createdAt)}
        keyExtractor={(group) => group.key}
        // Nothing in the list takes focus, so the list itself does, for scrolling by keyboard.
        focusable
        accessibilityLabel="Atividades"
        contentContainerStyle={[
          readableColumn,
          {
            paddingHorizontal: t.sidePadding,
            paddingTop: t.verticalPadding,
            paddingBottom: t.verticalPadding + insets.bottom,
          },
        ]}
        refreshControl={refreshControl}
        renderItem={({ item: group, index }) => (
          <View>
            <DayHeading text={group.heading} first={index === 0} />
            <ActivitiesCard activities={group.items} testID={`activities-day-${group.key}`} />
          </View>
        )}
      />
    );
  }

  // The side insets are applied to the whole page, so the title bar and every body stay clear of a
  // notch in landscape.
  return (
    <View
      style={[
        styles.page,
        {
          backgroundColor: theme.colors.surface,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        },
      ]}
    >
      <AppTitleBar title="Histórico de atividades" onBack={back} />
      <View style={styles.page}>{body}</View>
    </View>
  );
}

/**
 * Used twice: the outer view fills the screen, and the inner one takes the height left under the
 * title bar, which gives the list a bounded area to scroll in.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
});
