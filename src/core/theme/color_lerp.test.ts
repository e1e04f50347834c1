/*
 * Checks reading, writing and blending of hex colours, including the edges: alpha, malformed text,
 * the two ends of a blend and fractions beyond them.
 */
import { formatHexColor, lerpColor, parseHexColor } from './color_lerp';

describe('parseHexColor / formatHexColor', () => {
  it.each([
    ['#0B4DA8', { r: 0x0b, g: 0x4d, b: 0xa8, a: 0xff }],
    ['#141E3C0D', { r: 0x14, g: 0x1e, b: 0x3c, a: 0x0d }],
    ['#ffffff', { r: 255, g: 255, b: 255, a: 255 }],
  ])('reads %s', (hex, rgba) => {
    expect(parseHexColor(hex)).toEqual(rgba);
  });

  it('writes opaque colours without an alpha pair and translucent ones with it', () => {
    expect(formatHexColor({ r: 11, g: 77, b: 168, a: 255 })).toBe('#0B4DA8');
    expect(formatHexColor({ r: 20, g: 30, b: 60, a: 13 })).toBe('#141E3C0D');
  });

  // The rejected texts cover a missing hash, the short three-digit form, a wrong length, a colour
  // name and digits that are not hex.
  it.each(['0B4DA8', '#FFF', '#12345', 'red', '#GG0000'])('rejects %s', (text) => {
    expect(() => parseHexColor(text)).toThrow();
  });
});

describe('lerpColor', () => {
  it('moves every channel by the same fraction', () => {
    // 0x00→0xFF, 0x80→0x00, 0x10→0x30 at a quarter: 64, 96, 24.
    expect(lerpColor('#008010', '#FF0030', 0.25)).toBe('#406018');
  });

  it('interpolates alpha too', () => {
    // Alpha lands on 127.5, which rounds up to 128 = 0x80.
    expect(lerpColor('#00000000', '#000000FF', 0.5)).toBe('#00000080');
  });

  // The lower-case input shows that the string comes back as given: parsing and writing it again
  // would make it upper-case.
  it('returns the ends unchanged at 0 and 1', () => {
    expect(lerpColor('#06a45c', '#EF4444', 0)).toBe('#06a45c');
    expect(lerpColor('#06a45c', '#EF4444', 1)).toBe('#EF4444');
  });

  it('keeps channels within a byte when extrapolating', () => {
    expect(lerpColor('#808080', '#FF0000', 2)).toBe('#FF0000');
    // At -1 red is 128 - 127 = 1, while green and blue reach 128 + 128 = 256 and are cut to 255.
    expect(lerpColor('#808080', '#FF0000', -1)).toBe('#01FFFF');
  });
});
