import type { ExamQuestion } from '#/db/records/ExamQuestion';

/** What the pager knows when it asks for the window of a page. */
export interface WindowContext {
  /** The page being left. */
  index: number;
  /** The page the pager was built for (or last jumped to), whose window is anchored at `startRowid`. */
  viewIndex: number;
  startRowid: number;
  totalCount: number;
  questionMap: ReadonlyMap<string, ExamQuestion> | null;
}

/** One window query: up to five questions after (ascending) or before the anchor row, keyed from `rownum`. */
export interface WindowRequest {
  anchor: number;
  rownum: number;
  ascending: boolean;
}

const rowidOf = (map: ReadonlyMap<string, ExamQuestion> | null, n: number): number | null => map?.get(String(n))?.rowid ?? null;

/**
 * The window around page i (display numbers i − 1 … i + 3, clamped at the ends of the sequence), anchored on
 * a question the current window holds where it can be.
 */
export function windowRequest(i: number, c: WindowContext, isAsc?: boolean): WindowRequest {
  let ascending = isAsc ?? i >= c.index;
  let anchor = i === c.viewIndex ? c.startRowid : 0;
  let n = ascending ? i - 2 : i + 4;
  if (!ascending) {
    if (n <= 5) {
      ascending = true;
      n = 0;
    } else if (n > c.totalCount) {
      // From just past the last question, so that the last one is in the window.
      const last = rowidOf(c.questionMap, c.totalCount);
      if (last !== null) anchor = last + 1;
      n = c.totalCount + 1;
    }
  }
  const held = n >= 1 ? rowidOf(c.questionMap, n) : null;
  if (held !== null) anchor = held;
  const rownum = Math.max(1, n >= 1 ? (ascending ? n + 1 : n - 1) : n);
  return { anchor, rownum, ascending };
}
