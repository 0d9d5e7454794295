/*
 * Exercises guarded measurements at two levels. The first group calls `measure`, `withLimit` and
 * `reasonOf` directly, comparing the settled result of work that returns, throws, rejects or never
 * ends. The second runs a small script in a child Node process, because process-wide error
 * handlers can't be tried inside the test runner without mixing with its own. The script prints
 * its results as JSON, which the test parses and compares.
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { describe, expect, it } from 'vitest';
import { measurements, reasonOf, withLimit } from './guard.mjs';

describe('a guarded measurement', () => {
  it.each([
    ['returns what it measured', () => 42, { ok: true, value: 42 }],
    ['waits for an asynchronous one', async () => ({ value: 1, baseline: 2 }), { ok: true, value: { value: 1, baseline: 2 } }],
    ['fails with the first line of what it threw', () => { throw new Error('page.waitForFunction: Timeout 30000ms exceeded.\n=== logs ===\nwaiting'); }, { ok: false, reason: 'page.waitForFunction: Timeout 30000ms exceeded.' }],
    ['fails with a rejection', () => Promise.reject(new Error('Lighthouse could not load http://127.0.0.1/')), { ok: false, reason: 'Lighthouse could not load http://127.0.0.1/' }],
    ['fails with a thrown value that is not an error', () => { throw 'closed'; }, { ok: false, reason: 'closed' }],
  ])('%s', async (_what, fn, want) => {
    // No limit is passed, so `measure` awaits the work itself and starts no timer.
    await expect(measurements().measure('a figure', fn)).resolves.toEqual(want);
  });

  // The limit is 20 ms, which the message rounds to whole seconds: 20 / 1000 is 0.02, hence "0 s".
  it('fails one that never ends once its limit has passed, and drops its late rejection', async () => {
    let reject!: (e: Error) => void;
    // A promise's executor runs at once, so `reject` is already set when the test calls it after
    // the limit.
    const never = new Promise((_, no) => (reject = no));
    const r = await measurements().measure('the map', () => never, 20);
    expect(r).toEqual({ ok: false, reason: 'the map did not finish within 0 s' });
    // Rejected after the limit: nothing is left unhandled (vitest fails the file on an unhandled rejection).
    reject(new Error('browser closed'));
    await expect(withLimit(Promise.resolve('in time'), 1000, 'x')).resolves.toBe('in time');
  });

  // An empty message leaves no non-blank line, so the error's name stands in.
  it('names a failure without a message by its kind', () => {
    expect(reasonOf(new TypeError(''))).toBe('TypeError');
    expect(reasonOf(new Error('\x1b[31mred\x1b[39m first\nsecond'))).toBe('red first');
  });
});

// A script in a process of its own: the errors no one awaits or listens to reach the process's handlers.
const SCRIPT = `
import { EventEmitter } from 'node:events';
import { measurements } from ${JSON.stringify(pathToFileURL(join(process.cwd(), 'scripts/lib/guard.mjs')).href)};
const { measure, strays, install } = measurements();
install();
const settled = async (n) => { while (strays.length < n) await new Promise((r) => setImmediate(r)); };
const first = await measure('the trainer', async () => {
  Promise.reject(new Error('Target closed'));
  setImmediate(() => new EventEmitter().emit('error', new Error('spawn EAGAIN')));
  await settled(2);
  return 7;
});
const second = await measure('the map', () => 8);
console.log(JSON.stringify({ first, second, strays }));
`;

describe('errors that escape every measurement', () => {
  it('are noted against the measurement running, which goes on, and the script ends as it would', () => {
    // The script's import path is built from the working directory, so the tests have to start at
    // the repository root.
    const run = spawnSync(process.execPath, ['--input-type=module', '-e', SCRIPT], { encoding: 'utf8' });
    expect(run.stderr).toBe('');
    expect(run.status).toBe(0);
    // The rejection is noted before the 'error' event, which waits for `setImmediate`. The first
    // measurement stays open until both strays are in, so both carry its label and neither falls
    // to 'the map'.
    expect(JSON.parse(run.stdout)).toEqual({
      first: { ok: true, value: 7 },
      second: { ok: true, value: 8 },
      strays: [
        { during: 'the trainer', reason: 'Target closed' },
        { during: 'the trainer', reason: 'spawn EAGAIN' },
      ],
    });
  });
});
