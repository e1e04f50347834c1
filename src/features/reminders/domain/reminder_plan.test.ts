/*
 * Checks the two steps from dashboard to reminders: `learnerDayOf` reduces the server's facts and
 * the device's reads to a `LearnerDay`, and `planReminders` turns that day, the chosen time and
 * the present moment into dated texts. The tables vary these inputs around 20 March 2025. Most
 * planning cases look only at the first reminder, since its day and text show which rule applied;
 * two tests look at the rest of the week.
 */
import { type DayFacts, learnerDayOf } from './learner_day';
import { type LearnerDay, planReminders, reminderHorizonDays } from './reminder_plan';

// Local times on the device's clock, whatever its zone.
const at = (day: number, hour: number, minute = 0, second = 0) =>
  new Date(2025, 2, day, hour, minute, second);
const nine = { hour: 9, minute: 0 };

/**
 * Written out here, not imported from the plan, so that a change of wording there fails these
 * tests.
 */
const pill = 'Sua pílula de hoje está pronta';
const streak = (text: string) => `Não perca sua sequência de ${text}`;

/**
 * By default the pill is unread and there is no streak, so a case names only the fields that
 * matter to it.
 */
function day(fields: Partial<LearnerDay> = {}): LearnerDay {
  return { todayPill: { read: false }, streakDays: 0, todayCounted: false, ...fields };
}

/**
 * Gives undefined when nothing is planned.
 */
function first(now: Date, learner: LearnerDay | null, time = nine) {
  const [reminder] = planReminders(now, time, learner);
  return reminder && { at: reminder.at, title: reminder.title, body: reminder.body };
}

describe('which text today', () => {
  // At 08:00 today's reminder is still ahead. A streak is at risk only while today is not kept:
  // six days with `todayCounted` false put the streak in the title and the pill in the body, while
  // the same six with it true leave just the pill.
  it.each<[string, LearnerDay, string, string | null]>([
    ['an unread pill, no streak', day(), pill, null],
    ['an unread pill and a streak ending today', day({ streakDays: 6 }), streak('6 dias'), pill],
    ['a streak of one day ending today', day({ streakDays: 1 }), streak('1 dia'), pill],
    [
      'no pill today and a streak ending today',
      day({ todayPill: null, streakDays: 2 }),
      streak('2 dias'),
      null,
    ],
    [
      'an unread pill, the streak already kept by a lesson today',
      day({ streakDays: 6, todayCounted: true }),
      pill,
      null,
    ],
  ])('%s', (_case, learner, title, body) => {
    expect(first(at(20, 8), learner)).toEqual({ at: at(20, 9), title, body });
  });

  // A null day is not a day without a pill: the pill is taken as unread and the streak as zero.
  it('names only the pill when the day could not be read', () => {
    expect(first(at(20, 8), null)).toEqual({ at: at(20, 9), title: pill, body: null });
  });
});

describe('which day', () => {
  // A time equal to now is already past, so 09:00 at 09:00 moves to tomorrow while 08:59:59 still
  // gets today. In the last row day 32 of March rolls over to 1 April.
  it.each<[string, Date, { hour: number; minute: number }, Date]>([
    ['an hour before the time: today', at(20, 8), nine, at(20, 9)],
    ['seconds before the time: today', at(20, 8, 59, 59), nine, at(20, 9)],
    ['at the time itself: tomorrow', at(20, 9), nine, at(21, 9)],
    ['after the time: tomorrow', at(20, 21, 30), nine, at(21, 9)],
    ['a late time still ahead tonight', at(20, 22), { hour: 23, minute: 45 }, at(20, 23, 45)],
    ['after the last day of the month', at(31, 10), nine, new Date(2025, 3, 1, 9)],
  ])('%s', (_case, now, time, expected) => {
    expect(first(now, day(), time)?.at).toEqual(expected);
  });

  it('plans one reminder a day at the chosen time for the week ahead', () => {
    // 07:30 has passed at 08:00, so today drops out and six of the seven days remain, the 21st to
    // the 26th.
    const plan = planReminders(at(20, 8), { hour: 7, minute: 30 }, day());
    expect(plan.map((reminder) => reminder.at)).toEqual(
      Array.from({ length: reminderHorizonDays - 1 }, (_, index) => at(21 + index, 7, 30)),
    );
  });
});

