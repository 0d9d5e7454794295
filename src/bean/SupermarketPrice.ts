import { z } from 'zod/mini';
import { integer, moneyReal, real, recordJ, type RecordType, testedOnly, text } from '#/bean/types';

/** The price of a cart checkout, and once submitted the order number. */
export const SupermarketPriceSchema = z.object({
  discountPrice: testedOnly(moneyReal),
  deliveryPrice: moneyReal,
  orginPrice: testedOnly(real),
  realPrice: real,
  orderNo: text,
  // The delivery kinds the shop supports.
  deliveryType: text,
  brandId: integer,
  packagePrice: moneyReal,
});

export const SupermarketPrice = recordJ('SupermarketPrice', SupermarketPriceSchema);
export type SupermarketPrice = RecordType<typeof SupermarketPrice>;
