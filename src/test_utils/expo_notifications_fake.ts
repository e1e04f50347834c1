/**
 * An in-memory stand-in for expo-notifications, installed for every test (jest/setup_tests.ts):
 * the device's permission and its answer to the question, the scheduled and shown notifications,
 * and taps on them. Tests drive it through `notificationDevice`.
 */

type Status = 'granted' | 'denied' | 'undetermined';

/**
 * `trigger.date` may be a Date or epoch milliseconds; `dateOf` turns either into a Date.
 */
export interface FakeRequest {
  identifier: string;
  content: { title?: string | null; body?: string | null; data?: Record<string, unknown> };
  trigger: { type: string; date?: Date | number; channelId?: string } | null;
}

type Response = { actionIdentifier: string; notification: { request: FakeRequest; date: number } };

const defaultAction = 'expo.modules.notifications.actions.DEFAULT';

/**
 * The single state behind both exports: the app changes it through `expoNotificationsFake`, tests
 * through `notificationDevice`. It outlives a test unless `reset` is called. `deliverNext` moves a
 * request from `scheduled` to `shown`.
 */
const device = {
  permission: 'undetermined' as Status,
  answer: 'granted' as Status,
  questions: 0,
  scheduled: new Map<string, FakeRequest>(),
  shown: [] as FakeRequest[],
  channels: new Map<string, unknown>(),
  lastResponse: null as Response | null,
  listeners: new Set<(response: Response) => void>(),
};

/**
 * The numbers must match `IosAuthorizationStatus` below: a granted permission reports 2, which is
 * AUTHORIZED there.
 */
const iosStatus = { undetermined: 0, denied: 1, granted: 2 } as const;

function permissionAnswer() {
  const status = device.permission;
  return {
    status,
    granted: status === 'granted',
    canAskAgain: status === 'undetermined',
    expires: 'never',
    ios: { status: iosStatus[status] },
  };
}

export const expoNotificationsFake = {
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
  IosAuthorizationStatus: {
    NOT_DETERMINED: 0,
    DENIED: 1,
    AUTHORIZED: 2,
    PROVISIONAL: 3,
    EPHEMERAL: 4,
  },
  AndroidImportance: { MIN: 1, LOW: 2, DEFAULT: 3, HIGH: 4, MAX: 5 },
  SchedulableTriggerInputTypes: {
    CALENDAR: 'calendar',
    DAILY: 'daily',
    WEEKLY: 'weekly',
    MONTHLY: 'monthly',
    YEARLY: 'yearly',
    DATE: 'date',
    TIME_INTERVAL: 'timeInterval',
  },
  DEFAULT_ACTION_IDENTIFIER: defaultAction,
  getPermissionsAsync: async () => permissionAnswer(),
  requestPermissionsAsync: async () => {
    device.questions += 1;
    // The prepared answer counts only while the permission is undetermined. After a denial, a new
    // request still returns 'denied', even with `answer` set to 'granted'; only `setPermission` or
    // `reset` changes that.
    if (device.permission === 'undetermined') device.permission = device.answer;
    return permissionAnswer();
  },
  setNotificationChannelAsync: async (id: string, channel: unknown) => {
    device.channels.set(id, channel);
    return channel;
  },
  setNotificationHandler: () => undefined,
  scheduleNotificationAsync: async (request: FakeRequest) => {
    // Keyed by identifier, so scheduling again under the same one replaces the earlier request
    // instead of adding a second.
    device.scheduled.set(request.identifier, request);
    return request.identifier;
  },
  getAllScheduledNotificationsAsync: async () => [...device.scheduled.values()],
  cancelScheduledNotificationAsync: async (identifier: string) => {
    device.scheduled.delete(identifier);
  },
  getPresentedNotificationsAsync: async () =>
    device.shown.map((request) => ({ request, date: Date.now() })),
  dismissNotificationAsync: async (identifier: string) => {
    device.shown = device.shown.filter((request) => request.identifier !== identifier);
  },
  getLastNotificationResponse: () => device.lastResponse,
  clearLastNotificationResponse: () => {
    device.lastResponse = null;
  },
  addNotificationResponseReceivedListener: (listener: (response: Response) => void) => {
    // A set holds the same function once, however often it is added, so a single `remove` is
    // enough to silence it.
    device.listeners.add(listener);
    return { remove: () => device.listeners.delete(listener) };
  },
};

/**
 * A null trigger, or one without a date, counts as time 0 and so sorts ahead of requests dated
 * after 1970.
 */
function dateOf(request: FakeRequest): Date {
  return new Date(request.trigger?.date ?? 0);
}

export const notificationDevice = {
  /** What the device allows now. */
  setPermission(status: Status): void {
    device.permission = status;
  },
  /** What the learner answers when the system asks. */
  answerWith(status: Status): void {
    device.answer = status;
  },
  get permission(): Status {
    return device.permission;
  },
  /** How many times the system's question was shown. */
  get questions(): number {
    return device.questions;
  },
  /** Earliest first. */
  scheduled(): FakeRequest[] {
    // Sorts a copy, leaving the map in the order of scheduling. Requests with equal dates keep
    // that order, because the sort is stable.
    return [...device.scheduled.values()].sort((a, b) => dateOf(a).getTime() - dateOf(b).getTime());
  },
  shown(): FakeRequest[] {
    return [...device.shown];
  },
  dateOf,
  /** The earliest scheduled notification arrives and stays on show. */
  deliverNext(): FakeRequest {
    // The clock plays no part: with requests dated 2000 and 1000, the one at 1000 arrives first,
    // however far off it is. Arrival calls no listener; only `tap` does.
    const next = notificationDevice.scheduled()[0];
    if (!next) throw new Error('nothing is scheduled');
    device.scheduled.delete(next.identifier);
    device.shown.push(next);
    return next;
  },
  /** The learner taps a notification; with nobody listening it is the one that starts the app. */
  tap(request: FakeRequest): void {
    const response = { actionIdentifier: defaultAction, notification: { request, date: 0 } };
    // Stored before the listeners run, so one that asks for the last response gets this tap. It
    // stays until it is cleared, replaced by another tap or reset.
    device.lastResponse = response;
    // Goes through a copy, so a listener that removes itself or adds another during the tap does
    // not alter who hears this one.
    for (const listener of [...device.listeners]) listener(response);
  },
  // Returns to a device that has never been asked and would say yes. Listeners go too, so whatever
  // an earlier test left subscribed hears no later taps.
  reset(): void {
    device.permission = 'undetermined';
    device.answer = 'granted';
    device.questions = 0;
    device.scheduled.clear();
    device.shown = [];
    device.channels.clear();
    device.lastResponse = null;
    device.listeners.clear();
  },
};
