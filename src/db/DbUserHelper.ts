import { Files, joinPath } from '#/platform/Files';
import type { Database, SqlValue } from './Database';
import { BankDb } from './BankDb';
import { DbHelper } from './DbHelper';
import { localDate } from './LocalTime';
import { ExamErrors } from './records/ExamErrors';
import { ExamQuestion } from './records/ExamQuestion';
import { ExamScore } from './records/ExamScore';
import { Special } from './records/Special';
import { UserDa } from './records/UserDa';
import { parseIdList, placeholders, quoteIds } from './SqlList';
import { SqlJsDatabase } from './SqlJsDatabase';

const LX_COLUMNS = ['DriveType', 'TikuID', 'SortID', 'BaseID', 'BaseDa', 'uid', 'UserDa'] as const;
const CTJ_COLUMNS = ['DriveType', 'TikuID', 'SortID', 'ServerTime', 'BaseID', 'uid'] as const;
const KS_COLUMNS = ['DriveType', 'TikuID', 'ExamPoint', 'ExamID', 'uid', 'UserDa', 'BeginDT', 'EndDT'] as const;

/** One answer given on a question page. */
export type LxRow = Partial<Record<(typeof LX_COLUMNS)[number], SqlValue>>;
/** One addition to the wrong-answer collection; `ServerTime` is local time (see `localIsoTime`). */
export type CtjRow = Partial<Record<(typeof CTJ_COLUMNS)[number], SqlValue>>;
/** One handed-in mock exam. */
export type KsRow = Partial<Record<(typeof KS_COLUMNS)[number], SqlValue>>;

// The statement of each table's last insert: answers in a row name the same columns, and the very same text finds
// its prepared statement at once.
const inserts = new Map<string, { keys: string[]; sql: string }>();

function insertSql(table: string, keys: string[]): string {
  const last = inserts.get(table);
  if (last && last.keys.length === keys.length && last.keys.every((k, i) => k === keys[i])) return last.sql;
  const sql = `insert into ${table} (${keys.join(',')}) values (${placeholders(keys.length)})`;
  inserts.set(table, { keys, sql });
  return sql;
}

const savedAnswersText = (n: number): string =>
  "select BaseID,UserDa,max(rowid) from app_exam_lx where TikuID = ? and DriveType like '%' || ? || '%' " +
  `and BaseID in (${placeholders(n)}) and uid = ? group by BaseID`;
// The texts for a few ids are kept: the trainer's window always asks for five.
const savedAnswersStatements = Array.from({ length: 11 }, (_, n) => savedAnswersText(n));
const savedAnswersSql = (n: number): string => savedAnswersStatements[n] ?? savedAnswersText(n);

/** The records of one user, subject and kind: a missing user id matches no row. */
const mine = (uid: number | null, t: string, d: string) => ({
  sql: " where TikuID = ? and DriveType like '%' || ? || '%' and uid = ?",
  params: [t, d, uid] as SqlValue[],
});

const TODAY = ' and date(ServerTime) = ?';

const collectIds = (ids: string[]): ExamErrors => {
  const e = new ExamErrors();
  e.ids = quoteIds(ids);
  e.count = ids.length;
  return e;
};

/**
 * The learner's own records; every instance shares one connection, whose statements run in issue order. An
 * instance reads and deletes the records of the user its caller names (the signed-in user; null names nobody and
 * selects nothing); a written row carries its own user id.
 */
export class DbUserHelper {
  static readonly dbName = 'zrjk_user.sqlite';
  readonly ctj = 'app_exam_ctj';
  readonly lx = 'app_exam_lx';
  readonly ks = 'app_exam_ks';

  private static _db: Database | null = null;
  // Every operation waits for the one before it, so that a write issued before a read is seen by it.
  private static queue: Promise<unknown> = Promise.resolve();
  private static queued = 0;

  constructor(readonly uid: number | null) {}

