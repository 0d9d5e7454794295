import { z } from 'zod/mini';
import { anyValue, integer, real, recordJ, type RecordType, testedOnly, text } from '#/bean/types';

/** One service item found by a beauty search. */
export const BeautySearchItemSchema = z.object({
  // The description (a text).
  remark: anyValue,
  id: integer,
  // The shop's layout, as in `Beauty`.
  style: integer,
  companyId: integer,
  name: text,
  // Comma-separated URLs; the first is shown.
  imgurl: text,
  marketPrice: testedOnly(real),
  sellPrice: real,
  saleable: testedOnly(integer),
  // The shop's name (a text).
  companyName: anyValue,
  address: testedOnly(text),
  tel: testedOnly(text),
  sellCount: integer,
  // Metres from the user (a real).
  distance: anyValue,
});

export const BeautySearchItem = recordJ('BeautySearchItem', BeautySearchItemSchema);
export type BeautySearchItem = RecordType<typeof BeautySearchItem>;
