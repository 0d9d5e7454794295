import { z } from 'zod/mini';
import { anyValue, recordJ, type RecordType } from '#/bean/types';

/** The state of the learner's request to change coach. Nothing is tested: every value decodes. */
export const FireStatusSchema = z.object({
  id: anyValue,
  // Compared with the texts "1" (refused) and "2" (approved); a number matches neither.
  status: anyValue,
  reason: anyValue,
});

const FireStatusRecord = recordJ('FireStatus', FireStatusSchema);
export type FireStatus = RecordType<typeof FireStatusRecord>;

const shown = (v: unknown): string => (typeof v === 'string' ? v : v == null ? '' : JSON.stringify(v));

export const FireStatus = {
  ...FireStatusRecord,
  statusText(fire: FireStatus): string {
    if (fire.status === '1') return '换教练申请审核不通过:' + shown(fire.reason);
    if (fire.status === '2') return '审核已通过,可重新选教练';
    return '正在审核中';
  },
};
