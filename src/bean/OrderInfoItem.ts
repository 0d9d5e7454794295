/*
 * Gives order lines a single schema from which both the parser and the static type come.
 * `OrderInfo` nests this record in its `items` list, so changing a field here also changes how
 * whole orders decode.
 */
import { z } from 'zod/mini';
import { integer, nestedJ, real, type RecordType, testedOnly, text } from '#/bean/types';

/** One line of an order; only `OrderInfo` parses it. */
export const OrderInfoItemSchema = z.object({
  createTime: testedOnly(text),
  updateTime: testedOnly(text),
  remark: text,
  id: integer,
  orderId: testedOnly(integer),
  orderNo: testedOnly(text),
  goodsId: integer,
  // Comma-separated URLs.
  imgUrl: text,
  goodsNo: testedOnly(text),
  goodsName: text,
  goodsCount: integer,
  standardId: testedOnly(integer),
  companyId: testedOnly(integer),
  sellPrice: testedOnly(real),
  realPrice: real,
});

export const OrderInfoItem = nestedJ('OrderInfoItem', OrderInfoItemSchema);
export type OrderInfoItem = RecordType<typeof OrderInfoItem>;
