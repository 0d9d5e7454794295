import { parseIdList, placeholders, type SqlPart } from './SqlList';

/** The picture test of a filter or topic count: without ("=''") or with ("!=''") a picture or clip. */
export type TpTest = "=''" | "!=''";

const TP_SQL: Record<TpTest, string> = { "=''": "= ''", "!=''": "!= ''" };

export const tpCondition = (test: TpTest): string => {
  const sql = TP_SQL[test];
  if (!sql) throw new Error(`unknown picture test: ${String(test)}`);
  return sql;
};

/** Narrowing of a paged sequence; each filter given adds one condition, in this order. */
export interface ExamFilters {
  SpeID?: number | null;
  SortID?: number | null;
  EasyRank?: number | null;
  tp?: TpTest | null;
  tx?: number | null;
  da?: string | null;
  /** An id list (`ExamErrors.ids`) to leave out. */
  notIn?: string | null;
  /** An id list to keep to. */
  inBaseIDS?: string | null;
}

export function filterConditions(f: ExamFilters = {}): SqlPart {
  const parts: string[] = [];
  const params: SqlPart['params'] = [];
  const add = (sql: string, ...values: SqlPart['params']) => {
    parts.push(sql);
    params.push(...values);
  };
  if (f.SpeID != null) add("and app_exam_base.SpecialID like '%' || ? || '%' ", String(f.SpeID));
  if (f.SortID != null) add('and app_exam_base.SortID = ? ', f.SortID);
  if (f.EasyRank != null) add('and app_exam_base.EasyRank = ? ', f.EasyRank);
  if (f.tp != null) add(`and app_exam_base.tp ${tpCondition(f.tp)} `);
  if (f.tx != null) add('and app_exam_base.tx = ? ', f.tx);
  if (f.da != null) add("and app_exam_base.da like '%' || ? || '%' ", f.da);
  if (f.notIn != null) {
    const ids = parseIdList(f.notIn);
    add(`and app_exam_base.BaseID not in (${placeholders(ids.length)}) `, ...ids);
  }
  if (f.inBaseIDS != null) {
    const ids = parseIdList(f.inBaseIDS);
    add(`and app_exam_base.BaseID in (${placeholders(ids.length)}) `, ...ids);
  }
  return { sql: parts.join(''), params };
}
