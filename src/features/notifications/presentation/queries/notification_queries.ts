/*
 * Connects the notifications repository to React Query: two queries, for the list and the unread
 * count, and three mutations that mark one as read, mark all as read or delete one. Repository
 * calls return a Result, which is unwrapped inside the query and mutation functions so that
 * failures reach React Query as errors. The mutations share one helper, which reloads both queries
 * after a success. That reload is part of the mutation, so a caller awaiting it resumes with the
 * caches already refreshed.
 */
import {
  type QueryClient,
  queryOptions,
  useMutation,
  useQuery,
  useQueryClient,
} from '@tanstack/react-query';
import { useMemo } from 'react';
import { useService } from '@/core/di/container_provider';
import type { Failure } from '@/core/errors/failure';
import { type Result, unwrap } from '@/core/result/result';
import { AppLogger } from '@/core/utils/logger';
import { NotificationsRemoteDatasourceImpl } from '../../data/datasources/notifications_remote_datasource';
import { NotificationsRepositoryImpl } from '../../data/repositories/notifications_repository_impl';
import type { NotificationsRepository } from '../../domain/repositories/notifications_repository';

/**
 * The list and count keys both start with the shared prefix, so invalidating the prefix alone
 * would match the two of them, while either can still be targeted by itself.
 */
export const notificationKeys = {
  all: ['notifications'] as const,
  list: () => [...notificationKeys.all, 'list'] as const,
  unreadCount: () => [...notificationKeys.all, 'unreadCount'] as const,
};

/** `notificationsRepositoryProvider`: a repository over the app's one `ApiClient`. */
export function useNotificationsRepository(): NotificationsRepository {
  const apiClient = useService('apiClient');
  // Memoised so that a render does not build a new repository; it is rebuilt only if the client
  // changes.
  return useMemo(
    () => new NotificationsRepositoryImpl(new NotificationsRemoteDatasourceImpl(apiClient)),
    [apiClient],
  );
}

/** `myNotificationsProvider`. */
export function myNotificationsQuery(repository: NotificationsRepository) {
  return queryOptions({
    queryKey: notificationKeys.list(),
    // React Query recognises a failure by a rejected promise; returning the Result itself would
    // store a failure as if it were data.
    queryFn: async () => unwrap(await repository.getMyNotifications()),
  });
}

/** `unreadNotificationsCountProvider`. */
export function unreadNotificationsCountQuery(repository: NotificationsRepository) {
  return queryOptions({
    queryKey: notificationKeys.unreadCount(),
    queryFn: async () => unwrap(await repository.getUnreadCount()),
  });
}

export function useMyNotifications() {
  return useQuery(myNotificationsQuery(useNotificationsRepository()));
}

/** The bell's badge: the learner's unread notifications, reloaded after every action here. */
export function useUnreadNotificationsCount() {
  return useQuery(unreadNotificationsCountQuery(useNotificationsRepository()));
}

/**
 * After a successful action the list and the count load again together, so the bell and the
 * list agree when it ends. A failed reload is logged; the action itself still succeeded.
 */
export async function reloadNotifications(queryClient: QueryClient): Promise<void> {
  const keys = [notificationKeys.list(), notificationKeys.unreadCount()];
  // Queries in use are refetched at the same time; one that no component is using is only marked
  // stale and loads when next needed.
  await Promise.all(keys.map((queryKey) => queryClient.invalidateQueries({ queryKey })));
  // A failed refetch does not reject the promise above, so the outcome is read from the cache.
  // Requiring an idle fetch status leaves out a query that is already loading again.
  const failed = keys
    .map((queryKey) => queryClient.getQueryState(queryKey))
    .find((state) => state?.status === 'error' && state.fetchStatus === 'idle');
  if (failed) AppLogger.error('reload notifications failed', failed.error);
}

/**
 * The argument type is what callers pass to mutate: an id for a single notification, or nothing
 * when it is void.
 */
function useNotificationMutation<A>(
  run: (repository: NotificationsRepository, argument: A) => Promise<Result<void>>,
) {
  const repository = useNotificationsRepository();
  const queryClient = useQueryClient();
  return useMutation<void, Failure, A>({
    mutationFn: async (argument) => unwrap(await run(repository, argument)),
    // Returning the promise keeps the mutation pending until the reload ends. Without the return,
    // awaiting callers would carry on with the old list.
    onSuccess: () => reloadNotifications(queryClient),
  });
}

/** `markNotificationAsReadProvider`, given the notification id. */
export function useMarkNotificationAsRead() {
  return useNotificationMutation<string>((repository, id) => repository.markAsRead(id));
}

/** `markAllNotificationsAsReadProvider`. */
export function useMarkAllNotificationsAsRead() {
  return useNotificationMutation<void>((repository) => repository.markAllAsRead());
}

/** `deleteNotificationProvider`, given the notification id. */
export function useDeleteNotification() {
  return useNotificationMutation<string>((repository, id) => repository.deleteNotification(id));
}
