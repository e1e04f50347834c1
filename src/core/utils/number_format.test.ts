/*
 * Checks that grouping starts at four digits, that the minus sign stays outside the groups, and
 * that fractions go before the sign is chosen, so -0.4 reads "0".
 */
import { formatPoints } from './number_format';

describe('formatPoints', () => {
  it.each([
    [0, '0'],
    [7, '7'],
    [999, '999'],
    [1000, '1.000'],
    [1005, '1.005'],
    [1234, '1.234'],
    [99999, '99.999'],
    [100000, '100.000'],
    [1234567, '1.234.567'],
    [1000000000, '1.000.000.000'],
    [-5, '-5'],
    [-1234, '-1.234'],
    [-1234567, '-1.234.567'],
    [1234.9, '1.234'],
    [-0.4, '0'],
    [Number.NaN, '0'],
    [Number.POSITIVE_INFINITY, '0'],
  ])('shows %p as %p', (value, expected) => {
    expect(formatPoints(value)).toBe(expected);
  });
});
