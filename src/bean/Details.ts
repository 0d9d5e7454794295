/*
 * Declares a fee line in which `goodsName` and `price` carry defaults for an absent value, an
 * empty text and 0, while the other fields have none.
 */
import { z } from 'zod/mini';
import { defaultIfAbsent, integer, nestedJ, real, type RecordType, testedOnly, text } from '#/bean/types';

/** One fee line of a `PayInfo`, which alone parses it. */
export const DetailsSchema = z.object({
  goodsName: defaultIfAbsent(text, ''),
  orderId: testedOnly(integer),
  goodId: testedOnly(integer),
  price: defaultIfAbsent(real, 0),
  remark: testedOnly(text),
  updateTime: testedOnly(text),
  createTime: testedOnly(text),
});

export const Details = nestedJ('Details', DetailsSchema);
export type Details = RecordType<typeof Details>;
