import type { Breakpoint } from '@/core/layout/breakpoint';

/** Narrowest a card in the grid is drawn before a column goes. */
export const minGridCard = 260;

/**
 * Cards side by side on a tablet or a wide window: as many as fit at least `minGridCard` wide,
 * two to four; one on a phone.
 */
export function catalogueColumns(breakpoint: Breakpoint, room: number, gap: number): number {
  if (breakpoint === 'phone') return 1;
  const fit = Math.floor((room + gap) / (minGridCard + gap));
  return Math.min(4, Math.max(2, fit));
}
