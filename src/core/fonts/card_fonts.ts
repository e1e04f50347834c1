import { isLoaded, loadAsync } from 'expo-font';
import { useEffect, useState } from 'react';
import { interFontFamily } from '@/core/theme/inter_fonts';
import type { FontWeight } from '@/core/theme/text_style';
import { AppLogger } from '@/core/utils/logger';
import { type CardFontFace, type CardFontFamily, cardFontFamilies } from './card_font_catalogue';
import { cardFontSource } from './card_font_source';

export const defaultCardFontFamily = 'Poppins';

// "Playfair Display", "playfair display" and "playfair-display" name the same family.
function familyKey(name: string): string {
  return name
    .trim()
    .toLowerCase()
    .replace(/[\s_-]+/g, '');
}

const familiesByKey = new Map(cardFontFamilies.map((family) => [familyKey(family.family), family]));
const fallbackFamily = familiesByKey.get(familyKey(defaultCardFontFamily)) as CardFontFamily;

/** The catalogue's family of that name, in any letter case; Poppins for a name it does not know. */
export function findCardFontFamily(name: string | null | undefined): CardFontFamily {
  return (name ? familiesByKey.get(familyKey(name)) : undefined) ?? fallbackFamily;
}

/**
 * The family's face nearest to the weight, by the CSS matching order: from 400 to 500 heavier
 * faces up to 500 first, then lighter; below 400 lighter first; above 500 heavier first.
 */
export function cardFontFace(family: string | null | undefined, weight: number): CardFontFace {
  const { faces } = findCardFontFamily(family);
  const exact = faces.find((face) => face.weight === weight);
  if (exact) return exact;
  const lighter = faces.filter((face) => face.weight < weight).reverse();
  const heavier = faces.filter((face) => face.weight > weight);
  let order: CardFontFace[];
  if (weight >= 400 && weight <= 500) {
    const upTo500 = heavier.filter((face) => face.weight <= 500);
    order = [...upTo500, ...lighter, ...heavier.filter((face) => face.weight > 500)];
  } else if (weight < 400) {
    order = [...lighter, ...heavier];
  } else {
    order = [...heavier, ...lighter];
  }
  return order[0] ?? faces[0];
}

const loads = new Map<string, Promise<void>>();

/** Loads a face from the app's own files once; a failure is logged and tried again next time. */
export function loadCardFontFace(face: CardFontFace): Promise<void> {
  if (isLoaded(face.name)) return Promise.resolve();
  let load = loads.get(face.name);
  if (!load) {
    load = loadAsync({ [face.name]: cardFontSource(face) }).catch((error: unknown) => {
      loads.delete(face.name);
      AppLogger.error('loadCardFont failed', error);
    });
    loads.set(face.name, load);
  }
  return load;
}

/** Resolves once every face asked for so far has loaded or failed (for a capture of a card). */
export async function cardFontsSettled(): Promise<void> {
  await Promise.all([...loads.values()]);
}

function fallbackFontFamily(weight: number): string {
  const nearest = Math.min(Math.max(Math.round(weight / 100) * 100, 100), 900) as FontWeight;
  return interFontFamily(nearest);
}

/**
 * The `fontFamily` for a card text in `family` at `weight`: the face once it has loaded, the
 * app's own Inter of that weight until then. Each weight is a family of its own, so the style
 * carries no `fontWeight`.
 */
export function useCardFont(family: string | null | undefined, weight: number): string {
  const face = cardFontFace(family, weight);
  const [, setLoadedName] = useState<string | null>(null);
  useEffect(() => {
    if (isLoaded(face.name)) return;
    let current = true;
    void loadCardFontFace(face).then(() => {
      if (current) setLoadedName(face.name);
    });
    return () => {
      current = false;
    };
  }, [face]);
  return isLoaded(face.name) ? face.name : fallbackFontFamily(weight);
}
