/*
 * Checks that the position column starts at 28 and widens with the longest number and the font
 * scale.
 */
import { RankingEntry } from '../../../domain/entities/ranking_entry';
import { positionColumnWidth } from './ranking_content';

const at = (...positions: number[]) =>
  positions.map((position) => new RankingEntry({ position, userId: `u${position}` }));

describe('the position column of the ranking list', () => {
  // Three digits: 3 × 14 × 0.62 = 26.04, rounded up to 27, plus 4 makes 31.
  it.each([
    ['no rows', at(), 1, 28],
    ['positions up to 99', at(4, 58, 99), 1, 28],
    ['three digits', at(100, 998), 1, 31],
    ['a four-digit position among shorter ones', at(999, 1000), 1, 39],
    ['five digits', at(12345), 1, 48],
    ['five digits at "Grande"', at(12345), 1.15, 54],
  ])('%s: %p wide', (_case, entries, fontScale, width) => {
    expect(positionColumnWidth(entries, fontScale)).toBe(width);
  });
});
