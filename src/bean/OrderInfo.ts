import { z } from 'zod/mini';
import { OrderInfoItem } from '#/bean/OrderInfoItem';
import type { Recipient } from '#/bean/Recipient';
import { anyValue, emptyAs, integer, listOf, real, recordJ, type RecordType, testedOnly, text } from '#/bean/types';

/** The club's own name stands in for an order without a shop. */
const defaultCompanyName = '澄屿车会';

/** An order of the customer's or the staff's order pages. */
export const OrderInfoSchema = z.object({
  createTime: text,
  updateTime: testedOnly(text),
  remark: testedOnly(text),
  id: integer,
  // "F" supermarket, "G" agency, "O" fuel card, "M", ...
  orderType: text,
  orderNo: text,
  companyId: testedOnly(integer),
  userId: testedOnly(integer),
  title: text,
  payStatus: integer,
  // The payment time text, as decoded.
  payTime: anyValue,
  payMethod: integer,
  totalPrice: real,
  realPrice: real,
  deliveryPrice: testedOnly(real),
  // 1: pick-up at a shop; anything else home delivery.
  deliveryType: integer,
  costScore: testedOnly(integer),
  couponId: testedOnly(integer),
  orderStatus: integer,
  // Neither empty nor 0: the order has a recipient.
  addressId: integer,
  delFlag: testedOnly(integer),
  companyName: emptyAs(text, defaultCompanyName),
  pickupStartTime: text,
  pickupEndTime: text,
  // Empty: no invoice yet; 0: being issued; 1: issued.
  invoiceStatus: anyValue,
  pickupShopId: testedOnly(integer),
  pickupShopName: text,
  items: listOf(OrderInfoItem),
});

const OrderInfoRecord = recordJ('OrderInfo', OrderInfoSchema, {
  // Set by the detail pages from the recipient operation.
  extra: { recipient: null as Recipient | null },
});
export type OrderInfo = RecordType<typeof OrderInfoRecord>;

const statusTexts: Readonly<Record<number, string>> = {
  0: '待付款',
  1: '待收货',
  2: '待使用',
  3: '待评价',
  4: '已完成',
  5: '退款中',
  6: '已售后',
  7: '待发货',
  8: '待提货',
};

export const OrderInfo = {
  ...OrderInfoRecord,
  /** The text of an `orderStatus` code; the empty text for any other code or none. */
  statusText: (orderStatus: number | null | undefined): string =>
    orderStatus == null ? '' : (statusTexts[orderStatus] ?? ''),
  payStatusText: (payStatus: number | null | undefined): string =>
    payStatus == null ? '-' : payStatus === 1 ? '已付款' : '未付款',
  payMethodText: (payMethod: number | null | undefined): string =>
    payMethod === 1 ? '微信' : payMethod === 2 ? '支付宝' : '-',
  deliveryTypeText: (deliveryType: number | null | undefined): string =>
    deliveryType === 1 ? '到店自提' : '配送到家',
  /** An order used or collected in a store, whose QR code the store scans: no delivery address, and neither a fuel card nor "M". */
  usedInStore: (order: { addressId?: unknown; orderType?: string | null }): boolean =>
    (order.addressId == null || order.addressId === 0) && order.orderType !== 'M' && order.orderType !== 'O',
};