  get db(): Promise<Database> {
    const slot = DbUserHelper._db;
    if (slot?.isOpen) return Promise.resolve(slot);
    return this.initDb().then((db) => (DbUserHelper._db = db));
  }

  async initDb(): Promise<Database> {
    await DbHelper.copied(DbUserHelper.dbName);
    const path = joinPath(await Files.get().directory('databases'), DbUserHelper.dbName);
    return SqlJsDatabase.open(path, { version: DbHelper.version_user, onCreate: this._onCreate, persist: true });
  }

  async _onCreate(_db: Database, _version: number): Promise<void> {}

  private serial<T>(work: () => Promise<T>): Promise<T> {
    DbUserHelper.queued++;
    const next = DbUserHelper.queue.catch(() => undefined).then(work);
    const done = () => void DbUserHelper.queued--;
    next.then(done, done);
    DbUserHelper.queue = next;
    return next;
  }

  /**
   * Runs the work on the connection after everything issued before. Each operation issues its one statement
   * as it starts, so with the connection open and nothing waiting, it starts at once: its statement is still
   * the next in issue order.
   */
  private withDb<T>(work: (db: Database) => Promise<T>): Promise<T> {
    const slot = DbUserHelper._db;
    if (DbUserHelper.queued === 0 && slot?.isOpen) return work(slot);
    return this.serial(async () => work(await this.db));
  }

  /**
   * Writes the file back now, after the operations issued before, instead of within the next moment; opens
   * nothing when no connection is open.
   */
  flush(): Promise<void> {
    return this.serial(async () => {
      const slot = DbUserHelper._db;
      if (slot?.isOpen) await slot.flush();
    });
  }

  /** Closes the connection after the operations issued before; opens nothing when none is open. */
  close(): Promise<void> {
    return this.serial(async () => {
      const slot = DbUserHelper._db;
      if (slot?.isOpen) await slot.close();
    });
  }

  // ---- writing ----

  private async insertRow(table: string, columns: readonly string[], row: Record<string, SqlValue | undefined>) {
    const keys = Object.keys(row);
    for (const k of keys) if (!columns.includes(k)) throw new Error(`${table} has no column ${k}`);
    const sql = insertSql(table, keys);
    return this.withDb(async (db) => (await db.run(sql, keys.map((k) => row[k] ?? null))).lastId);
  }

  insertLx(row: LxRow): Promise<number> {
    return this.insertRow(this.lx, LX_COLUMNS, row);
  }

  insert(row: CtjRow): Promise<number> {
    return this.insertRow(this.ctj, CTJ_COLUMNS, row);
  }

  /** A handed-in exam is on disk when this resolves: the learner has seen its result. */
  async insertKs(row: KsRow): Promise<number> {
    const id = await this.insertRow(this.ks, KS_COLUMNS, row);
    await this.flush();
    return id;
  }

  private deleteMine(table: string, t: string, d: string, extra = '', values: SqlValue[] = []) {
    const c = mine(this.uid, t, d);
    return this.withDb(async (db) => (await db.run(`delete from ${table}${c.sql}${extra}`, [...c.params, ...values])).changes);
  }

  /** Takes the question out of this user's wrong-answer collection of this subject and kind. */
  delete(baseID: string, t: string, d: string): Promise<number> {
    return this.deleteMine(this.ctj, t, d, ' and BaseID = ?', [baseID]);
  }

  /** Empties this user's wrong-answer collection of this subject and kind. */
  clearCtj(t: string, d: string): Promise<number> {
    return this.deleteMine(this.ctj, t, d);
  }

  /** Empties this user's exam history of this subject and kind. */
  clearKs(t: string, d: string): Promise<number> {
    return this.deleteMine(this.ks, t, d);
  }

  // ---- queries ----

  private select(sql: string, params: SqlValue[]) {
    return this.withDb((db) => db.query(sql, params));
  }

