/*
 * Checks what `AppTheme.light` assembles from its two switches, bold text and reduced motion. Some
 * tests turn a switch and look at the one part it governs, the text theme or the page transition.
 * The others pin colours, shadows and input borders, which depend on the scheme alone, to literal
 * values, so an edited token fails here.
 */
import { AppTheme } from './app_theme';
import { AppTypography } from './app_typography';

describe('AppTheme.light', () => {
  it('without bold text uses the text theme as designed', () => {
    expect(AppTheme.light(false, false).textTheme).toEqual(AppTypography.textTheme);
  });

  it('with bold text makes lighter styles bold and keeps heavier ones', () => {
    const { textTheme } = AppTheme.light(true, false);
    expect(textTheme.bodyMedium.fontWeight).toBe(700); // designed semi-bold
    expect(textTheme.bodySmall.fontWeight).toBe(700); // designed regular
    expect(textTheme.headlineMedium.fontWeight).toBe(700);
    // Only the weight may change: the designed size of 13.5 has to survive the bolding.
    expect(textTheme.bodySmall.fontSize).toBe(13.5);
  });

  it.each([
    [false, 'default'],
    [true, 'none'],
  ] as const)('with reduced motion %s uses %s page transitions', (reduceMotion, transition) => {
    const theme = AppTheme.light(false, reduceMotion);
    expect(theme.pageTransition).toBe(transition);
    expect(theme.reduceMotion).toBe(reduceMotion);
  });

  it('carries the colour scheme overrides', () => {
    // Called without arguments, so both switches fall back to false. `onSurface`,
    // `onSurfaceVariant` and `outlineVariant` are aliases in the colour table, which is why
    // `outlineVariant` equals `outline`. `toMatchObject` leaves the tokens not listed here
    // unchecked.
    const { colors } = AppTheme.light();
    expect(colors).toMatchObject({
      primary: '#0B4DA8',
      primaryDark: '#052A61',
      secondary: '#FEC102',
      error: '#EF4444',
      surface: '#FFFFFF',
      onSurface: '#1A1D29',
      onSurfaceVariant: '#5F6577',
      outline: '#E7E9F0',
      outlineVariant: '#E7E9F0',
      textLabel: '#464B5C',
      textHint: '#9AA1B0',
      background: '#F3F5F9',
    });
  });

  it('always carries the semantic colours', () => {
    // Both switches are on here, as neither may affect the semantic colours.
    expect(AppTheme.light(true, true).semanticColors.success).toBe('#06A45C');
  });

  it('writes the card shadow colours (given as ARGB) with the alpha last', () => {
    // #0D141E3C and #0F141E3C: alpha 0x0D / 0x0F over #141E3C.
    expect(AppTheme.light().colors.shadowNear).toBe('#141E3C0D');
    expect(AppTheme.light().colors.shadowFar).toBe('#141E3C0F');
    // The order of the layers counts too: the near one comes first, then the far one, each with
    // the token checked above.
    expect(AppTheme.light().shadows.card.boxShadow).toEqual([
      { offsetX: 0, offsetY: 1, blurRadius: 2, color: '#141E3C0D' },
      { offsetX: 0, offsetY: 8, blurRadius: 20, color: '#141E3C0F' },
    ]);
  });

  it('draws focused inputs thicker and in brand blue, errors in red', () => {
    expect(AppTheme.light().components.input.border).toEqual({
      idle: { color: '#E7E9F0', width: 1.5 },
      focused: { color: '#0B4DA8', width: 2 },
      error: { color: '#EF4444', width: 1.5 },
    });
  });
});
