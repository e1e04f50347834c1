/** The brand's own colours and those of the public pages' fills: the same in both themes. */
export const palette = {
  brandBlue: '#0B4DA8',
  brandBlueDark: '#052A61',
  brandYellow: '#FEC102',
  // The snack bars' red and green, under white text in both themes.
  red: '#EF4444',
  green: '#06A45C',
  white: '#FFFFFF',
  // WhatsApp's own green carries white text at 2:1 only; this darker shade reaches 5:1.
  whatsAppGreen: '#127D3F',
  rippleLight: '#FFFFFF33',
} as const;

export type PaletteColor = (typeof palette)[keyof typeof palette];
