/*
 * Decodes a withdrawal and turns its numeric `audit` code into display text.
 */
import { z } from 'zod/mini';
import { anyValue, integer, recordM, type RecordType, text } from '#/bean/types';

/** One withdrawal of rewards. */
export const DisAuditSchema = z.object({
  createTime: text,
  updateTime: anyValue,
  remark: anyValue,
  id: integer,
  userId: integer,
  audit: integer,
  alipayAccount: text,
  realName: anyValue,
  // Whole yuan.
  amount: integer,
});

const DisAuditRecord = recordM('DisAudit', DisAuditSchema);
export type DisAudit = RecordType<typeof DisAuditRecord>;

const auditTexts: Record<number, string> = { 0: '正在审核', 1: '不通过', 2: '通过' };

export const DisAudit = {
  ...DisAuditRecord,
  // Testing for null rather than falsiness keeps code 0 valid: 0 gives '正在审核', while null or an
  // unlisted code such as 5 gives '未知'.
  auditText: (audit: number | null): string => (audit == null ? undefined : auditTexts[audit]) ?? '未知',
};
