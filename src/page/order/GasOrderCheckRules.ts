import type { GasSubmitVo } from '#/bean/GasSubmitVo';
import { centsOf } from '#/utils/Money';

/** Home delivery ("配送到家") and pick-up at the station ("到店自提"): the delivery types, as their tabs stand. */
export const DELIVERY_TABS = ['配送到家', '到店自提'] as const;
export const HOME_DELIVERY = 0;

/** A new card is delivered or picked up: only it has the delivery section and a delivery address. */
export const showAddress = (vo: GasSubmitVo): boolean => vo.businessType === '0' || vo.businessType === '2';

/** The delivery fee applies to a new card brought home. */
export const showExpress = (vo: GasSubmitVo, deliveryType: number): boolean => vo.businessType !== '1' && deliveryType === HOME_DELIVERY;

/** The lines and the sum in cents: the line prices, and the delivery fee where it applies. */
export function gasTotal(vo: GasSubmitVo, deliveryType: number, deliveryPrice: number): { count: number; cents: number } {
  const lines = vo.items ?? [];
  const goods = lines.reduce((sum, line) => sum + centsOf(line.price), 0);
  return { count: lines.length, cents: goods + (showExpress(vo, deliveryType) ? centsOf(deliveryPrice) : 0) };
}

/** A delivered new card needs an address; a pick-up or a top-up does not. */
export const needsAddress = (vo: GasSubmitVo, deliveryType: number): boolean => showAddress(vo) && deliveryType === HOME_DELIVERY;

/** The submit reply's code that asks for a membership first. */
export const NEEDS_MEMBERSHIP = 1000;
