import type { Items } from '#/bean/Items';
import type { PayDetail } from '#/bean/PayDetail';
import { centsOf } from '#/utils/Money';

/** An absent or 0 quantity counts as one piece. */
export const piecesOf = (line: Items): number => line.goodsCount || 1;

/** The pieces and the sum of an order summary, the sum in cents: each line's unit price times its pieces. */
export function orderTotal(detail: PayDetail): { count: number; cents: number } {
  const lines = detail.items ?? [];
  if (lines.length === 0) return { count: 1, cents: centsOf(detail.totalPrice) };
  return lines.reduce((t, line) => ({ count: t.count + piecesOf(line), cents: t.cents + centsOf(line.realPrice) * piecesOf(line) }), { count: 0, cents: 0 });
}

/** The quantity an agency order sends: all pieces of its lines, 1 without lines. */
export const agentCount = (detail: PayDetail): number => orderTotal(detail).count;

/** Only an agency order ("15") is delivered, so only it asks for an address. */
export const needShowAddress = (category: string): boolean => category === '15';

/** A line shows its quantity control only when it carries a quantity. */
export const hasQuantity = (line: Items): boolean => line.goodsCount !== null && line.goodsCount !== 0;
