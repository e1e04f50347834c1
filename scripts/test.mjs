// Every check the project has, in order from fastest to slowest; stops at the first failure.
import { existsSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureDependencies } from './lib/ensure_deps.mjs';
import { run } from './lib/run.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
// Comes before the steps because they call installed tools such as tsc, biome and jest.
ensureDependencies(root);

/**
 * Paths are relative to the root, which is also the folder the steps run in. A missing folder
 * gives an empty list.
 */
const devserverTests = existsSync(join(root, 'devserver', 'test'))
  ? readdirSync(join(root, 'devserver', 'test'))
      .filter((name) => name.endsWith('.test.ts'))
      .map((name) => join('devserver', 'test', name))
  : [];

/**
 * Each entry is a label, a command and its arguments. The dev server entry is left out when there
 * are no test files: `node --test` without names would go looking for tests by itself.
 */
const steps = [
  ['typecheck', 'npx', ['tsc', '--noEmit']],
  ['lint and format', 'npx', ['biome', 'ci', '.']],
  ['no literal colours outside the theme', 'node', ['scripts/check-colors.mjs']],
  [
    'phone projects: permissions, purpose texts, icons, splash',
    'node',
    ['--import', 'tsx', 'scripts/check-native-projects.mjs'],
  ],
  ['unit and screen tests', 'npx', ['jest', '--ci']],
  ...(devserverTests.length
    ? [['dev server tests', 'node', ['--import', 'tsx', '--test', ...devserverTests]]]
    : []),
  ['web fonts match the font imports', 'node', ['scripts/make-web-fonts.mjs', '--check']],
  ['bundles for every platform', 'node', ['scripts/bundle-check.mjs']],
  ['bytes the sign-in screen downloads', 'node', ['scripts/byte-budget.mjs']],
  ['browser journeys', 'node', ['scripts/e2e.mjs']],
];

for (const [name, command, args] of steps) {
  console.log(`\n▶ ${name}`);
  const started = Date.now();
  // Awaited one by one, so the outputs do not mix and nothing slower starts after a failure, whose
  // exit code becomes this script's own.
  const code = await run(command, args, { cwd: root });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (code !== 0) {
    console.error(`\n✖ ${name} failed (exit ${code}, ${seconds}s)`);
    process.exit(code);
  }
  console.log(`✔ ${name} (${seconds}s)`);
}
console.log('\nAll checks passed.');
