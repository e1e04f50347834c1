import { useFonts } from 'expo-font';
import { interFontAssets } from './inter_fonts';

/** `[loaded, error]`; the root keeps the splash until one of them is set. */
export function useAppFonts(): [boolean, Error | null] {
  // A face registered after a text is drawn does not reach that text on a phone: wait for all.
  return useFonts(interFontAssets);
}
