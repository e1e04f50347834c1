import type { CardFontFace } from './card_font_catalogue';

/** Phones load the TTF the catalogue names from the app package. */
export function cardFontSource(face: CardFontFace): number {
  return face.asset;
}
