/*
 * Drives the browser scheduler with a fake Notification class and Jest's fake clock, so a test
 * decides both what the browser permits and when time passes. Each test starts at 08:00 on 20
 * March 2025 with the fake placed on the global object, where the scheduler looks it up at every
 * call. What the scheduler shows collects in a static list, and the tests read its titles after
 * moving the clock.
 */
import type { PlannedReminder } from '../domain/reminder_plan';
import { createReminderScheduler } from './reminder_scheduler.web';

/** The browser's Notification API as a page sees it: a permission, and notifications shown. */
class BrowserNotification {
  static permission: NotificationPermission = 'default';
  /**
   * What the next `requestPermission` writes into `permission`; a test sets it to 'denied' to play
   * a refusal.
   */
  static answer: NotificationPermission = 'granted';
  static shown: BrowserNotification[] = [];
  static requestPermission = jest.fn(async () => {
    BrowserNotification.permission = BrowserNotification.answer;
    return BrowserNotification.permission;
  });
  onclick: (() => void) | null = null;
  closed = false;

  constructor(
    readonly title: string,
    readonly options: NotificationOptions,
  ) {
    // The scheduler keeps its notification private, so recording the instance here is how a test
    // reaches its `onclick` and `closed`.
    BrowserNotification.shown.push(this);
  }

  close() {
    this.closed = true;
  }
}

/**
 * The properties are optional in this type because strict TypeScript allows `delete` only on
 * optional ones.
 */
const browser = globalThis as unknown as {
  isSecureContext?: boolean;
  Notification?: unknown;
  focus?: () => void;
};

beforeEach(() => {
  // Months count from zero, so 2 is March. Faking the timers also fakes `Date.now()`, which the
  // scheduler compares with each reminder's time.
  jest.useFakeTimers({ now: new Date(2025, 2, 20, 8, 0) });
  BrowserNotification.permission = 'default';
  BrowserNotification.answer = 'granted';
  BrowserNotification.shown = [];
  browser.isSecureContext = true;
  browser.Notification = BrowserNotification;
  browser.focus = jest.fn();
});

afterEach(() => {
  delete browser.Notification;
  delete browser.isSecureContext;
  delete browser.focus;
  jest.useRealTimers();
});

const reminder = (day: number, hour: number, title: string): PlannedReminder => ({
  at: new Date(2025, 2, day, hour, 0),
  title,
  body: null,
});

const titlesShown = () => BrowserNotification.shown.map((notification) => notification.title);

describe('reminders in a browser', () => {
  // Each row changes at most one thing from the state `beforeEach` leaves: a secure page whose
  // permission is 'default', reported as 'undetermined'.
  it.each<[string, () => void, string]>([
    ['no Notification API', () => delete browser.Notification, 'unsupported'],
    ['a page that is not a secure context', () => (browser.isSecureContext = false), 'unsupported'],
    ['not asked yet', () => undefined, 'undetermined'],
    ['refused', () => (BrowserNotification.permission = 'denied'), 'denied'],
    ['allowed', () => (BrowserNotification.permission = 'granted'), 'granted'],
  ])('permission with %s: %s', async (_case, arrange, expected) => {
    arrange();
    expect(await createReminderScheduler().permission()).toBe(expected);
  });

  it('asks the browser and reports its answer', async () => {
    BrowserNotification.answer = 'denied';
    expect(await createReminderScheduler().requestPermission()).toBe('denied');
    expect(BrowserNotification.requestPermission).toHaveBeenCalled();
  });

  it('shows each reminder at its time while the page is open; a click opens the app', async () => {
    BrowserNotification.permission = 'granted';
    const scheduler = createReminderScheduler();
    const opened = jest.fn();
    scheduler.onOpened(opened);
    // Given latest first: `schedule` sorts them, so the one at 09:00 today leads.
    await scheduler.schedule([reminder(21, 9, 'amanhã'), reminder(20, 9, 'hoje')]);

    // This reaches 08:59. The scheduler wakes at least once a minute on the way and finds nothing
    // due; at 09:00 exactly the reminder counts as due.
    jest.advanceTimersByTime(59 * 60_000);
    expect(titlesShown()).toEqual([]);
    jest.advanceTimersByTime(60_000);
    expect(titlesShown()).toEqual(['hoje']);
    expect(BrowserNotification.shown[0]!.options).toMatchObject({ lang: 'pt-BR' });

    BrowserNotification.shown[0]!.onclick!();
    expect(opened).toHaveBeenCalledTimes(1);
    expect(browser.focus).toHaveBeenCalled();
    expect(BrowserNotification.shown[0]!.closed).toBe(true);

    jest.advanceTimersByTime(24 * 60 * 60_000);
    expect(titlesShown()).toEqual(['hoje', 'amanhã']);
  });

  it('after the computer slept through several, shows only the latest', async () => {
    BrowserNotification.permission = 'granted';
    const scheduler = createReminderScheduler();
    await scheduler.schedule([reminder(20, 9, 'quinta'), reminder(21, 9, 'sexta')]);
    // The clock jumps while timers stood still.
    jest.setSystemTime(new Date(2025, 2, 21, 10, 0));
    // The timer armed at 08:00 still had its full minute to run, so it fires now, at 10:01 on the
    // 21st. Both reminders are due by then, and the last in time order wins.
    jest.advanceTimersByTime(60_000);
    expect(titlesShown()).toEqual(['sexta']);
  });

  it('shows nothing once cancelled, or when the permission was taken back', async () => {
    BrowserNotification.permission = 'granted';
    const scheduler = createReminderScheduler();
    await scheduler.schedule([reminder(20, 9, 'hoje'), reminder(21, 9, 'amanhã')]);
    // The permission is read when a reminder falls due, not when it is scheduled. At 09:00 'hoje'
    // leaves the plan without being shown.
    BrowserNotification.permission = 'denied';
    jest.advanceTimersByTime(2 * 60 * 60_000);
    expect(titlesShown()).toEqual([]);

    BrowserNotification.permission = 'granted';
    // 'amanhã' is still planned here and the permission is back, so only the cancelling keeps it
    // from showing in the next two days.
    await scheduler.cancelAll();
    jest.advanceTimersByTime(2 * 24 * 60 * 60_000);
    expect(titlesShown()).toEqual([]);
  });
});
