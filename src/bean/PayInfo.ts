import { z } from 'zod/mini';
import { Details } from '#/bean/Details';
import { defaultIfAbsent, integer, listOf, real, recordJ, type RecordType, testedOnly, text } from '#/bean/types';

/** The payment summary of an enrolment, instalment or extra-fee order. */
export const PayInfoSchema = z.object({
  goodsName: defaultIfAbsent(text, ''),
  orderNo: defaultIfAbsent(text, ''),
  // The total ("合计").
  amount: defaultIfAbsent(real, 0),
  paymentAmount: testedOnly(real),
  id: defaultIfAbsent(integer, 0),
  details: listOf(Details),
});

export const PayInfo = recordJ('PayInfo', PayInfoSchema);
export type PayInfo = RecordType<typeof PayInfo>;
