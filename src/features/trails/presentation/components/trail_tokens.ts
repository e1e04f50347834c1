/** Measures and colours of the trail screens that the shared theme has no name for. */
export const trailTokens = {
  cover: {
    /** The diagonal fallback of a trail or lesson without a usable image. */
    gradient: ['#6E94AE', '#3B5F78'] as const,
    failedLessonThumbnail: '#3B5F78',
    loading: '#E7E9F0',
  },
  scrim: {
    clear: 'rgba(0,0,0,0)',
    whiteClear: 'rgba(255,255,255,0)',
    chip: 'rgba(0,0,0,0.55)',
    lock: 'rgba(0,0,0,0.45)',
    bottom: 'rgba(0,0,0,0.5)',
    top: 'rgba(0,0,0,0.45)',
    play: 'rgba(0,0,0,0.35)',
    completed: 'rgba(6,164,92,0.55)',
    backButton: 'rgba(0,0,0,0.35)',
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
