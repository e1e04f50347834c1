/*
 * Starts the development server with settings from the environment, then closes it on SIGINT or
 * SIGTERM before exiting with code 0; a failed start is logged and exits with 1.
 */
import { startDevServer } from './server';
import { settingsFromEnv } from './settings';

async function main() {
  const server = await startDevServer(settingsFromEnv());
  console.log(`devserver listening on ${server.url}`);
  const stop = async () => {
    await server.close();
    process.exit(0);
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

process.on('unhandledRejection', (reason) => {
  console.error('[devserver] unhandled rejection:', reason);
});

main().catch((error) => {
  console.error('[devserver] could not start:', error);
  process.exit(1);
});
