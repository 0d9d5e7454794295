import { z } from 'zod/mini';
import { anyValue, moneyReal, real, recordJ, type RecordType, testedOnly, text } from '#/bean/types';

/** One entry of a new-car list. */
export const CarInfoSchema = z.object({
  name: anyValue,
  id: anyValue,
  title: anyValue,
  imgurl: anyValue,
  guidePrice: testedOnly(moneyReal),
  // The dealer's price: struck through when above the club's own.
  sellPrice: moneyReal,
  zrPrice: real,
  tag: testedOnly(text),
});

export const CarInfo = recordJ('CarInfo', CarInfoSchema);
export type CarInfo = RecordType<typeof CarInfo>;
