import { createStore, type StoreApi } from 'zustand/vanilla';
import type { SecureStorage } from '@/core/storage/secure_storage';
import { StorageKeys } from '@/core/storage/storage_keys';
import { AppLogger } from '@/core/utils/logger';
import type { ReminderPermission, ReminderScheduler } from '../../data/reminder_scheduler_types';
import { type LearnerDay, planReminders } from '../../domain/reminder_plan';
import {
  defaultReminderSettings,
  type ReminderOwner,
  type ReminderSettings,
  type ReminderTime,
  readStoredReminderSettings,
  sameOwner,
  storedReminderSettings,
} from '../../domain/reminder_settings';

export type ReminderState = {
  /** The signed-in learner the settings belong to; null while nobody is signed in. */
  readonly owner: ReminderOwner | null;
  readonly settings: ReminderSettings;
  /** Whether the owner's stored settings have been read. */
  readonly loaded: boolean;
  /** What the device allows; null until it has been asked. */
  readonly permission: ReminderPermission | null;
};

/** How the learner's day stands now; null when it cannot be read. */
export type DayReader = () => Promise<LearnerDay | null>;

export interface ReminderControllerOptions {
  storage: SecureStorage;
  scheduler: ReminderScheduler;
  /** The signed-in learner, or null. */
  currentOwner: () => ReminderOwner | null;
  /** Calls back on every change of the session. */
  watchSession: (listener: () => void) => void;
}

/**
 * The signed-in learner's daily reminder for the whole run: the settings (stored with the
 * learner they belong to), the device's permission, and the notifications scheduled from them.
 * When the learner signs out, the reminders go; the stored settings go with the session's keys.
 */
export class ReminderController {
  readonly store: StoreApi<ReminderState>;
  private readonly scheduler: ReminderScheduler;
  // Device work runs one step at a time, so a late reschedule never outlives a sign-out.
  private work: Promise<void> = Promise.resolve();
  private rescheduleQueued = false;
  private readDay: DayReader | null = null;

  constructor(private readonly options: ReminderControllerOptions) {
    this.scheduler = options.scheduler;
    this.store = createStore<ReminderState>()(() => ({
      owner: null,
      settings: defaultReminderSettings,
      loaded: false,
      permission: null,
    }));
    // Kept for the whole run, like the session it follows.
    options.watchSession(() => this.followSession());
    this.followSession();
  }

  get state(): ReminderState {
    return this.store.getState();
  }

  get openSettings(): (() => Promise<void>) | null {
    return this.scheduler.openSettings;
  }

  setEnabled(enabled: boolean): void {
    this.change({ ...this.state.settings, enabled });
  }

  setTime(time: ReminderTime): void {
    this.change({ ...this.state.settings, time });
  }

  /** Asks the device again: the learner may have changed it in the system's settings. */
  async refreshPermission(): Promise<ReminderPermission> {
    return this.setPermission(await this.scheduler.permission());
  }

  async requestPermission(): Promise<ReminderPermission> {
    return this.setPermission(await this.scheduler.requestPermission());
  }

  /**
   * Keeps the reminders planned from the learner's day as `readDay` tells it: now, whenever the
   * settings change, and on each `reschedule`. Returns the stop.
   */
  follow(readDay: DayReader): () => void {
    this.readDay = readDay;
    void this.reschedule();
    return () => {
      if (this.readDay === readDay) this.readDay = null;
    };
  }

  /**
   * Plans the reminders again, or removes them when they are off or not allowed. Calls that come
   * while one waits are served by that one.
   */
  reschedule(): Promise<void> {
    if (!this.rescheduleQueued && this.readDay !== null) {
      this.rescheduleQueued = true;
      this.enqueue('reschedule reminders', () => {
        this.rescheduleQueued = false;
        return this.readDay ? this.applyPlan(this.readDay) : Promise.resolve();
      });
    }
    return this.work;
  }

  onOpened(listener: () => void): () => void {
    return this.scheduler.onOpened(listener);
  }

  private async applyPlan(readDay: DayReader): Promise<void> {
    const { owner, loaded, settings } = this.state;
    if (owner === null || !loaded) return;
    if (!settings.enabled || (await this.refreshPermission()) !== 'granted') {
      await this.scheduler.cancelAll();
      return;
    }
    const day = await readDay();
    const latest = this.state;
    // Signed out, or the settings changed, while the day was read: the next call plans again.
    if (!sameOwner(latest.owner, owner) || latest.settings !== settings) return;
    await this.scheduler.schedule(planReminders(new Date(), settings.time, day));
  }

  private followSession(): void {
    const owner = this.options.currentOwner();
    const previous = this.state.owner;
    if (sameOwner(owner, previous)) return;
    this.store.setState({ owner, settings: defaultReminderSettings, loaded: false });
    if (previous !== null) this.enqueue('cancel reminders', () => this.scheduler.cancelAll());
    if (owner !== null) void this.load(owner);
  }

  private async load(owner: ReminderOwner): Promise<void> {
    let stored: string | null = null;
    try {
      stored = await this.options.storage.read(StorageKeys.reminders);
    } catch {
      // An unreadable store leaves the reminder off, as for a learner who never turned it on.
    }
    if (!sameOwner(this.state.owner, owner)) return;
    this.store.setState({ settings: readStoredReminderSettings(stored, owner), loaded: true });
    void this.reschedule();
  }

  private change(settings: ReminderSettings): void {
    const { owner, loaded } = this.state;
    if (owner === null || !loaded) return;
    this.store.setState({ settings });
    void this.options.storage
      .write(StorageKeys.reminders, storedReminderSettings(owner, settings))
      .catch(() => undefined);
    void this.reschedule();
  }

  private setPermission(permission: ReminderPermission): ReminderPermission {
    if (permission !== this.state.permission) this.store.setState({ permission });
    return permission;
  }

  private enqueue(operation: string, step: () => Promise<void>): void {
    this.work = this.work.then(step).catch((error: unknown) => {
      AppLogger.error(`${operation} failed`, error);
    });
  }
}
