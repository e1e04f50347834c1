// Median latency of the dev server's ten most-used reads on seed data. Prints figures only.
//   node scripts/bench-devserver.mjs [--trails 200] [--runs 200]
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { signInOverHttp } from './lib/demo_login.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
/**
 * A file URL, because `import()` doesn't accept a Windows drive path as it stands.
 */
const serverModule = pathToFileURL(path.join(here, '..', 'devserver', 'src', 'server.ts')).href;

/**
 * Reads the argument after the flag: `--runs 50` gives 50, and without `--runs` the fallback is
 * used.
 */
function option(name, fallback) {
  const index = process.argv.indexOf(`--${name}`);
  return index === -1 ? fallback : Number(process.argv[index + 1]);
}

/**
 * Plain Node may refuse to import a `.ts` file; the whole script then runs again in a child
 * process with the `tsx` loader, and this process never gets past this call.
 */
async function loadServer() {
  try {
    return await import(serverModule);
  } catch (error) {
    // Any other failure, such as an error inside the server's own code, is not cured by the loader
    // and goes up unchanged.
    if (error?.code !== 'ERR_UNKNOWN_FILE_EXTENSION') throw error;
    // Not started with the TypeScript loader: run again with it.
    const result = spawnSync(process.execPath, ['--import', 'tsx', ...process.argv.slice(1)], {
      stdio: 'inherit',
    });
    // The child has already printed the figures, so only its exit status is passed on. The status
    // is null when a signal ended it, which counts as failure.
    process.exit(result.status ?? 1);
  }
}

const { startDevServer } = await loadServer();
const extraTrails = option('trails', 200);
const runs = option('runs', 200);
const warmup = 20;

/**
 * A new folder for each run, so the database never holds rows from an earlier benchmark.
 */
const directory = fs.mkdtempSync(path.join(os.tmpdir(), 'tirelo-bench-'));
const started = performance.now();
/**
 * Port 0 has the system choose a free port; the requests below take the address from `server.url`.
 */
const server = await startDevServer({
  dbPath: path.join(directory, 'bench.sqlite'),
  port: 0,
  quiet: true,
  demoReplies: false,
  seedTrails: extraTrails,
});
const startup = performance.now() - started;

try {
  const login = await signInOverHttp(server.url);
  const headers = {
    authorization: `Bearer ${login.accessToken}`,
    'x-tenant-id': login.user.tenant.id,
  };
  const seed = await fetch(`${server.url}/dev/seed`).then((answer) => answer.json());
  const trail = seed.trails.atendimento;
  const lesson = seed.lessons.video;

  const reads = [
    ['GET /auth/me', '/auth/me'],
    ['GET /trails', `/trails?organizationUnitId=${login.user.organizationUnitId}`],
    ['GET /trails/{id}', `/trails/${trail}`],
    ['GET /trails/{id}/progress', `/trails/${trail}/progress`],
    ['GET /lessons/{id}', `/lessons/${lesson}`],
    ['GET /lessons/{id}/progress', `/lessons/${lesson}/progress`],
    ['GET /dashboard/me', '/dashboard/me'],
    ['GET /pills/today', '/pills/today'],
    ['GET /notifications/unread-count', '/notifications/unread-count'],
    ['GET /rankings/global', '/rankings/global?limit=10&offset=0'],
  ];

  // Expects ascending values. With 200 timings, 0.5 picks index 100 and 0.95 picks index 190; the
  // cap keeps a share of 1 inside the array.
  const percentile = (sorted, share) =>
    sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))];
  const rows = [];
  for (const [name, route] of reads) {
    let bytes = 0;
    const timings = [];
    // With the defaults each route is requested 220 times, and the first 20 timings are dropped.
    for (let run = 0; run < warmup + runs; run += 1) {
      const begin = performance.now();
      const answer = await fetch(`${server.url}${route}`, { headers });
      // Reading the body before stopping the clock makes the timing cover the whole answer, not
      // just its headers.
      const body = await answer.arrayBuffer();
      const elapsed = performance.now() - begin;
      // One failed read ends the benchmark, so the time of an error answer never enters the
      // figures.
      if (answer.status !== 200) throw new Error(`${name} answered ${answer.status}`);
      if (run >= warmup) timings.push(elapsed);
      bytes = body.byteLength;
    }
    timings.sort((a, b) => a - b);
    rows.push({ name, median: percentile(timings, 0.5), p95: percentile(timings, 0.95), bytes });
  }

  console.log(
    `dev server benchmark: ${extraTrails} extra trails, ${runs} runs per read after ${warmup} warm-up runs`,
  );
  console.log(`start-up with seeding: ${startup.toFixed(0)} ms`);
  console.log('');
  console.log(
    `${'read'.padEnd(34)}${'median ms'.padStart(11)}${'p95 ms'.padStart(9)}${'bytes'.padStart(10)}`,
  );
  for (const row of rows) {
    console.log(
      `${row.name.padEnd(34)}${row.median.toFixed(2).padStart(11)}${row.p95.toFixed(2).padStart(9)}${String(row.bytes).padStart(10)}`,
    );
  }
  // With ten reads this picks index 5, the sixth fastest median.
  const medians = rows.map((row) => row.median).sort((a, b) => a - b);
  console.log('');
  console.log(`median of the medians: ${percentile(medians, 0.5).toFixed(2)} ms`);
} finally {
  // The server closes first, since its database file lies in the folder removed next.
  await server.close();
  fs.rmSync(directory, { recursive: true, force: true });
}
