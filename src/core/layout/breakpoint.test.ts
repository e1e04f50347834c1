/*
 * Checks the width limits of the breakpoints, then that the hook follows changes to the window.
 * The window is simulated by setting React Native's global `Dimensions`, whose change event makes
 * the hook render again.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { breakpointFor, useBreakpoint } from './breakpoint';

describe('breakpointFor', () => {
  // The fractional widths show that nothing is rounded: 599.5 is still a phone and 1023.9 still a
  // tablet.
  it.each([
    [0, 'phone'],
    [390, 'phone'],
    [599, 'phone'],
    [599.5, 'phone'],
    [600, 'tablet'],
    [834, 'tablet'],
    [1023, 'tablet'],
    [1023.9, 'tablet'],
    [1024, 'wide'],
    [1280, 'wide'],
    [2560, 'wide'],
  ])('%d points wide is %s', (width, breakpoint) => {
    expect(breakpointFor(width)).toBe(breakpoint);
  });
});

describe('useBreakpoint', () => {
  const original = Dimensions.get('window');
  // `Dimensions` is shared by the whole file, so the real size is put back.
  afterEach(() => act(() => Dimensions.set({ window: original, screen: original })));

  const resize = (width: number, height: number) => {
    const size = { width, height, scale: 2, fontScale: 1 };
    act(() => Dimensions.set({ window: size, screen: size }));
  };

  it('follows the window as it is resized and as a tablet turns', () => {
    resize(390, 844);
    const { result } = renderHook(() => useBreakpoint());
    expect(result.current).toBe('phone');
    // A tablet in portrait, then turned on its side.
    resize(834, 1194);
    expect(result.current).toBe('tablet');
    // Only the width counts, so the same tablet moves from 834 to 1194 and becomes wide.
    resize(1194, 834);
    expect(result.current).toBe('wide');
    resize(500, 800);
    expect(result.current).toBe('phone');
  });
});
