import type { CardFontFace } from './card_font_catalogue';
import { cardFontFiles } from './card_font_woff2_files';

/** Browsers download the WOFF2 cut of the face; the TTF only if the cut is missing. */
export function cardFontSource(face: CardFontFace): number {
  return cardFontFiles[face.name] ?? face.asset;
}
