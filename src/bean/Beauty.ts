import { z } from 'zod/mini';
import { BeautyItems } from '#/bean/BeautyItems';
import { anyValue, integer, listOf, moneyRealOptional, recordJ, type RecordType, testedOnly, text } from '#/bean/types';

/** A beauty or washing shop with its service items. */
export const BeautySchema = z.object({
  id: integer,
  categorys: testedOnly(text),
  name: text,
  // Comma-separated URLs; the first is the shop's picture in the list.
  imgurl: text,
  logourl: text,
  geometry: text,
  // 1: the newer shop page layout; anything else the older one.
  style: integer,
  district: testedOnly(text),
  // Metres from the user.
  distance: moneyRealOptional,
  address: text,
  // The rating (a real), shown as stars.
  rating: anyValue,
  tel: text,
  openHours: text,
  orderCount: testedOnly(integer),
  items: listOf(BeautyItems),
});

export const Beauty = recordJ('Beauty', BeautySchema);
export type Beauty = RecordType<typeof Beauty>;
