/*
 * Checks the notification record from raw JSON to its accessors: which fields may be missing,
 * which wrong types are refused, and what comes back out through toJson. It also covers the
 * record's isolation from the object it was read from, and equality after a copy. The cases start
 * from one valid object and change only the field under test.
 */
import { AppNotification } from './app_notification';

/**
 * Overrides are spread last, so they win. An explicit undefined also replaces the default, which
 * is how the cases below express a missing field.
 */
const json = (overrides: Record<string, unknown> = {}) => ({
  id: 'n1',
  title: 'Seu certificado está pronto',
  message: 'Toque para ver.',
  type: 'certificate_ready',
  read: false,
  createdAt: '2025-03-05T10:00:00.000Z',
  data: { certificateId: 'c1' },
  ...overrides,
});

describe('AppNotification reader', () => {
  it('reads every field and writes the same keys back', () => {
    // The extra userId is accepted but not kept: toJson writes only the record's own keys, so the
    // result equals the object without it.
    const notification = AppNotification.fromJson(json({ userId: 'u1' }));
    expect(notification.toJson()).toEqual(json());
    expect(AppNotification.fromJson(notification.toJson()).equals(notification)).toBe(true);
    expect(notification.toString()).toMatch(/^AppNotification\(id: n1, title: /);
  });

  it.each([
    ['type missing', { type: undefined }, { type: 'system' }],
    ['type null', { type: null }, { type: 'system' }],
    ['read missing', { read: undefined }, { read: false }],
    ['data null', { data: null }, { data: null }],
  ])('defaults when %s', (_case, overrides, expected) => {
    expect(AppNotification.fromJson(json(overrides)).toJson()).toMatchObject(expected);
  });

  // These are refused rather than defaulted. The text 'true' is not taken as a boolean, and a list
  // is not taken as an object.
  it.each([
    ['id missing', { id: undefined }],
    ['title a number', { title: 1 }],
    ['message null', { message: null }],
    ['createdAt missing', { createdAt: undefined }],
    ['createdAt not a date-time', { createdAt: 'ontem' }],
    ['read a text', { read: 'true' }],
    ['data a list', { data: ['c1'] }],
  ])('fails when %s', (_case, overrides) => {
    expect(() => AppNotification.fromJson(json(overrides))).toThrow(TypeError);
  });

  // Empty text and values of another type both read as null, so callers have a single "not named"
  // case to handle.
  it.each([
    [{ commentId: 'q1', replyId: 'r1' }, 'q1', 'r1'],
    [{ commentId: '', replyId: '' }, null, null],
    [{ commentId: 7, replyId: null }, null, null],
    [{}, null, null],
    [null, null, null],
  ])('data %j names comment %p and reply %p', (data, commentId, replyId) => {
    const notification = AppNotification.fromJson(json({ data }));
    expect(notification.commentId).toBe(commentId);
    expect(notification.replyId).toBe(replyId);
  });

  it('keeps its data to itself: neither the source nor a caller can change it', () => {
    const source = { commentId: 'q1', nested: { a: 1 } };
    const notification = AppNotification.fromJson(json({ data: source }));
    // Changing the source after reading shows that the record holds a copy; the frozen checks
    // below cover changes made through the record itself.
    source.commentId = 'changed';
    expect(notification.commentId).toBe('q1');
    expect(Object.isFrozen(notification.data)).toBe(true);
    expect(Object.isFrozen(notification.data?.nested)).toBe(true);
    expect(notification.equals(notification.copyWith({ read: true }))).toBe(false);
    expect(notification.copyWith({ read: true }).data).toEqual(notification.data);
  });
});
