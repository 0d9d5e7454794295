import type { SecondHandCarDetail } from '#/bean/SecondHandCarDetail';
import { priceText } from '#/widget/Price';
import { realText } from '#/utils/NumberText';

/** The grey line of a second-hand car's row; an absent fact stays empty. */
export const usedCarFacts = (car: Pick<SecondHandCarDetail, 'licenseTime' | 'mile'>): string =>
  `上牌时间: ${car.licenseTime ?? ''} 表显里程: ${car.mile ?? ''}`;

/**
 * The price of a second-hand car's row: the whole car's price, for a car on offer (one with a deposit); empty
 * otherwise, and empty when the car has no price.
 */
export const usedCarPrice = (car: Pick<SecondHandCarDetail, 'sellPrice' | 'marketPrice'>): string =>
  car.sellPrice === null ? '' : priceText(car.marketPrice, { format: 'wan' });

/** The car's pictures: its "imgurl" split at ","; none without one. An empty text is one picture without address. */
export const usedCarPictures = (car: Pick<SecondHandCarDetail, 'imgurl'> | null): string[] => (car?.imgurl == null ? [] : car.imgurl.split(','));

/** The three facts of "基本信息", each empty when absent: the mileage a plain whole number, the emission a real. */
export const usedCarBasics = (car: Pick<SecondHandCarDetail, 'licenseTime' | 'mile' | 'emission'>): [label: string, value: string][] => [
  ['上牌时间', car.licenseTime ?? ''],
  ['表显里程', car.mile === null ? '' : String(car.mile)],
  ['排量/变速箱', car.emission === null ? '' : realText(car.emission)],
];
