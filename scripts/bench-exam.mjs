// The question-bank part of `npm run bench`: the app's own helpers on a generated bank of realistic size,
// each operation beside the very statements it issues, run directly on sql.js. Figures are printed, never asserted.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { mkdir, readFile, rename, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import initSqlJs from 'sql.js';
import { createServer } from 'vite';
import { buildBankDb, buildUserDb } from './build-exam-db.mjs';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const RUNS = Number(process.env.BENCH_EXAM_RUNS ?? 15);
const WARM_UP = 2;
const T = 'kmy';
const D = 'xc';
const UID = 7;

// ---------------------------------------------------------------- the bank
/** Same seed, same bank: runs can be compared. */
function prng(seed) {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 2 ** 32;
  };
}

// Questions per subject and kinds: about the size of the national banks of subjects one and four.
const GROUPS = [
  { TikuID: 'kmy', DriveType: 'xc,hc,kc', n: 2200 },
  { TikuID: 'kmy', DriveType: 'hc', n: 600 },
  { TikuID: 'kmy', DriveType: 'kc', n: 600 },
  { TikuID: 'kms', DriveType: 'xc,hc,kc', n: 1800 },
  { TikuID: 'kms', DriveType: 'hc', n: 400 },
  { TikuID: 'kms', DriveType: 'kc', n: 400 },
];

/** The committed sample questions, varied and repeated over both subjects, the three kinds and their chapters. */
export function generatedBank() {
  const src = (name) => JSON.parse(readFileSync(join(ROOT, 'scripts/exam-bank', name), 'utf8'));
  const samples = src('questions.json');
  const chapters = src('chapters.json');
  const special = src('special.json');
  const random = prng(14);
  const pick = (xs) => xs[Math.floor(random() * xs.length)];
  const questions = [];
  for (const g of GROUPS) {
    const like = samples.filter((q) => q.TikuID === g.TikuID);
    const kinds = g.DriveType.split(',');
    // A question of one kind belongs to that kind's own chapter where there is one, otherwise to a common one.
    const own = chapters.filter((c) => c.TikuID === g.TikuID && c.DriveType === g.DriveType);
    const open = chapters.filter((c) => c.TikuID === g.TikuID && kinds.every((k) => c.DriveType.split(',').includes(k)));
    for (let i = 0; i < g.n; i++) {
      const q = like[i % like.length];
      const chapter = own.length && random() < 0.8 ? pick(own) : pick(open);
      questions.push({
        ...q,
        BaseID: `${g.TikuID}-${g.DriveType.replace(/,/g, '')}-${String(i).padStart(5, '0')}`,
        DriveType: g.DriveType,
        SortID: chapter.SortID,
        tm: `${q.tm}（${i + 1}）`,
        EasyRank: 1 + Math.floor(random() * 5),
        ErrRate: Math.round(random() * 1000) / 10,
        PCA: random() < 0.01 ? 1 : 0,
      });
    }
  }
  return { questions, chapters, special };
}

/** A learner who has practised a while: answers, wrong answers and a few handed-in papers. */
export async function learnerHistory(SQL, questions) {
  const db = new SQL.Database(await buildUserDb());
  const random = prng(41);
  const mine = questions.filter((q) => q.TikuID === T && q.DriveType.includes(D));
  db.exec('begin');
  const lx = db.prepare('insert into app_exam_lx (DriveType,TikuID,SortID,BaseID,BaseDa,uid,UserDa) values (?,?,?,?,?,?,?)');
  const ctj = db.prepare('insert into app_exam_ctj (DriveType,TikuID,SortID,ServerTime,BaseID,uid) values (?,?,?,?,?,?)');
  for (let i = 0; i < 1500; i++) {
    const q = mine[Math.floor(random() * mine.length)];
    const right = random() < 0.85;
    lx.run([D, T, q.SortID, q.BaseID, q.da, UID, right ? q.da : q.da === 'A' ? 'B' : 'A']);
    if (!right) ctj.run([D, T, q.SortID, '2024-05-01T08:00:00', q.BaseID, UID]);
  }
  lx.free();
  ctj.free();
  const ks = db.prepare('insert into app_exam_ks (DriveType,TikuID,ExamPoint,ExamID,uid,UserDa,BeginDT,EndDT) values (?,?,?,?,?,?,?,?)');
  for (let i = 0; i < 20; i++) {
    const paper = mine.slice(i * 100, i * 100 + 100);
    ks.run([D, T, 80 + (i % 20), paper.map((q) => q.BaseID).join(','), UID, paper.map((q) => q.da).join(','),
      '2024-05-01T08:00:00', '2024-05-01T08:45:00']);
  }
  ks.free();
  db.exec('commit');
  const bytes = db.export();
  db.close();
  return bytes;
}

