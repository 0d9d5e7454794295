/*
 * Describes one picture inside a home module and derives its parser and type from that schema. The
 * plain fields are `id`, `goodsId` and `imgurl`; the rest are `testedOnly`, so their types still
 * matter when the module is parsed.
 */
import { z } from 'zod/mini';
import { integer, nestedJ, real, type RecordType, testedOnly, text } from '#/bean/types';

/** A goods picture of a supermarket home module; only `SupermarketHome` parses it. */
export const SupermarketHomeItemSchema = z.object({
  id: integer,
  moduleId: testedOnly(integer),
  goodsId: integer,
  sort: testedOnly(integer),
  status: testedOnly(text),
  remark: testedOnly(text),
  createTime: testedOnly(text),
  moduleName: testedOnly(text),
  goodsName: testedOnly(text),
  standardName: testedOnly(text),
  totalPrice: testedOnly(real),
  realPrice: testedOnly(real),
  imgurl: text,
  jumpType: testedOnly(integer),
  route: testedOnly(text),
});

export const SupermarketHomeItem = nestedJ('SupermarketHomeItem', SupermarketHomeItemSchema);
export type SupermarketHomeItem = RecordType<typeof SupermarketHomeItem>;
