/*
 * Checks how the packaged bank and learner store reach the local directory at start-up, and how
 * their connections are shared and closed, using real files. Tests start and stop a bank and
 * change the packaged files or the required version in between, as a new release would. The
 * question count then tells which bank is in use: the first one holds 1 question, its replacement
 * 2.
 */
import { readFile, stat, writeFile } from 'node:fs/promises';
import { basename, join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CrashReport, RecordingCrashReport } from '#/platform/CrashReport';
import { Files } from '#/platform/Files';
import { NodeFiles } from '#/platform/node/NodeFiles';
import { EXAM_FILES, examBank, question } from '#/test/examBank';
import { buildBankDb, buildUserDb } from '../../scripts/build-exam-db.mjs';
import { DataBaseHelper } from './DataBaseHelper';
import { DbHelper } from './DbHelper';
import { DbUserHelper } from './DbUserHelper';

/**
 * A failed stat of whatever kind counts as absent.
 */
const exists = (path: string) => stat(path).then(
  () => true,
  () => false,
);

// Both settings are shared by the whole module: a version left at 3 would make later tests replace
// banks they expect to keep.
afterEach(() => {
  DbHelper.version_base = 2;
  CrashReport.set(undefined);
});

/** The database bytes with another schema version in their header (`user_version`, at offset 60). */
const withVersion = (bytes: Uint8Array, version: number): Uint8Array => {
  const copy = bytes.slice();
  // setInt32 writes big-endian unless told otherwise, which is the byte order of SQLite header
  // fields.
  new DataView(copy.buffer).setInt32(60, version);
  return copy;
};

