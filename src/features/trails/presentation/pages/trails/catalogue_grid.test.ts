/*
 * Checks the column count per breakpoint and at the widths where it changes.
 */
import { catalogueColumns } from './catalogue_grid';

describe('catalogueColumns', () => {
  // At 804 wide, (804 + 12) / (260 + 12) is exactly 3; at 803 it rounds down to 2. At 472 one
  // fits, raised to 2.
  it.each([
    ['a phone, however wide its room', 'phone', 1200, 1],
    ['a small tablet with room for one card only', 'tablet', 472, 2],
    ['a tablet in portrait (834 beside the rail)', 'tablet', 706, 2],
    ['a tablet in landscape', 'wide', 896, 3],
    ['a desktop window at its widest column', 'wide', 1160, 4],
    ['a very wide room', 'wide', 3000, 4],
    ['exactly three cards and their gaps', 'tablet', 3 * 260 + 2 * 12, 3],
    ['a point short of three', 'tablet', 3 * 260 + 2 * 12 - 1, 2],
  ] as const)('%s: %i columns', (_, breakpoint, room, columns) => {
    expect(catalogueColumns(breakpoint, room, 12)).toBe(columns);
  });
});
