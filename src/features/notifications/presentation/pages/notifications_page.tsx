/*
 * Shows the learner's notifications grouped by day and lets them be opened, deleted one by one, or
 * marked as read together. The page component owns the shared state: it hands its open and dismiss
 * handlers down to the tiles, and the notification chosen for reading goes to the pane beside the
 * list on wider screens or to the bottom sheet on a phone. Opening an unread one waits for the
 * read request before following its route or showing its detail. Deleting hides the tile first and
 * sends the request afterwards. The mutations reload the cached queries themselves, so the
 * handlers here need no refetch of their own.
 */
import { useQueryClient } from '@tanstack/react-query';
import { router } from 'expo-router';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { actionFailureText } from '@/core/errors/api_error_mapper';
import { useBreakpoint } from '@/core/layout/breakpoint';
import { readableColumn } from '@/core/layout/content_column';
import { listDetailPanes } from '@/core/layout/pane_layout';
import { asFailure } from '@/core/result/result';
import { AppRoutes } from '@/core/router/app_routes';
import { useAppTheme } from '@/core/theme/theme_context';
import { AppLogger } from '@/core/utils/logger';
import { groupByDay } from '@/core/utils/relative_time';
import { AppButton } from '@/core/widgets/app_button';
import { AppEmptyState } from '@/core/widgets/app_empty_state';
import { AppError } from '@/core/widgets/app_error';
import { AppIcons } from '@/core/widgets/app_icons';
import { AppLoading } from '@/core/widgets/app_loading';
import { AppText } from '@/core/widgets/app_text';
import { AppTitleBar } from '@/core/widgets/app_title_bar';
import { DayHeading } from '@/core/widgets/day_heading';
import { useSnackBar } from '@/core/widgets/snack_bar/snack_bar_provider';
import { usePullToRefresh } from '@/core/widgets/use_pull_to_refresh';
import type { AppNotification } from '../../domain/entities/app_notification';
import {
  notificationKeys,
  useDeleteNotification,
  useMarkAllNotificationsAsRead,
  useMarkNotificationAsRead,
  useMyNotifications,
} from '../queries/notification_queries';
import { notificationRoute } from '../routing/notification_route';
import { NotificationDetail, NotificationDetailSheet } from '../widgets/notification_detail_sheet';
import { NotificationTile } from '../widgets/notification_tile';
import { SwipeToDeleteList } from '../widgets/swipe_to_delete';

