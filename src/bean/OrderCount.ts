import { z } from 'zod/mini';
import { integer, recordM, type RecordType } from '#/bean/types';

/** Number of the user's orders in one state; the order-count operation gives one per state. */
export const OrderCountSchema = z.object({
  count: integer,
  // An `orderStatus` code of `OrderInfo`.
  status: integer,
});

export const OrderCount = recordM('OrderCount', OrderCountSchema);
export type OrderCount = RecordType<typeof OrderCount>;
