/*
 * Pins down the variant list and the tile's look: member order and printed names, the two corner
 * shapes, and each variant's colours. The tile is rendered on its own, with no ThemeProvider
 * around it, and its fill is still expected to match the light palette.
 */
import { render, screen } from '@testing-library/react-native';
import { AppTheme } from '@/core/theme/app_theme';
import { AppIcons } from './app_icons';
import { IconCircle } from './icon_circle';
import { IconCircleVariant } from './icon_circle_variant';

describe('IconCircleVariant', () => {
  it('lists the five members in order and names itself like an enum member', () => {
    expect(IconCircleVariant.values.map(String)).toEqual([
      'IconCircleVariant.blue',
      'IconCircleVariant.gold',
      'IconCircleVariant.green',
      'IconCircleVariant.gray',
      'IconCircleVariant.purple',
    ]);
    // Each index must equal the member's position in `values`; the two are written by hand
    // separately, so this catches a reordering of only one.
    expect(IconCircleVariant.values.map((v) => v.index)).toEqual([0, 1, 2, 3, 4]);
  });
});

describe('IconCircle', () => {
  it('on a 40-point tile with circular on draws a circle', () => {
    render(<IconCircle testID="tile" icon={AppIcons.star} size={40} circular />);
    // Half of the 40-point side gives the radius of 20 that closes the square into a circle.
    expect(screen.getByTestId('tile')).toHaveStyle({ width: 40, height: 40, borderRadius: 20 });
  });

  it('otherwise rounds the square with radius 12', () => {
    render(<IconCircle testID="tile" icon={AppIcons.play} size={32} iconSize={16} />);
    // The radius stays 12 on a 32-point tile because it comes from the theme and not from the
    // size.
    expect(screen.getByTestId('tile')).toHaveStyle({ width: 32, borderRadius: 12 });
  });

  it.each([
    [IconCircleVariant.blue, '#EAF1FB', '#0B4DA8'],
    [IconCircleVariant.gold, '#FFF6DE', '#E3A800'],
    [IconCircleVariant.green, '#DFF7EA', '#06A45C'],
    [IconCircleVariant.gray, '#F3F5F9', '#9AA1B0'],
    [IconCircleVariant.purple, '#EEE9FC', '#7C5CE0'],
  ])('fills a %s tile with %s and draws its icon in %s', (variant, background, icon) => {
    render(<IconCircle testID="tile" icon={AppIcons.quiz} variant={variant} />);
    expect(screen.getByTestId('tile')).toHaveStyle({ backgroundColor: background });
    // The icon colour is not part of the tile's style, so it is read from the variant with the
    // light theme instead.
    expect(variant.colorsIn(AppTheme.light()).icon).toBe(icon);
  });
});