  async queryCtjCount(t: string, d: string, { isToday = false } = {}): Promise<number> {
    const c = mine(this.uid, t, d);
    const [row] = await this.select(
      `select count(distinct BaseID) as count from ${this.ctj}${c.sql}${isToday ? TODAY : ''}`,
      isToday ? [...c.params, localDate()] : c.params,
    );
    return Number(row?.count ?? 0);
  }

  async queryCtj(t: string, d: string, { SortID, isToday = false }: { SortID?: number | null; isToday?: boolean } = {}) {
    const c = mine(this.uid, t, d);
    const params = [...c.params];
    let sql = `select distinct BaseID from ${this.ctj}${c.sql} `;
    if (SortID != null) {
      sql += 'and SortID = ?';
      params.push(SortID);
    }
    if (isToday) {
      sql += TODAY;
      params.push(localDate());
    }
    return collectIds((await this.select(sql, params)).map((r) => String(r.BaseID)));
  }

  async queryLx(t: string, d: string): Promise<ExamErrors> {
    const c = mine(this.uid, t, d);
    const rows = await this.select(`select distinct BaseID from ${this.lx}${c.sql}`, c.params);
    return collectIds(rows.map((r) => String(r.BaseID)));
  }

  /** Wrong questions per chapter; null when there are none. */
  async queryCtjSort(t: string, d: string): Promise<Special[] | null> {
    const c = mine(this.uid, t, d);
    const rows = await this.select(
      `select SortID as SpeID,count(distinct BaseID) as num from ${this.ctj}${c.sql} group by SortID `,
      c.params,
    );
    return rows.length ? rows.map((r) => Special.fromSql(r)) : null;
  }

  /** The exam history, newest start first, with each paper's ids quoted for the review; null when empty. */
  async queryKs(t: string, d: string): Promise<ExamScore[] | null> {
    const c = mine(this.uid, t, d);
    const rows = await this.select(
      `select DriveType,TikuID,ExamPoint,ExamID,UserDa,BeginDT, EndDT from ${this.ks}${c.sql} order by BeginDT desc`,
      c.params,
    );
    if (!rows.length) return null;
    return rows.map((r) => {
      const score = ExamScore.fromSql(r);
      if (score.examID) score.examID = quoteIds(score.examID.split(','));
      return score;
    });
  }

  /** The saved answers of these questions (an id list), the latest one of each question. */
  queryLxByBaseID(t: string, d: string, idList: string): Promise<ExamQuestion[]> {
    return this.savedAnswers(t, d, parseIdList(idList));
  }

  /** `queryLxByBaseID` for ids at hand, as the question bank's window has them. */
  async savedAnswers(t: string, d: string, ids: readonly string[]): Promise<ExamQuestion[]> {
    const c = mine(this.uid, t, d);
    const rows = await this.select(savedAnswersSql(ids.length), [c.params[0], c.params[1], ...ids, c.params[2]]);
    return rows.map((r) => {
      const q = new ExamQuestion();
      q.baseID = r.BaseID == null ? null : String(r.BaseID);
      q.userDa = r.UserDa == null ? null : String(r.UserDa);
      return q;
    });
  }

  /** Right and wrong counts of sequential practice, by each question's place in its sequence (latest answer). */
  async queryLxUserDa(t: string, d: string): Promise<UserDa> {
    const c = mine(this.uid, t, d);
    const rows = await this.select(
      `select BaseID,BaseDa,UserDa,max(rowid) from ${this.lx}${c.sql} group by BaseID`,
      c.params,
    );
    const stats = new UserDa();
    for (const r of rows) {
      const position = await BankDb.indexOf(String(r.BaseID), t, d);
      const right = r.BaseDa === r.UserDa;
      if (right) stats.rightCount++;
      else stats.wrongCount++;
      stats.results.set(position, right);
    }
    return stats;
  }
}

DbHelper.closeOnDispose(() => new DbUserHelper(null).close());
