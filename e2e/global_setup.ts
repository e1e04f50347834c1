import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { freePort } from '../scripts/lib/free_port.mjs';
import { serveStatic } from '../scripts/lib/static_server.mjs';
import { exportApp } from '../scripts/lib/web_export.mjs';

const root = resolve(__dirname, '..');

/**
 * Once per run: a dev server on a fresh database and a web build that talks to it, served on
 * another free port. Tests read the two addresses from the environment.
 */
export default async function globalSetup() {
  const apiPort: number = await freePort();
  const webPort: number = await freePort();
  const apiUrl = `http://127.0.0.1:${apiPort}`;
  const webUrl = `http://127.0.0.1:${webPort}`;
  const stopServer = await startBackend(apiPort, webUrl);

  const outDir = join(root, 'test-results', 'web-build');
  rmSync(outDir, { recursive: true, force: true });
  mkdirSync(outDir, { recursive: true });
  await exportApp({
    root,
    outDir,
    clear: true,
    env: {
      EXPO_PUBLIC_API_URL: apiUrl,
      EXPO_PUBLIC_VIACEP_URL: `${apiUrl}/viacep`,
      EXPO_PUBLIC_IBGE_URL: `${apiUrl}/ibge/api/v1`,
    },
  });
  const web = await serveStatic(outDir, { port: webPort });

  process.env.E2E_WEB_URL = web.url;
  process.env.E2E_API_URL = apiUrl;

  return async () => {
    await web.close();
    await stopServer();
  };
}

/** The dev server in a process of its own, on a fresh database; resolves once it listens. */
async function startBackend(port: number, appUrl: string): Promise<() => Promise<void>> {
  if (!existsSync(join(root, 'devserver', 'src', 'main.ts'))) return async () => undefined;
  const dataDir = mkdtempSync(join(tmpdir(), 'tirelo-e2e-db-'));
  const child = spawn(join(root, 'node_modules', '.bin', 'tsx'), ['devserver/src/main.ts'], {
    cwd: root,
    env: {
      ...process.env,
      DEVSERVER_PORT: String(port),
      DEVSERVER_DB: join(dataDir, 'tirelo.sqlite'),
      DEVSERVER_FILES_DIR: join(dataDir, 'files'),
      DEVSERVER_APP_URL: appUrl,
      DEVSERVER_DEMO_REPLIES: 'false',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise<void>((resolvePromise, reject) => {
    let output = '';
    const timer = setTimeout(
      () => reject(new Error(`dev server did not start:\n${output}`)),
      60_000,
    );
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes('devserver listening on')) {
        clearTimeout(timer);
        resolvePromise();
      }
    });
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`dev server exited with ${code}:\n${output}`));
    });
  });
  child.stdout?.resume();
  return async () => {
    child.removeAllListeners('exit');
    child.kill('SIGTERM');
    await new Promise((done) => child.once('exit', done));
    rmSync(dataDir, { recursive: true, force: true });
  };
}
