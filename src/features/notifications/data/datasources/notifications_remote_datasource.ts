import type { ApiClient } from '@/core/network/api_client';
import { ApiEndpoints } from '@/core/network/api_endpoints';
import { isJsonObject } from '@/core/utils/json_fields';

const segment = (id: string) => encodeURIComponent(id);

/**
 * A count as any finite number (a fraction cut toward zero, so 3.0 is three) or the text of
 * one; anything else counts as none.
 */
export function readUnreadCount(body: unknown): number {
  const value = isJsonObject(body) ? body.unreadCount : undefined;
  const number =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : Number.NaN;
  return Number.isFinite(number) ? Math.max(0, Math.trunc(number)) : 0;
}

/** The backend's `/notifications` calls; each throws the transport error on failure. */
export class NotificationsRemoteDatasourceImpl {
  constructor(private readonly api: ApiClient) {}

  /** The raw elements of the answer's "data"; none when it is missing or not a list. */
  async getMyNotifications(): Promise<unknown[]> {
    const { data } = await this.api.get(ApiEndpoints.myNotifications);
    const list = isJsonObject(data) ? data.data : undefined;
    return Array.isArray(list) ? list : [];
  }

  async getUnreadCount(): Promise<number> {
    const { data } = await this.api.get(ApiEndpoints.notificationsUnreadCount);
    return readUnreadCount(data);
  }

  async markAsRead(notificationId: string): Promise<void> {
    await this.api.patch(ApiEndpoints.notificationRead(segment(notificationId)));
  }

  async markAllAsRead(): Promise<void> {
    await this.api.patch(ApiEndpoints.notificationsMarkAllRead);
  }

  async deleteNotification(notificationId: string): Promise<void> {
    await this.api.delete(ApiEndpoints.notification(segment(notificationId)));
  }
}