// ---------------------------------------------------------------- timing
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

async function timed(fn) {
  const t0 = performance.now();
  await fn();
  return performance.now() - t0;
}

/**
 * Median of both sides, taken in turns so that a slow moment of the machine hits both alike; `before` runs
 * untimed ahead of each side's turn.
 */
async function compare(app, raw, before = {}) {
  const a = [];
  const b = [];
  for (let i = 0; i < WARM_UP + RUNS; i++) {
    await before.app?.();
    const ta = await timed(app);
    await before.raw?.();
    const tb = await timed(raw);
    if (i >= WARM_UP) {
      a.push(ta);
      b.push(tb);
    }
  }
  return { value: median(a), baseline: median(b) };
}

/** Has the connections note every statement they are given (by the name `connections` holds for each); returns the undoing. */
function recording(proto, connections, log) {
  const { query, run } = proto;
  proto.query = function (sql, params = []) {
    log.push({ db: connections.get(this), kind: 'query', sql, params: [...params] });
    return query.call(this, sql, params);
  };
  proto.run = function (sql, params = []) {
    log.push({ db: connections.get(this), kind: 'run', sql, params: [...params] });
    return run.call(this, sql, params);
  };
  return () => Object.assign(proto, { query, run });
}

/** The statements as the helpers issue them, straight on sql.js: prepared, bound, stepped into row objects. */
function replay(raws, statements) {
  for (const { db, kind, sql, params } of statements) {
    const engine = raws[db];
    if (kind === 'run') {
      engine.run(sql, params);
      continue;
    }
    const st = engine.prepare(sql);
    st.bind(params);
    const rows = [];
    while (st.step()) rows.push(st.getAsObject());
    st.free();
  }
}

