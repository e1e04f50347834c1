/*
 * Checks that reminder settings come back for the learner who stored them and fall back to the
 * defaults otherwise, and that times are read from and written as text.
 */
import {
  defaultReminderSettings,
  parseReminderTime,
  readStoredReminderSettings,
  reminderTimeText,
  storedReminderSettings,
} from './reminder_settings';

const ana = { userId: 'u1', tenantId: 't1' };
/**
 * Differs from the defaults in both the switch and the time, so a fallback cannot pass for a
 * successful read.
 */
const chosen = { enabled: true, time: { hour: 7, minute: 30 } };

describe('stored reminder settings', () => {
  it('read back what was stored for the same learner', () => {
    expect(readStoredReminderSettings(storedReminderSettings(ana, chosen), ana)).toEqual(chosen);
  });

  // The second and third rows are intact apart from one owner id, so both ids have to match. The
  // last row is valid JSON but holds a string.
  it.each<[string, string | null]>([
    ['nothing stored', null],
    ['another learner of the tenant', storedReminderSettings({ ...ana, userId: 'u2' }, chosen)],
    [
      'the same learner in another tenant',
      storedReminderSettings({ ...ana, tenantId: 't2' }, chosen),
    ],
    ['no owner', JSON.stringify({ enabled: true, hour: 7, minute: 30 })],
    ['damaged text', '{"userId":"u1",'],
    ['not an object', '"true"'],
  ])('%s: off at 09:00', (_case, stored) => {
    expect(readStoredReminderSettings(stored, ana)).toEqual(defaultReminderSettings);
  });

  // Only the time is replaced here; the switch stays on, unlike in the cases above. Numbers
  // written as strings are refused, not converted.
  it.each([
    [{ hour: 24, minute: 0 }],
    [{ hour: 7, minute: 60 }],
    [{ hour: -1, minute: 0 }],
    [{ hour: 7.5, minute: 0 }],
    [{ hour: '7', minute: '30' }],
  ])('an impossible time %p falls back to 09:00, keeping the switch', (time) => {
    const stored = JSON.stringify({ ...ana, enabled: true, ...time });
    expect(readStoredReminderSettings(stored, ana)).toEqual({
      enabled: true,
      time: { hour: 9, minute: 0 },
    });
  });
});

describe('reminder time text', () => {
  // Seconds are accepted and dropped, but the hour needs two digits.
  it.each<[string, { hour: number; minute: number } | null]>([
    ['09:00', { hour: 9, minute: 0 }],
    ['23:59', { hour: 23, minute: 59 }],
    ['00:05:00', { hour: 0, minute: 5 }],
    ['7:30', null],
    ['24:00', null],
    ['12:60', null],
    ['', null],
    ['meio-dia', null],
  ])('%p reads as %p', (text, time) => {
    expect(parseReminderTime(text)).toEqual(time);
  });

  // The padding matters: `parseReminderTime` refuses a one-digit hour, as '7:30' shows above.
  it('writes hours and minutes with two digits', () => {
    expect(reminderTimeText({ hour: 7, minute: 5 })).toBe('07:05');
  });
});
