/*
 * Pins the rules that turn a card's stored style values into drawable ones: colours, gradient
 * direction, font weight and text alignment. Each table pairs an input with its exact result,
 * including the fallback for input that cannot be read.
 */
import {
  cardFontWeight,
  cardTextAlign,
  gradientAlignmentFromAngle,
  parseColorString,
} from './pill_color_utils';

const white = { red: 255, green: 255, blue: 255, alpha: 1 };

describe('parseColorString', () => {
  // Channels wrap modulo 256 instead of clamping: 257 gives 1 and 511 gives 255. The huge value is
  // 2^64 + 1, so its low byte is 1; converting it to a number first would round the 1 away and
  // give 0.
  it.each([
    ['#RRGGBB is opaque', '#1E90FF', { red: 30, green: 144, blue: 255, alpha: 1 }],
    [
      '#AARRGGBB takes its first pair as alpha',
      '#801E90FF',
      { red: 30, green: 144, blue: 255, alpha: 128 / 255 },
    ],
    ['#00… is fully transparent', '#00000000', { red: 0, green: 0, blue: 0, alpha: 0 }],
    ['surrounding blanks are trimmed', '  #B45309 \n', { red: 180, green: 83, blue: 9, alpha: 1 }],
    [
      'rgb( with three numbers is opaque',
      'rgb(10, 20, 30)',
      { red: 10, green: 20, blue: 30, alpha: 1 },
    ],
    ['rgba( keeps its alpha', 'rgba(255,255,255,0.85)', { ...white, alpha: 0.85 }],
    [
      'rgb( also takes a fourth number',
      'rgb(1,2,3,0.5)',
      { red: 1, green: 2, blue: 3, alpha: 0.5 },
    ],
    [
      'channels keep their low eight bits',
      'rgb(256, 257, 511)',
      { red: 0, green: 1, blue: 255, alpha: 1 },
    ],
    [
      'a huge channel is reduced exactly',
      'rgb(18446744073709551617,0,0)',
      { red: 1, green: 0, blue: 0, alpha: 1 },
    ],
    ['an alpha above 1 is opaque', 'rgba(0,0,0,2)', { red: 0, green: 0, blue: 0, alpha: 1 }],
    [
      'the match may sit anywhere after the prefix',
      'rgba(x) rgb(4,5,6)',
      { red: 4, green: 5, blue: 6, alpha: 1 },
    ],
  ])('%s', (_case, text, color) => {
    expect(parseColorString(text)).toEqual(color);
  });

  // A hash colour needs exactly six or eight digits, and the rgb prefixes are case-sensitive.
  it.each([
    ['rgb( with two numbers', 'rgb(10, 20)'],
    ['an alpha that is not a number', 'rgba(1,2,3,1.2.3)'],
    ['a three-digit #', '#FFF'],
    ['a seven-digit #', '#1234567'],
    ['a # that is not hexadecimal', '#GG0000'],
    ['a colour name', 'orange'],
    ['rgba written in capitals', 'RGBA(0,0,0,1)'],
    ['the empty text', ''],
  ])('reads %s as white', (_case, text) => {
    expect(parseColorString(text)).toEqual(white);
  });
});

describe('gradientAlignmentFromAngle', () => {
  // The angle is turned back by 90 before the cosine and sine: 135 becomes 45, so the end is
  // (0.7071, 0.7071) and the begin its negative. At 0 the gradient runs upwards, as y grows
  // downwards.
  it.each([
    [135, { x: -Math.SQRT1_2, y: -Math.SQRT1_2 }, { x: Math.SQRT1_2, y: Math.SQRT1_2 }],
    [90, { x: -1, y: 0 }, { x: 1, y: 0 }],
    [180, { x: 0, y: -1 }, { x: 0, y: 1 }],
    [0, { x: 0, y: 1 }, { x: 0, y: -1 }],
  ])('%d° runs from begin to end', (degrees, begin, end) => {
    const result = gradientAlignmentFromAngle(degrees);
    // Compared approximately, because Math.cos of a right angle gives a tiny non-zero number.
    expect(result.begin.x).toBeCloseTo(begin.x, 4);
    expect(result.begin.y).toBeCloseTo(begin.y, 4);
    expect(result.end.x).toBeCloseTo(end.x, 4);
    expect(result.end.y).toBeCloseTo(end.y, 4);
  });
});

describe('card weight and alignment rules', () => {
  // Weights between the named steps are not rounded to the nearest: 450 and 650 both become 700.
  it.each([
    [100, 400],
    [300, 400],
    [400, 400],
    [450, 700],
    [500, 500],
    [600, 600],
    [650, 700],
    [700, 700],
    [800, 700],
    [900, 700],
  ])('weight %d draws as %d', (weight, drawn) => {
    expect(cardFontWeight(weight)).toBe(drawn);
  });

  // Matching is exact, so "Left" falls back to the centre just as "justify" does.
  it.each([
    ['left', 'left'],
    ['right', 'right'],
    ['center', 'center'],
    ['justify', 'center'],
    ['Left', 'center'],
  ])('alignment %j is %s', (align, drawn) => {
    expect(cardTextAlign(align)).toBe(drawn);
  });
});
