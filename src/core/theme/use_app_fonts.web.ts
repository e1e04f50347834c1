import { loadAsync, useFonts } from 'expo-font';
import { useEffect } from 'react';
import { AppLogger } from '@/core/utils/logger';
import { type InterFontFamily, interFontAssets } from './inter_fonts';

// The faces the sign-in screen draws, the first screen of a new visit.
const firstScreenFaces: readonly InterFontFamily[] = [
  'Inter_400Regular',
  'Inter_600SemiBold',
  'Inter_700Bold',
  'Inter_800ExtraBold',
];

function assetsOf(faces: readonly InterFontFamily[]) {
  return Object.fromEntries(faces.map((face) => [face, interFontAssets[face]]));
}

const firstScreenAssets = assetsOf(firstScreenFaces);
const laterAssets = assetsOf(
  (Object.keys(interFontAssets) as InterFontFamily[]).filter(
    (face) => !firstScreenFaces.includes(face),
  ),
);

/**
 * `[loaded, error]` for the faces the first screen draws; the root keeps the splash until one is
 * set. The other faces download behind the first screen, which a browser redraws once they are in.
 */
export function useAppFonts(): [boolean, Error | null] {
  const [loaded, error] = useFonts(firstScreenAssets);
  const settled = loaded || error !== null;
  useEffect(() => {
    if (!settled) return;
    loadAsync(laterAssets).catch((failure: unknown) =>
      AppLogger.error('loadAppFonts failed', failure),
    );
  }, [settled]);
  return [loaded, error];
}
