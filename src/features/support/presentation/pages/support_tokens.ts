import { palette } from '@/core/theme/palette';

/** Measures of the support page the theme does not carry; its colours come from the theme. */
export const supportTokens = {
  whatsAppGreen: palette.whatsAppGreen,
  introSize: 13.5,
  sectionSize: 13,
  tileIconCircle: 40,
  tileIcon: 19,
  tileLabelSize: 12,
  tileValueSize: 14.5,
  chevron: 20,
  buttonRadius: 12,
  buttonPaddingVertical: 13,
  buttonIcon: 20,
  companySize: 14.5,
  registrationSize: 12.5,
} as const;
