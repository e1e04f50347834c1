/*
 * Checks each id's escaped form as a table, from ids that pass unchanged to dot segments whose
 * percent sign is escaped too.
 */
import { pathSegment } from './path_segment';

describe('pathSegment', () => {
  it.each([
    ['t-123', 't-123'],
    ['a/b', 'a%2Fb'],
    ['a?b=1', 'a%3Fb%3D1'],
    ['a#b', 'a%23b'],
    ['50%', '50%25'],
    ['aula de ção', 'aula%20de%20%C3%A7%C3%A3o'],
    ['.', '%252E'],
    ['..', '%252E%252E'],
    ['...', '...'],
  ])('%j -> %s', (id, segment) => {
    expect(pathSegment(id)).toBe(segment);
  });
});
