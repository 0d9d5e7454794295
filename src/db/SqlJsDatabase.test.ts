/*
 * Runs SqlJsDatabase on a real file in a temporary directory, to check that reusing prepared
 * statements changes neither rows nor bound values. A separate engine first builds the table and
 * its bytes go to disk, because a persisted open never creates a missing file. The cases then
 * share one connection, and one of them reads the written file back with a second engine.
 */
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Files } from '#/platform/Files';
import { NodeFiles } from '#/platform/node/NodeFiles';
import { loadSqlJs } from './SqlJs';
import { SqlJsDatabase } from './SqlJsDatabase';

// A learner-like store on real files; statements are reused by their text, so the cases run the same text again
// after whatever could leave a kept statement in a bad state.
let root: string;
let db: SqlJsDatabase;
beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), 'sqljs-'));
  const files = new NodeFiles(root);
  Files.set(files);
  const SQL = await loadSqlJs();
  const seed = new SQL.Database();
  seed.exec('create table t (id integer primary key, k text unique, v integer)');
  const path = join(await files.directory('databases'), 'kept.sqlite');
  await files.writeBytes(path, seed.export());
  seed.close();
  db = await SqlJsDatabase.open(path, { persist: true });
});
afterEach(async () => {
  // Must come first: a change still waiting is written through Files into the directory, and both
  // go away next.
  await db.close();
  Files.set(undefined);
  await rm(root, { recursive: true, force: true });
});

const INSERT = 'insert into t (k, v) values (?, ?)';
const BY_V = 'select k from t where v >= ? order by k';

describe('statements kept by their text', () => {
  // All three fail after their statement is in the cache, so the later calls reuse it in the state
  // the failure left.
  it.each<[string, () => Promise<unknown>]>([
    ['a run that broke a constraint', () => db.run(INSERT, ['a', 9])],
    ['a value that cannot be bound', () => db.run(INSERT, ['z', {} as never])],
    ['a query stopped by a value that cannot be bound', () => db.query(BY_V, [{} as never])],
  ])('runs again after %s, with none of its values left bound', async (_, failing) => {
    await db.run(INSERT, ['a', 1]);
    await expect(failing()).rejects.toThrow();
    // No failing call adds a row: a has id 1, so b gets 2.
    expect(await db.run(INSERT, ['b', 2])).toEqual({ changes: 1, lastId: 2 });
    expect(await db.query(BY_V, [0])).toEqual([{ k: 'a' }, { k: 'b' }]);
    // Too few values: the missing one is null, not the one bound the time before.
    await db.run(INSERT, ['c']);
    expect(await db.query('select k, v from t where k = ?', ['c'])).toEqual([{ k: 'c', v: null }]);
  });

  it('gives fresh rows after writes, a write-back and more texts than it keeps', async () => {
    expect(await db.query(BY_V, [5])).toEqual([]);
    await db.run(INSERT, ['x', 7]);
    expect(await db.query(BY_V, [5])).toEqual([{ k: 'x' }]);
    await db.flush();
    // Eighty texts exceed the 48 kept, so INSERT and BY_V are pushed out and prepared anew below.
    for (let i = 0; i < 80; i++) expect(await db.query(`select ${i} as n from t where v = ?`, [7])).toEqual([{ n: i }]);
    await db.run(INSERT, ['y', 8]);
    expect(await db.query(BY_V, [5])).toEqual([{ k: 'x' }, { k: 'y' }]);
    // The file as written holds what the statements did.
    const SQL = await loadSqlJs();
    // Without this, y could still be waiting up to 300 ms in memory.
    await db.flush();
    const file = new SQL.Database(await readFile(db.path));
    expect(file.exec('select k, v from t order by id')[0].values).toEqual([
      ['x', 7],
      ['y', 8],
    ]);
    file.close();
  });

  it('the rows of a statement that names a column twice keep the last, as the engine gives them', async () => {
    await db.run(INSERT, ['a', 1]);
    // Rows are filled column by column, so 'a' goes under n first and 1 then replaces it.
    expect(await db.query('select k as n, v as n from t')).toEqual([{ n: 1 }]);
  });
});
