import { z } from 'zod/mini';
import { anyValue, integer, nestedJ, type RecordType, testedOnly, text } from '#/bean/types';

/** One line of an order summary; parsed by `PayDetail`, also built by the goods pages. */
export const ItemsSchema = z.object({
  // A text shown under the line's name.
  remark: anyValue,
  // Goods id.
  id: anyValue,
  orderId: testedOnly(integer),
  orderNo: testedOnly(text),
  goodsId: testedOnly(integer),
  // Comma-separated URLs; the first is shown.
  imgUrl: text,
  goodsName: text,
  // Sums treat an empty or 0 quantity as 1.
  goodsCount: integer,
  companyId: testedOnly(integer),
  // Unit price, a number kept as the server sent it.
  realPrice: anyValue,
});

export const Items = nestedJ('Items', ItemsSchema);
export type Items = RecordType<typeof Items>;
