import { copyFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { run } from './run.mjs';

/**
 * pdf.js runs its parser in a worker that Metro does not bundle: the installed copy is served from
 * `public/` (git-ignored), so the worker always matches the library in the bundle.
 */
export function copyPdfWorker(root) {
  const publicDir = join(root, 'public');
  mkdirSync(publicDir, { recursive: true });
  copyFileSync(
    join(root, 'node_modules', 'pdfjs-dist', 'build', 'pdf.worker.min.mjs'),
    join(publicDir, 'pdf.worker.min.mjs'),
  );
}

/**
 * `expo export` with the app settings given; works offline. `clear` drops Metro's cache, needed when EXPO_PUBLIC_* values differ from the last build. */
export async function exportApp({
  root,
  outDir,
  platforms = ['web'],
  env = {},
  clear = false,
  sourceMaps = false,
}) {
  if (platforms.includes('web')) copyPdfWorker(root);
  const args = ['expo', 'export', '--output-dir', outDir];
  if (clear) args.push('--clear');
  if (sourceMaps) args.push('--source-maps');
  for (const platform of platforms) args.push('--platform', platform);
  const code = await run('npx', args, {
    cwd: root,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
  });
  if (code !== 0) throw new Error(`expo export (${platforms.join(', ')}) failed with code ${code}`);
}

/** The build settings of an app that talks to a dev server (and its address stand-ins) at apiUrl. */
export function devServerAppSettings(apiUrl) {
  return {
    EXPO_PUBLIC_API_URL: apiUrl,
    EXPO_PUBLIC_VIACEP_URL: `${apiUrl}/viacep`,
    EXPO_PUBLIC_IBGE_URL: `${apiUrl}/ibge/api/v1`,
  };
}
