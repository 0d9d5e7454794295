import type { SupermarketDetail } from '#/bean/SupermarketDetail';
import { priceSign, priceText } from '#/widget/Price';

type Prices = Pick<SupermarketDetail, 'unitPrice' | 'realPrice'>;

/**
 * The price of one portion, as the server wrote it ("6.80" stays "6.80"), for goods sold by the portion. Goods
 * sold by the piece carry "0" (or nothing) there, which is no price of a portion: they show their selling price.
 * An empty text has nothing to print and counts as nothing.
 */
const portionPrice = (unitPrice: string | null): string | null => (unitPrice === null || unitPrice === '' || unitPrice === '0' ? null : unitPrice);

/** "￥" and the selling price; the sign alone when the record has none. */
export const sellingPriceText = (realPrice: number | null): string => priceText(realPrice) || priceSign();

/** A goods row's price: per portion ("￥3.5/份") where the goods has a portion price, else its selling price ("￥12.0"). */
export const rowPriceText = ({ unitPrice, realPrice }: Prices): string => {
  const portion = portionPrice(unitPrice);
  return portion === null ? sellingPriceText(realPrice) : `${priceSign()}${portion}/份`;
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
  const portion = portionPrice(g.unitPrice);
  return { unitPrice: portion === null ? sellingPriceText(g.realPrice) : `${priceSign()}${portion}`, spec: g.standardName ?? '' };
}
