/*
 * Turns the remote datasource's promises, which reject on failure, into Results that carry a
 * sentence for the learner. Each operation goes through attempt, which runs the call and wraps
 * either its value or its error. Raw list elements become AppNotification records inside that same
 * call, so a parsing error and a network error reach the caller in the same form.
 */
import { UnexpectedFailure } from '@/core/errors/failure';
import { isTransportError } from '@/core/network/transport_error';
import { failureResult, type Result, success } from '@/core/result/result';
import { AppLogger } from '@/core/utils/logger';
import { AppNotification } from '../../domain/entities/app_notification';
import type { NotificationsRepository } from '../../domain/repositories/notifications_repository';
import type { NotificationsRemoteDatasourceImpl } from '../datasources/notifications_remote_datasource';

export const NotificationFailureMessages = {
  getMyNotifications: 'Erro ao carregar notificações.',
  getUnreadCount: 'Erro ao carregar o total de notificações.',
  markAsRead: 'Erro ao marcar notificação como lida.',
  markAllAsRead: 'Erro ao marcar notificações como lidas.',
  deleteNotification: 'Erro ao excluir notificação.',
} as const;

/**
 * Derived from the message table, so an operation cannot be passed to attempt without having a
 * sentence there.
 */
type Operation = keyof typeof NotificationFailureMessages;

/** Every error reads as the operation's own sentence; an unreadable answer is also logged. */
async function attempt<T>(operation: Operation, run: () => Promise<T>): Promise<Result<T>> {
  try {
    // The await has to stay inside the try: without it a rejection would bypass the catch, and a
    // promise would be wrapped as if it were the value.
    return success(await run());
  } catch (error) {
    if (!isTransportError(error)) AppLogger.error(`${operation} failed`, error);
    return failureResult(new UnexpectedFailure(NotificationFailureMessages[operation], error));
  }
}

export class NotificationsRepositoryImpl implements NotificationsRepository {
  constructor(private readonly remote: NotificationsRemoteDatasourceImpl) {}

  getMyNotifications(): Promise<Result<AppNotification[]>> {
    // The mapping happens inside the attempted function, so one element that fromJson refuses
    // fails the whole list; no partial list is returned.
    return attempt('getMyNotifications', async () =>
      (await this.remote.getMyNotifications()).map((json) => AppNotification.fromJson(json)),
    );
  }

  getUnreadCount(): Promise<Result<number>> {
    return attempt('getUnreadCount', () => this.remote.getUnreadCount());
  }

  markAsRead(notificationId: string): Promise<Result<void>> {
    return attempt('markAsRead', () => this.remote.markAsRead(notificationId));
  }

  markAllAsRead(): Promise<Result<void>> {
    return attempt('markAllAsRead', () => this.remote.markAllAsRead());
  }

  deleteNotification(notificationId: string): Promise<Result<void>> {
    return attempt('deleteNotification', () => this.remote.deleteNotification(notificationId));
  }
}
