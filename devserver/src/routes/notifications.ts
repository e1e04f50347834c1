/*
 * Lists, counts, marks and deletes the caller's notifications. Queries that select or change rows
 * for the caller match both user and tenant, so someone in two tenants sees a separate list in
 * each. Rows become JSON through notificationJson. The routes for one notification rely on the
 * number of changed rows to tell whether it exists and belongs to the caller.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { authOf } from '../auth/guard';
import type { AppContext } from '../context';
import { notFound } from '../lib/errors';
import { integer, validate } from '../lib/validation';

interface NotificationRow {
  id: string;
  user_id: string;
  type: string;
  title: string;
  message: string;
  data_json: string | null;
  /**
   * Stored as a number; only 1 counts as read in the JSON.
   */
  is_read: number;
  created_at: string;
}

const listQuery = z.object({
  page: integer('page', { min: 1, defaultValue: 1 }),
  limit: integer('limit', { min: 1, max: 100, defaultValue: 50 }),
});

type IdParams = { Params: { notificationId: string } };

/**
 * Converts a row to the client's shape. data_json is parsed, so malformed JSON in one row would
 * throw and fail the whole list; a null or empty value becomes null.
 */
function notificationJson(row: NotificationRow) {
  return {
    id: row.id,
    userId: row.user_id,
    type: row.type,
    title: row.title,
    message: row.message,
    read: row.is_read === 1,
    createdAt: row.created_at,
    data: row.data_json ? (JSON.parse(row.data_json) as Record<string, unknown>) : null,
  };
}

export function registerNotificationRoutes(app: FastifyInstance, ctx: AppContext): void {
  // Shared by the list and the count route, so both report the same figure.
  const unreadCount = (userId: string, tenantId: string) =>
    ctx.db.get<{ count: number }>(
      'SELECT COUNT(*) AS count FROM notifications WHERE user_id = ? AND tenant_id = ? AND is_read = 0',
      userId,
      tenantId,
    )?.count ?? 0;

  app.get('/notifications/my-notifications', async (request) => {
    const auth = authOf(request);
    const { page, limit } = validate(listQuery, request.query);
    // rowid breaks ties between notifications created at the same moment, which keeps pages
    // stable. Page 3 with a limit of 50 skips 100 rows.
    const rows = ctx.db.all<NotificationRow>(
      `SELECT * FROM notifications WHERE user_id = ? AND tenant_id = ?
        ORDER BY created_at DESC, rowid DESC LIMIT ? OFFSET ?`,
      auth.user.id,
      auth.tenantId,
      limit,
      (page - 1) * limit,
    );
    const total =
      ctx.db.get<{ count: number }>(
        'SELECT COUNT(*) AS count FROM notifications WHERE user_id = ? AND tenant_id = ?',
        auth.user.id,
        auth.tenantId,
      )?.count ?? 0;
    // total and unreadCount cover the whole list, not just this page.
    return {
      data: rows.map(notificationJson),
      total,
      unreadCount: unreadCount(auth.user.id, auth.tenantId),
      page,
      limit,
    };
  });

  app.get('/notifications/unread-count', async (request) => {
    const auth = authOf(request);
    return { unreadCount: unreadCount(auth.user.id, auth.tenantId) };
  });

  app.patch('/notifications/mark-all-read', async (request) => {
    const auth = authOf(request);
    // The is_read = 0 condition makes changes count only the newly read rows, so a second call
    // answers 0.
    const result = ctx.db.run(
      'UPDATE notifications SET is_read = 1 WHERE user_id = ? AND tenant_id = ? AND is_read = 0',
      auth.user.id,
      auth.tenantId,
    );
    return { updated: result.changes };
  });

  app.patch<IdParams>('/notifications/:notificationId/read', async (request) => {
    const auth = authOf(request);
    // There is no is_read condition here: SQLite counts a matched row even if its value stays the
    // same, so marking a read notification again succeeds instead of giving a 404.
    const result = ctx.db.run(
      'UPDATE notifications SET is_read = 1 WHERE id = ? AND user_id = ? AND tenant_id = ?',
      request.params.notificationId,
      auth.user.id,
      auth.tenantId,
    );
    if (result.changes === 0) throw notFound('Notification not found');
    // Selecting by id alone is enough, because the update above has already matched the row to
    // this user and tenant.
    const row = ctx.db.get<NotificationRow>(
      'SELECT * FROM notifications WHERE id = ?',
      request.params.notificationId,
    );
    return notificationJson(row as NotificationRow);
  });

  app.delete<IdParams>('/notifications/:notificationId', async (request) => {
    const auth = authOf(request);
    const result = ctx.db.run(
      'DELETE FROM notifications WHERE id = ? AND user_id = ? AND tenant_id = ?',
      request.params.notificationId,
      auth.user.id,
      auth.tenantId,
    );
    // Deleting the same notification twice gives a 404 the second time.
    if (result.changes === 0) throw notFound('Notification not found');
    return { deleted: true };
  });
}
