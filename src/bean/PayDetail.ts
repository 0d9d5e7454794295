import { z } from 'zod/mini';
import { Items } from '#/bean/Items';
import { anyValue, integer, listOf, recordJ, type RecordType, testedOnly, text } from '#/bean/types';

/** The summary of an order to be paid: the pay page's reply, or built by a goods page for the order confirmation. */
export const PayDetailSchema = z.object({
  createTime: testedOnly(text),
  // Order id; built summaries hold the goods id.
  id: integer,
  orderType: text,
  orderNo: text,
  companyId: testedOnly(integer),
  userId: testedOnly(integer),
  title: text,
  payStatus: testedOnly(integer),
  payMethod: testedOnly(integer),
  // Prices stay as the server sent them, whole or not.
  totalPrice: anyValue,
  realPrice: anyValue,
  costScore: testedOnly(integer),
  couponId: testedOnly(integer),
  orderStatus: testedOnly(integer),
  addressId: anyValue,
  delFlag: testedOnly(integer),
  companyName: text,
  items: listOf(Items),
});

export const PayDetail = recordJ('PayDetail', PayDetailSchema);
export type PayDetail = RecordType<typeof PayDetail>;