describe('none on a day already done', () => {
  // At 07:00 the time is still ahead, so only the lack of a text skips today: no unread pill and
  // no streak at risk. The read not sent yet also counts as keeping the streak.
  it.each<[string, LearnerDay]>([
    [
      'pill read, which keeps the streak',
      day({ todayPill: { read: true }, streakDays: 6, todayCounted: true }),
    ],
    ['pill read on the device, not sent yet', day({ todayPill: { read: true }, streakDays: 3 })],
    ['no pill today, streak kept', day({ todayPill: null, streakDays: 4, todayCounted: true })],
    ['no pill today and no streak to lose', day({ todayPill: null })],
  ])('%s: the next reminder is tomorrow', (_case, learner) => {
    expect(first(at(20, 7), learner)?.at).toEqual(at(21, 9));
  });

  // At 10:00 the first reminder is tomorrow's, with the streak as it stands tonight. A counted 7
  // stays 7, an unsent read makes 6 into 7 and 0 into 1, and a day not kept gives 0, which leaves
  // only the pill.
  it.each<[string, LearnerDay, string, string | null]>([
    [
      'a streak the server counts today goes on tomorrow',
      day({ todayPill: { read: true }, streakDays: 7, todayCounted: true }),
      streak('7 dias'),
      pill,
    ],
    [
      'a read kept on the device adds today to the streak',
      day({ todayPill: { read: true }, streakDays: 6 }),
      streak('7 dias'),
      pill,
    ],
    [
      'a first day kept reads in the singular',
      day({ todayPill: { read: true }, streakDays: 0 }),
      streak('1 dia'),
      pill,
    ],
    ['a streak not kept today is gone tomorrow', day({ streakDays: 6 }), pill, null],
  ])('tomorrow: %s', (_case, learner, title, body) => {
    expect(first(at(20, 10), learner)).toEqual({ at: at(21, 9), title, body });
  });

  it('the days after tomorrow only name the pill', () => {
    const plan = planReminders(at(20, 10), nine, day({ streakDays: 7, todayCounted: true }));
    // Today is past, so the plan holds six reminders; dropping tomorrow's, which carries the
    // streak, leaves five.
    expect(plan.slice(1).map(({ title, body }) => ({ title, body }))).toEqual(
      Array.from({ length: reminderHorizonDays - 2 }, () => ({ title: pill, body: null })),
    );
  });
});

describe("the learner's day from the dashboard", () => {
  const facts = (fields: Partial<DayFacts> = {}): DayFacts => ({
    stats: { streakDays: 6 },
    todayPill: { id: 'p20', alreadyRead: false },
    recentActivities: [],
    ...fields,
  });
  const nothingOnDevice = () => false;

  // Now is noon on the 20th. Activities are compared by calendar day, not by hours passed: one
  // second after midnight counts, and 23:59:59 the evening before does not. A read on the device
  // sets `read` but leaves `todayCounted` false, and that difference is what makes `planReminders`
  // add a day to the streak.
  it.each<[string, DayFacts, (id: string) => boolean, LearnerDay]>([
    [
      'nothing done today',
      facts({ recentActivities: [{ createdAt: at(19, 18) }] }),
      nothingOnDevice,
      { todayPill: { read: false }, streakDays: 6, todayCounted: false },
    ],
    [
      'a lesson just after midnight',
      facts({ recentActivities: [{ createdAt: at(19, 22) }, { createdAt: at(20, 0, 0, 1) }] }),
      nothingOnDevice,
      { todayPill: { read: false }, streakDays: 6, todayCounted: true },
    ],
    [
      'a lesson this morning',
      facts({ recentActivities: [{ createdAt: at(20, 8) }] }),
      nothingOnDevice,
      { todayPill: { read: false }, streakDays: 6, todayCounted: true },
    ],
    [
      'an activity just before midnight, then nothing',
      facts({ recentActivities: [{ createdAt: at(19, 23, 59, 59) }] }),
      nothingOnDevice,
      { todayPill: { read: false }, streakDays: 6, todayCounted: false },
    ],
    [
      "today's pill read on the server",
      facts({ todayPill: { id: 'p20', alreadyRead: true } }),
      nothingOnDevice,
      { todayPill: { read: true }, streakDays: 6, todayCounted: true },
    ],
    [
      "today's pill read on the device, waiting to be sent",
      facts(),
      (id) => id === 'p20',
      { todayPill: { read: true }, streakDays: 6, todayCounted: false },
    ],
    [
      'no pill today',
      facts({ todayPill: null }),
      nothingOnDevice,
      { todayPill: null, streakDays: 6, todayCounted: false },
    ],
  ])('%s', (_case, input, readOnDevice, expected) => {
    expect(learnerDayOf(input, at(20, 12), readOnDevice)).toEqual(expected);
  });
});
