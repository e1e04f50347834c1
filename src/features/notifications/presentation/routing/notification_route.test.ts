/*
 * Checks which path each kind of notification leads to, and that it leads nowhere when the kind
 * has no target or the comment id is unusable. Notifications are built through fromJson, so the
 * parsing of type and data is exercised together with the routing.
 */
import { AppNotification } from '../../domain/entities/app_notification';
import { notificationRoute } from './notification_route';

const notification = (type: string | undefined, data: Record<string, unknown> | null = null) =>
  AppNotification.fromJson({
    id: 'n1',
    title: 'T',
    message: 'M',
    type,
    createdAt: '2025-03-05T10:00:00Z',
    data,
  });

describe('notificationRoute', () => {
  // Empty ids count as absent: an empty replyId drops the query and leaves /profile/comments/q1,
  // while an empty commentId gives null.
  it.each([
    ['certificate_ready', null, '/certificates'],
    ['certificate_ready', { commentId: 'q1', trailId: 't1' }, '/certificates'],
    ['lesson_comment', { commentId: 'q1' }, '/profile/comments/q1'],
    ['lesson_comment', { commentId: 'q1', replyId: 'r2' }, '/profile/comments/q1?reply=r2'],
    ['lesson_comment_reply', { commentId: 'q1', replyId: 'r2' }, '/profile/comments/q1?reply=r2'],
    ['lesson_comment_reply', { commentId: 'q1', replyId: '' }, '/profile/comments/q1'],
    ['lesson_comment', { commentId: '' }, null],
    ['lesson_comment', { replyId: 'r2' }, null],
    ['lesson_comment_reply', null, null],
    ['system', { commentId: 'q1' }, null],
    ['new_trail', { trailId: 't1' }, null],
    [undefined, null, null],
  ])('%s with %j -> %s', (type, data, route) => {
    expect(notificationRoute(notification(type, data))).toBe(route);
  });
});
