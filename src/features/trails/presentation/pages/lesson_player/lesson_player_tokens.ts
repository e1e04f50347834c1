import { blackAt, mediaColors, whiteAt } from '@/core/theme/media_colors';

/** The lesson screen's own measures and the translucent blacks drawn over the video. */
export const lessonPlayerTokens = {
  videoAspectRatio: 16 / 9,
  // In a wide window: the video's column is the reading column and its padding (the video about
  // 420 tall), the side column beside it.
  wideMainPane: 752,
  wideSidePane: 380,
  coverLayer: blackAt(0.4),
  videoBackground: mediaColors.black,
  onVideo: mediaColors.white,
  nextLesson: {
    background: blackAt(0.85),
    divider: whiteAt(0.3),
    ringTrack: whiteAt(0.3),
    right: 12,
    bottom: 48,
    ring: 28,
    ringStroke: 3,
    dividerInset: 8,
    secondsSize: 11,
    labelSize: 13,
    iconSize: 18,
  },
  controls: {
    height: 48,
    touchTarget: 44,
    iconSize: 20,
    textSize: 13,
    checkedBackground: whiteAt(0.2),
    pressedBackground: whiteAt(0.12),
  },
  heroBadge: 72,
  heroIcon: 36,
  completionTile: 40,
  /** The side of a title bar action, spinner included. */
  titleBarAction: 40,
} as const;
