// Runs the dev server and the app in the browser, ready for the demo login in the README.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureDependencies } from './lib/ensure_deps.mjs';
import { copyPdfWorker, devServerAppSettings } from './lib/web_export.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
ensureDependencies(root);
copyPdfWorker(root);

const children = [];
const bin = (name) => join(root, 'node_modules', '.bin', name);

// The dev server leads a process group of its own, so stopping this script stops what tsx started
// too. Expo stays in the terminal's group, where it may read keys, and is run without npx, which
// would not pass a signal on.
function start(name, command, args, { env = {}, ownGroup = false } = {}) {
  const child = spawn(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
    detached: ownGroup,
  });
  child.on('exit', (code) => {
    console.log(`${name} stopped (${code ?? 'signal'})`);
    shutdown(code ?? 0);
  });
  children.push({ child, ownGroup });
}

function signalAll(signal) {
  for (const { child, ownGroup } of children) {
    try {
      if (ownGroup) process.kill(-child.pid, signal);
      else if (child.exitCode === null && child.signalCode === null) child.kill(signal);
    } catch {
      // That child and its group have already ended.
    }
  }
}

let stopping = false;
function shutdown(code) {
  if (stopping) return;
  stopping = true;
  signalAll('SIGTERM');
  const running = children
    .map(({ child }) => child)
    .filter((child) => child.exitCode === null && child.signalCode === null);
  const exited = running.map((child) => new Promise((resolve) => child.once('exit', resolve)));
  const forced = setTimeout(() => signalAll('SIGKILL'), 5000);
  Promise.all(exited).then(() => {
    clearTimeout(forced);
    // A grandchild that outlived its parent still belongs to the dev server's group.
    signalAll('SIGKILL');
    process.exit(code);
  });
}
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => shutdown(0));
// `npm start` runs this script under a shell that does not pass npm's SIGTERM on: when that
// parent is gone, stop as if signalled.
const parent = process.ppid;
setInterval(() => {
  if (process.ppid !== parent) shutdown(0);
}, 500).unref();

const webPort = process.env.WEB_PORT ?? '8081';
const apiPort = process.env.DEVSERVER_PORT ?? '3333';
const webUrl = `http://localhost:${webPort}`;
const apiUrl = `http://127.0.0.1:${apiPort}`;
// The app is built to talk to this dev server, and the dev server's reset links and CORS name
// this app, unless they were set by hand.
const appSettings = process.env.EXPO_PUBLIC_API_URL ? {} : devServerAppSettings(apiUrl);

console.log(
  `Starting the dev server on ${apiUrl} and the app on ${webUrl}` +
    ' (the first build of the app takes about a minute; the page opens when it is ready).',
);
if (existsSync(join(root, 'devserver', 'src', 'main.ts'))) {
  start('dev server', bin('tsx'), ['devserver/src/main.ts'], {
    ownGroup: true,
    env: { DEVSERVER_PORT: apiPort, DEVSERVER_APP_URL: process.env.DEVSERVER_APP_URL ?? webUrl },
  });
}
// A clear cache: Metro does not key its cache on EXPO_PUBLIC_* values, and test builds use others.
start('app', bin('expo'), ['start', '--web', '--clear', '--port', webPort], {
  env: { EXPO_OFFLINE: '1', ...appSettings },
});
