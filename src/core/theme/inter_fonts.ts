import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { Inter_700Bold } from '@expo-google-fonts/inter/700Bold';
import { Inter_800ExtraBold } from '@expo-google-fonts/inter/800ExtraBold';
import type { FontWeight } from './text_style';

/** Only the weights the app draws ship with it; each is a font family of its own. */
export const interFontAssets = {
  Inter_400Regular,
  Inter_500Medium,
  Inter_600SemiBold,
  Inter_700Bold,
  Inter_800ExtraBold,
} as const;

export type InterFontFamily = keyof typeof interFontAssets;

export function interFontFamily(weight: FontWeight | undefined): InterFontFamily {
  const w = weight ?? 400;
  if (w <= 400) return 'Inter_400Regular';
  if (w === 500) return 'Inter_500Medium';
  if (w === 600) return 'Inter_600SemiBold';
  if (w === 700) return 'Inter_700Bold';
  return 'Inter_800ExtraBold';
}
