/*
 * Measures the contrast of the palette in both schemes, so that a colour change that makes text
 * hard to read fails here. Each hex colour is reduced to a relative luminance, two luminances give
 * a ratio, and the table of text and fill tokens says which pairs must reach 4.5. A new pairing in
 * the app is covered only once it is added to that table.
 */
import { type ColorScheme, type ColorToken, colorsFor } from './app_colors';
import { parseHexColor } from './color_lerp';

function luminance(hex: string): number {
  const { r, g, b } = parseHexColor(hex);
  const linear = (channel: number) => {
    const c = channel / 255;
    // Undoes the sRGB curve, since the weights below apply to linear light.
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  // The weights add up to 1, so white gives 1 and black gives 0.
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

function contrast(foreground: string, background: string): number {
  // Sorted with the lighter first, so the ratio is at least 1 whichever colour is the text. White
  // on black gives 1.05 / 0.05 = 21.
  const [light, dark] = [luminance(foreground), luminance(background)].sort((a, b) => b - a);
  return (light! + 0.05) / (dark! + 0.05);
}

// Every text colour with the fills it is drawn on somewhere in the app.
const textOn: ReadonlyArray<[ColorToken, readonly ColorToken[]]> = [
  ['textStrong', ['surface', 'background', 'surfaceMuted', 'primaryContainer', 'inputFill']],
  ['textLabel', ['surface', 'background', 'inputFill']],
  [
    'textSecondary',
    ['surface', 'background', 'surfaceMuted', 'primaryContainer', 'successBackground'],
  ],
  ['primary', ['surface', 'background', 'surfaceMuted', 'primaryContainer']],
  ['primaryDark', ['surface', 'primaryContainer']],
  ['primaryDeep', ['primaryContainer']],
  ['onPrimary', ['primary']],
  ['onSecondary', ['secondary']],
  ['errorText', ['surface', 'background', 'dangerBackground']],
  ['successText', ['surface', 'background', 'successBackground']],
  ['warningText', ['surface', 'background', 'warningBackground']],
  ['accentText', ['surface', 'background', 'accentBackground']],
];

describe.each<ColorScheme>(['light', 'dark'])('the %s colours', (scheme) => {
  const colors = colorsFor(scheme);

  it.each(textOn)('draw %s at 4.5:1 or more on its backgrounds', (text, backgrounds) => {
    // Collects the failing pairs instead of stopping at the first, so the failure message lists
    // each background with its ratio.
    const below = backgrounds
      .map((background) => ({ background, ratio: contrast(colors[text], colors[background]) }))
      .filter(({ ratio }) => ratio < 4.5);
    expect(below).toEqual([]);
  });

  it('keep white initials readable where a learner has no photo', () => {
    expect(contrast('#FFFFFF', colors.avatarFallback)).toBeGreaterThanOrEqual(4.5);
    expect(contrast('#FFFFFF', colors.snackInfo)).toBeGreaterThanOrEqual(4.5);
  });
});

it('gives every token a value in both schemes and the brand gradient stays the same', () => {
  const light = colorsFor('light');
  const dark = colorsFor('dark');
  // Compares the order of the keys as well as their names.
  expect(Object.keys(dark)).toEqual(Object.keys(light));
  expect(dark.brandGradient).toEqual(light.brandGradient);
  // The page, the cards and the text do change.
  for (const token of ['background', 'surface', 'textStrong'] as const) {
    expect(dark[token]).not.toBe(light[token]);
  }
});
