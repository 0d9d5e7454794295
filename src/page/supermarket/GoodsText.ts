import type { SupermarketDetail } from '#/bean/SupermarketDetail';
import { realText } from '#/utils/NumberText';

type Prices = Pick<SupermarketDetail, 'unitPrice' | 'realPrice'>;

/** Goods sold by the piece carry "0" (or nothing) as their portion price; only others are priced per portion. */
export const hasPortionPrice = (unitPrice: string | null): unitPrice is string => !!unitPrice && unitPrice !== '0';

/** "￥" and the selling price; nothing after the sign when the record has none. */
export const sellingPriceText = (realPrice: number | null): string => `￥${realPrice === null ? '' : realText(realPrice)}`;

/** A goods row's price: per portion ("￥3.5/份") where the goods has a portion price, else its selling price ("￥12.0"). */
export const rowPriceText = ({ unitPrice, realPrice }: Prices): string =>
  hasPortionPrice(unitPrice) ? `￥${unitPrice}/份` : sellingPriceText(realPrice);

/** The tags under a goods name, in their order. */
export const goodsTags = (tags: string | null): string[] => (tags ?? '').split(',').filter((t) => t !== '');

/** The goods detail's sales line. */
export const saleCountText = (saleCount: number | null): string => `已售${saleCount ?? 0}件`;

/** The search row's monthly sales. */
export const monthlySaleText = (saleCount: number | null): string => `月售:${saleCount ?? 0}`;

/**
 * The goods detail's "商品详情": none for a goods with neither a portion price nor a specification. A goods sold by
 * the piece shows its selling price as its unit price: its "0" is no price.
 */
export function detailLines(g: Pick<SupermarketDetail, 'unitPrice' | 'realPrice' | 'standardName'>): { unitPrice: string; spec: string } | null {
  if (!g.unitPrice && !g.standardName) return null;
  return { unitPrice: hasPortionPrice(g.unitPrice) ? `￥${g.unitPrice}` : sellingPriceText(g.realPrice), spec: g.standardName ?? '' };
}
