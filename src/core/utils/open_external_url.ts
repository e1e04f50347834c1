import { Linking } from 'react-native';

/** Schemes the app hands to the system; anything else (javascript:, file:, intent:, data:) is refused. */
export const externalUrlSchemes: readonly string[] = ['http', 'https', 'mailto', 'tel'];

/**
 * What became of an address handed to the system: `invalid` when it is not an absolute address,
 * `refused` when its scheme is not one the app opens, `failed` when no application took it.
 */
export type ExternalUrlOutcome = 'opened' | 'invalid' | 'refused' | 'failed';

// Checked by hand rather than with `URL`: React Native's `URL` neither validates nor normalises,
// so the same rule must not depend on which platform parses it.
const schemePattern = /^([a-z][a-z\d+.-]*):(.*)$/i;
// biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what it rejects
const controlCharacters = /[\u0000-\u001f\u007f]/;

function checkExternalUrl(raw: string): { url: string } | 'invalid' | 'refused' {
  // Inner spaces are a sloppy but harmless address; control characters are not.
  const url = raw.trim().replace(/ /g, '%20');
  const match = schemePattern.exec(url);
  if (!match || controlCharacters.test(url)) return 'invalid';
  const scheme = match[1]!.toLowerCase();
  if (!externalUrlSchemes.includes(scheme)) return 'refused';
  const rest = match[2]!;
  if (scheme === 'http' || scheme === 'https') {
    if (!/^\/\/[^/?#]+/.test(rest)) return 'invalid';
  } else if (rest.length === 0) {
    return 'invalid';
  }
  return { url };
}

/** The address as the system would receive it, or null when it may not leave the app. */
export function allowedExternalUrl(raw: string): string | null {
  const checked = checkExternalUrl(raw);
  return typeof checked === 'object' ? checked.url : null;
}

/** Opens an address in another application, for the four schemes above only. */
export async function openExternalUrl(raw: string): Promise<ExternalUrlOutcome> {
  const checked = checkExternalUrl(raw);
  if (typeof checked === 'string') return checked;
  try {
    // Asking `canOpenURL` first gives false negatives on Android 11+ without manifest queries.
    await Linking.openURL(checked.url);
    return 'opened';
  } catch {
    return 'failed';
  }
}
