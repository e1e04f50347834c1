/*
 * Pins how an unread-count answer of any shape becomes a whole number: numbers and numeric text
 * are cut to integers with zero as the floor, while blank text, infinity, booleans, lists and
 * missing values give 0.
 */
import { readUnreadCount } from './notifications_remote_datasource';

describe('readUnreadCount', () => {
  it.each([
    [{ unreadCount: 3 }, 3],
    [{ unreadCount: 3.0 }, 3],
    [{ unreadCount: 3.9 }, 3],
    [{ unreadCount: '4' }, 4],
    [{ unreadCount: ' 12 ' }, 12],
    [{ unreadCount: '2.5' }, 2],
    [{ unreadCount: 0 }, 0],
    [{ unreadCount: -2 }, 0],
    [{ unreadCount: '' }, 0],
    [{ unreadCount: 'muitas' }, 0],
    [{ unreadCount: Number.POSITIVE_INFINITY }, 0],
    [{ unreadCount: null }, 0],
    [{ unreadCount: true }, 0],
    [{}, 0],
    [null, 0],
    ['', 0],
    [[3], 0],
  ])('%j counts %i', (body, count) => {
    expect(readUnreadCount(body)).toBe(count);
  });
});
