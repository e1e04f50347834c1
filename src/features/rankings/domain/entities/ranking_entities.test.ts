/*
 * Pins how ranking JSON is read: which fields may be missing, which fail with a TypeError, how
 * fractions are cut, and which name and initials a learner gets. Most cases go through the `entry`
 * helper, which starts from a valid row and changes one or two fields; the last test covers the
 * learner's own position.
 */
import { MyRankingPosition } from './my_ranking_position';
import { RankingEntry } from './ranking_entry';

/**
 * The overrides are spread last, so `{ position: undefined }` really replaces the 4 and lets a
 * test take a required field away.
 */
const entry = (fields: Record<string, unknown> = {}) =>
  RankingEntry.fromJson({ position: 4, userId: 'u4', ...fields });

describe('ranking readers', () => {
  it('reads an entry as the server sends it, extra keys ignored', () => {
    const json = {
      position: 1,
      userId: 'u1',
      email: 'ana@tirelo.test',
      points: 320,
      profile: { firstName: 'Ana', lastName: 'Souza', avatarUrl: 'https://cdn.test/a.png' },
      organizationUnit: { id: 'ou1', name: 'Vendas' },
    };
    const read = RankingEntry.fromJson(json);
    // Drops the one key the entry does not keep; the rest must come back from toJson unchanged.
    const { organizationUnit: _unit, ...written } = json;
    expect(read.toJson()).toEqual(written);
    expect(RankingEntry.fromJson(read.toJson()).equals(read)).toBe(true);
  });

  it.each([
    ['points', undefined, 0],
    ['points', null, 0],
    ['points', 12.8, 12],
    ['position', 4.6, 4],
  ] as const)('reads %s %p as %p', (key, value, expected) => {
    expect(entry({ [key]: value })[key]).toBe(expected);
  });

  // Each row spoils one field of a valid entry, so the TypeError can only come from that field.
  it.each([
    ['no position', { position: undefined }],
    ['a null position', { position: null }],
    ['a position given as text', { position: '4' }],
    ['no user id', { userId: undefined }],
    ['a profile that is not an object', { profile: 'Ana' }],
  ])('fails on an entry with %s', (_name, fields) => {
    expect(() => entry(fields)).toThrow(TypeError);
  });

  // Columns are profile, e-mail, expected name and expected initials. "Ana" with "Maria Souza"
  // gives "AS", since only the first and last words count. Blank names fall through to the trimmed
  // e-mail, cut at its @.
  it.each([
    [{ firstName: '  Ana  ' }, 'x@y.z', 'Ana', 'A'],
    [{ firstName: 'Ana', lastName: 'Souza' }, null, 'Ana Souza', 'AS'],
    [{ firstName: 'maria', lastName: 'da silva' }, null, 'maria da silva', 'MS'],
    [{ firstName: ' ', lastName: ' ' }, ' joao.silva@horizonte.test ', 'joao.silva', 'J'],
    [null, 'sem-arroba', 'sem-arroba', 'S'],
    [null, '  ', 'Usuário', 'U'],
    [{}, null, 'Usuário', 'U'],
    [{ firstName: 'bruno' }, null, 'bruno', 'B'],
    [{ firstName: 'Ana', lastName: 'Maria Souza' }, null, 'Ana Maria Souza', 'AS'],
    [{ firstName: 'Élida', lastName: 'Ômega' }, null, 'Élida Ômega', 'ÉÔ'],
  ])('names profile %j with e-mail %p as %p (%p)', (profile, email, name, initials) => {
    const read = entry({ profile, email });
    expect(read.displayName).toBe(name);
    expect(read.initials).toBe(initials);
  });

  // The unit position separates missing (null) from a sent 0, while the global one reads 0 when
  // missing. The streak of 2.7 is cut to 2, not rounded to 3.
  it('keeps a missing unit position absent, while a missing global one reads 0', () => {
    const user = { id: 'u1', email: 'ana@tirelo.test', points: 40 };
    const noUnit = MyRankingPosition.fromJson({ user, streakDays: 2.7 });
    expect(noUnit.organizationPosition).toBeNull();
    expect(noUnit.globalPosition).toBe(0);
    expect(noUnit.streakDays).toBe(2);
    const withUnit = MyRankingPosition.fromJson({
      user,
      globalPosition: 7,
      organizationPosition: 0,
    });
    expect(withUnit.organizationPosition).toBe(0);
    expect(withUnit.toJson()).toEqual({
      user: { ...user, profile: null },
      globalPosition: 7,
      organizationPosition: 0,
      streakDays: 0,
    });
    expect(() => MyRankingPosition.fromJson({ globalPosition: 1 })).toThrow(TypeError);
    // Here the user is an object but has no id, so the failure comes from RankingUser's own
    // reader.
    expect(() => MyRankingPosition.fromJson({ user: { email: 'x' } })).toThrow(TypeError);
  });
});
