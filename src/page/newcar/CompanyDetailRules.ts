import type { CarInfo } from '#/bean/CarInfo';
import type { Company } from '#/bean/Company';
import { UrlLauncher } from '#/platform/UrlLauncher';
import { CommonUtil } from '#/utils/CommonUtil';
import { compareYuan } from '#/utils/Money';
import type { CarCatalogue } from './CarHomeRules';

/** The two layouts of a dealer page: the dealer's "style" 1 picks the new one, anything else the old one. */
export type DealerLayout = 'new' | 'old';

export const dealerLayout = (company: Pick<Company, 'style'> | null | undefined): DealerLayout => (company?.style === 1 ? 'new' : 'old');

/** How a dealer page dials: through the confirmation the platform asks for, or straight to the dialler. */
export type DialRule = 'callPhone' | 'direct';

/** Everything in which the four dealer pages differ. */
export interface DealerPageKind {
  catalogue: CarCatalogue;
  layout: DealerLayout;
  /** The new-car pages fetch the dealer's whole record: a link opens them with only its id. */
  fetchesDetail: boolean;
  dial: DialRule;
  /** Where the logo stands over the header of the new layout, as a share of the header's height. */
  logoTop: number;
}

export const DEALER_PAGES = {
  CarCompanyDetailPage: { catalogue: 'new', layout: 'new', fetchesDetail: true, dial: 'callPhone', logoTop: 0 },
  CarCompanyDetailPageOld: { catalogue: 'new', layout: 'old', fetchesDetail: true, dial: 'direct', logoTop: 0 },
  SecondHandCarCompanyDetailPage: { catalogue: 'secondHand', layout: 'new', fetchesDetail: false, dial: 'callPhone', logoTop: 1 / 4 },
  SecondHandCarCompanyDetailPageOld: { catalogue: 'secondHand', layout: 'old', fetchesDetail: false, dial: 'callPhone', logoTop: 0 },
} as const satisfies Record<string, DealerPageKind>;

/** The height of the old layout's picture header: 734 / 1080 of the width. */
export const oldHeaderHeight = (width: number): number => (width * 734) / 1080;

/**
 * The dealer's pictures: its "imgurl" split at every "," as sent (an empty text is one empty address). Without
 * "imgurl" the new layout has an empty list and the old layout no list at all, which it draws as an empty box.
 */
export function companyPictures(imgurl: string | null, layout: DealerLayout): string[] | null {
  if (imgurl === null) return layout === 'new' ? [] : null;
  return imgurl.split(',');
}

/** A decimal number and nothing else: no blank text passes as 0. */
const DECIMAL = /^\s*[-+]?(\d+(\.\d*)?|\.\d+)([eE][-+]?\d+)?\s*$/;
const decimal = (part: string): number | null => (DECIMAL.test(part) ? Number(part) : null);

export interface MapPoint {
  latitude: number;
  longitude: number;
}

/**
 * Where the map shows the dealer: "geometry" holds the longitude, then the latitude, separated by ",". Without two
 * parts, or with a part that is not a number, there is no point: the map app would be handed no position.
 */
export function mapPoint(geometry: unknown): MapPoint | null {
  if (typeof geometry !== 'string') return null;
  const parts = geometry.split(',');
  if (parts.length < 2) return null;
  const longitude = decimal(parts[0]);
  const latitude = decimal(parts[1]);
  if (longitude === null || latitude === null || !Number.isFinite(longitude) || !Number.isFinite(latitude)) return null;
  return { latitude, longitude };
}

/** Offers the map apps with a marker on the dealer; a dealer without a usable position does nothing. */
export function openDealerMap(company: Company): void {
  const point = mapPoint(company.geometry);
  if (point) void CommonUtil.launchMap(company.name ?? '', company.address ?? '', point.latitude, point.longitude);
}

/** Dials the dealer the page's way; a dealer without a number does nothing. */
export function dialDealer(rule: DialRule, tel: string | null): void {
  if (!tel) return;
  if (rule === 'callPhone') CommonUtil.callPhone(tel);
  else void UrlLauncher.get().launch(`tel:${tel}`);
}

/** The opening hours after their label; a dealer without them shows the label alone. */
export const openHoursText = (openHours: string | null): string => `营业时间：${openHours ?? ''}`;

/** The 4S shop's price is struck through beside the club's only when both are known and the club's is lower. */
export const struckSellPrice = (car: Pick<CarInfo, 'sellPrice' | 'zrPrice'>): number | null =>
  car.zrPrice !== null && compareYuan(car.zrPrice, car.sellPrice) < 0 ? car.sellPrice : null;

/** A car of a list opens its page with its id and title; a list entry without them opens car 0 under no title. */
export const carTarget = (car: { id: unknown; title: unknown }): { id: number; title: string } => ({
  id: typeof car.id === 'number' && Number.isSafeInteger(car.id) ? car.id : 0,
  title: typeof car.title === 'string' ? car.title : '',
});
