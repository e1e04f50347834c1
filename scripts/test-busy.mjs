// Runs `npm test` several times in a row while other work keeps part of the machine busy, the way
// a CI host or a developer's laptop often is. Usage: node scripts/test-busy.mjs [--runs 3] [--load 0.5]
import { availableParallelism } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { Worker } from 'node:worker_threads';
import { run } from './lib/run.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const { values } = parseArgs({
  options: { runs: { type: 'string', default: '3' }, load: { type: 'string', default: '0.5' } },
});
const runs = Number(values.runs);
const load = Number(values.load);
// Written as negated ranges so that NaN is refused too: `--runs abc` becomes NaN, every comparison
// with it is false, and the script exits with 2.
if (!(runs >= 1) || !(load >= 0 && load <= 1)) {
  console.error('usage: node scripts/test-busy.mjs [--runs N>=1] [--load 0..1]');
  process.exit(2);
}

const cores = availableParallelism();
/**
 * With 8 cores and a load of 0.5 this gives 4 workers; a load of 0 still gives one, because of the
 * lower bound.
 */
const burners = Math.max(1, Math.round(cores * load));
/**
 * The remainder keeps `x` below 2147483648, so the loop computes with finite numbers for as long
 * as it runs.
 */
const spin = 'let x = 0; for (;;) { x = (x * 1103515245 + 12345) % 2147483648; }';
const workers = Array.from({ length: burners }, () => new Worker(spin, { eval: true }));
console.log(`Keeping ${burners} of ${cores} cores busy; running npm test ${runs} times.`);

const outcomes = [];
for (let index = 1; index <= runs; index++) {
  const started = Date.now();
  const code = await run('npm', ['test'], { cwd: root });
  const minutes = ((Date.now() - started) / 60_000).toFixed(1);
  // A failed run is recorded and the loop goes on, so the last line can tell how often the tests
  // fail under load.
  outcomes.push(code);
  console.log(
    `\n● run ${index} of ${runs}: ${code === 0 ? 'passed' : `failed (exit ${code})`} in ${minutes} min\n`,
  );
}
// The workers' loops have no end of their own, so they have to be terminated.
await Promise.all(workers.map((worker) => worker.terminate()));

const failed = outcomes.filter((code) => code !== 0).length;
console.log(`${runs - failed} of ${runs} runs passed with ${burners} of ${cores} cores busy.`);
process.exit(failed === 0 ? 0 : 1);
