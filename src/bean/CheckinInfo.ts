import { z } from 'zod/mini';
import { boolean, integer, moneyReal, recordJ, type RecordType, text } from '#/bean/types';

/** The enrolment offer of one class, read by the enrolment form. */
export const CheckinInfoSchema = z.object({
  insuranceUrl: text,
  installmentUrl: text,
  insuranceId: integer,
  insurancePrice: moneyReal,
  insuranceName: text,
  enableInstallment: boolean,
  // Note under the payment choice while instalments are chosen.
  downpayment: text,
  // Note under the payment choice while full payment is chosen.
  fullpayment: text,
  insurance: text,
  checkinPrice: moneyReal,
  name: text,
  installmentPrice: moneyReal,
  // true: proof material must be uploaded before paying.
  needUpload: boolean,
});

export const CheckinInfo = recordJ('CheckinInfo', CheckinInfoSchema);
export type CheckinInfo = RecordType<typeof CheckinInfo>;
