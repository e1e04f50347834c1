// What every browser benchmark stands on: a dev server on a fresh database, a web build that talks
// to it, served on a free port, and the system Chromium.
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { chromiumArgs, findChromium, runningAsRoot } from './chromium.mjs';
import devServerProcess from './dev_server_process.cjs';
import { freePort } from './free_port.mjs';
import { serveStatic } from './static_server.mjs';
import { devServerAppSettings, exportApp } from './web_export.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

/**
 * Starts the app for a benchmark; `close()` stops everything it started, also after a failure
 * half-way. `serve` are the static server's options (`{ gzip: true }`, say); `sourceMaps` writes
 * them beside the export (`outDir`), for reading a CPU profile.
 */
export async function startBenchApp({ name, devServerEnv = {}, serve = {}, sourceMaps = false }) {
  const apiPort = await freePort();
  const apiUrl = `http://127.0.0.1:${apiPort}`;
  const dataDir = mkdtempSync(join(tmpdir(), `tirelo-bench-${name}-`));
  const outDir = join(dataDir, 'web');
  mkdirSync(outDir, { recursive: true });
  const cleanups = [() => rmSync(dataDir, { recursive: true, force: true })];
  const close = async () => {
    for (const cleanup of cleanups) {
      try {
        await cleanup();
      } catch (error) {
        console.error(`cleanup failed: ${error.message}`);
      }
    }
  };
  try {
    const server = await devServerProcess.startDevServerProcess({
      port: apiPort,
      env: devServerEnv,
    });
    cleanups.unshift(server.close);
    const exportStarted = performance.now();
    await exportApp({
      root,
      outDir,
      clear: true,
      sourceMaps,
      env: devServerAppSettings(apiUrl),
    });
    const exportSeconds = (performance.now() - exportStarted) / 1000;
    const web = await serveStatic(outDir, serve);
    cleanups.unshift(() => web.close());
    const browser = await chromium.launch({
      executablePath: findChromium(),
      args: chromiumArgs,
      chromiumSandbox: !runningAsRoot,
    });
    cleanups.unshift(() => browser.close());
    return { apiUrl, webUrl: web.url, outDir, browser, exportSeconds, close };
  } catch (error) {
    await close();
    throw error;
  }
}

/** Signs a demo learner in on the login page and waits for the home screen. */
export async function signInOnPage(
  page,
  webUrl,
  email = 'ana@tirelo.test',
  password = 'tirelo123',
) {
  await page.goto(`${webUrl}/login`);
  await page.getByLabel('Email', { exact: true }).fill(email);
  await page.getByLabel('Senha', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Entrar' }).click();
  await page.waitForURL(/\/home$/);
}
