import { z } from 'zod/mini';
import { ShopServiceItem } from '#/bean/ShopServiceItem';
import { anyValue, integer, listOf, moneyRealOptional, recordJ, type RecordType, testedOnly, text } from '#/bean/types';

/** A shop, dealer, station or other business of the operator. */
export const CompanySchema = z.object({
  remark: anyValue,
  id: integer,
  // The business kind: decides which page the stores list opens.
  categorys: text,
  brandId: integer,
  name: text,
  // Comma-separated URLs; the first is the cover.
  imgurl: text,
  logourl: text,
  // "longitude,latitude"
  geometry: anyValue,
  // 1: the current shop page layout; anything else the older one.
  style: integer,
  district: text,
  address: text,
  // 0 to 5, shown as stars.
  rating: anyValue,
  tel: text,
  openHours: text,
  orderCount: testedOnly(integer),
  notice: text,
  // Metres from the user.
  distance: moneyRealOptional,
  items: listOf(ShopServiceItem),
});

export const Company = recordJ('Company', CompanySchema);
export type Company = RecordType<typeof Company>;

