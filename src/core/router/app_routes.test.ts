/*
 * Checks the pure routing helpers by table, with no router or screen involved. The redirect rows
 * pair a location with the session state, and the tab rows map a location to an index. The path
 * rows call a builder while the table itself is being built, so the test body only compares two
 * finished strings.
 */
import { AppRoutes, redirectFor, selectedTabIndex } from './app_routes';

describe('redirectFor', () => {
  // A null target means stay. "/login/" is redirected because redirectFor compares whole strings,
  // and a path that names no screen is treated like a private one.
  it.each([
    ['/login', false, null],
    ['/forgot-password', false, null],
    ['/reset-password', false, null],
    ['/contact-support', false, null],
    ['/home', false, '/login'],
    ['/profile/support', false, '/login'],
    ['/trails/42/lessons/7', false, '/login'],
    ['/no/such/screen', false, '/login'],
    ['/login/', false, '/login'],
    ['/login', true, '/home'],
    ['/contact-support', true, '/home'],
    ['/reset-password', true, '/home'],
    ['/home', true, null],
    ['/profile/support', true, null],
    ['/no/such/screen', true, null],
  ])('%s signed in=%s -> %s', (location, signedIn, target) => {
    expect(redirectFor(location, signedIn)).toBe(target);
  });
});

describe('selectedTabIndex', () => {
  // "/certificates" starts with no tab's location, so it falls back to index 0.
  it.each([
    ['/home', 0],
    ['/trails', 1],
    ['/trails/42', 1],
    ['/pills', 2],
    ['/ranking', 3],
    ['/profile', 4],
    ['/profile/comments/7', 4],
    ['/certificates', 0],
  ])('%s -> %i', (location, index) => {
    expect(selectedTabIndex(location)).toBe(index);
  });
});

describe('AppRoutes path builders', () => {
  // Worked through for "q%2F1": routeText first turns "%" into "%25", giving "q%252F1", and
  // encodeURIComponent then gives "q%25252F1".
  it.each([
    [AppRoutes.lessonPlayerPath('l1', 't1'), '/trails/t1/lessons/l1'],
    [AppRoutes.conversationPath('c1'), '/profile/comments/c1'],
    [AppRoutes.conversationPath('c1', { replyId: 'r9' }), '/profile/comments/c1?reply=r9'],
    [
      AppRoutes.conversationPath('c1', { replyId: 'a b&c' }),
      '/profile/comments/c1?reply=a%20b%26c',
    ],
    // "%" is escaped once more, since the router decodes twice before the screen reads it.
    [
      AppRoutes.conversationPath('q%2F1', { replyId: 'r/1' }),
      '/profile/comments/q%25252F1?reply=r%2F1',
    ],
    [AppRoutes.conversationPath('../../login'), '/profile/comments/..%2F..%2Flogin'],
    // A URL parser resolves "." and ".." away, even escaped once.
    [AppRoutes.conversationPath('..'), '/profile/comments/%252E%252E'],
    [AppRoutes.pillPath('.'), '/pills/%252E'],
    [AppRoutes.lessonPlayerPath('..', '.'), '/trails/%252E/lessons/%252E%252E'],
    [AppRoutes.quizResultPath('t1', '..'), '/trails/t1/quizzes/%252E%252E/questions/result'],
  ])('%s', (built, expected) => {
    expect(built).toBe(expected);
  });
});
