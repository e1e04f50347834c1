import * as Notifications from 'expo-notifications';
import { Linking } from 'react-native';
import type { PlannedReminder } from '../domain/reminder_plan';
import {
  type ReminderPermission,
  type ReminderScheduler,
  reminderKind,
} from './reminder_scheduler_types';

const channelId = 'reminders';
const identifierPrefix = 'tirelo.reminder.';

function permissionOf(settings: Notifications.NotificationPermissionsStatus): ReminderPermission {
  // iOS's provisional permission delivers quietly to the notification centre: still a reminder.
  if (
    settings.granted ||
    settings.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL
  ) {
    return 'granted';
  }
  // A refusal is final for the app: asked once, and from then on the device's settings decide.
  return settings.status === Notifications.PermissionStatus.UNDETERMINED
    ? 'undetermined'
    : 'denied';
}

function isReminder(request: Notifications.NotificationRequest): boolean {
  return request.content.data?.kind === reminderKind;
}

// Android 13 shows the permission question only once the app has a channel.
function ensureChannel(): Promise<unknown> {
  return Notifications.setNotificationChannelAsync(channelId, {
    name: 'Lembretes',
    importance: Notifications.AndroidImportance.DEFAULT,
  });
}

async function dismissShown(): Promise<void> {
  const shown = await Notifications.getPresentedNotificationsAsync();
  await Promise.all(
    shown
      .filter((notification) => isReminder(notification.request))
      .map((notification) =>
        Notifications.dismissNotificationAsync(notification.request.identifier),
      ),
  );
}

async function cancelScheduled(): Promise<void> {
  const scheduled = await Notifications.getAllScheduledNotificationsAsync();
  await Promise.all(
    scheduled
      .filter(isReminder)
      .map((request) => Notifications.cancelScheduledNotificationAsync(request.identifier)),
  );
}

/**
 * Local notifications scheduled on the phone, one date trigger per day: each day's text is its
 * own and a day already done has none, which a repeating trigger cannot do. On Android they go
 * through the same inexact alarm as a daily trigger unless the app may already set exact ones.
 */
class DeviceReminderScheduler implements ReminderScheduler {
  readonly openSettings = () => Linking.openSettings();

  async permission(): Promise<ReminderPermission> {
    return permissionOf(await Notifications.getPermissionsAsync());
  }

  async requestPermission(): Promise<ReminderPermission> {
    await ensureChannel();
    return permissionOf(
      await Notifications.requestPermissionsAsync({
        ios: { allowAlert: true, allowSound: true, allowBadge: false },
      }),
    );
  }

  /** A reminder still on show is about a day the learner has come back to: it goes. */
  async schedule(reminders: readonly PlannedReminder[]): Promise<void> {
    await ensureChannel();
    await cancelScheduled();
    await dismissShown();
    for (const [index, reminder] of reminders.entries()) {
      await Notifications.scheduleNotificationAsync({
        identifier: `${identifierPrefix}${index}`,
        content: {
          title: reminder.title,
          body: reminder.body,
          data: { kind: reminderKind },
          sound: 'default',
        },
        trigger: {
          type: Notifications.SchedulableTriggerInputTypes.DATE,
          date: reminder.at,
          channelId,
        },
      });
    }
  }

  async cancelAll(): Promise<void> {
    await cancelScheduled();
    await dismissShown();
  }

  onOpened(listener: () => void): () => void {
    // Each tap is handled once: the system keeps the last one, and the tap that started the
    // app came before anything could listen.
    const handle = (response: Notifications.NotificationResponse | null) => {
      if (
        response?.actionIdentifier !== Notifications.DEFAULT_ACTION_IDENTIFIER ||
        !isReminder(response.notification.request)
      ) {
        return;
      }
      Notifications.clearLastNotificationResponse();
      listener();
    };
    handle(Notifications.getLastNotificationResponse());
    const subscription = Notifications.addNotificationResponseReceivedListener(handle);
    return () => subscription.remove();
  }
}

export function createReminderScheduler(): ReminderScheduler {
  // A reminder that comes while the app is open still shows, without a sound over the lesson.
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: false,
      shouldSetBadge: false,
    }),
  });
  return new DeviceReminderScheduler();
}
