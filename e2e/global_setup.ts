import { mkdirSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { startDevServerProcess } from '../scripts/lib/dev_server_process.cjs';
import { freePort } from '../scripts/lib/free_port.mjs';
import { serveStatic } from '../scripts/lib/static_server.mjs';
import { devServerAppSettings, exportApp } from '../scripts/lib/web_export.mjs';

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

  const outDir = join(
    resolve(__dirname, process.env.E2E_RESULTS_DIR ?? '../test-results'),
    'web-build',
  );
  rmSync(outDir, { recursive: true, force: true });
  mkdirSync(outDir, { recursive: true });
  await exportApp({
    root,
    outDir,
    clear: true,
    env: devServerAppSettings(apiUrl),
  });
  const web = await serveStatic(outDir, { port: webPort });

  process.env.E2E_WEB_URL = web.url;
  process.env.E2E_API_URL = apiUrl;

  return async () => {
    await web.close();
    await stopServer();
  };
}

async function startBackend(port: number, appUrl: string): Promise<() => Promise<void>> {
  const server = await startDevServerProcess({ port, env: { DEVSERVER_APP_URL: appUrl } });
  return server.close;
}
