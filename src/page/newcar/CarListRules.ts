import type { CarInfo } from '#/bean/CarInfo';
import { CommonUtil } from '#/utils/CommonUtil';
import { priceText } from '#/widget/Price';

/** What a new car's row shows of its prices. */
export interface NewCarPriceTexts {
  /** The club's price with "￥"; empty without one. */
  price: string;
  /** The dealer's price, struck through beside it, only where the club's is lower. */
  struck: string | null;
}

/** The dealer's price may be missing from a record built without a reply. */
export function newCarPriceTexts(car: { zrPrice: CarInfo['zrPrice']; sellPrice: number | null }): NewCarPriceTexts {
  const { zrPrice, sellPrice } = car;
  return {
    price: priceText(zrPrice, { format: 'wan' }),
    struck: zrPrice !== null && sellPrice !== null && zrPrice < sellPrice ? CommonUtil.price2str(sellPrice) : null,
  };
}

/** A record's text field that the list records keep undecoded: shown when it is text, empty otherwise. */
export const shownText = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');
