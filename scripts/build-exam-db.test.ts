/*
 * Builds the sample bank once into a temporary directory and reads it back through the app's own
 * database classes, so the files are judged by what the queries return. Before each test the
 * global asset and file stores are pointed at that directory, and the tests wait for the bank's
 * copy before querying. A second suite hands single malformed questions straight to the bank
 * builder.
 */
import { mkdtemp, readFile, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DataBaseHelper } from '#/db/DataBaseHelper';
import { DbHelper } from '#/db/DbHelper';
import { Assets } from '#/platform/Assets';
import { Files } from '#/platform/Files';
import { NodeAssets } from '#/platform/node/NodeAssets';
import { NodeFiles } from '#/platform/node/NodeFiles';
import { buildBankDb, buildExamAssets } from './build-exam-db.mjs';

// The committed sample bank, built as `npm run build` builds it, must carry full papers for every kind.
describe('the sample bank', () => {
  let root: string;
  const db = new DataBaseHelper();
  beforeAll(async () => {
    root = await mkdtemp(join(tmpdir(), 'bank-'));
    await buildExamAssets({ sourceDir: join(process.cwd(), 'scripts/exam-bank'), outDir: join(root, 'assets/exam') });
  });
  beforeEach(async () => {
    Assets.set(new NodeAssets(root));
    Files.set(new NodeFiles(join(root, 'phone')));
    new DbHelper('zrjk_base.sqlite', 'zrjk_user.sqlite', 'assets/exam/zrjk_base.sqlite', 'assets/exam/zrjk_user.sqlite').initAllDb();
    await DbHelper.copied('zrjk_base.sqlite');
  });
  // Closes the database before its directory is deleted, and clears the global file store so it no
  // longer points there.
  afterAll(async () => {
    await db.close();
    Files.set(undefined);
    await rm(root, { recursive: true, force: true });
  });

  it.each(['xc', 'hc', 'kc'])('kind %s: a subject-one paper of 100 and a subject-four paper of 45 + 5', async (kind) => {
    expect((await db.queryList('kmy', kind, { isRandom: true }))!.map.size).toBe(100);
    const kms = [...(await db.queryKmsList('kms', kind, { isRandom: true }))!.map.values()];
    // Compares order as well as counts: the 45 questions of other types come first and the 5 of
    // type 2 last.
    expect(kms.map((q) => q.type === 2)).toEqual([...Array(45).fill(false), ...Array(5).fill(true)]);
    expect((await db.querySpecialList('kmy', kind))[1].children!.length).toBeGreaterThan(0);
  });

  it('ships every picture and clip its questions and explanations name', async () => {
    const questions = [];
    for (const t of ['kmy', 'kms']) {
      // Each pass moves the cursor to the last row read. The loop ends only on a falsy window; an
      // empty map after the first page would leave rowid unchanged and never finish.
      for (let rowid = 0, window; (window = await db.queryListByRowId(rowid, 1, t, 'xc', {}, true, null)); ) {
        questions.push(...window.values());
        rowid = questions.at(-1)!.rowid!;
      }
    }
    // Shows that paging neither dropped nor repeated rows on balance.
    expect(questions).toHaveLength((await db.queryTotalCount('kmy', 'xc')) + (await db.queryTotalCount('kms', 'xc')));
    const paths = questions.flatMap((q) => [
      q.mediaPath,
      ...[...(q.analysis ?? '').matchAll(/src=asset:([^\s>]+)/g)].map((m) => m[1]),
    ]);
    const named = paths.filter((p): p is string => !!p);
    // Keeps the loop below from passing without a clip to look at.
    expect(named.some((p) => p.endsWith('.mp4'))).toBe(true);
    for (const p of named) expect((await stat(join(root, p))).size, p).toBeGreaterThan(0);
    expect(JSON.parse(await readFile(join(root, 'assets/exam/special.json'), 'utf8'))[1].SpeID).toBe(1500);
  });
});

describe('buildBankDb', () => {
  it.each([
    ['an id with a quote', { BaseID: "a'1" }],
    ['an unknown subject', { TikuID: 'km3' }],
    ['a picture without extension', { tp: 'sign' }],
    ['a real difficulty', { EasyRank: 1.5 }],
  ])('refuses %s', async (_, over) => {
    // Valid until `over` replaces one field, so that field causes the rejection: EasyRank 1.5, for
    // example, fails the integer check.
    const q = { BaseID: 'a1', TikuID: 'kmy', SortID: 1, DriveType: 'xc', tm: '题', da: '正确', EasyRank: 1, ...over };
    await expect(buildBankDb({ questions: [q] })).rejects.toThrow(/exam bank/);
  });
});