/** /notifications: the learner's notifications; opening one marks it read first. */
export function NotificationsPage() {
  const theme = useAppTheme();
  const queryClient = useQueryClient();
  const snackBar = useSnackBar();
  const notifications = useMyNotifications();
  const markRead = useMarkNotificationAsRead();
  const markAll = useMarkAllNotificationsAsRead();
  const remove = useDeleteNotification();
  // Holds the notification object as it was when opened, not an id looked up in the list, so a
  // later reload does not change what the sheet or pane shows.
  const [sheet, setSheet] = useState<AppNotification | null>(null);
  // Where there is room the message opens beside the list instead of in a sheet over it.
  const split = useBreakpoint() !== 'phone';
  // Tiles swiped away stay hidden while their deletion runs; a failed one comes back.
  const [removing, setRemoving] = useState<ReadonlySet<string>>(() => new Set());
  // Handlers that resume after an await read this before navigating or setting state. The effect
  // sets it to true again because React may run cleanup and setup a second time on the same
  // component, as Strict Mode does, and the ref would otherwise stay false.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The promise settles once the refetch is over, which is what pull-to-refresh waits for. React
  // Query does not reject it when the refetch fails; the failure shows up in the query's own
  // state.
  const reload = useCallback(
    () => queryClient.invalidateQueries({ queryKey: notificationKeys.list() }),
    [queryClient],
  );
  // With no history behind the page, as when it is the first route opened, there is nothing to go
  // back to, so home takes its place.
  const back = useCallback(
    () => (router.canGoBack() ? router.back() : router.replace(AppRoutes.home)),
    [],
  );

  // Taken out of the mutation result because that object changes with the mutation's state while
  // this function stays the same, which keeps the callback below stable for the tiles.
  const { mutateAsync: markReadAsync } = markRead;
  const open = useCallback(
    async (notification: AppNotification) => {
      if (!notification.read) {
        try {
          // This resolves after the list and the count have reloaded, not just after the request,
          // because the mutation's onSuccess returns the reload promise.
          await markReadAsync(notification.id);
        } catch (error) {
          AppLogger.error('markNotificationAsRead failed', error);
          // It stays unread, so the next tap tries again; the target opens all the same.
          if (mounted.current)
            snackBar.showError(actionFailureText(error, asFailure(error).message));
        }
        // The learner may have left during the request; going on would push a route over whatever
        // screen they are on now.
        if (!mounted.current) return;
      }
      const route = notificationRoute(notification);
      if (route !== null) router.push(route);
      else setSheet(notification);
    },
    [markReadAsync, snackBar],
  );

  const { mutateAsync: deleteAsync } = remove;
  const dismiss = useCallback(
    async (notification: AppNotification) => {
      const { id } = notification;
      // Closes the detail only if it shows the notification being deleted. The updater form reads
      // the current value, so the callback does not have to depend on the sheet state.
      setSheet((shown) => (shown?.id === id ? null : shown));
      // A fresh Set each time, since React compares state by reference and would skip the render
      // if the same Set were changed in place.
      setRemoving((current) => new Set(current).add(id));
      try {
        // Settles after the reload that follows a successful deletion, so the id leaves the hidden
        // set only once the new list is in. Clearing it sooner would make the tile flash back.
        await deleteAsync(id);
      } catch (error) {
        snackBar.showError(actionFailureText(error, asFailure(error).message));
      } finally {
        // On success the reloaded list no longer holds it; on failure it is shown again.
        if (mounted.current) {
          // Works from the current set because several deletions can overlap: with a and b both
          // running, a finishing leaves b hidden.
          setRemoving((current) => {
            const next = new Set(current);
            next.delete(id);
            return next;
          });
        }
      }
    },
    [deleteAsync, snackBar],
  );

  const { mutateAsync: markAllAsync, isPending: markingAll } = markAll;
  // The pending state reaches the button a render later; a second click before it sends nothing.
  const markingAllNow = useRef(false);
  const markAllRead = useCallback(async () => {
    // The ref changes at once, whereas the pending flag arrives with a render, so this check stops
    // two presses within the same render.
    if (markingAllNow.current) return;
    markingAllNow.current = true;
    try {
      await markAllAsync();
    } catch (error) {
      snackBar.showError(actionFailureText(error, asFailure(error).message));
    } finally {
      markingAllNow.current = false;
    }
  }, [markAllAsync, snackBar]);

  // Stays undefined until data has arrived, which the branches below tell apart from an empty
  // list. With items a, b and c and b being removed, it holds a and c.
  const list = notifications.data?.filter((item) => !removing.has(item.id));
  // Looks at the unfiltered data, so an unread tile whose deletion is still running counts here.
  const hasUnread = notifications.data?.some((item) => !item.read) ?? false;

  let body: ReactNode;
  // Data is tested before the error on purpose: when a later refetch fails, the list already
  // loaded stays on screen, and the error view appears only if nothing was ever loaded.
  if (list !== undefined) {
    body =
      list.length === 0 ? (
        <AppEmptyState
          icon={AppIcons.bell}
          title="Nenhuma notificação"
          message="Você será notificado sobre atualizações importantes."
        />
      ) : (
        <NotificationList
          notifications={list}
          onRefresh={reload}
          onOpen={open}
          onDismissed={(notification) => void dismiss(notification)}
        />
      );
    // The pane is added only beside a list with something to choose from; the empty state keeps
    // the full width.
    if (split && list.length > 0) {
      body = (
        <View style={listDetailPanes.row}>
          <View style={listDetailPanes.list}>{body}</View>
          <DetailPane
            notification={sheet}
            onDelete={(notification) => void dismiss(notification)}
          />
        </View>
      );
    }
  } else if (notifications.isError) {
    body = (
      <AppError
        message="Não foi possível carregar as notificações."
        failure={notifications.error}
        onRetry={() => void reload()}
      />
    );
  } else {
    body = <AppLoading />;
  }

  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <AppTitleBar
        title="Notificações"
        onBack={back}
        keepTitleWhole
        actions={
          hasUnread ? (
            <AppButton
              variant="text"
              label="Marcar todas como lidas"
              accessibilityLabel="Marcar todas como lidas"
              loading={markingAll}
              onPress={() => void markAllRead()}
            />
          ) : null
        }
      />
      {body}
      <NotificationDetailSheet
        notification={split ? null : sheet}
        onClose={() => setSheet(null)}
        onDelete={(notification) => void dismiss(notification)}
      />
    </View>
  );
}

