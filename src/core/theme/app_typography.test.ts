/*
 * Pins the light text theme to literal sizes, weights and colours: first the five styles the app
 * redefines, then samples of those it takes over from the toolkit.
 */
import { AppTypography } from './app_typography';
import { textStyleNames } from './text_style';

describe('AppTypography.textTheme', () => {
  it.each([
    ['headlineMedium', { fontSize: 24, fontWeight: 700, color: '#1A1D29', letterSpacing: -0.3 }],
    ['titleMedium', { fontSize: 15, fontWeight: 700, color: '#1A1D29' }],
    ['bodyMedium', { fontSize: 14, fontWeight: 600, color: '#1A1D29' }],
    ['bodySmall', { fontSize: 13.5, fontWeight: 400, color: '#5F6577' }],
    ['labelSmall', { fontSize: 12, fontWeight: 400, color: '#5F6577' }],
  ] as const)('sets %s as the app designs it', (name, style) => {
    // `toEqual` compares the whole style, so a letter spacing left over from the toolkit's
    // version, such as 0.15 on `titleMedium`, would fail.
    expect(AppTypography.textTheme[name]).toEqual(style);
  });

  it('keeps the toolkit sizes for the styles it does not redefine', () => {
    expect(AppTypography.textTheme.bodyLarge).toMatchObject({ fontSize: 16, fontWeight: 400 });
    expect(AppTypography.textTheme.titleLarge).toMatchObject({ fontSize: 22, fontWeight: 400 });
    expect(AppTypography.textTheme.labelLarge).toMatchObject({ fontSize: 14, fontWeight: 500 });
  });

  it('has all fifteen styles and sets them in Inter', () => {
    // Both lists are sorted because only the set of names matters, not the order of the keys. The
    // spread copies the shared name list first, since `sort` works in place.
    expect(Object.keys(AppTypography.textTheme).sort()).toEqual([...textStyleNames].sort());
    expect(AppTypography.fontFamily).toBe('Inter');
  });
});
