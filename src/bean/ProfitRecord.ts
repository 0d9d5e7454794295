/*
 * Turns a reward entry's schema into a parser, with the record type derived from it, so a schema
 * edit changes both.
 */
import { z } from 'zod/mini';
import { integer, real, recordM, type RecordType, text } from '#/bean/types';

/** One reward entry of the reward summary. */
export const ProfitRecordSchema = z.object({
  createTime: text,
  id: integer,
  userId: integer,
  income: real,
  approach: integer,
  remark: text,
});

export const ProfitRecord = recordM('ProfitRecord', ProfitRecordSchema);
export type ProfitRecord = RecordType<typeof ProfitRecord>;
