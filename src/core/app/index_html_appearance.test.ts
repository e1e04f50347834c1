import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { webStoragePrefix } from '@/core/storage/secure_storage_impl.web';
import { StorageKeys } from '@/core/storage/storage_keys';
import { colorsFor } from '@/core/theme/app_colors';

const html = readFileSync(join(__dirname, '../../../public/index.html'), 'utf8');
const script = /<script>([\s\S]*?)<\/script>/.exec(html)![1]!;

/** Runs the page's first script as the browser would, with a stored choice and a device setting. */
function firstFrame(stored: string | null, deviceDark: boolean) {
  const style: Record<string, string> = {};
  const storage = new Map<string, string>();
  if (stored !== null) storage.set(webStoragePrefix + StorageKeys.appearance, stored);
  const window = { matchMedia: (query: string) => ({ matches: deviceDark && /dark/.test(query) }) };
  new Function('window', 'localStorage', 'document', script)(
    window,
    { getItem: (key: string) => storage.get(key) ?? null },
    { documentElement: { style } },
  );
  return style;
}

describe('the web page before the app loads', () => {
  const light = { colorScheme: 'light', backgroundColor: colorsFor('light').background };
  const dark = { colorScheme: 'dark', backgroundColor: colorsFor('dark').background };

  it.each([
    ['nothing stored, a light device', null, false, light],
    ['nothing stored, a dark device', null, true, dark],
    ['"automatic", a dark device', 'automatic', true, dark],
    ['"light" on a dark device', 'light', true, light],
    ['"dark" on a light device', 'dark', false, dark],
    ['an unknown value, a dark device', 'sepia', true, dark],
  ])('with %s draws the theme the app will draw', (_case, stored, deviceDark, expected) => {
    expect(firstFrame(stored, deviceDark)).toEqual(expected);
  });
});
