/** A time of day on the device's clock. */
export interface ReminderTime {
  /** 0 to 23. */
  readonly hour: number;
  /** 0 to 59. */
  readonly minute: number;
}

/** The learner's daily reminder: off until the learner turns it on. */
export interface ReminderSettings {
  readonly enabled: boolean;
  readonly time: ReminderTime;
}

/** Whose reminder it is: one learner of one organisation. */
export interface ReminderOwner {
  readonly userId: string;
  readonly tenantId: string;
}

export const defaultReminderSettings: ReminderSettings = {
  enabled: false,
  time: { hour: 9, minute: 0 },
};

function isWhole(value: unknown, max: number): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= max;
}

/** "09:00". */
export function reminderTimeText(time: ReminderTime): string {
  return `${String(time.hour).padStart(2, '0')}:${String(time.minute).padStart(2, '0')}`;
}

/** "HH:MM" (what a time input answers), or null for anything else. */
export function parseReminderTime(text: string): ReminderTime | null {
  const match = /^(\d{2}):(\d{2})(?::\d{2}(?:\.\d+)?)?$/.exec(text.trim());
  if (!match) return null;
  const time = { hour: Number(match[1]), minute: Number(match[2]) };
  return isWhole(time.hour, 23) && isWhole(time.minute, 59) ? time : null;
}

export function sameOwner(a: ReminderOwner | null, b: ReminderOwner | null): boolean {
  return a === null || b === null ? a === b : a.userId === b.userId && a.tenantId === b.tenantId;
}

/** The stored text: the settings with the learner they belong to. */
export function storedReminderSettings(owner: ReminderOwner, settings: ReminderSettings): string {
  return JSON.stringify({
    userId: owner.userId,
    tenantId: owner.tenantId,
    enabled: settings.enabled,
    hour: settings.time.hour,
    minute: settings.time.minute,
  });
}

/**
 * The owner's settings from the stored text. Another learner's, a damaged text or nothing at all
 * give the defaults: a reminder never reaches someone who did not turn it on.
 */
export function readStoredReminderSettings(
  stored: string | null,
  owner: ReminderOwner,
): ReminderSettings {
  if (stored === null) return defaultReminderSettings;
  let value: unknown;
  try {
    value = JSON.parse(stored);
  } catch {
    return defaultReminderSettings;
  }
  if (typeof value !== 'object' || value === null) return defaultReminderSettings;
  const fields = value as Record<string, unknown>;
  const storedOwner =
    typeof fields.userId === 'string' && typeof fields.tenantId === 'string'
      ? { userId: fields.userId, tenantId: fields.tenantId }
      : null;
  if (!sameOwner(storedOwner, owner)) return defaultReminderSettings;
  return {
    enabled: fields.enabled === true,
    time:
      isWhole(fields.hour, 23) && isWhole(fields.minute, 59)
        ? { hour: fields.hour, minute: fields.minute }
        : defaultReminderSettings.time,
  };
}
