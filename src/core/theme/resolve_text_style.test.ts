/*
 * Checks how a designed text style turns into one that can be drawn: the weight becomes a font
 * family, sizes follow the font scale, and bold text raises the weight before the family is
 * chosen. The weight-to-family mapping is tested first, on its own.
 */
import { interFontFamily } from './inter_fonts';
import { resolveTextStyle } from './resolve_text_style';
import type { FontWeight } from './text_style';

/**
 * Neutral settings, so a test sees just the effect it is about.
 */
const plain = { fontScale: 1, boldText: false };

describe('interFontFamily', () => {
  it.each<[FontWeight | undefined, string]>([
    [undefined, 'Inter_400Regular'],
    [300, 'Inter_400Regular'],
    [400, 'Inter_400Regular'],
    [500, 'Inter_500Medium'],
    [600, 'Inter_600SemiBold'],
    [700, 'Inter_700Bold'],
    [800, 'Inter_800ExtraBold'],
    [900, 'Inter_800ExtraBold'],
  ])('draws weight %s with %s', (weight, family) => {
    expect(interFontFamily(weight)).toBe(family);
  });
});

describe('resolveTextStyle', () => {
  // Each weight is a family of its own, so the family name already says how heavy the text is. The
  // expected style has no `fontWeight`, and `toEqual` would fail on a leftover one.
  it('picks the family of the weight and never passes a weight on', () => {
    const style = resolveTextStyle(
      { fontSize: 24, fontWeight: 700, color: '#1A1D29', letterSpacing: -0.3 },
      plain,
    );
    expect(style).toEqual({
      fontFamily: 'Inter_700Bold',
      fontSize: 24,
      color: '#1A1D29',
      letterSpacing: -0.3,
    });
  });

  it('scales size and line height by the font scale, not the letter spacing', () => {
    const style = resolveTextStyle(
      { fontSize: 14, lineHeight: 20, letterSpacing: 0.5 },
      { fontScale: 1.15, boldText: false },
    );
    // 14 × 1.15 = 16.1 and 20 × 1.15 = 23, compared loosely because floating-point products may be
    // off in the last digits.
    expect(style.fontSize).toBeCloseTo(16.1);
    expect(style.lineHeight).toBeCloseTo(23);
    expect(style.letterSpacing).toBe(0.5);
  });

  // Bold text sets a floor at 700, so 800 keeps its heavier face, and a style without a weight is
  // raised like the others.
  it.each<[FontWeight | undefined, string]>([
    [undefined, 'Inter_700Bold'],
    [600, 'Inter_700Bold'],
    [700, 'Inter_700Bold'],
    [800, 'Inter_800ExtraBold'],
  ])('with bold text draws an explicit weight %s with %s', (weight, family) => {
    const style = resolveTextStyle(
      { fontSize: 14.5, fontWeight: weight },
      { ...plain, boldText: true },
    );
    expect(style.fontFamily).toBe(family);
  });
});
