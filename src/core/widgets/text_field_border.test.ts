/*
 * Runs all four combinations of focus and error against the light theme's real colours and widths.
 * The last case fixes the precedence: with both set, the border is the error's 1.5, not the
 * focused 2.
 */
import { AppTheme } from '@/core/theme/app_theme';
import { textFieldBorder } from './text_field_border';

const input = AppTheme.light().components.input;

describe('textFieldBorder', () => {
  it.each([
    [
      { focused: false, hasError: false },
      { color: '#E7E9F0', width: 1.5 },
    ],
    [
      { focused: true, hasError: false },
      { color: '#0B4DA8', width: 2 },
    ],
    [
      { focused: false, hasError: true },
      { color: '#EF4444', width: 1.5 },
    ],
    [
      { focused: true, hasError: true },
      { color: '#EF4444', width: 1.5 },
    ],
  ])('for %j is %j', (state, border) => {
    expect(textFieldBorder(input, state)).toEqual(border);
  });
});
