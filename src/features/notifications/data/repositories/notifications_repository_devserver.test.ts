/** @jest-environment node */

import { config as appConfig } from '@/core/config/app_config';

import type { Result } from '@/core/result/result';
import { createContainer } from '@/shell/container';
import { type DevServerProcess, startDevServerProcess } from '@/test_utils/dev_server_process';
import { notificationRoute } from '../../presentation/routing/notification_route';
import { NotificationsRemoteDatasourceImpl } from '../datasources/notifications_remote_datasource';
import { NotificationsRepositoryImpl } from './notifications_repository_impl';

jest.setTimeout(60_000);

/**
 * Assigned in beforeAll, so the tests may read its url, but code that runs while the tests are
 * being declared may not.
 */
let server: DevServerProcess;

beforeAll(async () => {
  server = await startDevServerProcess();
});
// The optional call covers a start that threw: server is then still undefined, and the start's own
// error stays the one reported.
afterAll(() => server?.close());

/**
 * Unwraps a success and throws on a failure, so a setup step that fails stops the test there
 * instead of surfacing later as a wrong count.
 */
function value<T>(result: Result<T>): T {
  if (!result.ok) throw new Error(`expected a success, got ${result.failure}`);
  return result.value;
}

/**
 * Builds a new container on each call and signs in before handing out the repository. The
 * datasource must take its client from the same container that signed in, because these calls are
 * made as that account.
 */
async function anaNotifications() {
  const container = createContainer({ config: () => ({ ...appConfig, apiUrl: server.url }) });
  value(await container.get('authRepository').signIn('ana@tirelo.test', 'tirelo123'));
  return new NotificationsRepositoryImpl(
    new NotificationsRemoteDatasourceImpl(container.get('apiClient')),
  );
}

// The steps build on each other: with n unread at the start, the expected count goes n, n - 1
// after the read, n - 2 after the deletion and 0 at the end.
it('reads Ana’s notifications, and the count follows reading, deleting and reading all', async () => {
  const notifications = await anaNotifications();
  const list = value(await notifications.getMyNotifications());
  const unread = list.filter((notification) => !notification.read);
  expect(list.length).toBeGreaterThan(3);
  // At least two unread are needed, since unread[0] is marked read and unread[1] is deleted below.
  expect(unread.length).toBeGreaterThan(1);
  expect(value(await notifications.getUnreadCount())).toBe(unread.length);
  // Every seeded kind reads, and those with a target lead somewhere this app has.
  for (const notification of list) {
    const route = notificationRoute(notification);
    if (notification.type === 'certificate_ready') expect(route).toBe('/certificates');
    if (notification.type === 'lesson_comment_reply')
      expect(route).toMatch(/^\/profile\/comments\//);
  }

  value(await notifications.markAsRead(unread[0]!.id));
  expect(value(await notifications.getUnreadCount())).toBe(unread.length - 1);

  // The deleted notification is itself unread, which is why the count drops again; deleting one
  // already read would leave it at n - 1.
  value(await notifications.deleteNotification(unread[1]!.id));
  const after = value(await notifications.getMyNotifications());
  expect(after.map((notification) => notification.id)).not.toContain(unread[1]!.id);
  expect(value(await notifications.getUnreadCount())).toBe(unread.length - 2);

  value(await notifications.markAllAsRead());
  expect(value(await notifications.getUnreadCount())).toBe(0);
  expect(value(await notifications.getMyNotifications()).every((n) => n.read)).toBe(true);
});

// The const assertion keeps the operation names as literals, so they can index the repository as
// method names with a single string argument.
it.each([
  ['markAsRead', 'Erro ao marcar notificação como lida.'],
  ['deleteNotification', 'Erro ao excluir notificação.'],
] as const)(
  '%s of an unknown notification fails with its own sentence',
  async (operation, message) => {
    const notifications = await anaNotifications();
    expect(await notifications[operation]('no-such-notification')).toMatchObject({
      ok: false,
      failure: { message },
    });
  },
);
