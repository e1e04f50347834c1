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
  const apiUrl = `http://127.0.0.1:${apiPort}`;
  const stopServer = await startBackend(apiPort);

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
  const web = await serveStatic(outDir);

  process.env.E2E_WEB_URL = web.url;
  process.env.E2E_API_URL = apiUrl;

  return async () => {
    await web.close();
    await stopServer();
  };
}

async function startBackend(port: number): Promise<() => Promise<void>> {
  const serverModule = join(root, 'devserver', 'src', 'server.ts');
  if (!existsSync(serverModule)) return async () => undefined;
  const dataDir = mkdtempSync(join(tmpdir(), 'tirelo-e2e-db-'));
  const { startDevServer } = await import(serverModule);
  const server = await startDevServer({ port, dbPath: join(dataDir, 'tirelo.sqlite') });
  return async () => {
    await server.close();
    rmSync(dataDir, { recursive: true, force: true });
  };
}
