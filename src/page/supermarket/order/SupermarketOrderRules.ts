import type { Address } from '#/bean/Address';
import type { SupermarketShoppingCartCompany } from '#/bean/SupermarketShoppingCartCompany';

/** A way to receive the order: `code` goes to the server, `label` is its tab. */
export interface DeliveryType {
  readonly code: string;
  readonly label: string;
}

export const HOME_DELIVERY = '0';
export const PICK_UP = '1';

export const DELIVERY_TYPES: readonly DeliveryType[] = [
  { code: HOME_DELIVERY, label: '配送到家' },
  { code: PICK_UP, label: '到店自提' },
];

export const labelOf = (code: string): string => DELIVERY_TYPES.find((t) => t.code === code)?.label ?? '';

/** Every line of the cart entry is ordered: their ids joined by ",", "12,13,15"; empty without lines. */
export const cartIdsOf = (company: SupermarketShoppingCartCompany | null): string => (company?.cartList ?? []).map((l) => String(l.id)).join(',');

/** The day and slot chosen, as shown ("2024-05-01 8:00-11:00") and as sent ("2024-05-01 8:00", "2024-05-01 11:00"). */
export interface ChosenTime {
  readonly showTime: string;
  readonly startTime: string;
  readonly endTime: string;
}

/** The time of a picked day and slot; the slot's start and end are parted by its first "-". */
export function chosenTime(day: string, slot: string): ChosenTime {
  const dash = slot.indexOf('-');
  const start = dash < 0 ? slot : slot.slice(0, dash);
  const end = dash < 0 ? '' : slot.slice(dash + 1);
  return { showTime: `${day} ${slot}`, startTime: `${day} ${start}`, endTime: `${day} ${end}` };
}

/** Whether the shop's price reply lists the delivery type among those it supports. */
export const supports = (supportDeliveryType: string, deliveryType: string): boolean => supportDeliveryType.includes(deliveryType);

/** "暂不支持配送到家" when the shop does not offer the type, else null. */
export const unsupportedText = (supportDeliveryType: string, deliveryType: string): string | null =>
  supports(supportDeliveryType, deliveryType) ? null : `暂不支持${labelOf(deliveryType)}`;

/** What the order page holds when "提交订单" is tapped. */
export interface OrderChoices {
  /** The codes of the last price reply; empty before one has arrived. */
  supportDeliveryType: string;
  deliveryType: string;
  address: Address | null;
  time: ChosenTime | null;
  pickShopId: number;
  cartIds: string;
}

/** Why the order cannot be submitted yet, the first reason in this order; null when it can. */
export function submitProblem(o: OrderChoices): string | null {
  const unsupported = unsupportedText(o.supportDeliveryType, o.deliveryType);
  if (unsupported) return unsupported;
  if (o.deliveryType === HOME_DELIVERY && !o.address) return '请先添加地址';
  if (!o.time) return `请先选择${o.deliveryType === PICK_UP ? '自提' : '配送'}时间`;
  if (o.deliveryType === PICK_UP && o.pickShopId === 0) return '请选择门店';
  if (o.cartIds === '') return '请先添加商品';
  return null;
}
