import { z } from 'zod/mini';

const text = z.nullish(z.string());
const int = z.nullish(z.int());

// Absent keys read as null, like any other missing column.
const ExamBaseRow = z.object({
  rowid: int,
  BaseID: text,
  TikuID: text,
  SortID: int,
  DriveType: text,
  tm: text,
  tp: text,
  da: text,
  EasyRank: int,
  tags: text,
  dafx: text,
});

/** One row of the question queries. */
export class ExamBase {
  rowid: number | null = null;
  baseID: string | null = null;
  tikuID: string | null = null;
  sortID: number | null = null;
  /** The licence kind the query was made for. */
  driveType: string | null = null;
  tm: string | null = null;
  tp: string | null = null;
  da: string | null = null;
  easyRank: number | null = null;
  tags: string | null = null;
  /** The explanation's HTML. */
  dafx: string | null = null;

  /** Throws, naming the column, when a value is neither of its type nor null. */
  static fromSql(map: Record<string, unknown>): ExamBase {
    const r = ExamBaseRow.parse(map);
    const b = new ExamBase();
    b.rowid = r.rowid ?? null;
    b.baseID = r.BaseID ?? null;
    b.tikuID = r.TikuID ?? null;
    b.sortID = r.SortID ?? null;
    b.driveType = r.DriveType ?? null;
    b.tm = r.tm ?? null;
    b.tp = r.tp ?? null;
    b.da = r.da ?? null;
    b.easyRank = r.EasyRank ?? null;
    b.tags = r.tags ?? null;
    b.dafx = r.dafx ?? null;
    return b;
  }
}
