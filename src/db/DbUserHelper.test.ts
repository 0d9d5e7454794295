import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { APP } from '#/app/APP';
import { Files } from '#/platform/Files';
import { NodeFiles } from '#/platform/node/NodeFiles';
import { examBank, question, type ExamBank } from '#/test/examBank';
import { DbUserHelper } from './DbUserHelper';
import { localIsoTime } from './LocalTime';
import { loadSqlJs } from './SqlJs';

// Local time eight hours ahead of UTC, so that a UTC date would differ from the local one in the morning.
process.env.TZ = 'Asia/Shanghai';

const store = new DbUserHelper();
const ctj = (BaseID: string, over: Record<string, string | number | null> = {}) =>
  store.insert({ BaseID, TikuID: 'kmy', DriveType: 'xc', SortID: 1, uid: 8, ServerTime: localIsoTime(), ...over });
const ks = (ExamID: string, BeginDT: string, over: Record<string, string | number | null> = {}) =>
  store.insertKs({ ExamID, BeginDT, EndDT: BeginDT, UserDa: 'A,B', ExamPoint: 90, TikuID: 'kmy', DriveType: 'xc', uid: 8, ...over });

let bank: ExamBank;
beforeEach(async () => {
  APP.reset();
  APP.getUser().userId = 8;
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
    await ctj('c3', { uid: 9 });
    await ctj('c3', { TikuID: 'kms' });
    await ctj('c3', { DriveType: 'hc' });
    expect(await store.queryCtjCount('kmy', 'xc')).toBe(2);
    expect(await store.queryCtj('kmy', 'xc')).toMatchObject({ ids: "'a1','b2'", count: 2 });
    expect(await store.queryCtj('kmy', 'xc', { SortID: 3 })).toMatchObject({ ids: "'b2'", count: 1 });
    expect((await store.queryCtjSort('kmy', 'xc'))!.map((s) => [s.speID, s.num])).toEqual([
      [1, 1],
      [3, 1],
    ]);
  });

  it('"today" is the local date of the stored local time stamp', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    await ctj('late', { ServerTime: localIsoTime(new Date(2024, 4, 1, 23, 0)) });
    await ctj('early', { ServerTime: localIsoTime(new Date(2024, 4, 2, 6, 59, 0, 5)) });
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
    APP.getUser().userId = 9;
    expect(await store.queryCtjCount('kmy', 'xc')).toBe(1);
  });
});

describe('exam history', () => {
  it('newest start first, with the paper ids quoted for the review', async () => {
    await ks('a1,b2', '2024-05-01T08:00:00.000');
    await ks('c3', '2024-05-02T09:30:00.000123');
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
    const lx = (BaseID: string, UserDa: string, BaseDa: string) => store.insertLx({ BaseID, UserDa, BaseDa, TikuID: 'kmy', DriveType: 'xc', uid: 8, SortID: 1 });
    await lx('a1', '错误', '正确');
    await lx('a1', '正确', '正确');
    await lx('c3', '错误', '正确');
    expect((await store.queryLxByBaseID('kmy', 'xc', "'a1','b2','c3'")).map((q) => [q.baseID, q.userDa])).toEqual([
      ['a1', '正确'],
      ['c3', '错误'],
    ]);
    expect(await store.queryLx('kmy', 'xc')).toMatchObject({ ids: "'a1','c3'", count: 2 });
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
    await expect(store.insertLx({ BaseID: 'a1', ['uid) values (1); --' as 'uid']: 1 })).rejects.toThrow(/no column/);
  });
});

describe('no signed-in user', () => {
  it('every query gives its empty result and inserts keep a null user', async () => {
    APP.reset();
    await ctj('a1', { uid: null });
    await ks('a1', '2024-05-01T08:00:00.000', { uid: null });
    expect(await store.queryCtjCount('kmy', 'xc')).toBe(0);
    expect(await store.queryCtj('kmy', 'xc')).toMatchObject({ ids: '', count: 0 });
    expect(await store.queryLx('kmy', 'xc')).toMatchObject({ ids: '', count: 0 });
    expect(await store.queryCtjSort('kmy', 'xc')).toBeNull();
    expect(await store.queryKs('kmy', 'xc')).toBeNull();
    expect(await store.queryLxByBaseID('kmy', 'xc', "'a1'")).toEqual([]);
    const db = await store.db;
    expect(await db.query('select uid from app_exam_ctj')).toEqual([{ uid: null }]);
  });
});

describe('persistence', () => {
  const reopened = async () => {
    await bank.stop();
    return new DbUserHelper();
  };

  it('the records survive a close and a new start', async () => {
    await ctj('a1');
    await ks('a1', '2024-05-01T08:00:00.000');
    const again = await reopened();
    await bank.start();
    expect(await again.queryCtj('kmy', 'xc')).toMatchObject({ ids: "'a1'" });
    expect(await again.queryKs('kmy', 'xc')).toHaveLength(1);
  });

  it('writes issued together are all on disk, in issue order, once they have answered', async () => {
    const writes = Array.from({ length: 25 }, (_, i) => ctj(`q${i}`));
    const count = store.queryCtjCount('kmy', 'xc');
    const [ids, seen] = await Promise.all([Promise.all(writes), count]);
    expect(seen).toBe(25);
    expect(ids).toEqual(Array.from({ length: 25 }, (_, i) => i + 1));
    // The file itself, not the open connection.
    const SQL = await loadSqlJs();
    const file = new SQL.Database(await readFile(join(bank.dbDir, 'zrjk_user.sqlite')));
    expect(file.exec('select count(*) from app_exam_ctj')[0].values).toEqual([[25]]);
    file.close();
    const again = await reopened();
    expect(await again.queryCtjCount('kmy', 'xc')).toBe(25);
  });

  it('a write cut off half-way (the app killed) leaves the last saved file whole', async () => {
    await ctj('a1');
    const saved = await readFile(join(bank.dbDir, 'zrjk_user.sqlite'));
    const files = Files.get() as NodeFiles;
    // The disk takes the first half of the next file written, then the app dies.
    Files.set(
      new (class extends NodeFiles {
        override async writeBytes(path: string, bytes: Uint8Array) {
          await writeFile(path, bytes.subarray(0, bytes.length >> 1));
          throw new Error('killed');
        }
      })(files.root),
    );
    await ctj('b2').catch(() => undefined);
    expect(await readFile(join(bank.dbDir, 'zrjk_user.sqlite'))).toEqual(saved);
  });

  it('a delete issued before a query is applied before it runs', async () => {
    await ctj('a1');
    const [, count] = await Promise.all([store.delete('a1', 'kmy', 'xc'), store.queryCtjCount('kmy', 'xc')]);
    expect(count).toBe(0);
  });
});
