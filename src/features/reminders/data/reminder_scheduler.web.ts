import type { PlannedReminder } from '../domain/reminder_plan';
import {
  type ReminderPermission,
  type ReminderScheduler,
  reminderKind,
} from './reminder_scheduler_types';

// Long timers drift or stop while a computer sleeps: the clock is looked at again each minute.
const longestWaitMs = 60_000;

function browserNotifications(): typeof Notification | null {
  if (typeof window === 'undefined' || !window.isSecureContext) return null;
  return 'Notification' in window ? window.Notification : null;
}

function permissionOf(value: NotificationPermission): ReminderPermission {
  if (value === 'granted') return 'granted';
  return value === 'denied' ? 'denied' : 'undetermined';
}

/**
 * A browser keeps no notifications for later: the reminder is shown by a timer while the page
 * stays open, through the browser's Notification API where the site may use it.
 */
class BrowserReminderScheduler implements ReminderScheduler {
  readonly openSettings = null;
  private planned: PlannedReminder[] = [];
  private timer: ReturnType<typeof setTimeout> | null = null;
  private shown: Notification | null = null;
  private readonly listeners = new Set<() => void>();

  async permission(): Promise<ReminderPermission> {
    const api = browserNotifications();
    return api ? permissionOf(api.permission) : 'unsupported';
  }

  async requestPermission(): Promise<ReminderPermission> {
    const api = browserNotifications();
    return api ? permissionOf(await api.requestPermission()) : 'unsupported';
  }

  /** A reminder still on show is about a day the learner has come back to: it goes. */
  async schedule(reminders: readonly PlannedReminder[]): Promise<void> {
    this.planned = [...reminders].sort((a, b) => a.at.getTime() - b.at.getTime());
    this.arm();
    this.closeShown();
  }

  async cancelAll(): Promise<void> {
    await this.schedule([]);
  }

  onOpened(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private closeShown(): void {
    this.shown?.close();
    this.shown = null;
  }

  private arm(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    const next = this.planned[0];
    if (!next) return;
    const wait = Math.max(0, next.at.getTime() - Date.now());
    this.timer = setTimeout(() => this.showDue(), Math.min(wait, longestWaitMs));
  }

  private showDue(): void {
    const now = Date.now();
    const due = this.planned.filter((reminder) => reminder.at.getTime() <= now);
    this.planned = this.planned.filter((reminder) => reminder.at.getTime() > now);
    // After a long sleep only the latest of the missed reminders is worth showing.
    const latest = due[due.length - 1];
    if (latest) this.show(latest);
    this.arm();
  }

  private show(reminder: PlannedReminder): void {
    const api = browserNotifications();
    if (api?.permission !== 'granted') return;
    try {
      const notification = new api(reminder.title, {
        body: reminder.body ?? undefined,
        tag: reminderKind,
        lang: 'pt-BR',
      });
      notification.onclick = () => {
        window.focus();
        notification.close();
        for (const listener of this.listeners) listener();
      };
      this.shown = notification;
    } catch {
      // Mobile browsers show notifications only through a service worker: nothing to show here.
    }
  }
}

export function createReminderScheduler(): ReminderScheduler {
  return new BrowserReminderScheduler();
}
