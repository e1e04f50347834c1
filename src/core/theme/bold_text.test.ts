/*
 * Checks the bolding of a single weight, then of a whole text theme. The rule is a floor at 700:
 * lighter or absent weights rise to it, heavier ones stay. The theme tests also make sure that
 * nothing but the weight changes and that the shared source theme is left alone.
 */
import { AppTypography } from './app_typography';
import { boldenTextTheme, boldenWeight } from './bold_text';
import { type FontWeight, textStyleNames } from './text_style';

describe('boldenWeight', () => {
  it.each<[FontWeight | undefined, FontWeight]>([
    [undefined, 700],
    [100, 700],
    [400, 700],
    [500, 700],
    [600, 700],
    [700, 700],
    [800, 800],
    [900, 900],
  ])('turns %s into %s', (weight, expected) => {
    expect(boldenWeight(weight)).toBe(expected);
  });
});

describe('boldenTextTheme', () => {
  it('makes every one of the fifteen styles at least bold and keeps the rest of each style', () => {
    const bold = boldenTextTheme(AppTypography.textTheme);
    for (const name of textStyleNames) {
      // The weight is split off on both sides, so the remaining properties can be compared as they
      // are.
      const { fontWeight, ...rest } = bold[name];
      const { fontWeight: original, ...originalRest } = AppTypography.textTheme[name];
      expect(fontWeight).toBe(Math.max(original ?? 400, 700));
      expect(rest).toEqual(originalRest);
    }
  });

  it('treats a style without a weight as regular and leaves heavier ones alone', () => {
    // The designed theme gives every style a weight of at most 700, so the absent and the
    // extra-bold cases are put in by hand.
    const theme = {
      ...AppTypography.textTheme,
      titleSmall: { fontSize: 14 },
      titleLarge: { fontSize: 22, fontWeight: 800 as const },
    };
    const bold = boldenTextTheme(theme);
    expect(bold.titleSmall.fontWeight).toBe(700);
    expect(bold.titleLarge.fontWeight).toBe(800);
  });

  it('does not touch the theme it starts from', () => {
    // The result is dropped on purpose: only the source matters here. Bolding in place would turn
    // its 600 into 700 for every user of the shared theme.
    boldenTextTheme(AppTypography.textTheme);
    expect(AppTypography.textTheme.bodyMedium.fontWeight).toBe(600);
  });
});
