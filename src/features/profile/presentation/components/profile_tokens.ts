import { mediaColors, whiteAt } from '@/core/theme/media_colors';

/**
 * Colours and measures of the profile screens that the theme does not carry: the header band's
 * translucent whites and the avatar's fill and badge. Brand blues and gold come from the palette.
 */
export const profileTokens = {
  header: {
    radius: 28,
    imageOpacity: 0.95,
    topGap: 6,
    bottomRoom: 56,
    overlap: 40,
    nameSize: 18,
    nameWeight: 800,
    organisationSize: 12.5,
    organisationColor: whiteAt(0.7),
    pillFill: whiteAt(0.15),
    pillBorder: whiteAt(0.25),
    editFill: whiteAt(0.14),
    editBorder: whiteAt(0.4),
  },
  avatar: {
    fill: mediaColors.avatarFill,
    badgeBorderOnBlue: mediaColors.brandNavy,
  },
  stats: {
    circle: 40,
    icon: 18,
    valueSize: 18,
    labelSize: 11.5,
  },
  menu: { textSize: 14, rowMinHeight: 52, inset: 16 },
} as const;
