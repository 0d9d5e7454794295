/*
 * Checks how test reports become a failure tally, without running any real flows. Small builders
 * make reports in the shape of vitest's JSON; `flowsOfRun` turns them into flows, which the first
 * group compares. The tally tests feed hand-written flows through `addRun` into `failureReport`,
 * and the rest covers environment settings, message trimming and the threads that keep cores busy.
 * Only that last group starts anything outside the test's own thread.
 */
import { describe, expect, it } from 'vitest';
import { addRun, busyCores, countSetting, failureReport, firstLines, flowsOfRun, WHOLE_RUN } from './soak.mjs';

const ROOT = '/repo';
/**
 * Reversing puts the test's own title first and leaves its ancestors to be turned back into order:
 * 'pay › offline' gives title 'offline' and ancestors ['pay'], with 'pay offline' as the full
 * name.
 */
const test = (fullName: string, status: string, failureMessages: string[] = []) => {
  const [title, ...ancestors] = fullName.split(' › ').reverse();
  return { fullName: fullName.replaceAll(' › ', ' '), ancestorTitles: ancestors.reverse(), title, status, failureMessages };
};
/**
 * The status follows from the tests unless given, so a case can state a failed file in which no
 * test failed.
 */
const file = (name: string, tests: ReturnType<typeof test>[], status = tests.some((t) => t.status === 'failed') ? 'failed' : 'passed', message = '') => ({
  name: `${ROOT}/e2e/${name}`,
  status,
  message,
  assertionResults: tests,
});
/**
 * `success` can likewise be overridden, to state a failed run whose files all passed.
 */
const report = (files: ReturnType<typeof file>[], success = files.every((f) => f.status === 'passed')) => ({ success, testResults: files });

describe('flowsOfRun', () => {
  it('names each run test by its file and full name, leaves skipped ones out, and keeps a failure without its stack', () => {
    const flows = flowsOfRun(
      report([
        file('pay.e2e.ts', [
          test('pay › offline', 'failed', ["Error: strict mode violation: getByText('网络异常') resolved to 2 elements\n    at pay.e2e.ts:10:3\n    at run"]),
          test('pay › online', 'passed'),
          test('pay › later', 'skipped'),
        ]),
      ]),
      1,
      ROOT,
    );
    expect(flows).toEqual([
      { flow: 'e2e/pay.e2e.ts › pay › offline', failed: true, message: "Error: strict mode violation: getByText('网络异常') resolved to 2 elements" },
      { flow: 'e2e/pay.e2e.ts › pay › online', failed: false, message: '' },
    ]);
  });

  // Each case must yield exactly one failed flow, so a failure counted both against a file and
  // against the run would show up here. The skipped test in the second case yields no flow,
  // leaving the file itself to carry the failure.
  it.each([
    ['no report at all', null, 1, WHOLE_RUN, /no report \(exit code 1\)/],
    ['a file whose set-up threw before any test', report([file('cars.e2e.ts', [test('a', 'skipped')], 'failed', 'Error: hook timed out')]), 1, 'e2e/cars.e2e.ts (the file)', /hook timed out/],
    ['a failed run with every flow passed (an unhandled error)', report([file('me.e2e.ts', [test('a', 'passed')])], false), 1, WHOLE_RUN, /every flow passed/],
  ])('never tallies a failing run as clean: %s', (_what, r, code, flow, message) => {
    const failed = flowsOfRun(r, code, ROOT).filter((f) => f.failed);
    expect(failed.map((f) => f.flow)).toEqual([flow]);
    expect(failed[0].message).toMatch(message);
  });

  it('counts a clean run as clean', () => {
    expect(flowsOfRun(report([file('me.e2e.ts', [test('a', 'passed')])]), 0, ROOT).some((f) => f.failed)).toBe(false);
  });
});

describe('the tally over runs', () => {
  // 'pay' fails in runs 2, 3 and 4 of its four; 'me' fails in runs 1 and 2 and is absent from run
  // 4, so it reads 2/3, not 2/4. The order follows the number of failures, not which flow failed
  // first.
  it('counts each flow over the runs it ran in and keeps the first failure, most often failed first', () => {
    const tally = new Map();
    const run = (pay: string, me: string, msg: string) => [
      { flow: 'pay › offline', failed: pay === 'failed', message: pay === 'failed' ? msg : '' },
      { flow: 'me › orders', failed: me === 'failed', message: me === 'failed' ? msg : '' },
    ];
    addRun(tally, run('passed', 'failed', 'first me'), 1);
    addRun(tally, run('failed', 'failed', 'second'), 2);
    addRun(tally, run('failed', 'passed', 'third'), 3);
    addRun(tally, [{ flow: 'pay › offline', failed: true, message: 'fourth' }], 4);
    const { lines, failing } = failureReport(tally, 4);
    expect(failing).toBe(2);
    expect(lines).toEqual([
      '2 flows over 4 runs; 2 failed in at least one.',
      '  failed 3/4: pay › offline',
      '      first failure (run 2): second',
      '  failed 2/3: me › orders',
      '      first failure (run 1): first me',
    ]);
  });

  it('reports no failing flow after clean runs', () => {
    const tally = addRun(new Map(), [{ flow: 'a', failed: false, message: '' }], 1);
    expect(failureReport(tally, 1)).toEqual({ lines: ['1 flows over 1 run; 0 failed in at least one.'], failing: 0 });
  });
});

// Unset and empty both give the fallback, while '0' is a value of its own and is accepted because
// the least allowed here is 0.
describe('settings and messages', () => {
  it.each([
    [undefined, 5],
    ['', 5],
    ['3', 3],
    ['0', 0],
  ])('takes SOAK_BUSY=%j as %d', (raw, want) => {
    expect(countSetting({ SOAK_BUSY: raw }, 'SOAK_BUSY', 5, 0)).toBe(want);
  });

  // One case for each way to be refused: below the least, not whole, and not a number.
  it.each(['-1', '2.5', 'four'])('refuses SOAK_RUNS=%j by name', (raw) => {
    expect(() => countSetting({ SOAK_RUNS: raw }, 'SOAK_RUNS', 5, 1)).toThrow(`SOAK_RUNS is "${raw}"`);
  });

  it('refuses no runs at all', () => {
    expect(() => countSetting({ SOAK_RUNS: '0' }, 'SOAK_RUNS', 5, 1)).toThrow(/at least 1/);
  });

  it('strips colours and stops at the stack', () => {
    // The blank line is skipped and the indent before 'to be 2' kept. Reading ends at the stack
    // line, so 'after' is dropped although fewer than three lines were kept.
    expect(firstLines('\x1b[31mAssertionError\x1b[39m: expected 1\n\n  to be 2\n    at x (a.ts:1)\nafter')).toBe('AssertionError: expected 1\n  to be 2');
    expect(firstLines(undefined)).toBe('(no message)');
    expect(firstLines('Error: STACK_TRACE_ERROR\n    at task (chunk-artifact.js:1784:27)')).toMatch(/^timed out/);
  });
});

describe('busyCores', () => {
  // Waiting for `ready` matters: each thread posts its message just before entering its loop, so
  // stopping earlier could end a thread that had not begun.
  it('starts spinning threads and stops every one of them', async () => {
    const busy = busyCores(2);
    await busy.ready;
    // A thread stopped inside its loop reports exit code 1: each was spinning, and each is stopped.
    await expect(busy.stop()).resolves.toEqual([1, 1]);
  });
});
