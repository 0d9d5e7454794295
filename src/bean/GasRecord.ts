/*
 * Decodes one dated credit of a fuel card and turns its status code into display text.
 */
import { z } from 'zod/mini';
import { integer, real, recordM, type RecordType, text } from '#/bean/types';

/** One monthly credit of a fuel-card top-up. */
export const GasRecordSchema = z.object({
  id: integer,
  type: integer,
  price: real,
  nextDate: text,
  realDate: text,
  status: integer,
});

const GasRecordRecord = recordM('GasRecord', GasRecordSchema);
export type GasRecord = RecordType<typeof GasRecordRecord>;

const statusTexts: Record<number, string> = { 0: '未到账', 1: '已到账' };

export const GasRecord = {
  ...GasRecordRecord,
  // Null skips the lookup and a code outside the table finds no entry, so both end as "未知"; 1
  // gives "已到账".
  statusText: (status: number | null): string => (status == null ? undefined : statusTexts[status]) ?? '未知',
};
