import { palette } from '@/core/theme/palette';

/** Colours and measures of the question screens that the shared theme has no name for. */
export const questionTokens = {
  lightBlue: '#D7E6F8',
  highlightBorder: '#1660C7',
  highlightBorderWidth: 1.5,
  teamBox: palette.brandBluePale,
  ownBox: palette.gray100,
  avatar: 28,
  logoTile: 28,
  branchRule: 2,
  branchIndent: 14,
  composerLineHeight: 20,
  sendButton: { width: 52, height: 44 },
  /** Below this much screen height beside the keyboard the reply field keeps to one line. */
  shortScreen: 360,
  badge: {
    Fechado: {
      background: palette.white,
      closedCardBackground: palette.gray100,
      text: palette.ink500,
    },
    // Text shades of amber and green: the plain ones are below 4.5:1 on their tints.
    Aguardando: { background: palette.brandYellowPale, text: palette.goldText },
    Respondido: { background: palette.greenPale, text: palette.greenText },
  },
  snackMs: 2_000,
} as const;
