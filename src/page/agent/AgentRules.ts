import type { AgentComment } from '#/bean/AgentComment';
import type { AgentDetail } from '#/bean/AgentDetail';
import { Items } from '#/bean/Items';
import { PayDetail } from '#/bean/PayDetail';
import type { Paged } from '#/query/usePagedOperation';
import { wholeYuan } from '#/utils/Money';

/** The agency home's poster is drawn for a 1080 × 6004 picture at the screen's width. */
export const POSTER_WIDTH = 1080;
export const POSTER_HEIGHT = 6004;

/** Where the goods frame begins on the poster: a quarter of the poster's height at the screen's width. */
export const goodsFrameTop = (screenWidth: number): number => ((screenWidth * POSTER_HEIGHT) / POSTER_WIDTH) * 0.25;

/** The home's price tag shows whole yuan, the fraction cut off (99.9 → 99). */
export const homePriceYuan = (realPrice: number | null): number => wholeYuan(realPrice ?? 0);

/** The goods page's banner is as wide as the screen and 720 / 1080 of it high. */
export const bannerHeight = (screenWidth: number): number => (screenWidth * 720) / 1080;

/** "已售" with the count, 0 when the goods has none. */
export const soldText = (saleCount: number | null): string => `已售${saleCount ?? 0}件`;

/** The preview's count: the comments' total once a reply carried rows, else nothing to show. */
export const previewCount = (total: number, rows: readonly unknown[] | null): number => (rows ? total : 0);

/** A commenter without a name is shown by the id the agency knows them by. */
export const commenterName = (comment: AgentComment): string => comment.userName ?? `用户${comment.userId ?? ''}`;

/**
 * The agency's comments offer one more page after a non-empty first page, whatever its total; after that, more
 * while the loaded count differs from the total. An empty page ends the list whichever it is.
 */
export const agentCommentsHaveMore = (paged: Paged<AgentComment>): boolean => paged.page === 1 || paged.rows.length !== paged.total;

/**
 * The order summary the quantity sheet and the confirmation page share: one line of the goods, its count first 1.
 * Both pages change the line's count in place, so the count chosen last is the one the sheet shows next time.
 */
export function agentPayDetail(goodsId: number, goods: AgentDetail): PayDetail {
  const line = Items.create({
    id: goodsId,
    goodsName: goods.detail?.goodsName ?? null,
    goodsCount: 1,
    imgUrl: goods.imageList?.[0]?.imgurl ?? null,
    realPrice: goods.detail?.realPrice ?? null,
  });
  return PayDetail.create({ id: goodsId, title: '', items: [line] });
}

/** The goods can be bought once its record carries the name and price the order line is made of. */
export const canBuy = (goods: AgentDetail): boolean => goods.detail != null && goods.detail.realPrice != null;

/** The summary's one line, whose count the sheet and the confirmation page share. */
export const summaryLine = (summary: PayDetail) => summary.items![0];

/** Writes the count into the shared line: whoever shows it next shows this count. */
export function setSummaryCount(summary: PayDetail, count: number): void {
  summaryLine(summary).goodsCount = count;
}
