/**
 * Colours that stay the same in both themes: what is drawn over photos, video and the brand's
 * gradients (where the page behind never shows), medals, confetti and other designed pieces.
 */
export const whiteAt = (alpha: number) => `rgba(255,255,255,${alpha})`;
export const blackAt = (alpha: number) => `rgba(0,0,0,${alpha})`;

export const mediaColors = {
  white: '#FFFFFF',
  black: '#000000',
  /** The diagonal fallback of a trail or lesson without a usable image. */
  coverGradient: ['#6E94AE', '#3B5F78'] as const,
  coverFailed: '#3B5F78',
  completedScrim: 'rgba(6,164,92,0.55)',
  avatarFill: '#4A7FA8',
  avatarGradient: ['#4A7FA8', '#2C5876'] as const,
  /** The brand blue's deep shade, around a badge on the blue band. */
  brandNavy: '#073B85',
  /** The initials on the medals' gold, silver and bronze. */
  inkOnMedal: '#1A1D29',
  podiumGold: ['#FFD54A', '#E3A800'] as const,
  podiumSilver: ['#D7DBE3', '#AEB4C2'] as const,
  podiumBronze: ['#E3AD7C', '#CD7F32'] as const,
  streakGradient: ['#FFC93C', '#FF8A00'] as const,
  streakGlow: 'rgba(255,138,0,0.28)',
  leafGradient: ['#2E8B57', '#0B3B26'] as const,
  /** Ink on the brand yellow. */
  inkOnYellow: '#5B3E00',
  sparkle: '#FFF3C4',
  confetti: ['#0B4DA8', '#FEC102', '#06A45C', '#7C5CE0', '#1660C7'],
} as const;
