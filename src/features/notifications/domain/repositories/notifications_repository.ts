/*
 * The contract for reading and changing notifications: each operation resolves to a Result, so
 * callers handle failure by inspecting the value, not by catching.
 */
import type { Result } from '@/core/result/result';
import type { AppNotification } from '../entities/app_notification';

export interface NotificationsRepository {
  /** In the server's order. */
  getMyNotifications(): Promise<Result<AppNotification[]>>;
  getUnreadCount(): Promise<Result<number>>;
  markAsRead(notificationId: string): Promise<Result<void>>;
  markAllAsRead(): Promise<Result<void>>;
  deleteNotification(notificationId: string): Promise<Result<void>>;
}