describe('start-up copy', () => {
  // After the copy the check answers false for version 2, which the file already has, and true for
  // 3, which would call for a new copy.
  it('first start: both files are copied, and the bank keeps version 2', async () => {
    const bank = await examBank({ questions: [question('a1')] });
    await bank.start();
    expect(await new DataBaseHelper().queryTotalCount('kmy', 'xc')).toBe(1);
    expect(await new DbUserHelper(null).queryLx('kmy', 'xc')).toMatchObject({ count: 0 });
    await bank.stop();
    const helper = new DbHelper('zrjk_base.sqlite', 'zrjk_user.sqlite', '', '');
    expect(await helper.checkVesion('zrjk_base.sqlite', 2)).toBe(false);
    expect(await helper.checkVesion('zrjk_base.sqlite', 3)).toBe(true);
  });

  // The new packaged bank has two questions but the required version is unchanged, so a count of 1
  // proves the local one stayed. The learner file holds a saved row by then, so copying the fresh
  // packaged store over it would change the bytes compared at the end.
  it('a later start keeps a current bank and the learner store, whatever the packaged files hold', async () => {
    const bank = await examBank({ questions: [question('a1')] });
    await bank.start();
    await new DbUserHelper(null).insertLx({ BaseID: 'a1', TikuID: 'kmy', DriveType: 'xc', uid: null });
    await bank.stop();
    await bank.packaged('assets/exam/zrjk_base.sqlite', await buildBankDb({ questions: [question('b1'), question('b2')] }));
    await bank.packaged('assets/exam/zrjk_user.sqlite', await buildUserDb());
    const before = await readFile(join(bank.dbDir, 'zrjk_user.sqlite'));
    await bank.start();
    expect(await new DataBaseHelper().queryTotalCount('kmy', 'xc')).toBe(1);
    expect(await readFile(join(bank.dbDir, 'zrjk_user.sqlite'))).toEqual(before);
  });

  it('a release with a higher bank version replaces the bank and leaves the learner store', async () => {
    const bank = await examBank({ questions: [question('a1')] });
    await bank.start();
    await new DbUserHelper(null).insert({ BaseID: 'a1', TikuID: 'kmy', DriveType: 'xc', uid: 5 });
    await bank.stop();
    const learner = await readFile(join(bank.dbDir, 'zrjk_user.sqlite'));
    await bank.packaged('assets/exam/zrjk_base.sqlite', await buildBankDb({ questions: [question('b1'), question('b2')] }));
    // Has to be raised before the start, where the local bank's version is compared with it. It
    // governs the bank alone; the learner file must come through byte for byte.
    DbHelper.version_base = 3;
    await bank.start();
    expect(await new DataBaseHelper().queryTotalCount('kmy', 'xc')).toBe(2);
    expect(await readFile(join(bank.dbDir, 'zrjk_user.sqlite'))).toEqual(learner);
  });

  // Nothing waits for initAllDb here, so the query itself has to wait for the copy. A count of 2
  // shows it read the packaged questions.
  it('a query issued at once after start-up waits for the copy instead of creating an empty bank', async () => {
    await examBank({ questions: [question('a1'), question('a2')] });
    new DbHelper('zrjk_base.sqlite', 'zrjk_user.sqlite', 'assets/exam/zrjk_base.sqlite', 'assets/exam/zrjk_user.sqlite').initAllDb();
    expect(await new DataBaseHelper().queryTotalCount('kmy', 'xc')).toBe(2);
  });

  it('a start-up run twice at once (the root effect in strict mode) writes each file once', async () => {
    const bank = await examBank({ questions: [question('a1')] });
    const written: string[] = [];
    // Put in place before initAllDb so that both copies go through the recording class, which
    // still does the real write.
    Files.set(
      new (class extends NodeFiles {
        override async replaceBytes(path: string, bytes: Uint8Array) {
          written.push(basename(path));
          await super.replaceBytes(path, bytes);
        }
      })(join(bank.root, 'phone')),
    );
    const helper = new DbHelper(...EXAM_FILES);
    // The second initAllDb comes while the first copy may still be under way, with a dispose in
    // between. It must join that copy: a second write would put a name into the list twice.
    helper.initAllDb();
    helper.dispose();
    helper.initAllDb();
    await Promise.all([DbHelper.copied(EXAM_FILES[0]), DbHelper.copied(EXAM_FILES[1])]);
    // Sorted because the two copies may write in either order.
    expect(written.sort()).toEqual(['zrjk_base.sqlite', 'zrjk_user.sqlite']);
  });

  // The page is padded well past the 100 bytes of an SQLite header, so it cannot be turned down
  // merely for being short. The learner store is packaged properly in both cases and must arrive
  // although the bank's copy fails.
  it.each([
    ['missing', null],
    ['a web page in its place', new TextEncoder().encode(`<!doctype html><html><head><title>app</title></head>${' '.repeat(200)}</html>`)],
  ])('a packaged bank %s leaves no file, reaches the crash report, and bank queries fail with the database error', async (_, packaged) => {
    const bank = await examBank(null);
    await bank.packaged('assets/exam/zrjk_user.sqlite', await buildUserDb());
    if (packaged) await bank.packaged('assets/exam/zrjk_base.sqlite', packaged);
    const crashes = new RecordingCrashReport();
    CrashReport.set(crashes);
    const report = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await bank.start();
    expect(report).toHaveBeenCalledWith(expect.stringContaining('zrjk_base.sqlite'), expect.anything());
    // Polled because an unhandled rejection is reported some time after the failure, not by the
    // time start resolves.
    await vi.waitFor(() => expect(crashes.exceptions).toEqual([['unhandled rejection', expect.stringContaining('zrjk_base.sqlite')]]));
    await expect(new DataBaseHelper().queryTotalCount('kmy', 'xc')).rejects.toThrow(/no such table/);
    // Looked at after the failed query on purpose: opening the missing bank must not leave an
    // empty file behind, which a later start could take for a real one.
    expect(await exists(join(bank.dbDir, 'zrjk_base.sqlite'))).toBe(false);
    expect(await exists(join(bank.dbDir, 'zrjk_user.sqlite'))).toBe(true);
  });

  // Both packaged banks carry version 0, below the required 2. The first open has to write the
  // version into the local file; the second start then keeps it, and the count stays 1 instead of
  // becoming 2.
  it('a packaged bank of a lower version carries the version after its first open, so the next start keeps it', async () => {
    const bank = await examBank(null);
    await bank.packaged('assets/exam/zrjk_base.sqlite', withVersion(await buildBankDb({ questions: [question('a1')] }), 0));
    await bank.packaged('assets/exam/zrjk_user.sqlite', await buildUserDb());
    await bank.start();
    expect(await new DataBaseHelper().queryTotalCount('kmy', 'xc')).toBe(1);
    await bank.stop();
    const helper = new DbHelper(...EXAM_FILES);
    expect(await helper.checkVesion('zrjk_base.sqlite', 2)).toBe(false);
    await bank.packaged('assets/exam/zrjk_base.sqlite', withVersion(await buildBankDb({ questions: [question('b1'), question('b2')] }), 0));
    await bank.start();
    expect(await new DataBaseHelper().queryTotalCount('kmy', 'xc')).toBe(1);
  });

  // Version 3 calls for a replacement, but the packaged bytes are not a database. They have to be
  // rejected before the local bank is overwritten, so its one question is still there.
  it('a release whose packaged bank is no database keeps the bank there, with its questions', async () => {
    const bank = await examBank({ questions: [question('a1')] });
    await bank.start();
    await bank.stop();
    DbHelper.version_base = 3;
    await bank.packaged('assets/exam/zrjk_base.sqlite', new TextEncoder().encode('<!doctype html>'.padEnd(300)));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await bank.start();
    expect(await new DataBaseHelper().queryTotalCount('kmy', 'xc')).toBe(1);
  });

  // The text repeated three times is 201 bytes, long enough for a header to be read from it. A
  // good packaged bank is at hand, so if start-up replaced the local file the query would return 1
  // instead of rejecting.
  it('a local file that is no database counts as a failed check: it is kept', async () => {
    const bank = await examBank({ questions: [question('a1')] });
    await writeFile(join(bank.dbDir, 'zrjk_base.sqlite'), 'not a database, but long enough to have a header of a hundred bytes'.repeat(3));
    await bank.start();
    await expect(new DataBaseHelper().queryTotalCount('kmy', 'xc')).rejects.toThrow();
  });
});

