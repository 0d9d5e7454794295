// Builds the packaged question bank and the empty learner store from the sources in scripts/exam-bank/,
// with the sample pictures and clip, into public/assets/exam/.
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import initSqlJs from 'sql.js';
import { placeholderPng } from '../sample-operator/lib/png.mjs';
import { sampleClip } from './lib/mp4.mjs';

export const BANK_VERSION = 2;
export const USER_VERSION = 1;

const BANK_SCHEMA = `
create table app_exam_base (BaseID text not null, TikuID text not null, SortID integer, DriveType text not null,
  tm text not null, tp text not null default '', da text not null, tx integer, EasyRank integer not null,
  SpecialID text not null default '', know text, tags text not null default '', ErrRate real, PCA integer not null default 0);
create unique index app_exam_base_id on app_exam_base (BaseID);
create index app_exam_base_tiku on app_exam_base (TikuID, PCA);
create table app_exam_fx (baseId text not null, type integer not null, content text);
create index app_exam_fx_base on app_exam_fx (baseId, type);
create table app_exam_sort (SortID integer not null, SortName text not null, TikuID text not null, DriveType text not null,
  PCA integer not null default 0);
`;

const USER_SCHEMA = `
create table app_exam_lx (DriveType text, TikuID text, SortID integer, BaseID text, BaseDa text, uid integer, UserDa text);
create index app_exam_lx_user on app_exam_lx (uid, TikuID, BaseID);
create table app_exam_ctj (DriveType text, TikuID text, SortID integer, ServerTime text, BaseID text, uid integer);
create index app_exam_ctj_user on app_exam_ctj (uid, TikuID, BaseID);
create table app_exam_ks (DriveType text, TikuID text, ExamPoint integer, ExamID text, uid integer, UserDa text,
  BeginDT text, EndDT text);
create index app_exam_ks_user on app_exam_ks (uid, TikuID);
`;

/** @typedef {{ type: number, content: string }} Explanation */
/**
 * @typedef {{ BaseID: string, TikuID: string, SortID: number, DriveType: string, tm: string, tp?: string, da: string,
 *   tx?: number, EasyRank: number, SpecialID?: string, know?: string, tags?: string, ErrRate?: number, PCA?: number,
 *   fx?: string | null | Explanation[] }} Question
 * @typedef {{ SortID: number, SortName: string, TikuID: string, DriveType: string, PCA?: number }} Chapter
 */

let engine;
const sqlJs = () => (engine ??= initSqlJs());

/** @param {unknown} ok @param {string} what */
function check(ok, what) {
  if (!ok) throw new Error(`exam bank: ${what}`);
}

