/*
 * Parses one shop's share of the cart and passes its goods lines to
 * `SupermarketShoppingCartGoods`.
 */
import { z } from 'zod/mini';
import { SupermarketShoppingCartGoods } from '#/bean/SupermarketShoppingCartGoods';
import { integer, listOf, moneyReal, recordJ, type RecordType, testedOnly, text } from '#/bean/types';

/** The cart's goods of one shop. */
export const SupermarketShoppingCartCompanySchema = z.object({
  shopName: text,
  shopId: integer,
  freeDeliveryPrice: testedOnly(moneyReal),
  deliveryPrice: testedOnly(moneyReal),
  deliveryType: testedOnly(text),
  cartList: listOf(SupermarketShoppingCartGoods),
});

/**
 * `isCheck` is page state outside the schema: it starts as false on a parsed shop, separately from
 * the `isCheck` of each goods line.
 */
export const SupermarketShoppingCartCompany = recordJ('SupermarketShoppingCartCompany', SupermarketShoppingCartCompanySchema, {
  // The whole shop's tick on the cart page.
  extra: { isCheck: false },
});
export type SupermarketShoppingCartCompany = RecordType<typeof SupermarketShoppingCartCompany>;
