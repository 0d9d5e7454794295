// `npm run e2e:soak`: builds once, then runs the whole end-to-end suite SOAK_RUNS times (5) while SOAK_BUSY
// threads (4) keep as many cores busy, and prints each flow that failed in any run, how often, and its first
// failure. Exits non-zero when any flow failed. Arguments are passed on to vitest (a file to soak alone, say).
// Each run's output and JSON report are kept in test-results/soak/.
import { spawn } from 'node:child_process';
import { closeSync, existsSync, mkdirSync, openSync, readFileSync, rmSync } from 'node:fs';
import { cpus, loadavg } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { exitIfUnavailable, prepareChromium } from './lib/browser.mjs';
import { buildForSampleOperator, SAMPLE_OPERATOR_SETTINGS } from './lib/sampleBuild.mjs';
import { addRun, busyCores, countSetting, failureReport, flowsOfRun } from './lib/soak.mjs';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const VITEST = join(ROOT, 'node_modules', 'vitest', 'vitest.mjs');
const OUT = join(ROOT, 'test-results', 'soak');

let RUNS, BUSY;
try {
  RUNS = countSetting(process.env, 'SOAK_RUNS', 5, 1);
  BUSY = countSetting(process.env, 'SOAK_BUSY', 4, 0);
} catch (e) {
  console.error(e.message);
  process.exit(2);
}

await prepareChromium().catch(exitIfUnavailable);
// The same build as `npm test`'s flows run against.
buildForSampleOperator();
rmSync(OUT, { recursive: true, force: true });
mkdirSync(OUT, { recursive: true });

// The runner in a process group of its own, so that stopping the soak stops it with all it started; the busy
// threads end with this process whatever ends it.
let runner;
const stopRunner = (signal) => {
  if (runner?.exitCode === null && runner.signalCode === null) {
    try {
      process.kill(-runner.pid, signal);
    } catch {
      // already gone
    }
  }
};
process.on('exit', () => stopRunner('SIGKILL'));
const busy = busyCores(BUSY);
await busy.ready;
let interrupted = false;
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
  process.once(signal, () => {
    interrupted = true;
    console.error(`\nsoak: ${signal}, stopping the run and the busy threads`);
    stopRunner('SIGTERM');
    // The browsers get a moment to close; then whatever is left goes.
    setTimeout(() => process.exit(130), 10_000).unref();
    Promise.all([busy.stop(), runner && runner.exitCode === null ? new Promise((done) => runner.once('exit', done)) : undefined]).then(() => process.exit(130));
  });
}

function runOnce(n) {
  const report = join(OUT, `run-${n}.json`);
  const log = openSync(join(OUT, `run-${n}.log`), 'w');
  const args = [VITEST, 'run', '-c', 'vitest.e2e.config.ts', '--reporter=default', '--reporter=json', `--outputFile.json=${report}`, ...process.argv.slice(2)];
  return new Promise((resolve) => {
    runner = spawn(process.execPath, args, { cwd: ROOT, stdio: ['ignore', log, log], detached: true, env: { ...SAMPLE_OPERATOR_SETTINGS, ...process.env, FORCE_COLOR: '0' } });
    const finish = (code) => {
      closeSync(log);
      let parsed = null;
      try {
        parsed = existsSync(report) ? JSON.parse(readFileSync(report, 'utf8')) : null;
      } catch {
        // a half-written report counts as none
      }
      resolve({ report: parsed, code });
    };
    runner.once('error', () => finish(-1));
    runner.once('exit', (code, signal) => finish(code ?? (signal ? 128 : 1)));
  });
}

const tally = new Map();
const started = Date.now();
const minutes = (ms) => `${(ms / 60_000).toFixed(1)} min`;
console.log(`soak: ${RUNS} run${RUNS === 1 ? '' : 's'} of the end-to-end suite, ${BUSY} busy thread${BUSY === 1 ? '' : 's'}, ${cpus().length} cores, load average ${loadavg()[0].toFixed(1)}`);
try {
  for (let n = 1; n <= RUNS; n++) {
    const t0 = Date.now();
    const { report, code } = await runOnce(n);
    if (interrupted) break;
    const flows = flowsOfRun(report, code, ROOT);
    addRun(tally, flows, n);
    const failed = flows.filter((f) => f.failed);
    console.log(
      `run ${n}/${RUNS}: ${flows.length - failed.length} passed, ${failed.length} failed, ${minutes(Date.now() - t0)}, load average ${loadavg()[0].toFixed(1)}` +
        (failed.length ? ` (log: test-results/soak/run-${n}.log)` : ''),
    );
    for (const f of failed) console.log(`  ✗ ${f.flow}`);
  }
} finally {
  await busy.stop();
}
if (interrupted) process.exit(130);
const { lines, failing } = failureReport(tally, RUNS);
console.log(`\nsoak: ${minutes(Date.now() - started)} in all, ${BUSY} busy thread${BUSY === 1 ? '' : 's'} on ${cpus().length} cores (${cpus()[0]?.model ?? 'unknown'})`);
for (const line of lines) console.log(line);
process.exit(failing ? 1 : 0);