describe('connections', () => {
  // Closing must not open a connection first, since that could create the very file whose absence
  // is checked.
  it('closing at application end with nothing opened creates no file', async () => {
    const bank = await examBank(null);
    new DbHelper('zrjk_base.sqlite', 'zrjk_user.sqlite', 'x', 'y').dispose();
    await bank.stop();
    expect(await exists(join(bank.dbDir, 'zrjk_user.sqlite'))).toBe(false);
  });

  // The connections are fetched beforehand so their state can be read afterwards. The dispose call
  // is not awaited; the explicit close after it gives the closing time to finish.
  it('closing at application end closes both open connections', async () => {
    const bank = await examBank({ questions: [question('a1')] });
    await bank.start();
    const [base, user] = await Promise.all([new DataBaseHelper().db, new DbUserHelper(null).db]);
    new DbHelper('zrjk_base.sqlite', 'zrjk_user.sqlite', 'x', 'y').dispose();
    await new DbUserHelper(null).close();
    expect([base.isOpen, user.isOpen]).toEqual([false, false]);
  });

  // Both helpers ask at the same moment, so an opening already in progress must be shared too.
  // Closing through a therefore closes the connection b uses, and b's next query has to open a new
  // one by itself.
  it('after a close the next query reopens; two helpers share one connection', async () => {
    const bank = await examBank({ questions: [question('a1')] });
    await bank.start();
    const [a, b] = [new DataBaseHelper(), new DataBaseHelper()];
    const [da, db] = await Promise.all([a.db, b.db]);
    expect(da).toBe(db);
    await a.close();
    expect(da.isOpen).toBe(false);
    expect(await b.queryTotalCount('kmy', 'xc')).toBe(1);
    const [ua, ub] = await Promise.all([new DbUserHelper(null).db, new DbUserHelper(null).db]);
    expect(ua).toBe(ub);
    await new DbUserHelper(null).close();
    expect(await new DbUserHelper(null).queryCtjCount('kmy', 'xc')).toBe(0);
  });
});
