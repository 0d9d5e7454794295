import { z } from 'zod/mini';
import { integer, moneyReal, recordM, type RecordType, testedOnly, text } from '#/bean/types';

/** One fuel card of the user. */
export const GasCardSchema = z.object({
  id: integer,
  userId: testedOnly(integer),
  companyId: testedOnly(integer),
  arrivePrice: moneyReal,
  newestArrivePrice: testedOnly(moneyReal),
  cardNo: text,
  companyName: text,
  imgurl: text,
  plateNumber: text,
  // 1 is fuel type "1" on the fuel-card page, anything else "0".
  oilType: integer,
});

export const GasCard = recordM('GasCard', GasCardSchema);
export type GasCard = RecordType<typeof GasCard>;
