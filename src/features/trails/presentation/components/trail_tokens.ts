import { blackAt, mediaColors } from '@/core/theme/media_colors';

/** Measures and colours of the trail screens that the shared theme has no name for. */
export const trailTokens = {
  cover: {
    /** The diagonal fallback of a trail or lesson without a usable image. */
    gradient: mediaColors.coverGradient,
    failedLessonThumbnail: mediaColors.coverFailed,
  },
  scrim: {
    clear: blackAt(0),
    chip: blackAt(0.55),
    lock: blackAt(0.45),
    bottom: blackAt(0.5),
    top: blackAt(0.45),
    play: blackAt(0.35),
    completed: mediaColors.completedScrim,
    backButton: blackAt(0.35),
  },
  card: { coverHeight: 160, bottomFade: 70, barHeight: 6 },
  tile: { thumbnail: 56, barHeight: 8 },
  list: { cardGap: 12, tileGap: 8 },
  hero: { height: 300, pinnedHeight: 56, topFade: 100, bottomFade: 140, backButton: 38 },
  lesson: { thumbnailWidth: 88, thumbnailHeight: 56, icon: 32, gap: 10 },
  moduleGap: 12,
  lockedQuizOpacity: 0.55,
  lockedTrailOpacity: 0.5,
  pagerDurationMs: 300,
} as const;
