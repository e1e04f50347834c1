import { useEffect } from 'react';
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
 * file is asked for exactly once whatever caching headers the host sends. The first screen's
 * faces first, the others a little later, so the signed-in pages have theirs when the connection
 * is gone.
 */
function startAppFonts(): Promise<void> {
  if (started) return started;
  const faces = new Map<InterFontFamily, FontFace>();
  for (const [family, uri] of Object.entries(interFontAssets) as [InterFontFamily, string][]) {
    // `swap`: on a first visit text is drawn at once in the system face (see inter_font_stack)
    // rather than hidden until its face arrives; later visits have the faces from the cache.
    const face = new FontFace(family, `url(${JSON.stringify(uri)}) format("woff2")`, {
      display: 'swap',
    });
    (document.fonts as unknown as Set<FontFace>).add(face);
    faces.set(family, face);
  }
  const load = (family: InterFontFamily) => faces.get(family)?.load();
  const later = [...faces.keys()].filter((family) => !firstScreenFaces.includes(family));
  started = Promise.all(firstScreenFaces.map(load))
    // Behind what the first screen downloads next (the backend's code, the home's).
    .then(() => new Promise((resolve) => setTimeout(resolve, laterFacesDelayMs)))
    .then(() => Promise.all(later.map(load)))
    .then(
      () => undefined,
      (failure: unknown) => AppLogger.error('loadAppFonts failed', failure),
    );
  return started;
}

/**
 * `[loaded, error]`: always loaded on the web, where a text takes its face when it arrives. The
 * faces are asked for once the root has drawn: earlier, their 130 KB would share the phone's
 * connection with the first screen's code and hold back the moment the form takes typing.
 */
export function useAppFonts(): [boolean, Error | null] {
  useEffect(() => void startAppFonts(), []);
  return [true, null];
}