/** @param {Question} q @param {number} i */
function checkQuestion(q, i) {
  const at = `question ${i} (${q?.BaseID})`;
  const isText = (v) => typeof v === 'string';
  const isInt = (v) => Number.isInteger(v);
  check(isText(q.BaseID) && q.BaseID !== '' && !/[',]/.test(q.BaseID), `${at}: BaseID must be text without quote or comma`);
  check(q.TikuID === 'kmy' || q.TikuID === 'kms', `${at}: TikuID must be kmy or kms`);
  check(isText(q.DriveType) && /^(xc|hc|kc)(,(xc|hc|kc))*$/.test(q.DriveType), `${at}: DriveType must list xc, hc, kc`);
  check(isText(q.tm) && isText(q.da) && q.da !== '', `${at}: tm and da are text`);
  check(isInt(q.SortID) && isInt(q.EasyRank) && (q.tx === undefined || isInt(q.tx)), `${at}: SortID, EasyRank, tx are integers`);
  check(!q.tp || q.tp.endsWith('mp4') || q.tp.includes('.'), `${at}: a picture name needs an extension`);
}

/** The bank's bytes, schema version 2, rows in source order (which is the order of sequential practice). */
export async function buildBankDb(/** @type {{ questions: Question[], chapters?: Chapter[] }} */ { questions, chapters = [] }) {
  const SQL = await sqlJs();
  const db = new SQL.Database();
  try {
    db.exec(BANK_SCHEMA);
    db.exec('begin');
    const base = db.prepare(
      'insert into app_exam_base (BaseID,TikuID,SortID,DriveType,tm,tp,da,tx,EasyRank,SpecialID,know,tags,ErrRate,PCA) values (?,?,?,?,?,?,?,?,?,?,?,?,?,?)',
    );
    const fx = db.prepare('insert into app_exam_fx (baseId,type,content) values (?,?,?)');
    questions.forEach((q, i) => {
      checkQuestion(q, i);
      base.run([q.BaseID, q.TikuID, q.SortID, q.DriveType, q.tm, q.tp ?? '', q.da, q.tx ?? null, q.EasyRank,
        q.SpecialID ?? '', q.know ?? '', q.tags ?? '', q.ErrRate ?? 0, q.PCA ?? 0]);
      const explanations = Array.isArray(q.fx) ? q.fx : q.fx == null ? [] : [{ type: 1, content: q.fx }];
      for (const e of explanations) fx.run([q.BaseID, e.type, e.content]);
    });
    base.free();
    fx.free();
    const sort = db.prepare('insert into app_exam_sort (SortID,SortName,TikuID,DriveType,PCA) values (?,?,?,?,?)');
    for (const c of chapters) sort.run([c.SortID, c.SortName, c.TikuID, c.DriveType, c.PCA ?? 0]);
    sort.free();
    db.exec('commit');
    db.exec(`pragma user_version = ${BANK_VERSION}`);
    return db.export();
  } finally {
    db.close();
  }
}

/** An empty learner store with its three tables, schema version 1. */
export async function buildUserDb() {
  const SQL = await sqlJs();
  const db = new SQL.Database();
  try {
    db.exec(USER_SCHEMA);
    db.exec(`pragma user_version = ${USER_VERSION}`);
    return db.export();
  } finally {
    db.close();
  }
}

/**
 * The packaged pictures and clips the bank names, as files under the exam asset directory:
 * question pictures and the pictures of explanations ("src=kmy/x.jpg") ship as .webp, clips as they are.
 * @param {Question[]} questions
 * @returns {{ path: string, bytes: Uint8Array }[]}
 */
export function mediaFiles(questions) {
  const files = new Map();
  const picture = (name) => {
    const stem = name.slice(0, name.lastIndexOf('.'));
    files.set(`images/${stem}.webp`, () => placeholderPng(stem, 480, 320));
  };
  for (const q of questions) {
    if (q.tp) {
      if (q.tp.endsWith('mp4')) files.set(`video/${q.tp}`, () => sampleClip());
      else picture(q.tp);
    }
    const html = Array.isArray(q.fx) ? q.fx.map((e) => e.content).join('') : (q.fx ?? '');
    for (const m of html.matchAll(/src=km[ys]\/([^\s>"']+\.jpg)/g)) picture(m[1]);
  }
  return [...files].map(([path, make]) => ({ path, bytes: make() }));
}

/** Reads the sources and writes the two databases, the topic tree and the media into outDir. */
export async function buildExamAssets({ sourceDir, outDir }) {
  const read = async (name) => JSON.parse(await readFile(join(sourceDir, name), 'utf8'));
  const [questions, chapters, special] = await Promise.all([read('questions.json'), read('chapters.json'), read('special.json')]);
  check(Array.isArray(special) && special.length >= 2 && special[1].SpeID === 1500, 'special.json: the second topic is the chapter group 1500');
  const out = async (path, bytes) => {
    await mkdir(dirname(join(outDir, path)), { recursive: true });
    await writeFile(join(outDir, path), bytes);
  };
  await out('zrjk_base.sqlite', await buildBankDb({ questions, chapters }));
  await out('zrjk_user.sqlite', await buildUserDb());
  await out('special.json', JSON.stringify(special));
  const media = mediaFiles(questions);
  for (const m of media) await out(m.path, m.bytes);
  return { questions: questions.length, chapters: chapters.length, media: media.length };
}

/** The packaged sample bank, written into public/ as `npm run build` does; the bench's builds copy it from there. */
export function buildPackagedBank() {
  const root = fileURLToPath(new URL('..', import.meta.url));
  return buildExamAssets({ sourceDir: join(root, 'scripts/exam-bank'), outDir: join(root, 'public/assets/exam') });
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const made = await buildPackagedBank();
  console.log(`exam bank: ${made.questions} questions, ${made.chapters} chapters, ${made.media} media files`);
}
