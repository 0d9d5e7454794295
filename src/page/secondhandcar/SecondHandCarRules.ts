import type { SecondHandCarDetail } from '#/bean/SecondHandCarDetail';
import { CommonUtil } from '#/utils/CommonUtil';

/** The grey line of a second-hand car's row; an absent fact stays empty. */
export const usedCarFacts = (car: Pick<SecondHandCarDetail, 'licenseTime' | 'mile'>): string =>
  `上牌时间: ${car.licenseTime ?? ''} 表显里程: ${car.mile ?? ''}`;

/**
 * The price of a second-hand car's row: the whole car's price, for a car on offer (one with a deposit); empty
 * otherwise, and empty when the car has no price.
 */
export const usedCarPrice = (car: Pick<SecondHandCarDetail, 'sellPrice' | 'marketPrice'>): string =>
  car.sellPrice === null || car.marketPrice === null ? '' : `￥${CommonUtil.price2str(car.marketPrice)}`;

/** The car's pictures: its "imgurl" split at ","; none without one. An empty text is one picture without address. */
export const usedCarPictures = (car: Pick<SecondHandCarDetail, 'imgurl'> | null): string[] => (car?.imgurl == null ? [] : car.imgurl.split(','));
