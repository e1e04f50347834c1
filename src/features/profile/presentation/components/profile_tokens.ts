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
    organisationColor: 'rgba(255,255,255,0.7)',
    pillFill: 'rgba(255,255,255,0.15)',
    pillBorder: 'rgba(255,255,255,0.25)',
    editFill: 'rgba(255,255,255,0.14)',
    editBorder: 'rgba(255,255,255,0.4)',
  },
  avatar: {
    fill: '#4A7FA8',
    badgeBorderOnBlue: '#073B85',
  },
  stats: {
    circle: 40,
    icon: 18,
    flameFill: '#FFE9D2',
    valueSize: 18,
    labelSize: 11.5,
  },
  menu: { textSize: 14, rowMinHeight: 52, inset: 16 },
} as const;
