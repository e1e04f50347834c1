/*
 * Checks that the static page's first frame matches the theme the app will draw. It takes the
 * inline scripts and style rules out of `public/index.html` as text, runs the scripts against
 * small fake browser objects, and compares the results with the app's own colours, storage key and
 * logo files. A change on one side alone therefore fails here.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { webStoragePrefix } from '@/core/storage/secure_storage_impl.web';
import { StorageKeys } from '@/core/storage/storage_keys';
import { colorsFor } from '@/core/theme/app_colors';
import { logoSources } from '@/core/widgets/logo_sources.web';

const html = readFileSync(join(__dirname, '../../../public/index.html'), 'utf8');
/**
 * Relies on the page's order: the first script tag without attributes sets the theme, the second
 * the logo.
 */
const [themeScript, launchLogoScript] = [...html.matchAll(/<script>([\s\S]*?)<\/script>/g)].map(
  (match) => match[1]!,
);

/** Runs the page's scripts as the browser would, with a stored choice and a device setting. */
function firstFrame(stored: string | null, deviceDark: boolean) {
  const style: Record<string, string> = {};
  const dataset: Record<string, string> = {};
  const logo = { src: '' };
  const storage = new Map<string, string>();
  // With nothing stored the key stays absent, and `getItem` below returns null as a browser's
  // would.
  if (stored !== null) storage.set(webStoragePrefix + StorageKeys.appearance, stored);
  const window = { matchMedia: (query: string) => ({ matches: deviceDark && /dark/.test(query) }) };
  const document = {
    documentElement: { style, dataset },
    getElementById: (id: string) => (id === 'launch-logo' ? logo : null),
  };
  // The parameters shadow the globals of the same names, so the page's script reads and writes the
  // fakes.
  new Function('window', 'localStorage', 'document', themeScript!)(
    window,
    { getItem: (key: string) => storage.get(key) ?? null },
    document,
  );
  // Runs second and on the same `document`, so it finds what the theme script left there.
  new Function('document', launchLogoScript!)(document);
  return { ...style, logo: logo.src };
}

/** The launch screen's background in a theme, as its style sheet sets it. */
function launchBackground(theme: 'light' | 'dark') {
  // The light pattern wants the selector at the start of its line; otherwise it could match the
  // end of the dark selector, which holds the same `#launch-screen {`.
  const rule =
    theme === 'dark'
      ? /\[data-theme='dark'\] #launch-screen \{([^}]*)\}/
      : /\n\s*#launch-screen \{([^}]*)\}/;
  return /background-color: (#[0-9A-F]{6})/i.exec(rule.exec(html)![1]!)![1];
}

describe('the web page before the app loads', () => {
  const light = {
    colorScheme: 'light',
    backgroundColor: colorsFor('light').background,
    logo: (logoSources.light as { uri: string }).uri,
  };
  const dark = {
    colorScheme: 'dark',
    backgroundColor: colorsFor('dark').background,
    logo: (logoSources.dark as { uri: string }).uri,
  };

  it.each([
    ['nothing stored, a light device', null, false, light],
    ['nothing stored, a dark device', null, true, dark],
    ['"automatic", a dark device', 'automatic', true, dark],
    ['"light" on a dark device', 'light', true, light],
    ['"dark" on a light device', 'dark', false, dark],
    ['an unknown value, a dark device', 'sepia', true, dark],
  ])(
    'with %s draws the theme and the logo the app will draw',
    (_case, stored, deviceDark, expected) => {
      // Compares the whole object, so a further style set by the script would fail too. An unknown
      // choice such as "sepia" has to follow the device, here to dark.
      expect(firstFrame(stored, deviceDark)).toEqual(expected);
    },
  );

  it.each(['light', 'dark'] as const)(
    'lays the %s launch screen on the start page’s surface',
    (theme) => {
      // Upper case on both sides, because the same hex colour may be written in either.
      expect(launchBackground(theme)?.toUpperCase()).toBe(colorsFor(theme).surface.toUpperCase());
    },
  );
});
