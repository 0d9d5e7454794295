import type { BeautyItems } from '#/bean/BeautyItems';
import { Items } from '#/bean/Items';
import { PayDetail } from '#/bean/PayDetail';

/** The order type of a beauty service on the order confirmation page. */
export const BEAUTY_ORDER_TYPE = '1';

/**
 * What "立即抢购" hands to the order confirmation: the item's id and one line without a quantity (the page counts it
 * as one piece and offers no quantity), at the selling price, with every picture of the item.
 */
export function beautyPayDetail(id: number, item: BeautyItems): PayDetail {
  const line = Items.create({ id, goodsName: item.name, goodsCount: 0, imgUrl: item.imgurl, realPrice: item.sellPrice });
  return PayDetail.create({ id, title: '', items: [line] });
}