/**
 * Turns the flat list into day groups and gives FlatList one item per day, so each rendered item
 * is a heading followed by its tiles. Five notifications spread over two days make two items.
 */
function NotificationList({
  notifications,
  onRefresh,
  onOpen,
  onDismissed,
}: {
  notifications: readonly AppNotification[];
  onRefresh: () => Promise<void>;
  /**
   * The tile awaits this promise to ignore further taps while the first is still opening.
   */
  onOpen: (notification: AppNotification) => Promise<void>;
  onDismissed: (notification: AppNotification) => void;
}) {
  const theme = useAppTheme();
  // Added to the bottom padding so the last tile can scroll clear of the system's bottom area.
  const { bottom } = useSafeAreaInsets();
  const refreshControl = usePullToRefresh(onRefresh);

  const days = groupByDay(notifications, (notification) => notification.createdAtInstant);

  // Virtualised a day at a time: a long inbox mounts only the days near the screen.
  return (
    <SwipeToDeleteList>
      <FlatList
        testID="notifications-list"
        data={days}
        keyExtractor={(group) => group.key}
        contentContainerStyle={[
          readableColumn,
          {
            paddingHorizontal: theme.spacing.lg,
            paddingTop: theme.spacing.sm,
            paddingBottom: bottom + theme.spacing.sm,
          },
        ]}
        refreshControl={refreshControl}
        renderItem={({ item: group, index }) => (
          <View testID={`notifications-day-${group.key}`}>
            <DayHeading text={group.heading} first={index === 0} />
            {group.items.map((notification) => (
              <NotificationTile
                key={notification.id}
                notification={notification}
                onOpen={onOpen}
                onDismissed={onDismissed}
              />
            ))}
          </View>
        )}
      />
    </SwipeToDeleteList>
  );
}

/** The pane beside the list: the message opened last, or what to do to see one. */
function DetailPane({
  notification,
  onDelete,
}: {
  /**
   * Null until a notification without a route is opened, and again once the one shown is deleted.
   */
  notification: AppNotification | null;
  onDelete: (notification: AppNotification) => void;
}) {
  const theme = useAppTheme();
  return (
    <ScrollView
      testID="notification-detail-pane"
      // Read out as it changes: the keyboard's focus stays on the list.
      aria-live="polite"
      style={[listDetailPanes.detail, { borderLeftColor: theme.colors.divider }]}
      contentContainerStyle={{ padding: theme.spacing.xxl }}
    >
      {notification !== null ? (
        <NotificationDetail notification={notification} onDelete={onDelete} />
      ) : (
        <AppText align="center" color={theme.colors.textSecondary}>
          Escolha uma notificação para ler a mensagem completa.
        </AppText>
      )}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
