import { z } from 'zod/mini';
import { anyValue, integer, real, recordJ, type RecordType, text } from '#/bean/types';

/** A voucher of the voucher list, also the one picked for a supermarket order. */
export const VoucherSchema = z.object({
  id: integer,
  title: text,
  rules: text,
  // Face value.
  deno: real,
  endDate: anyValue,
  // 0: usable; 1: used; anything else, or empty: no longer valid.
  delFlag: integer,
});

export const Voucher = recordJ('Voucher', VoucherSchema);
export type Voucher = RecordType<typeof Voucher>;
