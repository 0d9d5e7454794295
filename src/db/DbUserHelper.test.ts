/*
 * Runs the learner store against a real SQLite file in a temporary exam bank, checking its
 * filters, its ordering and when its records reach the disk. One module-wide helper for user 8
 * makes most of the calls, and the short insert functions fill in a default row that a test
 * overrides field by field. The connection is static, so helpers made for other users see the same
 * rows. The persistence tests also swap in a file layer that notes writes and fake the timeout
 * timers, so a write can be tied to the event that caused it.
 */
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLifecycle, BrowserAppLifecycle } from '#/platform/AppLifecycle';
import { Files } from '#/platform/Files';
import { NodeFiles } from '#/platform/node/NodeFiles';
import { examBank, question, type ExamBank } from '#/test/examBank';
import { DbUserHelper } from './DbUserHelper';
import { localIsoTime } from './LocalTime';
import { loadSqlJs } from './SqlJs';
import { WRITE_BACK_MS } from './SqlJsDatabase';

// Local time eight hours ahead of UTC, so that a UTC date would differ from the local one in the morning.
process.env.TZ = 'Asia/Shanghai';

/**
 * Built once for the whole run: the constructor only stores the user id, and an operation that
 * finds no open connection opens one.
 */
const store = new DbUserHelper(8);
/**
 * The spread comes last, so a test can override any default. The row's own uid is what gets
 * stored, which is how this user 8 helper also plants rows for user 9 or for nobody.
 */
const ctj = (BaseID: string, over: Record<string, string | number | null> = {}) =>
  store.insert({ BaseID, TikuID: 'kmy', DriveType: 'xc', SortID: 1, uid: 8, ServerTime: localIsoTime(), ...over });
/**
 * Goes through insertKs, which flushes after the insert, so this call also writes the file back.
 */
const ks = (ExamID: string, BeginDT: string, over: Record<string, string | number | null> = {}) =>
  store.insertKs({ ExamID, BeginDT, EndDT: BeginDT, UserDa: 'A,B', ExamPoint: 90, TikuID: 'kmy', DriveType: 'xc', uid: 8, ...over });

