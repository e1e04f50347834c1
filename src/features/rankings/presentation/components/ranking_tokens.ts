import { mediaColors, whiteAt } from '@/core/theme/media_colors';

/** Measures and colours of the ranking screen that the shared theme has no name for. */
export const rankingTokens = {
  page: { sidePadding: 20, titleSize: 26, titleWeight: 800 },
  tabs: {
    radius: 12,
    segmentRadius: 10,
    padding: 4,
    minHeight: 40,
  },
  positionCard: {
    radius: 16,
    padding: 16,
    circle: 52,
    circleFill: whiteAt(0.18),
    white: mediaColors.white,
    white80: whiteAt(0.8),
    pointsSize: 22,
  },
  emptyBox: { padding: 24, radius: 12 },
  podium: {
    height: 250,
    places: {
      first: { block: 88, avatar: 62, gradient: mediaColors.podiumGold },
      second: { block: 62, avatar: 52, gradient: mediaColors.podiumSilver },
      third: { block: 48, avatar: 52, gradient: mediaColors.podiumBronze },
    },
    initialsRatio: 0.3,
    blockRadius: 12,
  },
  row: {
    positionColumn: 28,
    positionSize: 14,
    avatar: 34,
    initialsSize: 12.5,
    radius: 10,
    paddingVertical: 10,
  },
  loadingSpace: 48,
} as const;
