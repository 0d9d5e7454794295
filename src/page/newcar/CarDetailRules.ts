import type { CarComment } from '#/bean/CarComment';
import type { CarDetail } from '#/bean/CarDetail';
import type { Company } from '#/bean/Company';
import { Items } from '#/bean/Items';
import { PayDetail } from '#/bean/PayDetail';
import { firstPicture } from '#/utils/firstPicture';
import { priceText } from '#/widget/Price';
import { ratingShown } from '#/widget/RatingBar';

/** The order types of the two deposits on the order confirmation page. */
export const NEW_CAR_ORDER_TYPE = '5';
export const SECOND_HAND_ORDER_TYPE = '23';

const GUIDE = '指导价';

/** Car prices on the car pages: from ten thousand up in units of "万", the sign kept before an absent price. */
export const WAN = { format: 'wan', absent: '' } as const;

/** One chip of the tag row: a bordered tag, or the guide price in the price colour. */
export interface TagChip {
  text: string;
  guide: boolean;
}

/**
 * The car's tags, then its guide price. Any entry that begins with "指导价" is drawn as the guide price, the car's
 * own tag of that kind included.
 */
export function tagChips(detail: Pick<CarDetail, 'tag' | 'guidePrice'>): TagChip[] {
  const guideText = `${GUIDE} ${priceText(detail.guidePrice, WAN)}`;
  const entries = [...(detail.tag === null ? [] : detail.tag.split(',')), guideText];
  return entries.map((e) => (e.startsWith(GUIDE) ? { text: guideText, guide: true } : { text: e, guide: false }));
}

/** The colour names joined by "+". */
export const colorsText = (colors: string | null): string => (colors ?? '').replaceAll(',', '+');

/** A price of the detail card, after its label: a blank, "￥" and the price; the two alone without a price. */
export const priceRowValue = (price: number | null): string => ` ${priceText(price, WAN)}`;

/**
 * Whether a move of the looping banner to `next` is the user swiping on past the last picture to the first, which
 * opens all the pictures. With two pictures a move from the last to the first is also a move back, so it opens
 * nothing.
 */
export const swipedPastLast = (count: number, last: number, next: number): boolean => count > 2 && last === count - 1 && next === 0;

/** The dealer row: its cover picture, its stars and the rating's text, as the dealer's own page shows them. */
export function dealerFacts(company: Pick<Company, 'imgurl' | 'rating'>): { picture: string | null; stars: number; ratingText: string } {
  const rating = ratingShown(company.rating);
  return { picture: firstPicture(company.imgurl) ?? company.imgurl, stars: rating.value, ratingText: rating.text };
}

/** The dealer's page has two layouts; "style" 1 is the new one. */
export const isNewDealerLayout = (company: Pick<Company, 'style'>): boolean => company.style === 1;

/** The comment row's writer; a comment without a user id shows the word alone. */
export const commenterName = (comment: Pick<CarComment, 'userId'>): string => `用户${comment.userId ?? ''}`;

/**
 * The deposit order the car pages hand to the order confirmation page: one line "定金" without a quantity (so it
 * counts once) at the deposit, with the car's pictures, under the car's id and title.
 */
export function depositPayDetail(carId: number, title: string | null, pictures: string | null, deposit: number | null): PayDetail {
  const line = Items.create({ goodsName: '定金', goodsCount: 0, imgUrl: pictures, realPrice: deposit });
  return PayDetail.create({ id: carId, title, totalPrice: deposit, items: [line] });
}
