/*
 * Checks that a plain number becomes a single padding, that pairs spread to both sides, and that a
 * single side beats its pair.
 */
import { paddingOf } from './edge_insets';

describe('paddingOf', () => {
  it.each([
    [16, { padding: 16 }],
    [
      { horizontal: 20, vertical: 8 },
      { paddingTop: 8, paddingBottom: 8, paddingLeft: 20, paddingRight: 20 },
    ],
    [
      { horizontal: 20, left: 4, top: 2 },
      { paddingTop: 2, paddingBottom: undefined, paddingLeft: 4, paddingRight: 20 },
    ],
  ])('turns %j into %j', (insets, style) => {
    expect(paddingOf(insets)).toEqual(style);
  });
});
