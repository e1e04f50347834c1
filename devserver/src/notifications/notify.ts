/*
 * Stores one notification row for a user within a tenant and returns the id generated for it.
 */
import type { AppContext } from '../context';
import { newId } from '../lib/ids';
import { iso } from '../lib/time';

export interface NewNotification {
  userId: string;
  tenantId: string;
  type: string;
  title: string;
  message: string;
  /**
   * Absent or null is stored as SQL NULL, while an empty object is truthy and is stored as `{}`.
   */
  data?: Record<string, unknown> | null;
  read?: boolean;
  /**
   * When left out, the row is stamped with the current time.
   */
  at?: Date;
}

export function notify(ctx: AppContext, notification: NewNotification): string {
  const id = newId();
  ctx.db.run(
    `INSERT INTO notifications (id, user_id, tenant_id, type, title, message, data_json, is_read, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    id,
    notification.userId,
    notification.tenantId,
    notification.type,
    notification.title,
    notification.message,
    notification.data ? JSON.stringify(notification.data) : null,
    notification.read ? 1 : 0,
    iso(notification.at),
  );
  return id;
}
