import { blackAt, mediaColors, whiteAt } from '@/core/theme/media_colors';

/** The carousel's own measures and colours. */
export const bannerTokens = {
  aspectRatio: 2.5,
  radius: 16,
  sideMargin: 20,
  bottomMargin: 16,
  dotsGap: 10,
  shadeClear: blackAt(0),
  shadeDark: blackAt(0.54),
  shadeStart: '30%',
  textLeft: 16,
  textBottom: 14,
  title: { size: 16, lineHeight: 1.2 },
  description: { size: 12, lineHeight: 1.3, color: whiteAt(0.7), gap: 3 },
  chip: {
    size: 11.5,
    gap: 8,
    background: whiteAt(0.15),
    border: whiteAt(0.3),
    radius: 8,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  white: mediaColors.white,
  dot: {
    height: 6,
    margin: 3,
    radius: 3,
    activeWidth: 20,
    width: 6,
    durationMs: 250,
  },
  error: {
    paddingVertical: 14,
    icon: 16,
    textSize: 12.5,
  },
  autoAdvanceMs: 5_000,
} as const;
