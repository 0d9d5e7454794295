import { z } from 'zod/mini';

const ExamScoreRow = z.object({
  DriveType: z.nullish(z.string()),
  TikuID: z.nullish(z.string()),
  ExamPoint: z.nullish(z.int()),
  ExamID: z.nullish(z.string()),
  UserDa: z.nullish(z.string()),
  BeginDT: z.nullish(z.string()),
  EndDT: z.nullish(z.string()),
});

/** One handed-in mock exam. */
export class ExamScore {
  /** The paper's ids joined by ","; the learner store puts each one in single quotes. */
  examID: string | null = null;
  /** The answers joined by "," in paper order, "" for an unanswered question. */
  userDa: string | null = null;
  examPoint: number | null = 0;
  /** yyyy-MM-dd HH:mm:ss, or "". */
  beginDT = '';
  endDT = '';
  tikuID: string | null = null;

  static fromSql(map: Record<string, unknown>): ExamScore {
    const r = ExamScoreRow.parse(map);
    const s = new ExamScore();
    s.examPoint = r.ExamPoint ?? null;
    s.examID = r.ExamID ?? null;
    s.userDa = r.UserDa ?? null;
    s.tikuID = r.TikuID ?? null;
    s.beginDT = r.BeginDT ? toDisplayTime(r.BeginDT) : '';
    s.endDT = r.EndDT ? toDisplayTime(r.EndDT) : '';
    return s;
  }
}

const ISO = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,6})\d*)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** "2024-05-01T07:00:00.123456" → "2024-05-01 07:00:00"; a zone designator turns the time into UTC. */
function toDisplayTime(text: string): string {
  const m = ISO.exec(text);
  if (!m) throw new Error(`ExamScore: not a date-time: "${text}"`);
  const [, y, mo, d, h = '0', mi = '0', s = '0', , zone] = m;
  let ms = Date.UTC(+y, +mo - 1, +d, +h, +mi, +s);
  if (zone && zone.toUpperCase() !== 'Z') {
    const sign = zone[0] === '-' ? -1 : 1;
    const digits = zone.slice(1).replace(':', '');
    ms -= sign * (+digits.slice(0, 2) * 60 + +(digits.slice(2) || '0')) * 60_000;
  }
  const t = new Date(ms);
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return `${p(t.getUTCFullYear(), 4)}-${p(t.getUTCMonth() + 1)}-${p(t.getUTCDate())} ${p(t.getUTCHours())}:${p(t.getUTCMinutes())}:${p(t.getUTCSeconds())}`;
}
