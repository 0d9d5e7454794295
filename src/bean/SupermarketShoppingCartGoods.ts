import { z } from 'zod/mini';
import { integer, nestedJ, real, type RecordType, testedOnly, text } from '#/bean/types';

/** One goods line of the cart; only `SupermarketShoppingCartCompany` parses it. */
export const SupermarketShoppingCartGoodsSchema = z.object({
  id: integer,
  userId: testedOnly(integer),
  shopId: integer,
  goodsId: integer,
  count: integer,
  goodsName: text,
  userName: testedOnly(text),
  createTime: testedOnly(text),
  // Shown when the unit price is empty or 0.
  price: real,
  // The cart total adds unit price times count.
  unitPrice: real,
  imgurl: text,
});

export const SupermarketShoppingCartGoods = nestedJ('SupermarketShoppingCartGoods', SupermarketShoppingCartGoodsSchema, {
  // The line's tick on the cart page.
  extra: { isCheck: false },
});
export type SupermarketShoppingCartGoods = RecordType<typeof SupermarketShoppingCartGoods>;