// ---------------------------------------------------------------- the bench
export async function benchQuestionBank() {
  const started = performance.now();
  const root = mkdtempSync(join(tmpdir(), 'bench-exam-'));
  const vite = await createServer({
    root: ROOT,
    configFile: join(ROOT, 'vite.config.ts'),
    // As under the unit tests: no statement logging of the development build in the figures.
    mode: 'test',
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false, watch: null },
    optimizeDeps: { noDiscovery: true, include: [] },
  });
  try {
    const load = (path) => vite.ssrLoadModule(path);
    const [{ DataBaseHelper }, { DbUserHelper }, { DbHelper }, { Files }, { Assets }, { NodeFiles }, { NodeAssets }, { APP }, { BankDb }, { SqlJsDatabase, CONNECTION_SETTINGS }] =
      await Promise.all(
        [
          '/src/db/DataBaseHelper.ts', '/src/db/DbUserHelper.ts', '/src/db/DbHelper.ts', '/src/platform/Files.ts',
          '/src/platform/Assets.ts', '/src/platform/node/NodeFiles.ts', '/src/platform/node/NodeAssets.ts', '/src/app/APP.ts',
          '/src/db/BankDb.ts', '/src/db/SqlJsDatabase.ts',
        ].map(load),
      );

    // A phone after installation: the packaged files in the app's assets, the start-up copy into its databases.
    const SQL = await initSqlJs();
    const { questions, chapters, special } = generatedBank();
    const packaged = async (path, bytes) => {
      const at = join(root, 'app', path);
      await mkdir(dirname(at), { recursive: true });
      await writeFile(at, bytes);
    };
    await packaged('assets/exam/zrjk_base.sqlite', await buildBankDb({ questions, chapters }));
    await packaged('assets/exam/zrjk_user.sqlite', await learnerHistory(SQL, questions));
    await packaged('assets/exam/special.json', JSON.stringify(special));
    const files = new NodeFiles(join(root, 'phone'));
    Files.set(files);
    Assets.set(new NodeAssets(join(root, 'app')));
    APP.getUser().userId = UID;
    new DbHelper(DataBaseHelper.dbName, DbUserHelper.dbName, 'assets/exam/zrjk_base.sqlite', 'assets/exam/zrjk_user.sqlite').initAllDb();
    await Promise.all([DbHelper.copied(DataBaseHelper.dbName), DbHelper.copied(DbUserHelper.dbName)]);

    const bank = new DataBaseHelper();
    const learner = new DbUserHelper(UID);
    // Both connections open, the topic tree read: the figures are of a running app, not of its first query.
    await bank.querySpecialList(T, D);
    await learner.queryLx(T, D);

    // The raw side: sql.js on the same files as the app just opened them.
    const dbDir = await files.directory('databases');
    const raws = {
      bank: new SQL.Database(await readFile(join(dbDir, DataBaseHelper.dbName))),
      learner: new SQL.Database(await readFile(join(dbDir, DbUserHelper.dbName))),
    };
    // Opened as the app opens its connections, so that a ratio is what the app's own code adds.
    for (const raw of Object.values(raws)) raw.exec(CONNECTION_SETTINGS);
    const rawCopy = join(root, 'raw-user.sqlite');

    const anchor = await bank.queryRowIdByIndex(1000, T, D);
    const answer = () => ({ DriveType: D, TikuID: T, SortID: 1, BaseID: questions[5].BaseID, BaseDa: 'A', uid: UID, UserDa: 'B' });
    const ops = [
      ['count of a subject and kind (queryTotalCount)', () => bank.queryTotalCount(T, D)],
      ['five-row window with saved answers (queryListByRowId)', () => bank.queryListByRowId(anchor, 1000, T, D, {}, true, learner)],
      ['100-question paper, random (queryList)', () => bank.queryList(T, D, { isRandom: true })],
      ['topic tree with counts (querySpecialList)', () => bank.querySpecialList(T, D)],
      ['learner write, written back within 300 ms (insertLx)', () => learner.insertLx(answer())],
    ];

    // Each operation once with the connections' class noting its statements (whichever module holds the
    // connection); the timed runs go through the class as it is.
    const connections = new Map([[await BankDb.open(async () => undefined), 'bank'], [await learner.db, 'learner']]);
    const issued = [];
    for (const [, op] of ops) {
      const log = [];
      const restore = recording(SqlJsDatabase.prototype, connections, log);
      try {
        await op();
      } finally {
        restore();
      }
      issued.push(log);
    }
    if (process.env.BENCH_SQL) {
      for (const [i, log] of issued.entries()) {
        console.log(`\n${ops[i][0]}:`);
        for (const s of log) console.log(`  [${s.db}] ${s.sql}  -- ${s.params.length} values`);
      }
    }

    const results = [];
    for (const [i, [what, op]] of ops.entries()) {
      const r = await compare(op, () => replay(raws, issued[i]));
      results.push({ what: `${what}, ${issued[i].length} statement${issued[i].length === 1 ? '' : 's'}`, ...r });
    }
    // The write-back of the learner file after an answer, against sql.js exporting the database and replacing
    // its file the same way (a whole new file, then a rename).
    const write = issued.at(-1);
    const saved = await compare(
      () => learner.flush(),
      async () => {
        await writeFile(`${rawCopy}.part`, raws.learner.export());
        await rename(`${rawCopy}.part`, rawCopy);
      },
      { app: () => learner.insertLx(answer()), raw: () => replay(raws, write) },
    );
    results.push({ what: 'write-back of the learner file after an answer (flush) against sql.js exporting and replacing its file', ...saved });

    await bank.close();
    await learner.close();
    for (const raw of Object.values(raws)) raw.close();
    const n = questions.length;
    const kmy = questions.filter((q) => q.TikuID === T && q.DriveType.includes(D) && !q.PCA).length;
    console.error(`question bank: ${n} questions (${kmy} of ${T}/${D}), ${RUNS} runs each, ${((performance.now() - started) / 1000).toFixed(1)} s`);
    return results;
  } finally {
    await vite.close();
    rmSync(root, { recursive: true, force: true });
  }
}

if (process.argv[1] && pathToFileURL(process.argv[1]).href === import.meta.url) {
  const fmt = (n) => n.toFixed(n < 10 ? 2 : 1);
  for (const r of await benchQuestionBank()) {
    console.log(`${r.what}: ${fmt(r.value)} ms, sql.js ${fmt(r.baseline)} ms, ${(r.value / r.baseline).toFixed(2)}×`);
  }
}
