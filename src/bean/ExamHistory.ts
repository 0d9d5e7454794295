import { z } from 'zod/mini';
import { boolean, integer, recordJ, type RecordType, testedOnly, text } from '#/bean/types';

/** One official exam result. */
export const ExamHistorySchema = z.object({
  id: integer,
  userId: testedOnly(integer),
  userName: testedOnly(text),
  // The results page names the subject from the digit it contains.
  subject: text,
  license: text,
  date: text,
  location: text,
  session: testedOnly(text),
  score: integer,
  pass: boolean,
});

export const ExamHistory = recordJ('ExamHistory', ExamHistorySchema);
export type ExamHistory = RecordType<typeof ExamHistory>;
