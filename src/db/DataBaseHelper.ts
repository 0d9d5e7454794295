import { Assets } from '#/platform/Assets';
import { BankDb } from './BankDb';
import type { Database, Row, SqlValue } from './Database';
import { DbHelper } from './DbHelper';
import type { DbUserHelper } from './DbUserHelper';
import { filterConditions, tpCondition, type ExamFilters } from './ExamFilters';
import { ExamBase } from './records/ExamBase';
import { ExamMock } from './records/ExamMock';
import { ExamQuestion } from './records/ExamQuestion';
import { Special } from './records/Special';
import { parseIdList, placeholders } from './SqlList';

const SPECIAL_JSON = 'assets/exam/special.json';

const QUESTION_COLUMNS =
  'app_exam_base.rowid,? as DriveType,app_exam_base.BaseID,app_exam_base.TikuID,app_exam_base.SortID,' +
  'app_exam_base.tm,app_exam_base.tp,app_exam_base.da,app_exam_base.tx,app_exam_base.EasyRank,' +
  'app_exam_base.SpecialID,app_exam_base.know,app_exam_base.tags,app_exam_base.ErrRate,app_exam_fx.content as dafx';

const QUESTIONS_OF =
  `select ${QUESTION_COLUMNS} from app_exam_base,app_exam_fx ` +
  "where app_exam_base.TikuID = ? and app_exam_base.DriveType like '%' || ? || '%' ";

const EXPLAINED = 'and app_exam_fx.baseId = app_exam_base.BaseID and app_exam_fx.type = 1';

const SINGLE_ANSWERS = ['A', 'B', 'C', 'D', '正确', '错误'];
const KMS_CHOICE = ` and app_exam_base.da in (${placeholders(SINGLE_ANSWERS.length)})`;
const KMS_MULTIPLE = ` and app_exam_base.da not in (${placeholders(SINGLE_ANSWERS.length)})`;

// The window's statement by its filter conditions and direction: a swipe asks for the same text as the one before,
// which finds its prepared statement at once.
const windowStatements = new Map<string, string>();
function windowSql(conditions: string, isUpQuery: boolean): string {
  const key = `${isUpQuery ? '>' : '<'}${conditions}`;
  let sql = windowStatements.get(key);
  if (sql === undefined) {
    sql =
      QUESTIONS_OF +
      conditions +
      `and app_exam_base.PCA = 0 and app_exam_base.rowid ${isUpQuery ? '>' : '<'} ?  ${EXPLAINED}` +
      ` order by app_exam_base.rowid ${isUpQuery ? 'asc' : 'desc'} limit 5`;
    // Conditions hold placeholders only, never values; an id list's length makes a new text, so few are kept.
    if (windowStatements.size >= 32) windowStatements.clear();
    windowStatements.set(key, sql);
  }
  return sql;
}

/** True/false answers are marked on options A and B. */
const asLetters = (answer: string): string => (answer === '正确' ? 'A' : answer === '错误' ? 'B' : answer);

const selectOptions = (q: ExamQuestion, answer: string) => {
  for (const o of q.options) if (answer.includes(o.key)) o.selected = true;
};

export interface PaperOptions {
  isRandom?: boolean;
  isQueryUserDa?: boolean;
  /** The stored paper's ids, each in single quotes. */
  inBaseIDS?: string | null;
  /** The stored answers joined by ",". */
  userDas?: string | null;
}

export interface TopicCountOptions {
  ParentID?: number | null;
  da?: string | null;
  /** The practised ids, for topic 0. */
  notin?: string | null;
}

/** The question bank's queries; every instance shares one read-only connection. */
export class DataBaseHelper {
  static readonly dbName = BankDb.dbName;
  readonly table = BankDb.table;

  get db(): Promise<Database> {
    return this.initDb();
  }

  initDb(): Promise<Database> {
    return BankDb.open(this._onCreate);
  }

  async _onCreate(_db: Database, _version: number): Promise<void> {}

  close(): Promise<void> {
    return BankDb.close();
  }

  private async rows(sql: string, params: SqlValue[]): Promise<Row[]> {
    return (await this.db).query(sql, params);
  }

  private async count(tail: string, t: string, d: string, values: SqlValue[] = []): Promise<number> {
    const sql = `select count(1) from ${this.table} where TikuID = ? and DriveType like '%' || ? || '%' and PCA = 0${tail}`;
    const [row] = await this.rows(sql, [t, d, ...values]);
    return Number(row?.['count(1)'] ?? 0);
  }

  // ---- counts ----

  queryTotalCount(t: string, d: string): Promise<number> {
    return this.count('', t, d);
  }

  queryTotalCountSpeEasyRank(t: string, d: string, level: number) {
    return this.count(' and EasyRank = ?', t, d, [level]);
  }

  queryTotalCountSpePoint(t: string, d: string, id: number) {
    return this.count(" and SpecialID like '%' || ? || '%'", t, d, [String(id)]);
  }

