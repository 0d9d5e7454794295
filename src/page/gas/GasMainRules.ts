import type { Stage } from '#/bean/Stage';
import { realText } from '#/utils/NumberText';

/** Business codes: a new petrol card, a top-up of one of the user's cards, a new diesel card. */
export type BusinessType = '0' | '1' | '2';
/** Charge codes: the whole amount at once, or an instalment plan. */
export type ChargeType = '0' | '1';
/** Fuel codes: petrol, diesel. */
export type OilType = '0' | '1';

export const BUSINESS_TYPES: readonly { code: BusinessType; label: string }[] = [
  { code: '0', label: '办新汽油卡' },
  { code: '1', label: '充值油卡' },
  { code: '2', label: '办新柴油卡' },
];

export const CHARGE_TYPES: readonly { code: ChargeType; label: string }[] = [
  { code: '0', label: '直    充' },
  { code: '1', label: '分期充值' },
];

/** A direct charge starts at this amount; a plan at its own `minPrice`. */
export const DIRECT_MINIMUM = 500;
/** What the minus and plus buttons take off or add. */
export const AMOUNT_STEP = 100;
/** How long the amount must rest before it is priced. */
export const PRICE_DEBOUNCE_MS = 600;

/** A new card of either fuel is one business for the order; the fuel type tells them apart. */
export const orderBusinessType = (business: BusinessType): '0' | '1' => (business === '1' ? '1' : '0');

/** A card of fuel type 1 is a diesel card; any other value petrol. */
export const oilTypeOfCard = (cardOilType: number | null): OilType => (cardOilType === 1 ? '1' : '0');

/** The fuel of a business: a top-up is of the chosen card's fuel, a new card of its button's (diesel for "2"). */
export const oilTypeOf = (business: BusinessType, card: { readonly oilType: number | null } | null): OilType =>
  business === '1' ? oilTypeOfCard(card?.oilType ?? null) : business === '2' ? '1' : '0';

export const minimumOf = (chargeType: ChargeType, planMinimum: number): number => (chargeType === '1' ? planMinimum : DIRECT_MINIMUM);

export const minimumTitle = (minimum: number): string => `充值金额(${minimum}元起)`;

/** The amount field's text as a whole number of yuan, or null when it is none (empty, or not digits alone). */
export function amountOf(text: string): number | null {
  if (!/^\d+$/.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}

/**
 * What a minus or plus tap makes of the amount: null when the field holds no number (the tap does nothing);
 * otherwise the new text, held at the minimum, and whether it is a new amount to price.
 */
export function stepAmount(text: string, direction: 1 | -1, minimum: number): { text: string; priced: boolean } | null {
  const v = amountOf(text);
  if (v === null) return null;
  const next = v + direction * AMOUNT_STEP;
  return next < minimum ? { text: String(minimum), priced: false } : { text: String(next), priced: true };
}

/** The order's title: the plan's months or the direct amount, and the bonus as a real. */
export function orderTitle(chargeType: ChargeType, stage: number, price: number, bonus: number): string {
  return chargeType === '1' ? `加油卡分期充值${stage}个月 多赠${realText(bonus)}元` : `加油卡直充${price}元 多赠${realText(bonus)}元`;
}

/** One point of the plan's timeline: its position, "第n个月" and the credit's date. */
export interface MonthItem {
  index: number;
  title: string;
  date: string;
}

/** The timeline shows at most four points: the first three months and the last. */
export const timelinePoints = (stage: number): number => Math.max(0, Math.min(stage, 4));

/** The timeline of a plan of `stage` months from its credit dates; a list shorter than the timeline ends it early. */
export function monthItems(stage: number, dates: readonly Stage[] | null): MonthItem[] {
  if (!dates || dates.length === 0) return [];
  const n = timelinePoints(stage);
  const last = dates[dates.length - 1];
  const items: MonthItem[] = [];
  for (let i = 0; i < n; i++) {
    const entry = i === n - 1 ? last : dates[i];
    if (!entry) break;
    items.push({ index: i, title: `第${entry.index ?? ''}个月`, date: entry.date ?? '' });
  }
  return items;
}

/** One stroke of a point's line, in fractions of its box's width, and whether it is dashed. */
export interface TimelineStroke {
  from: number;
  to: number;
  dashed: boolean;
}

/**
 * The line behind point `index` of a plan of `stage` months: out to the right unless it is the last point, in from
 * the left unless it is the first. Only the link from the third point to the fourth is dashed: the months between
 * them are not drawn.
 */
export function timelineStrokes(index: number, stage: number): TimelineStroke[] {
  const n = timelinePoints(stage);
  const strokes: TimelineStroke[] = [];
  if (index !== n - 1) strokes.push({ from: 0.7, to: 1, dashed: index === 2 });
  if (index !== 0) strokes.push({ from: 0, to: 0.3, dashed: index === 3 });
  return strokes;
}

/** The line's width, and the dash and gap of its dashed link. */
export const TIMELINE_LINE = { width: 2, dash: 2, gap: 2 } as const;