let bank: ExamBank;
beforeEach(async () => {
  // The order matters to the statistics test, where a1 is expected at position 1 and c3 at
  // position 3.
  bank = await examBank({ questions: ['a1', 'b2', 'c3'].map((id) => question(id, { da: id === 'b2' ? '错误' : '正确' })) });
  await bank.start();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('wrong-answer collection', () => {
  it('counts a question added twice once, and keeps to the user, subject and kind', async () => {
    await ctj('a1');
    await ctj('a1', { SortID: 1 });
    await ctj('b2', { SortID: 3 });
    // Each of the three c3 rows differs from the query in just one condition (user, subject,
    // kind), so dropping any one filter would bring c3 into the results.
    await ctj('c3', { uid: 9 });
    await ctj('c3', { TikuID: 'kms' });
    await ctj('c3', { DriveType: 'hc' });
    expect(await store.queryCtjCount('kmy', 'xc')).toBe(2);
    expect(await store.queryCtj('kmy', 'xc')).toMatchObject({ ids: "'a1','b2'", count: 2 });
    expect(await store.queryCtj('kmy', 'xc', { SortID: 3 })).toMatchObject({ ids: "'b2'", count: 1 });
    // Chapter 1 holds two rows for a1 but reports 1, because the query counts distinct question
    // ids within each SortID.
    expect((await store.queryCtjSort('kmy', 'xc'))!.map((s) => [s.speID, s.num])).toEqual([
      [1, 1],
      [3, 1],
    ]);
  });

  it('"today" is the local date of the stored local time stamp', async () => {
    // Only Date is faked; timers stay real so that database and file work can still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    await ctj('late', { ServerTime: localIsoTime(new Date(2024, 4, 1, 23, 0)) });
    await ctj('early', { ServerTime: localIsoTime(new Date(2024, 4, 2, 6, 59, 0, 5)) });
    // At UTC+8 this moment is 1 May 23:00 UTC, and "early" is 1 May 22:59 UTC. Taking today's date
    // in UTC would give 1 May and pick "late" instead; the local date, 2 May, matches "early"
    // alone.
    vi.setSystemTime(new Date(2024, 4, 2, 7, 0));
    expect(await store.queryCtjCount('kmy', 'xc', { isToday: true })).toBe(1);
    expect(await store.queryCtj('kmy', 'xc', { isToday: true })).toMatchObject({ ids: "'early'", count: 1 });
    expect(await store.queryCtjCount('kmy', 'xc')).toBe(2);
  });

  it('deleting and clearing touch only the current user, subject and kind', async () => {
    await ctj('a1');
    await ctj('a1', { uid: 9 });
    await ctj('a1', { TikuID: 'kms' });
    await ctj('b2');
    expect(await store.delete('a1', 'kmy', 'xc')).toBe(1);
    expect(await store.queryCtj('kmy', 'xc')).toMatchObject({ ids: "'b2'" });
    expect(await store.clearCtj('kmy', 'xc')).toBe(1);
    expect(await store.queryCtjCount('kms', 'xc')).toBe(1);
    // A helper for user 9 reads over the same shared connection, so this shows that user 8's
    // delete and clear left the other user's row in place.
    expect(await new DbUserHelper(9).queryCtjCount('kmy', 'xc')).toBe(1);
  });
});

describe('exam history', () => {
  it('newest start first, with the paper ids quoted for the review', async () => {
    await ks('a1,b2', '2024-05-01T08:00:00.000');
    await ks('c3', '2024-05-02T09:30:00.000123');
    // This has the latest start of all, so it would head the list if the subject filter were
    // missing.
    await ks('a1', '2024-05-03T09:30:00.000', { TikuID: 'kms' });
    const history = (await store.queryKs('kmy', 'xc'))!;
    expect(history.map((s) => [s.examID, s.beginDT])).toEqual([
      ["'c3'", '2024-05-02 09:30:00'],
      ["'a1','b2'", '2024-05-01 08:00:00'],
    ]);
    expect(await store.clearKs('kmy', 'xc')).toBe(2);
    expect(await store.queryKs('kms', 'xc')).toHaveLength(1);
  });
});

describe('practice answers', () => {
  it('saved answers: the latest of each question; statistics by position in the sequence', async () => {
    // Rows are appended, never replaced: a1 ends up with two, and the queries pick the later one
    // by its highest rowid.
    const lx = (BaseID: string, UserDa: string, BaseDa: string) => store.insertLx({ BaseID, UserDa, BaseDa, TikuID: 'kmy', DriveType: 'xc', uid: 8, SortID: 1 });
    await lx('a1', '错误', '正确');
    await lx('a1', '正确', '正确');
    await lx('c3', '错误', '正确');
    expect((await store.queryLxByBaseID('kmy', 'xc', "'a1','b2','c3'")).map((q) => [q.baseID, q.userDa])).toEqual([
      ['a1', '正确'],
      ['c3', '错误'],
    ]);
    expect(await store.queryLx('kmy', 'xc')).toMatchObject({ ids: "'a1','c3'", count: 2 });
    // Right or wrong comes from comparing the two answers stored in the row. The latest a1 row is
    // right and c3 is wrong, giving 1 and 1; b2 has no answer, so position 2 is absent from the
    // map.
    const stats = await store.queryLxUserDa('kmy', 'xc');
    expect([stats.rightCount, stats.wrongCount, [...stats.results]]).toEqual([
      1,
      1,
      [
        [1, true],
        [3, false],
      ],
    ]);
  });

  it('refuses a column the table does not have', async () => {
    // Column names are joined into the statement text and cannot be bound like values, so
    // insertRow checks them against the table's list before building any SQL. The cast only gets
    // the odd key past the type checker.
    await expect(store.insertLx({ BaseID: 'a1', ['uid) values (1); --' as 'uid']: 1 })).rejects.toThrow(/no column/);
  });
});

describe('no signed-in user', () => {
  it('every query gives its empty result and inserts keep a null user', async () => {
    const nobody = new DbUserHelper(null);
    // The row really has a null uid, yet the queries below must not find it: in SQL, "uid = null"
    // is never true, even for a null column.
    await ctj('a1', { uid: null });
    await ks('a1', '2024-05-01T08:00:00.000', { uid: null });
    await nobody.insertLx({ BaseID: 'a1', TikuID: 'kmy', DriveType: 'xc', uid: null, UserDa: 'A' });
    expect(await nobody.queryCtjCount('kmy', 'xc')).toBe(0);
    expect(await nobody.queryCtj('kmy', 'xc')).toMatchObject({ ids: '', count: 0 });
    expect(await nobody.queryLx('kmy', 'xc')).toMatchObject({ ids: '', count: 0 });
    expect(await nobody.queryCtjSort('kmy', 'xc')).toBeNull();
    expect(await nobody.queryKs('kmy', 'xc')).toBeNull();
    expect(await nobody.queryLxByBaseID('kmy', 'xc', "'a1'")).toEqual([]);
    // Reads the table without the user filter, to prove that the row was stored and that the empty
    // results above come from the filter.
    const db = await nobody.db;
    expect(await db.query('select uid from app_exam_ctj')).toEqual([{ uid: null }]);
  });
});

describe('persistence', () => {
  const reopened = async () => {
    await bank.stop();
    return new DbUserHelper(8);
  };
  const learnerFile = () => join(bank.dbDir, 'zrjk_user.sqlite');
  // Loads the bytes into a separate in-memory database, so the count reflects the file's content
  // and not what the store's open connection holds.
  const countIn = async (bytes: Uint8Array, table: string) => {
    const file = new (await loadSqlJs()).Database(bytes);
    try {
      return Number(file.exec(`select count(*) from ${table}`)[0].values[0][0]);
    } finally {
      file.close();
    }
  };
  // What a crash leaves: the file as it is on disk at that moment, the open connection abandoned.
  const onDisk = async (table: string) => countIn(await readFile(learnerFile()), table);

  /** The real files, noting every write of the learner file with the answers it carries. */
  class WatchedFiles extends NodeFiles {
    /**
     * The entry is added as soon as a write starts, so the list's length counts started writes;
     * await "done" before reading the file.
     */
    readonly writes: { answers: Promise<number>; done: Promise<void> }[] = [];
    override replaceBytes(path: string, bytes: Uint8Array) {
      const done = super.replaceBytes(path, bytes);
      if (path.endsWith('zrjk_user.sqlite')) this.writes.push({ answers: countIn(bytes, 'app_exam_lx'), done });
      return done;
    }
  }
  let files: WatchedFiles;
  // Runs after the outer beforeEach, so the root is taken from the file layer in place once the
  // bank has started.
  beforeEach(() => {
    files = new WatchedFiles((Files.get() as NodeFiles).root);
    Files.set(files);
  });
  /** Lets the work already started go on (real file I/O included) without moving the timers on. */
  const untilWritten = async (n: number) => {
    // setImmediate is not among the faked timers, so real I/O advances while the write-back clock
    // stands still. The cap on turns lets a write that never comes fail the next expectation
    // instead of hanging.
    for (let i = 0; i < 10_000 && files.writes.length < n; i++) await new Promise((r) => setImmediate(r));
    await Promise.all(files.writes.map((w) => w.done));
  };
  const answer = (i: number) => store.insertLx({ BaseID: `q${i}`, UserDa: 'A', BaseDa: 'A', TikuID: 'kmy', DriveType: 'xc', uid: 8, SortID: 1 });

  it('the records survive a close and a new start', async () => {
    await ctj('a1');
    await ks('a1', '2024-05-01T08:00:00.000');
    const again = await reopened();
    await bank.start();
    expect(await again.queryCtj('kmy', 'xc')).toMatchObject({ ids: "'a1'" });
    expect(await again.queryKs('kmy', 'xc')).toHaveLength(1);
  });

  it('answers are seen at once and are all in the file once the write-back wait has passed: a crash then loses none', async () => {
    // Opens the connection while timers are still real; only the answers' own wait then runs on
    // the fake clock.
    await store.queryLx('kmy', 'xc');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const ids = await Promise.all(Array.from({ length: 25 }, (_, i) => answer(i)));
    // Row ids 1 to 25 in call order show that inserts issued together still run in the order of
    // issue.
    expect(ids).toEqual(Array.from({ length: 25 }, (_, i) => i + 1));
    expect(await store.queryLx('kmy', 'xc')).toMatchObject({ count: 25 });
    // Not one export of the whole file per answer.
    await untilWritten(0);
    expect(files.writes).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(WRITE_BACK_MS);
    await untilWritten(1);
    expect(files.writes).toHaveLength(1);
    expect(await onDisk('app_exam_lx')).toBe(25);
    const again = await reopened();
    expect(await again.queryLx('kmy', 'xc')).toMatchObject({ count: 25 });
  });

  it('answers coming every 100 ms are written back every 300 ms, never held back by the next answer', async () => {
    await store.queryLx('kmy', 'xc');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The wait runs from the first unsaved answer and is not restarted: answers at 0, 100 and 200
    // ms go out at 300, and the one at 300 begins the next wait. Restarting it each time would
    // leave a single write of 10.
    for (let i = 0; i < 10; i++) {
      await answer(i);
      await vi.advanceTimersByTimeAsync(100);
    }
    await vi.advanceTimersByTimeAsync(WRITE_BACK_MS);
    await untilWritten(4);
    // At 300, 600 and 900 ms (the answer of that moment comes just after), then the last one.
    expect(await Promise.all(files.writes.map((w) => w.answers))).toEqual([3, 6, 9, 10]);
  });

  const lifecycle = () => AppLifecycle.get() as BrowserAppLifecycle;
  it.each<[string, () => unknown]>([
    ['the app is paused', () => lifecycle().pause()],
    ['the page is hidden', () => {
      // An own property on the document hides the inherited one; it must be configurable so that
      // the finally block can delete it and uncover the original.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
    }],
    ['the page is left', () => window.dispatchEvent(new Event('pagehide'))],
    ['the exam is handed in', () => ks('a1', '2024-05-01T08:00:00.000')],
    ['the store is closed', () => store.close()],
  ])('writes the file back at once when %s', async (_, event) => {
    await store.queryLx('kmy', 'xc');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    await answer(1);
    await answer(2);
    try {
      // The fake clock is never advanced here, so a write can come only from the event itself, not
      // from the wait running out.
      await event();
      await untilWritten(1);
    } finally {
      Reflect.deleteProperty(document, 'visibilityState');
    }
    expect(files.writes).toHaveLength(1);
    expect(await onDisk('app_exam_lx')).toBe(2);
  });

  it('a write-back cut off half-way (the app killed) leaves the last saved file whole, and the next one writes it all', async () => {
    await ctj('a1');
    await store.flush();
    const saved = await readFile(learnerFile());
    // The disk takes the first half of the next file written, then the app dies.
    Files.set(
      new (class extends NodeFiles {
        override async writeBytes(path: string, bytes: Uint8Array) {
          await writeFile(path, bytes.subarray(0, bytes.length >> 1));
          throw new Error('killed');
        }
      })(files.root),
    );
    await ctj('b2');
    // The failure reaches the caller but does not block the queue, since the next operation
    // swallows its predecessor's error before starting. The flush below must therefore still write
    // both rows.
    await expect(store.flush()).rejects.toThrow('killed');
    expect(await readFile(learnerFile())).toEqual(saved);
    Files.set(files);
    await store.flush();
    expect(await onDisk('app_exam_ctj')).toBe(2);
  });

  it('a delete issued before a query is applied before it runs', async () => {
    await ctj('a1');
    // Both calls are issued without waiting in between, so the count of 0 depends on statements
    // running in issue order.
    const [, count] = await Promise.all([store.delete('a1', 'kmy', 'xc'), store.queryCtjCount('kmy', 'xc')]);
    expect(count).toBe(0);
  });
});
