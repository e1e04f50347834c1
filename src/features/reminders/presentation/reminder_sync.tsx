import { matchMutation, useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { useCallback, useEffect } from 'react';
import { AppState } from 'react-native';
import { AppRoutes } from '@/core/router/app_routes';
import {
  dashboardSummaryQuery,
  useDashboardRepository,
} from '@/features/home/presentation/queries/dashboard_queries';
import {
  pillKeys,
  todayPillProvider,
  usePillRepository,
} from '@/features/pills/presentation/queries/pill_queries';
import { learnerDayOf } from '../domain/learner_day';
import { useReminderController } from './controllers/use_reminder_controller';

// A summary read this recently tells today's story: the home screen's read at start serves too.
const summaryFreshForMs = 30_000;

/**
 * While a learner is signed in: plans the daily reminders when the app opens, when it comes back
 * to the foreground and after a pill is read; a tap on a reminder opens today's pill.
 */
export function ReminderSync() {
  const controller = useReminderController();
  const queryClient = useQueryClient();
  const dashboard = useDashboardRepository();
  const pills = usePillRepository();

  const readDay = useCallback(async () => {
    try {
      const summary = await queryClient.fetchQuery({
        ...dashboardSummaryQuery(dashboard),
        staleTime: summaryFreshForMs,
      });
      return learnerDayOf(summary, new Date(), (pillId) => pills.isReadPending(pillId));
    } catch {
      return null;
    }
  }, [queryClient, dashboard, pills]);

  useEffect(() => controller.follow(readDay), [controller, readDay]);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') void controller.reschedule();
    });
    // react-native-web hands back nothing where the page has no visibility to follow.
    return () => subscription?.remove();
  }, [controller]);

  useEffect(
    () =>
      queryClient.getMutationCache().subscribe((event) => {
        if (
          event.type === 'updated' &&
          event.action.type === 'success' &&
          matchMutation({ mutationKey: pillKeys.markRead() }, event.mutation)
        ) {
          void controller.reschedule();
        }
      }),
    [queryClient, controller],
  );

  useEffect(
    () =>
      controller.onOpened(() => {
        void (async () => {
          try {
            const pill = await queryClient.fetchQuery({
              ...todayPillProvider(pills),
              staleTime: 0,
            });
            router.push(pill ? AppRoutes.pillPath(pill.id) : AppRoutes.pills);
          } catch {
            // The pills tab says what went wrong and offers to try again.
            router.push(AppRoutes.pills);
          }
        })();
      }),
    [controller, queryClient, pills],
  );

  return null;
}
