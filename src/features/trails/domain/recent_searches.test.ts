/*
 * Checks the two halves of recent searches: how a new query changes the list, and how the list
 * survives being stored as a string. Reading back is tested mostly through refusals, where a wrong
 * owner or a malformed value gives an empty list instead of an error.
 */
import {
  decodeRecentSearches,
  encodeRecentSearches,
  recentSearchesOwner,
  rememberSearch,
} from './recent_searches';

describe('rememberSearch', () => {
  // A sixth search pushes out the oldest, here 'e'. '!!' is not blank, but it holds no words, so
  // it leaves the list alone just as spaces do.
  it.each([
    [[], 'lgpd', ['lgpd']],
    [['vendas'], '  segurança   da  informação ', ['segurança da informação', 'vendas']],
    // the same words in another case or without accents move up instead of repeating
    [['vendas', 'Segurança', 'lgpd'], 'seguranca', ['seguranca', 'vendas', 'lgpd']],
    [['a', 'b', 'c', 'd', 'e'], 'f', ['f', 'a', 'b', 'c', 'd']],
    [['a', 'b'], '   ', ['a', 'b']],
    [['a', 'b'], '!!', ['a', 'b']],
  ])('%p with %p keeps %p', (recent, query, kept) => {
    expect(rememberSearch(recent, query)).toEqual(kept);
  });
});

describe('stored recent searches', () => {
  const ana = recentSearchesOwner('u1', 'tenant-1');

  it('read back what was written for the same learner in the same organisation', () => {
    const stored = encodeRecentSearches(ana, ['lgpd', 'vendas']);
    expect(decodeRecentSearches(stored, ana)).toEqual(['lgpd', 'vendas']);
  });

  it.each([
    ['another learner', recentSearchesOwner('u2', 'tenant-1')],
    ['the same learner in another organisation', recentSearchesOwner('u1', 'tenant-2')],
    ['the same learner without an organisation', recentSearchesOwner('u1', null)],
  ])('are nothing for %s', (_who, owner) => {
    expect(decodeRecentSearches(encodeRecentSearches(ana, ['lgpd']), owner)).toEqual([]);
  });

  // Each case stops at a different check: null before parsing, '{lgpd' in `JSON.parse`, the bare
  // list at the owner comparison since an array has no `owner`, and the last at `Array.isArray`.
  it.each([
    ['nothing stored', null],
    ['not JSON', '{lgpd'],
    ['a bare list', '["lgpd"]'],
    ['no list', JSON.stringify({ owner: ana, searches: 'lgpd' })],
  ])('are nothing when %s', (_case, stored) => {
    expect(decodeRecentSearches(stored, ana)).toEqual([]);
  });

  // Filtering has to come before the cut to five: cutting first would leave only 'a' and 'b' here.
  it('skip entries that are not searches and keep at most five', () => {
    const stored = JSON.stringify({
      owner: ana,
      searches: ['a', 3, null, ' ', 'b', 'c', 'd', 'e', 'f'],
    });
    expect(decodeRecentSearches(stored, ana)).toEqual(['a', 'b', 'c', 'd', 'e']);
  });
});
