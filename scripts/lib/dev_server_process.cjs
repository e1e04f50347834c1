// The dev server in a process of its own on a fresh database, for browser journeys, benchmarks
// and Jest (whose module system cannot load the server's ESM code). CommonJS so all three can
// load it as it is.
const { spawn } = require('node:child_process');
const { mkdtempSync, rmSync } = require('node:fs');
const { tmpdir } = require('node:os');
const path = require('node:path');

const root = path.resolve(__dirname, '..', '..');

/**
 * @param {{ port?: number, env?: Record<string, string> }} [options]
 * @returns {Promise<{ url: string, close(): Promise<void> }>}
 */
async function startDevServerProcess(options = {}) {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'tirelo-devserver-'));
  const child = spawn(
    path.join(root, 'node_modules', '.bin', 'tsx'),
    [path.join(root, 'devserver', 'src', 'main.ts')],
    {
      cwd: root,
      env: {
        ...process.env,
        DEVSERVER_PORT: String(options.port ?? 0),
        DEVSERVER_DB: path.join(dataDir, 'tirelo.sqlite'),
        DEVSERVER_FILES_DIR: path.join(dataDir, 'files'),
        DEVSERVER_DEMO_REPLIES: 'false',
        ...options.env,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  const exited = new Promise((resolve) => child.once('exit', resolve));
  const url = await new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(
      () => reject(new Error(`dev server did not start:\n${output}`)),
      90_000,
    );
    const onData = (chunk) => {
      output += chunk.toString();
      const match = /devserver listening on (http:\/\/\S+)/.exec(output);
      if (match) {
        clearTimeout(timer);
        resolve(match[1]);
      }
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', onData);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`dev server exited (${code}):\n${output}`));
    });
  });
  return {
    url,
    close: async () => {
      if (child.exitCode === null) {
        child.kill('SIGTERM');
        await exited;
      }
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

module.exports = { startDevServerProcess };
