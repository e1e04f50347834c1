import { AppRoutes } from '@/core/router/app_routes';
import type { AppNotification } from '../../domain/entities/app_notification';

/**
 * Where a notification leads, or null when it has no target (its detail sheet opens instead).
 * Identifiers come from the notification's data, so they are escaped and stay one segment or
 * one query value whatever they hold.
 */
export function notificationRoute(notification: AppNotification): string | null {
  switch (notification.type) {
    case 'certificate_ready':
      return AppRoutes.certificates;
    case 'lesson_comment':
    case 'lesson_comment_reply': {
      const { commentId, replyId } = notification;
      if (commentId === null) return null;
      return AppRoutes.conversationPath(commentId, { replyId });
    }
    default:
      return null;
  }
}