  queryTotalCountSpeTx(t: string, d: string, tx: number) {
    return this.count(' and tx = ?', t, d, [tx]);
  }

  /** `op` "=" counts the questions without a picture or clip, "!=" those with one. */
  async queryTotalCountSpeTp(t: string, d: string, op: '=' | '!=') {
    return this.count(` and tp ${tpCondition(`${op}''` as const)}`, t, d);
  }

  queryTotalCountSpeDa(t: string, d: string, pattern: string) {
    return this.count(" and da like '%' || ? || '%'", t, d, [pattern]);
  }

  queryTotalCountSpeSort(t: string, d: string, sortId: number) {
    return this.count(' and SortID = ?', t, d, [sortId]);
  }

  async queryTotalCountSpeNotin(t: string, d: string, list: string | null | undefined) {
    const ids = parseIdList(list);
    return this.count(` and BaseID not in (${placeholders(ids.length)})`, t, d, ids);
  }

  /** The questions of one topic; topic 0 is the questions not practised yet. */
  async queryTotalCountSpe(t: string, d: string, id: number, { ParentID, da, notin }: TopicCountOptions = {}) {
    if (id === 0) return this.queryTotalCountSpeNotin(t, d, notin);
    switch (ParentID) {
      case 100:
        return this.queryTotalCountSpeEasyRank(t, d, id - 100);
      case 200:
        return this.queryTotalCountSpePoint(t, d, id);
      case 300:
        return this.queryTotalCountSpeTx(t, d, id - 300);
      case 400:
        return this.queryTotalCountSpeTp(t, d, id === 401 ? '=' : '!=');
      case 500:
        return this.queryTotalCountSpeDa(t, d, da ?? '');
      case 1500:
        return this.queryTotalCountSpeSort(t, d, id);
      default:
        return 0;
    }
  }

  // ---- positions and windows ----

  async queryRowid(baseID: string): Promise<number> {
    const [row] = await this.rows(`select rowid from ${this.table} where BaseID = ?`, [baseID]);
    return Number(row?.rowid ?? 0);
  }

  /** 1-based place of the question among the usable ones; 0 when it is not in the bank. */
  queryIndexByBaseID(baseID: string, t: string, d: string): Promise<number> {
    return BankDb.indexOf(baseID, t, d);
  }

  /** Row id of the index-th question of the filtered sequence, of its last when shorter, null when empty. */
  async queryRowIdByIndex(index: number, t: string, d: string, filters: ExamFilters = {}): Promise<number | null> {
    const f = filterConditions(filters);
    const rows = await this.rows(
      'select rowid from app_exam_base where app_exam_base.TikuID = ? ' +
        "and app_exam_base.DriveType like '%' || ? || '%' " +
        f.sql +
        'and app_exam_base.PCA = 0  order by app_exam_base.rowid asc limit ?',
      [t, d, ...f.params, index],
    );
    const last = rows.at(-1);
    return last ? Number(last.rowid) : null;
  }

  /**
   * Five questions after (`isUpQuery`) or before the anchor row, keyed by display number from `rownum`
   * upwards or downwards; null when none lies beyond the anchor. With `savedAnswers` (sequential practice) each
   * question carries that learner's saved answer.
   */
  async queryListByRowId(
    rowid: number,
    rownum: number,
    t: string,
    d: string,
    filters: ExamFilters,
    isUpQuery = true,
    savedAnswers: DbUserHelper | null,
  ): Promise<Map<string, ExamQuestion> | null> {
    const f = filterConditions(filters);
    const rows = await this.rows(windowSql(f.sql, isUpQuery), [d, t, d, ...f.params, rowid]);
    if (rows.length === 0) return null;
    const map = new Map<string, ExamQuestion>();
    let key = rownum;
    for (const row of rows) {
      map.set(String(key), ExamQuestion.fromExamBase(ExamBase.fromSql(row)));
      key += isUpQuery ? 1 : -1;
    }
    if (savedAnswers) {
      const questions = [...map.values()];
      const saved = await savedAnswers.savedAnswers(t, d, questions.map((q) => q.baseID ?? ''));
      for (const q of questions) {
        const entry = saved.find((s) => s.baseID === q.baseID);
        if (!entry) continue;
        q.userDa = entry.userDa;
        if (entry.userDa) selectOptions(q, asLetters(entry.userDa));
      }
    }
    return map;
  }

  // ---- papers ----

  /** A subject-one paper: 100 questions. */
  async queryList(t: string, d: string, options: PaperOptions = {}): Promise<ExamMock | null> {
    return this.paper(t, d, options, [['', 100]]);
  }

  /** A subject-four paper: 45 true/false and single-choice questions, then 5 multiple-choice ones. */
  async queryKmsList(t: string, d: string, options: PaperOptions = {}): Promise<ExamMock | null> {
    return this.paper(t, d, options, [
      [KMS_CHOICE, 45],
      [KMS_MULTIPLE, 5],
    ]);
  }

