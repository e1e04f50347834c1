/** Colours and measures of the certificate screens that the shared theme has no name for. */
export const certificateTokens = {
  /** The request, open and generating boxes: left to right. */
  gradient: ['#186FAF', '#1A8CD8'] as const,
  gradientShadow: 'rgba(24,111,175,0.25)',
  generatingText: '#1660C7',
  medal: '#E3A800',
  card: { badge: 32, badgeIcon: 16, action: 36, actionIcon: 18 },
  area: { spinner: 18, icon: 20, generatingOpacity: 0.6 },
} as const;
