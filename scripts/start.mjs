// Runs the dev server and the app in the browser, ready for the demo login in the README.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureDependencies } from './lib/ensure_deps.mjs';
import { copyPdfWorker } from './lib/web_export.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
ensureDependencies(root);
copyPdfWorker(root);

const children = [];
function start(name, command, args, env = {}) {
  const child = spawn(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  child.on('exit', (code) => {
    console.log(`${name} stopped (${code ?? 'signal'})`);
    shutdown(code ?? 0);
  });
  children.push(child);
}

function shutdown(code) {
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exit(code);
}
process.on('SIGINT', () => shutdown(0));
process.on('SIGTERM', () => shutdown(0));

if (existsSync(join(root, 'devserver', 'src', 'main.ts'))) {
  start('dev server', 'npx', ['tsx', 'devserver/src/main.ts']);
}
// A clear cache: Metro does not key its cache on EXPO_PUBLIC_* values, and test builds use others.
start(
  'app',
  'npx',
  ['expo', 'start', '--web', '--clear', '--port', process.env.WEB_PORT ?? '8081'],
  {
    EXPO_OFFLINE: '1',
  },
);
