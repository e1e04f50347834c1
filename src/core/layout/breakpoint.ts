import { useWindowDimensions } from 'react-native';

export type Breakpoint = 'phone' | 'tablet' | 'wide';

/** Phones under 600 points, tablets to 1023, wide screens (desktop browsers) from 1024. */
export function breakpointFor(width: number): Breakpoint {
  if (width >= 1024) return 'wide';
  return width >= 600 ? 'tablet' : 'phone';
}

/** The window's breakpoint, following resizes and rotation. */
export function useBreakpoint(): Breakpoint {
  return breakpointFor(useWindowDimensions().width);
}
