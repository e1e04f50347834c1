import { AppLogger } from '@/core/utils/logger';
import { interFontAssets } from './inter_font_assets.web';
import type { InterFontFamily } from './inter_fonts';

// The faces the sign-in screen draws, the first screen of a new visit.
const firstScreenFaces: readonly InterFontFamily[] = [
  'Inter_400Regular',
  'Inter_600SemiBold',
  'Inter_700Bold',
  'Inter_800ExtraBold',
];

let started: Promise<void> | undefined;

const laterFacesDelayMs = 3_000;

/**
 * Hands the faces to the browser's font loader once per page, through the FontFace API: each
 * file is asked for exactly once whatever caching headers the host sends, and the first screen's
 * faces download as soon as this runs (the entry does it before React starts). The other faces
 * follow a little later, so the signed-in pages have theirs when the connection is gone.
 */
export function startAppFonts(): Promise<void> {
  if (started) return started;
  const faces = new Map<InterFontFamily, FontFace>();
  for (const [family, uri] of Object.entries(interFontAssets) as [InterFontFamily, string][]) {
    // `block`: text waits a moment for its face instead of jumping from a fallback to Inter.
    const face = new FontFace(family, `url(${JSON.stringify(uri)}) format("woff2")`, {
      display: 'block',
    });
    (document.fonts as unknown as Set<FontFace>).add(face);
    faces.set(family, face);
  }
  const load = (family: InterFontFamily) => faces.get(family)?.load();
  const later = [...faces.keys()].filter((family) => !firstScreenFaces.includes(family));
  started = Promise.all(firstScreenFaces.map(load))
    // Behind the first screen's own code, which shares the connection.
    .then(() => new Promise((resolve) => setTimeout(resolve, laterFacesDelayMs)))
    .then(() => Promise.all(later.map(load)))
    .then(
      () => undefined,
      (failure: unknown) => AppLogger.error('loadAppFonts failed', failure),
    );
  return started;
}

/**
 * `[loaded, error]`: always loaded on the web. The browser draws text once its face is in, so
 * the navigator (and the first route's code) need not wait for the fonts.
 */
export function useAppFonts(): [boolean, Error | null] {
  void startAppFonts();
  return [true, null];
}
