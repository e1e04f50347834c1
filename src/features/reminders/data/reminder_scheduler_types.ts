import type { PlannedReminder } from '../domain/reminder_plan';

/**
 * Whether the app may show notifications: allowed, refused (only the device's or the browser's
 * settings can change that now), not asked yet, or impossible here (a browser without them).
 */
export type ReminderPermission = 'granted' | 'denied' | 'undetermined' | 'unsupported';

/** The device's side of the reminders: its permission and its notifications. */
export interface ReminderScheduler {
  permission(): Promise<ReminderPermission>;
  /** Shows the system's question; call it only from the learner's tap. */
  requestPermission(): Promise<ReminderPermission>;
  /** Replaces whatever was scheduled before with these reminders. */
  schedule(reminders: readonly PlannedReminder[]): Promise<void>;
  /** Removes the scheduled reminders and those still on show. */
  cancelAll(): Promise<void>;
  /**
   * Calls back each time the learner taps a reminder, also the tap that started the app.
   * Returns the unsubscribe.
   */
  onOpened(listener: () => void): () => void;
  /** Opens the app's page of the system settings; null where there is none to open. */
  readonly openSettings: (() => Promise<void>) | null;
}

/** Marks the app's reminders among the device's notifications. */
export const reminderKind = 'tirelo.dailyReminder';