  private async paper(
    t: string,
    d: string,
    { isRandom = false, isQueryUserDa = false, inBaseIDS, userDas }: PaperOptions,
    parts: [answerKind: string, limit: number][],
  ): Promise<ExamMock | null> {
    const paperIds = inBaseIDS != null ? parseIdList(inBaseIDS) : null;
    const rows: Row[] = [];
    for (const [answerKind, limit] of parts) {
      const params: SqlValue[] = [d, t, d];
      let sql = QUESTIONS_OF;
      if (paperIds) {
        sql += `and app_exam_base.BaseID in (${placeholders(paperIds.length)}) `;
        params.push(...paperIds);
      }
      sql += `and app_exam_base.PCA = 0 ${EXPLAINED}${answerKind}`;
      if (answerKind) params.push(...SINGLE_ANSWERS);
      if (isRandom) sql += ' order by RANDOM()';
      else if (isQueryUserDa && paperIds) {
        sql += ` order by case app_exam_base.BaseID ${paperIds.map(() => 'when ? then ?').join(' ')} end`;
        paperIds.forEach((id, i) => params.push(id, i));
      }
      sql += ' limit ?';
      params.push(limit);
      rows.push(...(await this.rows(sql, params)));
    }
    if (rows.length === 0) return null;

    const answers = userDas ? userDas.split(',') : [];
    const mock = new ExamMock();
    rows.forEach((row, i) => {
      const q = ExamQuestion.fromExamBase(ExamBase.fromSql(row));
      mock.map.set(String(i + 1), q);
      if (!isQueryUserDa) return;
      const right = asLetters(q.baseDa ?? '');
      // A stored answer belongs to its question by id, so a question that has left the bank since
      // does not shift the answers of the ones after it.
      const at = paperIds ? paperIds.indexOf(q.baseID ?? '') : i;
      if (answers.length > 0 && (at < 0 || at >= answers.length)) {
        throw new Error(`no stored answer for question ${q.baseID}`);
      }
      const given = answers.length > 0 ? answers[at] : '';
      if (given === right) mock.rightCount++;
      else if (given !== '') mock.wrongCount++;
      q.userDa = given === '' ? right : given;
      selectOptions(q, q.userDa);
    });
    return mock;
  }

  // ---- chapters and the topic tree ----

  async querySortName(sortId: number): Promise<string> {
    const [row] = await this.rows('select SortName from app_exam_sort where SortID = ?', [sortId]);
    return row ? String(row.SortName ?? '') : '';
  }

  /** The chapters of a subject and kind as group-1500 topics; null when there are none. */
  async querySpecialListFromSort(t: string, d: string): Promise<Special[] | null> {
    const rows = await this.rows(
      "select SortID as SpeID,SortName as SpeName,1500 as ParentID from app_exam_sort where TikuID = ? and DriveType like '%' || ? || '%' and PCA = 0 ",
      [t, d],
    );
    return rows.length ? rows.map((r) => Special.fromSql(r)) : null;
  }

  private static specialJson: Promise<unknown> | null = null;

  private readSpecialJson(): Promise<unknown> {
    DataBaseHelper.specialJson ??= Assets.get()
      .readText(SPECIAL_JSON)
      .then((text) => JSON.parse(text) as unknown);
    DataBaseHelper.specialJson.catch(() => (DataBaseHelper.specialJson = null));
    return DataBaseHelper.specialJson;
  }

  /** The topic tree with the number of questions of each topic; topics without questions are left out. */
  async querySpecialList(t: string, d: string): Promise<Special[]> {
    const json = await this.readSpecialJson();
    if (!Array.isArray(json) || json.length < 2 || !json.every((e) => e !== null && typeof e === 'object' && !Array.isArray(e))) {
      throw new Error(`${SPECIAL_JSON}: not a list of at least two topics`);
    }
    const tree = json.map((e) => Special.fromSql(e as Record<string, unknown>));
    const counted = (topics: Special[]) =>
      Promise.all(
        topics.map(async (s) => {
          s.num = await this.queryTotalCountSpe(t, d, s.speID ?? -1, { ParentID: s.parentID, da: s.da });
          return s;
        }),
      ).then((all) => all.filter((s) => s.num !== 0));

    await Promise.all(
      tree.map(async (entry, i) => {
        if (entry.children?.length) entry.children = await counted(entry.children);
        else if (entry.speID === 104 || entry.speID === 217) {
          entry.num = await this.queryTotalCountSpe(t, d, entry.speID, { ParentID: entry.parentID });
        }
        if (i === 1 && entry.speID === 1500) {
          const chapters = await this.querySpecialListFromSort(t, d);
          if (chapters?.length) entry.children = await counted(chapters);
        }
      }),
    );
    return tree;
  }
}

DbHelper.closeOnDispose(() => new DataBaseHelper().close());
