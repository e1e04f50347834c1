import { useFonts } from 'expo-font';
import { interFontAssets } from './inter_fonts';

/** `[loaded, error]`; the root keeps the splash until one of them is set. */
export function useAppFonts(): [boolean, Error | null] {
  return useFonts(interFontAssets);
}
