import type { SupermarketDetail } from '#/bean/SupermarketDetail';
import { centsOf } from '#/utils/Money';
import { priceSign, priceText } from '#/widget/Price';

type Prices = Pick<SupermarketDetail, 'unitPrice' | 'realPrice'>;

/**
 * The price of one portion, for goods sold by the portion. Goods sold by the piece carry "0" (or nothing) there,
 * which is no price: they show their selling price instead, on the rows and on their own page alike.
 */
export const portionPriceText = (unitPrice: string | null): string | null => {
  const text = priceText(unitPrice);
  return text && centsOf(unitPrice) !== 0 ? text : null;
};

/** "￥" and the selling price; the sign alone when the record has none. */
export const sellingPriceText = (realPrice: number | null): string => priceText(realPrice) || priceSign();

/** A goods row's price: per portion ("￥3.5/份") where the goods has a portion price, else its selling price ("￥12.0"). */
export const rowPriceText = ({ unitPrice, realPrice }: Prices): string => {
  const portion = portionPriceText(unitPrice);
  return portion ? `${portion}/份` : sellingPriceText(realPrice);
};

/** The tags under a goods name, in their order. */
export const goodsTags = (tags: string | null): string[] => (tags ?? '').split(',').filter((t) => t !== '');

/** The goods detail's sales line. */
export const saleCountText = (saleCount: number | null): string => `已售${saleCount ?? 0}件`;

/** The search row's monthly sales. */
export const monthlySaleText = (saleCount: number | null): string => `月售:${saleCount ?? 0}`;

/** The goods detail's "商品详情": none for a goods with neither a portion price nor a pack size. */
export function detailLines(g: Pick<SupermarketDetail, 'unitPrice' | 'realPrice' | 'standardName'>): { unitPrice: string; spec: string } | null {
  if (!g.unitPrice && !g.standardName) return null;
  return { unitPrice: portionPriceText(g.unitPrice) ?? sellingPriceText(g.realPrice), spec: g.standardName ?? '' };
}
