import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach } from 'vitest';
import { DataBaseHelper } from '#/db/DataBaseHelper';
import { DbHelper } from '#/db/DbHelper';
import { DbUserHelper } from '#/db/DbUserHelper';
import { Special } from '#/db/records/Special';
import { Assets } from '#/platform/Assets';
import { Files } from '#/platform/Files';
import { NodeAssets } from '#/platform/node/NodeAssets';
import { NodeFiles } from '#/platform/node/NodeFiles';
import { buildBankDb, buildUserDb } from '../../scripts/build-exam-db.mjs';

export type FixtureQuestion = Parameters<typeof buildBankDb>[0]['questions'][number];
export type FixtureChapter = NonNullable<Parameters<typeof buildBankDb>[0]['chapters']>[number];

/** A question of the given subject and kinds, true/false unless told otherwise. */
export const question = (BaseID: string, over: Partial<FixtureQuestion> = {}): FixtureQuestion => ({
  BaseID,
  TikuID: 'kmy',
  SortID: 1,
  DriveType: 'xc,hc,kc',
  tm: `题目${BaseID}`,
  tp: '',
  da: '正确',
  tx: 1,
  EasyRank: 1,
  SpecialID: '',
  tags: '',
  PCA: 0,
  fx: `解析${BaseID}`,
  ...over,
});

export const EXAM_FILES = ['zrjk_base.sqlite', 'zrjk_user.sqlite', 'assets/exam/zrjk_base.sqlite', 'assets/exam/zrjk_user.sqlite'] as const;

export interface ExamBank {
  root: string;
  /** The databases directory of the app. */
  dbDir: string;
  /** Puts packaged files (bank, learner store, topic tree) where the app reads its assets. */
  packaged(path: string, bytes: Uint8Array | string): Promise<void>;
  /** Runs the start-up copy and waits for it. */
  start(): Promise<void>;
  /** Closes both connections, as at application end, and waits for it. */
  stop(): Promise<void>;
}

const roots: string[] = [];
afterEach(async () => {
  await new DataBaseHelper().close();
  await new DbUserHelper(null).close();
  Files.set(undefined);
  await Promise.all(roots.splice(0).map((r) => rm(r, { recursive: true, force: true })));
});

/** A fresh phone: real files in a temp directory, packaged files built from the given sources by the bank script. */
export async function examBank(
  sources: { questions?: FixtureQuestion[]; chapters?: FixtureChapter[]; special?: unknown } | null = {},
): Promise<ExamBank> {
  const root = await mkdtemp(join(tmpdir(), 'exam-'));
  roots.push(root);
  const files = new NodeFiles(join(root, 'phone'));
  Files.set(files);
  Assets.set(new NodeAssets(join(root, 'app')));
  const bank: ExamBank = {
    root,
    dbDir: await files.directory('databases'),
    async packaged(path, bytes) {
      const at = join(root, 'app', path);
      await mkdir(join(at, '..'), { recursive: true });
      await writeFile(at, bytes);
    },
    async start() {
      const [baseName, userName, baseAsset, userAsset] = EXAM_FILES;
      new DbHelper(baseName, userName, baseAsset, userAsset).initAllDb();
      await Promise.all([DbHelper.copied(baseName), DbHelper.copied(userName)]);
    },
    async stop() {
      await new DataBaseHelper().close();
      await new DbUserHelper(null).close();
    },
  };
  if (sources) {
    await bank.packaged('assets/exam/zrjk_base.sqlite', await buildBankDb({ questions: sources.questions ?? [], chapters: sources.chapters }));
    await bank.packaged('assets/exam/zrjk_user.sqlite', await buildUserDb());
    if (sources.special) await bank.packaged('assets/exam/special.json', JSON.stringify(sources.special));
  }
  return bank;
}

/** Chapters of an answer card, named 章1, 章2 … and holding these numbers of questions. */
export const chapters = (...nums: number[]): Special[] =>
  nums.map((num, i) => {
    const s = new Special();
    s.speID = i + 1;
    s.speName = `章${i + 1}`;
    s.num = num;
    return s;
  });

