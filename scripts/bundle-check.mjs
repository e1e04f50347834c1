// Bundles the app for every platform so that native-only code paths at least resolve.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { exportApp } from './lib/web_export.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = mkdtempSync(join(tmpdir(), 'tirelo-bundle-'));
try {
  await exportApp({ root, outDir, platforms: ['web', 'android', 'ios'] });
  console.log('bundle:check: web, android and ios bundles built');
} catch (error) {
  console.error(`bundle:check: ${error.message}`);
  process.exitCode = 1;
} finally {
  rmSync(outDir, { recursive: true, force: true });
}
