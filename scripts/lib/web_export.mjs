import { run } from './run.mjs';

/**
 * `expo export` with the app settings given; works offline. `clear` drops Metro's cache, needed when EXPO_PUBLIC_* values differ from the last build. */
export async function exportApp({ root, outDir, platforms = ['web'], env = {}, clear = false }) {
  const args = ['expo', 'export', '--output-dir', outDir];
  if (clear) args.push('--clear');
  for (const platform of platforms) args.push('--platform', platform);
  const code = await run('npx', args, {
    cwd: root,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
  });
  if (code !== 0) throw new Error(`expo export (${platforms.join(', ')}) failed with code ${code}`);
}
