// Measurements that cannot take the bench down: each runs guarded and within a time limit, and an error that
// escapes every measurement (a rejection no one awaited, an 'error' event no one listens to, from a browser, a
// child process or a socket) is noted against the measurement running at the time instead of ending the process.

/** The first line of an error's message: what a table cell can hold. */
export function reasonOf(e) {
  const text = e instanceof Error ? e.message : String(e);
  return (
    text
      .replace(/\x1b\[[0-9;]*m/g, '')
      .split('\n')
      .map((l) => l.trim())
      .find(Boolean) ?? (e instanceof Error ? e.name : 'failed')
  );
}

/** `promise`, or a rejection naming `what` once `ms` have passed; a late rejection of `promise` is then dropped. */
export function withLimit(promise, ms, what) {
  let timer;
  const limit = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} did not finish within ${Math.round(ms / 1000)} s`)), ms);
  });
  promise.catch(() => undefined);
  return Promise.race([promise, limit]).finally(() => clearTimeout(timer));
}

/**
 * Runs `measure(label, fn, limitMs)` calls one after another, each guarded: it resolves to `{ ok: true, value }`
 * or `{ ok: false, reason }` and never rejects. `strays` holds what escaped, with the measurement it happened in;
 * `took` the milliseconds each label took in all. `install()` takes the process's unhandled rejections and uncaught
 * exceptions (call it once, in the script).
 */
export function measurements() {
  const strays = [];
  const took = new Map();
  let running = 'between measurements';
  const stray = (e) => strays.push({ during: running, reason: reasonOf(e) });
  return {
    strays,
    took,
    install() {
      process.on('unhandledRejection', stray);
      process.on('uncaughtException', stray);
    },
    async measure(label, fn, limitMs) {
      running = label;
      const started = performance.now();
      try {
        const work = Promise.resolve().then(fn);
        return { ok: true, value: await (limitMs ? withLimit(work, limitMs, label) : work) };
      } catch (e) {
        return { ok: false, reason: reasonOf(e) };
      } finally {
        running = 'between measurements';
        took.set(label, (took.get(label) ?? 0) + performance.now() - started);
      }
    },
  };
}
