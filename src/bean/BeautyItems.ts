import { z } from 'zod/mini';
import { anyValue, integer, real, recordJ, type RecordType, testedOnly, text } from '#/bean/types';

/** One service item of a beauty or washing shop. */
export const BeautyItemsSchema = z.object({
  // The description (a text).
  remark: anyValue,
  id: integer,
  companyId: integer,
  name: text,
  imgurl: text,
  marketPrice: real,
  sellPrice: real,
  saleable: testedOnly(integer),
  // The shop's name (a text).
  companyName: anyValue,
  // The shop's layout, as in `Beauty`.
  style: integer,
  sellCount: integer,
  tel: text,
});

export const BeautyItems = recordJ('BeautyItems', BeautyItemsSchema);
export type BeautyItems = RecordType<typeof BeautyItems>;
