// Installs dependencies from the lock file when node_modules is missing or older than the lock
// or the patches applied after installing (patches/), so `npm start` and `npm test` work as the
// first command on a fresh clone.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export function ensureDependencies(root) {
  const lock = join(root, 'package-lock.json');
  const stamp = join(root, 'node_modules', '.tirelo-lock-sha256');
  const hash = createHash('sha256').update(readFileSync(lock));
  const patches = join(root, 'patches');
  if (existsSync(patches)) {
    for (const name of readdirSync(patches).sort()) hash.update(readFileSync(join(patches, name)));
  }
  const digest = hash.digest('hex');
  if (existsSync(stamp) && readFileSync(stamp, 'utf8').trim() === digest) return;

  const started = Date.now();
  console.log(
    'Installing the dependencies from the lock file (npm ci): about two minutes on a fresh clone,' +
      ' with nothing to compile; it happens again only when package-lock.json changes.',
  );
  const result = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], {
    cwd: root,
    stdio: 'inherit',
  });
  if (result.status !== 0) {
    console.error('npm ci failed');
    process.exit(result.status ?? 1);
  }
  writeFileSync(stamp, `${digest}\n`);
  console.log(`Dependencies installed in ${Math.round((Date.now() - started) / 1000)} s.`);
}
