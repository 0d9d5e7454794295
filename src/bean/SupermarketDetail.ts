import { z } from 'zod/mini';
import { integer, real, recordJ, type RecordType, testedOnly, text } from '#/bean/types';

/** A goods item of the supermarket. */
export const SupermarketDetailSchema = z.object({
  categoryId: testedOnly(integer),
  // 0: not a goods item the search list can open.
  goodsId: integer,
  goodsName: text,
  // Price per portion as text; empty or "0": the selling price is shown instead.
  unitPrice: text,
  standardName: text,
  totalPrice: testedOnly(real),
  realPrice: real,
  saleCount: integer,
  brandName: testedOnly(text),
  // Comma-separated URLs.
  imgurl: text,
  publishStatus: testedOnly(text),
  goodsTags: text,
  remainTime: testedOnly(text),
  remainSeconds: testedOnly(integer),
});

export const SupermarketDetail = recordJ('SupermarketDetail', SupermarketDetailSchema);
export type SupermarketDetail = RecordType<typeof SupermarketDetail>;
