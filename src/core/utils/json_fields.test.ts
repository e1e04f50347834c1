/*
 * Checks the readers that take typed fields out of parsed JSON, and the date-time parser. The
 * readers share one contract: an absent or null field gives a default, an empty list or null,
 * while a value of the wrong type throws a TypeError instead of being converted. The owner name
 * `X` and the key are passed in so that the error can say which field was wrong. The parser on its
 * own answers null for bad text, and the reader built for optional dates turns that into an error.
 */
import {
  booleanOr,
  integerOr,
  objectList,
  optionalDateTime,
  parseIsoDateTime,
  realOr,
  requiredInteger,
} from './json_fields';

describe('number and boolean readers', () => {
  it.each([
    [12.7, 12],
    [12.9, 12],
    [-3.8, -3],
    [-0.5, 0],
    [40, 40],
    [null, 7],
    [undefined, 7],
  ])('integerOr reads %p as %p', (value, expected) => {
    // `Object.is` tells 0 from -0, which `===` does not. Truncating -0.5 in JavaScript gives -0,
    // so this row requires a plain 0.
    expect(Object.is(integerOr({ n: value }, 'n', 'X', 7), expected)).toBe(true);
  });

  it.each([
    [40, 40],
    [66.6, 66.6],
    [null, 0],
    [undefined, 0],
  ])('realOr reads %p as %p', (value, expected) => {
    expect(realOr({ n: value }, 'n', 'X', 0)).toBe(expected);
  });

  // Each read is wrapped in a function so that it throws inside the expectation. The text `'12'`
  // is refused, not converted.
  it.each([
    ['integerOr', () => integerOr({ n: '12' }, 'n', 'X', 0)],
    ['realOr', () => realOr({ n: true }, 'n', 'X', 0)],
    ['booleanOr', () => booleanOr({ n: 'true' }, 'n', 'X', false)],
    ['booleanOr with a number', () => booleanOr({ n: 1 }, 'n', 'X', false)],
  ])('%s fails on a value of another type, naming the key', (_name, read) => {
    expect(read).toThrow(TypeError);
    expect(read).toThrow(/X\.n/);
  });

  // 2 ** 53 is one above the largest safe integer, from where neighbouring whole numbers can no
  // longer be told apart. The last line shows that the limit itself is accepted.
  it.each([1e308, -1e308, 2 ** 53])('the integer readers fail on %p, beyond any count', (value) => {
    expect(() => integerOr({ n: value }, 'n', 'X', 0)).toThrow(
      /X\.n must be a number within range/,
    );
    expect(() => requiredInteger({ n: value }, 'n', 'X')).toThrow(TypeError);
    expect(integerOr({ n: Number.MAX_SAFE_INTEGER }, 'n', 'X', 0)).toBe(Number.MAX_SAFE_INTEGER);
  });

  it('booleanOr keeps the default for absent and null only', () => {
    expect(booleanOr({}, 'b', 'X', true)).toBe(true);
    expect(booleanOr({ b: null }, 'b', 'X', true)).toBe(true);
    // A stored false must win over a default of true, so the reader cannot fall back on every
    // falsy value.
    expect(booleanOr({ b: false }, 'b', 'X', true)).toBe(false);
  });
});

describe('objectList', () => {
  const read = (json: Record<string, unknown>) => json.id;

  it.each([
    ['absent', {}],
    ['null', { items: null }],
  ])('reads %s as the empty list', (_name, json) => {
    expect(objectList(json, 'items', 'X', read)).toEqual([]);
  });

  it('reads each object in order', () => {
    expect(objectList({ items: [{ id: 'a' }, { id: 'b' }] }, 'items', 'X', read)).toEqual([
      'a',
      'b',
    ]);
  });

  // A nested list needs its own check, because `typeof` reports an array as an object too.
  it.each([
    ['a number among objects', { items: [{ id: 'a' }, 3] }],
    ['a nested list', { items: [[{ id: 'a' }]] }],
    ['an object instead of a list', { items: { id: 'a' } }],
  ])('fails on %s', (_name, json) => {
    expect(() => objectList(json, 'items', 'X', read)).toThrow(TypeError);
  });
});

describe('ISO-8601 date-times', () => {
  // Digits beyond milliseconds are cut, and the offset is subtracted: 12:30 at +03:00 is 09:30 in
  // UTC.
  it.each([
    ['2025-03-01T12:30:00.000Z', '2025-03-01T12:30:00.000Z'],
    ['2025-03-01T12:30:00Z', '2025-03-01T12:30:00.000Z'],
    ['2025-03-01T12:30:00.123456Z', '2025-03-01T12:30:00.123Z'],
    ['2025-03-01T12:30:00+03:00', '2025-03-01T09:30:00.000Z'],
    ['2025-03-01T12:30:00-0300', '2025-03-01T15:30:00.000Z'],
    ['2025-03-01 12:30:00Z', '2025-03-01T12:30:00.000Z'],
    ['2025-03-01T12:30Z', '2025-03-01T12:30:00.000Z'],
  ])('reads %s as %s', (text, instant) => {
    expect(parseIsoDateTime(text)?.toISOString()).toBe(instant);
  });

  // JavaScript itself reads a bare date as UTC midnight, but here it must be local midnight. The
  // month argument 2 means March.
  it.each([
    ['2025-03-01T12:30:00', new Date(2025, 2, 1, 12, 30)],
    ['2025-03-01', new Date(2025, 2, 1)],
  ])('reads %s, without an offset, as local time', (text, local) => {
    expect(parseIsoDateTime(text)?.getTime()).toBe(local.getTime());
  });

  // February 30 has the right shape but no such day; a JavaScript `Date` built from its parts
  // would roll over into March, so the parser must check the ranges.
  it.each([
    'March 1, 2025',
    '2025-13-01T00:00:00Z',
    '2025-02-30T00:00:00Z',
    '2025-03-01T24:00:00Z',
    '2025-03-01T12:60:00Z',
    '20250301T123000Z',
    '',
    '2025-03-01T12:30:00Z trailing',
  ])('does not parse %p', (text) => {
    expect(parseIsoDateTime(text)).toBeNull();
  });

  it('optionalDateTime gives null for absent and null, and fails on other types or bad text', () => {
    expect(optionalDateTime({}, 'at', 'X')).toBeNull();
    expect(optionalDateTime({ at: null }, 'at', 'X')).toBeNull();
    expect(() => optionalDateTime({ at: 1740832200000 }, 'at', 'X')).toThrow(TypeError);
    expect(() => optionalDateTime({ at: 'ontem' }, 'at', 'X')).toThrow(TypeError);
  });
});
