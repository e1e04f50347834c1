/*
 * Checks the light set of semantic colours and how two sets blend into one. The expected values
 * are written out as hex rather than read from the colour table, so a changed token there makes a
 * test fail here. The blend runs against a made-up set of pure black and white, which keeps the
 * halfway values easy to work out by hand.
 */
import { AppSemanticColors } from './app_semantic_colors';

const other: AppSemanticColors = {
  success: '#000000',
  successBackground: '#FFFFFF',
  danger: '#000000',
  dangerBackground: '#FFFFFF',
  warning: '#000000',
  warningBackground: '#FFFFFF',
  accent: '#000000',
  accentBackground: '#FFFFFF',
};

describe('AppSemanticColors', () => {
  it('carries the four strong colours and their pale backgrounds', () => {
    expect(AppSemanticColors.light).toEqual({
      success: '#06A45C',
      successBackground: '#DFF7EA',
      danger: '#EF4444',
      dangerBackground: '#FDEAEA',
      warning: '#FEC102',
      warningBackground: '#FFF6DE',
      accent: '#7C5CE0',
      accentBackground: '#EEE9FC',
    });
  });

  describe('lerp', () => {
    it.each([null, undefined])('returns the same set when there is no other (%s)', (none) => {
      // `toBe` compares identity: the very object passed in comes back, not an equal copy.
      expect(AppSemanticColors.lerp(AppSemanticColors.light, none, 0.5)).toBe(
        AppSemanticColors.light,
      );
    });

    // Halves round up: the red of danger is 0xEF = 239, halfway to 0 is 119.5, which becomes 120 =
    // 0x78.
    it('interpolates each of the eight colours separately with the same fraction', () => {
      const half = AppSemanticColors.lerp(AppSemanticColors.light, other, 0.5);
      expect(half).toEqual({
        success: '#03522E', // 06 A4 5C halfway to black
        successBackground: '#EFFBF5', // DF F7 EA halfway to white
        danger: '#782222',
        dangerBackground: '#FEF5F5',
        warning: '#7F6101',
        warningBackground: '#FFFBEF',
        accent: '#3E2E70',
        accentBackground: '#F7F4FE',
      });
    });

    it('lands on the other set at 1', () => {
      expect(AppSemanticColors.lerp(AppSemanticColors.light, other, 1)).toEqual(other);
    });
  });
});
