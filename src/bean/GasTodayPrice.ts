import { z } from 'zod/mini';
import { KeyValue } from '#/bean/KeyValue';
import { recordM, type RecordType, testedOnly, text } from '#/bean/types';

/** Today's fuel prices of a province, as the server writes them. */
export const GasTodayPriceSchema = z.object({
  province: testedOnly(text),
  oil92: text,
  oil0: text,
  updatetime: text,
});

const GasTodayPriceRecord = recordM('GasTodayPrice', GasTodayPriceSchema);
export type GasTodayPrice = RecordType<typeof GasTodayPriceRecord>;

export const GasTodayPrice = {
  ...GasTodayPriceRecord,
  /** The rows of the price table: diesel first, then petrol. */
  toList: (price: GasTodayPrice): KeyValue[] => [
    KeyValue.create({ key: '0号柴油', value: price.oil0 }),
    KeyValue.create({ key: '92号汽油', value: price.oil92 }),
  ],
};
