// The tally of `npm run e2e:soak`: vitest's JSON reports of the runs, folded into how often each flow failed.
import { relative } from 'node:path';
import { Worker } from 'node:worker_threads';

/** What a run that left no usable report, or failed outside every flow, is counted under. */
export const WHOLE_RUN = '(the run itself)';

/** A whole number from the environment, `fallback` when unset; anything else is refused with a message naming it. */
export function countSetting(env, name, fallback, least) {
  const raw = env[name];
  if (raw === undefined || raw === '') return fallback;
  const n = Number(raw);
  if (!Number.isInteger(n) || n < least) throw new Error(`${name} is "${raw}": give a whole number of at least ${least}`);
  return n;
}

/**
 * The first lines of a failure message, without the stack: enough to tell one failure from another. Vitest's JSON
 * report keeps, for a test that ran out of time, only the placeholder its error was made with.
 */
export function firstLines(message, lines = 3) {
  const text = String(message ?? '').replace(/\x1b\[[0-9;]*m/g, '');
  if (/^Error: STACK_TRACE_ERROR\b/.test(text)) return "timed out (the JSON report keeps no message for a time-out: see the run's log)";
  const kept = [];
  for (const line of text.split('\n')) {
    if (/^\s+at /.test(line)) break;
    if (line.trim()) kept.push(line.trimEnd());
    if (kept.length === lines) break;
  }
  return kept.join('\n') || '(no message)';
}

/**
 * The flows of one run as `{ flow, failed, message }`: each test of each file, and a file that failed without a
 * failing test (its set-up threw) as a flow of its own. `report` is vitest's JSON report, or null when the run left
 * none; `exitCode` is the runner's. A run that failed with every flow passing (an unhandled error) counts against
 * the run itself, so that a failing run never tallies as clean.
 */
export function flowsOfRun(report, exitCode, root) {
  if (!report || !Array.isArray(report.testResults)) {
    return [{ flow: WHOLE_RUN, failed: true, message: `the runner left no report (exit code ${exitCode})` }];
  }
  const flows = [];
  for (const file of report.testResults) {
    const name = relative(root, file.name);
    let anyFailed = false;
    for (const t of file.assertionResults ?? []) {
      if (t.status !== 'passed' && t.status !== 'failed') continue; // skipped or todo: not run
      const failed = t.status === 'failed';
      anyFailed ||= failed;
      const title = t.ancestorTitles?.length ? [...t.ancestorTitles, t.title].join(' › ') : t.fullName;
      flows.push({ flow: `${name} › ${title}`, failed, message: failed ? firstLines(t.failureMessages?.join('\n')) : '' });
    }
    if (file.status === 'failed' && !anyFailed) flows.push({ flow: `${name} (the file)`, failed: true, message: firstLines(file.message) });
  }
  const failedAny = flows.some((f) => f.failed);
  if ((exitCode !== 0 || report.success === false) && !failedAny) {
    flows.push({ flow: WHOLE_RUN, failed: true, message: `the runner failed (exit code ${exitCode}) with every flow passed: an error outside the flows, see the run's log` });
  }
  return flows;
}

/** Adds one run's flows to `tally` (flow → { runs, failures, first, firstRun }); returns the tally. */
export function addRun(tally, flows, run) {
  for (const { flow, failed, message } of flows) {
    const entry = tally.get(flow) ?? { runs: 0, failures: 0, first: '', firstRun: 0 };
    entry.runs++;
    if (failed) {
      if (!entry.failures) Object.assign(entry, { first: message, firstRun: run });
      entry.failures++;
    }
    tally.set(flow, entry);
  }
  return tally;
}

/** The closing report: one line per flow that failed in any run, most often failed first, with its first failure. */
export function failureReport(tally, runs) {
  const failing = [...tally].filter(([, e]) => e.failures > 0).sort((a, b) => b[1].failures - a[1].failures || a[0].localeCompare(b[0]));
  const lines = [`${tally.size} flows over ${runs} run${runs === 1 ? '' : 's'}; ${failing.length} failed in at least one.`];
  for (const [flow, e] of failing) {
    lines.push(`  failed ${e.failures}/${e.runs}: ${flow}`);
    lines.push(...`first failure (run ${e.firstRun}): ${e.first}`.split('\n').map((l) => `      ${l}`));
  }
  return { lines, failing: failing.length };
}

/**
 * `count` threads that each keep a core busy, until `stop()`; `ready` resolves once all of them spin. Threads of
 * this process, so they end with it whatever ends it (a failure, Ctrl-C, a kill): no spinner outlives the soak.
 */
export function busyCores(count) {
  const workers = Array.from({ length: count }, () => {
    const w = new Worker("require('node:worker_threads').parentPort.postMessage('spinning'); for (;;) {}", { eval: true });
    w.unref();
    return w;
  });
  const ready = Promise.all(workers.map((w) => new Promise((resolve, reject) => (w.once('message', resolve), w.once('error', reject)))));
  return { ready, stop: () => Promise.all(workers.map((w) => w.terminate())) };
}
