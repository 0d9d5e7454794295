import { z } from 'zod/mini';
import { anyValue, integer, recordJ, type RecordType, testedOnly, text } from '#/bean/types';

/** An extra fee of the enrolment still to be paid. */
export const CorderExtraSchema = z.object({
  createTime: testedOnly(text),
  remark: testedOnly(text),
  id: integer,
  orderNo: text,
  checkinId: testedOnly(integer),
  userId: testedOnly(integer),
  goodsName: text,
  paymentStatus: testedOnly(text),
  // Shown as the server sent it.
  amount: anyValue,
  couponId: testedOnly(integer),
});

export const CorderExtra = recordJ('CorderExtra', CorderExtraSchema);
export type CorderExtra = RecordType<typeof CorderExtra>;
