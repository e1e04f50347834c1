import { defineConfig } from '@playwright/test';
import { chromiumArgs, findChromium, runningAsRoot } from '../scripts/lib/chromium.mjs';

// Several runs side by side (one per working copy task) each set a results folder of their own.
const resultsDir = process.env.E2E_RESULTS_DIR ?? '../test-results';

export default defineConfig({
  testDir: './tests',
  outputDir: `${resultsDir}/e2e`,
  globalSetup: './global_setup.ts',
  fullyParallel: true,
  workers: 4,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  retries: 0,
  reporter: [['list']],
  projects: [
    { name: 'journeys', testIgnore: /\.serial\.test\.ts$/ },
    // Journeys that change the whole dev server run alone, after all the others.
    {
      name: 'server-wide',
      testMatch: /\.serial\.test\.ts$/,
      dependencies: ['journeys'],
      workers: 1,
    },
  ],
  use: {
    baseURL: process.env.E2E_WEB_URL,
    locale: 'pt-BR',
    timezoneId: 'America/Sao_Paulo',
    viewport: { width: 412, height: 915 },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: findChromium(),
      args: chromiumArgs,
      // The sandbox only has to go when Chromium runs as root.
      chromiumSandbox: !runningAsRoot,
    },
  },
});
