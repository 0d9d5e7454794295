import { z } from 'zod/mini';
import { defaultIfAbsent, integer, real, recordM, type RecordType, text } from '#/bean/types';

/** One simulator order of the learner. */
export const SimOrderSchema = z.object({
  createTime: text,
  id: integer,
  userId: integer,
  minute: integer,
  goodsName: text,
  amount: defaultIfAbsent(real, 0),
  orderNo: text,
  thirdOrderNo: text,
  payMethod: integer,
  // 0: not paid yet; anything else, empty included, counts as paid.
  payStatus: integer,
  payTime: text,
  deviceNo: text,
});

const SimOrderRecord = recordM('SimOrder', SimOrderSchema);
export type SimOrder = RecordType<typeof SimOrderRecord>;

export const SimOrder = {
  ...SimOrderRecord,
  payStatusText: (order: SimOrder): string => (order.payStatus === 0 ? '未支付' : '已支付'),
};
