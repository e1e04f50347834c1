import { mediaColors } from '@/core/theme/media_colors';

/** Sizes of the quiz screens that the shared scale does not name. */
export const quizTokens = {
  introIcon: { circle: 56, icon: 28 },
  progressBarHeight: 8,
  optionBorderWidth: 1.5,
  letterBadge: 30,
  trophy: 64,
  /** The confetti player runs this long per start. */
  confettiMs: 3_000,
  confettiColors: mediaColors.confetti,
} as const;

/** Option letters by position; a ninth or later option shows "?". */
export function optionLetter(index: number): string {
  return 'ABCDEFGH'[index] ?? '?';
}
