import { z } from 'zod/mini';
import { integer, nestedJ, type RecordType, testedOnly, text } from '#/bean/types';

/** A service item of a shop; only `Company` parses it. */
export const ShopServiceItemSchema = z.object({
  id: integer,
  companyId: testedOnly(integer),
  name: testedOnly(text),
  imgurl: testedOnly(text),
  // Prices are whole numbers here: one with decimals fails the shop.
  marketPrice: testedOnly(integer),
  sellPrice: testedOnly(integer),
  saleable: testedOnly(integer),
});

export const ShopServiceItem = nestedJ('ShopServiceItem', ShopServiceItemSchema);
export type ShopServiceItem = RecordType<typeof ShopServiceItem>;
