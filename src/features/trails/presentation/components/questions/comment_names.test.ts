/*
 * Checks two small pure rules of the question screens: which name and avatar letter a message
 * shows for each shape of author data, and how many lines the reply field keeps for a given screen
 * and keyboard height. Nothing is rendered.
 */
import { LessonComment } from '../../../domain/entities/lesson_comment';
import { authorName, avatarLetter } from './comment_thread';
import { replyFieldMinLines } from './reply_field_lines';

/**
 * Only the user part varies between cases, and it goes through fromJson, so the parsing of missing
 * or null profiles is covered too.
 */
const comment = (user: unknown) =>
  LessonComment.fromJson({
    id: 'c1',
    lessonId: 'l1',
    userId: 'u1',
    content: 'Oi',
    createdAt: '2025-03-01T12:30:00.000Z',
    user,
  });

// The name keeps its case while the letter is raised: 'ana Souza' gives 'A'.
describe('who wrote a message', () => {
  it.each([
    ['no author', null, 'Você', 'V'],
    ['an author without profile', { id: 'u1', profile: null }, 'Você', 'V'],
    [
      'first and last name',
      { id: 'u1', profile: { firstName: 'ana', lastName: 'Souza' } },
      'ana Souza',
      'A',
    ],
    [
      'only a last name',
      { id: 'u1', profile: { firstName: null, lastName: 'Souza' } },
      'Souza',
      'S',
    ],
    ['an empty profile', { id: 'u1', profile: {} }, '', '?'],
    ['a name starting with an accent', { id: 'u1', profile: { firstName: 'Érica' } }, 'Érica', 'É'],
  ])('with %s is named %p, letter %p', (_case, user, name, letter) => {
    expect(authorName(comment(user))).toBe(name);
    expect(avatarLetter(authorName(comment(user)))).toBe(letter);
  });
});

// The limit is inclusive: 660 - 300 leaves exactly 360 and keeps three lines, while 640 - 300
// leaves 340 and drops to one.
describe('the reply field height', () => {
  it.each([
    ['a tall screen, no keyboard', 800, 0, 3],
    ['a tall screen with the keyboard', 800, 300, 3],
    ['a short screen with the keyboard', 640, 300, 1],
    ['exactly 360 points left', 660, 300, 3],
  ])('on %s keeps %p lines', (_case, height, keyboard, lines) => {
    expect(replyFieldMinLines(height, keyboard, 360)).toBe(lines);
  });
});
