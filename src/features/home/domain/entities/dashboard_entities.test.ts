/*
 * Pins down how the dashboard entities read, write, compare and copy JSON, without a server. The
 * shared fixtures describe one valid summary, and the tests either read it whole or spoil a single
 * part of it. Together they set the line between what is optional and gets a default, and what is
 * required and throws a TypeError.
 */
import { DashboardStats } from './dashboard_stats';
import { DashboardSummary } from './dashboard_summary';
import { RecentActivity } from './recent_activity';

/**
 * The date is in the exact form `toISOString` gives, milliseconds and Z included, so it can be
 * compared as text after a round trip.
 */
const activity = {
  type: 'pill_read',
  title: 'Pílula lida',
  subtitle: 'Respire fundo',
  points: 10,
  createdAt: '2025-03-20T12:30:00.000Z',
};
const continueFrom = {
  trailId: 't1',
  trailTitle: 'Atendimento',
  trailThumbnailUrl: null,
  moduleId: 'm1',
  moduleTitle: 'Módulo 1',
  lessonId: 'l1',
  lessonTitle: 'Boas-vindas',
  progressPercent: 40,
};
/**
 * Holds a value for each optional part, so the round trip can't pass by way of defaults. The
 * figures agree with each other: 14 of 30 lessons is 46.7 percent.
 */
const full = {
  stats: {
    totalPoints: 1234,
    streakDays: 6,
    completedTrails: 3,
    totalTrails: 5,
    inProgressTrails: 1,
    completedLessons: 14,
    totalLessons: 30,
    overallProgressPercent: 46.7,
  },
  continueFrom,
  recentActivities: [activity],
  unreadNotifications: 4,
  todayPill: { id: 'p1', title: 'Respire', alreadyRead: false, pointsReward: 10 },
};

describe('dashboard summary reader', () => {
  it('reads a full summary and writes the same keys back', () => {
    const summary = DashboardSummary.fromJson(full);
    expect(summary.toJson()).toEqual(full);
    expect(summary.stats.inProgressTrails).toBe(1);
    // Reading what was written has to give an equal value in a separate instance, and two reads of
    // the same JSON have to share a hash.
    expect(DashboardSummary.fromJson(summary.toJson()).equals(summary)).toBe(true);
    expect(summary.hashCode()).toBe(DashboardSummary.fromJson(full).hashCode());
    expect(String(summary)).toMatch(/^DashboardSummary\(stats: DashboardStats\(totalPoints: 1234,/);
  });

  // `stats` is present in both rows because it is required even when empty; its figures then
  // default to 0.
  it.each([
    ['without continueFrom, activities and pill', { stats: {} }],
    ['with them null', { stats: {}, continueFrom: null, recentActivities: null, todayPill: null }],
  ])('reads a summary %s as nothing to resume, no activities and no pill', (_name, json) => {
    const summary = DashboardSummary.fromJson(json);
    expect(summary.continueFrom).toBeNull();
    expect(summary.recentActivities).toEqual([]);
    expect(summary.todayPill).toBeNull();
    expect(summary.unreadNotifications).toBe(0);
    expect(summary.stats.equals(new DashboardStats())).toBe(true);
  });

  // Whole figures are cut toward zero, so -2.5 becomes -2 where rounding down would give -3. The
  // progress percentage keeps its fraction.
  it.each([
    ['streakDays', 3.9, 3],
    ['totalPoints', -2.5, -2],
    ['overallProgressPercent', 45, 45],
    ['overallProgressPercent', 33.9, 33.9],
  ] as const)('reads %s %p as %p', (key, value, expected) => {
    const stats = DashboardSummary.fromJson({ stats: { [key]: value } }).stats;
    expect(stats[key]).toBe(expected);
  });

  // Apart from the rows about `stats` itself, each case has valid stats and one fault, so the
  // error can be put down to that fault.
  it.each([
    ['no stats', { recentActivities: [] }],
    ['stats that are not an object', { stats: 3 }],
    ['a figure given as text', { stats: { totalPoints: '12' } }],
    [
      'an activity without createdAt',
      { stats: {}, recentActivities: [{ ...activity, createdAt: undefined }] },
    ],
    [
      'an activity with an unreadable date',
      { stats: {}, recentActivities: [{ ...activity, createdAt: 'ontem' }] },
    ],
    ['an activity without title', { stats: {}, recentActivities: [{ ...activity, title: null }] }],
    [
      'a lesson to resume without its lesson',
      { stats: {}, continueFrom: { ...continueFrom, lessonId: undefined } },
    ],
    ['a pill without id', { stats: {}, todayPill: { title: 'x' } }],
    [
      'a pill read flag given as text',
      { stats: {}, todayPill: { id: 'p', title: 'x', alreadyRead: 'true' } },
    ],
  ])('fails on %s', (_name, json) => {
    // JavaScript builds an invalid `Date` from text like 'ontem' without throwing, so the reader
    // has to refuse it explicitly.
    expect(() => DashboardSummary.fromJson(json)).toThrow(TypeError);
  });

  // The type isn't checked against a known list, so a new kind from the server still reads. A key
  // set to undefined counts as missing.
  it('keeps an unknown activity type and defaults missing points to 0', () => {
    const read = RecentActivity.fromJson({ ...activity, type: 'badge_earned', points: undefined });
    expect(read.type).toBe('badge_earned');
    expect(read.points).toBe(0);
    expect(read.createdAt.toISOString()).toBe('2025-03-20T12:30:00.000Z');
  });

  it('copies with changes and keeps the rest', () => {
    const summary = DashboardSummary.fromJson(full);
    // Null is a real change here and clears the pill, whereas `continueFrom`, which isn't
    // mentioned, is kept.
    const changed = summary.copyWith({ unreadNotifications: 0, todayPill: null });
    expect(changed.unreadNotifications).toBe(0);
    expect(changed.todayPill).toBeNull();
    expect(changed.continueFrom?.equals(summary.continueFrom)).toBe(true);
    expect(changed.equals(summary)).toBe(false);
  });
});
