import type { PriceOptions } from '#/widget/Price';

/** A car's price: from 10000 up in units of ten thousand ("15.8万"), after "￥". */
export const CAR_PRICE: PriceOptions = { format: 'wan' };
/** The same without the sign: a struck-through price, a price after its own label. */
export const CAR_PRICE_BARE: PriceOptions = { format: 'wan', sign: 'none' };
