/*
 * Maps a font weight to the Inter family that draws it, each name being a key of the font assets.
 */
import { interFontAssets } from './inter_font_assets';
import type { FontWeight } from './text_style';

export { interFontAssets };
export type InterFontFamily = keyof typeof interFontAssets;

export function interFontFamily(weight: FontWeight | undefined): InterFontFamily {
  const w = weight ?? 400;
  // Weights below regular have no face of their own and use the regular one; at the other end 900
  // shares the 800 face.
  if (w <= 400) return 'Inter_400Regular';
  if (w === 500) return 'Inter_500Medium';
  if (w === 600) return 'Inter_600SemiBold';
  if (w === 700) return 'Inter_700Bold';
  return 'Inter_800ExtraBold';
}
