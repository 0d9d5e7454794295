/*
 * Declares a payment record in which the fields carry a fallback for absent values, except
 * `createTime`, which has none. The fallback "0" of `paymentStatus` is the unpaid code, so a
 * payment without a status reads as unpaid.
 */
import { z } from 'zod/mini';
import { defaultIfAbsent, integer, real, recordJ, type RecordType, text } from '#/bean/types';

/** One enrolment order, or one instalment or fee payment. */
export const PaymentSchema = z.object({
  goodsName: defaultIfAbsent(text, ''),
  amount: defaultIfAbsent(real, 0),
  remark: defaultIfAbsent(text, ''),
  // "0": unpaid order; "1": paid instalment.
  paymentStatus: defaultIfAbsent(text, '0'),
  orderNo: defaultIfAbsent(text, ''),
  id: defaultIfAbsent(integer, 0),
  paymentAmount: defaultIfAbsent(real, 0),
  school: defaultIfAbsent(text, ''),
  licenseType: defaultIfAbsent(text, ''),
  classType: defaultIfAbsent(text, ''),
  payType: defaultIfAbsent(text, ''),
  createTime: text,
});

export const Payment = recordJ('Payment', PaymentSchema);
export type Payment = RecordType<typeof Payment>;
