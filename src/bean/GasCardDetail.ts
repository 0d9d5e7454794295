import { z } from 'zod/mini';
import { GasRecord } from '#/bean/GasRecord';
import { integer, listOf, moneyReal, recordM, type RecordType, text } from '#/bean/types';

/** One top-up of a fuel card with its monthly credits. */
export const GasCardDetailSchema = z.object({
  cardId: integer,
  companyName: text,
  realPrice: moneyReal,
  discountPrice: moneyReal,
  totalPrice: moneyReal,
  unArrivePrice: moneyReal,
  // 0: credited at once, no monthly credits.
  stageCount: integer,
  recordList: listOf(GasRecord),
});

export const GasCardDetail = recordM('GasCardDetail', GasCardDetailSchema);
export type GasCardDetail = RecordType<typeof GasCardDetail>;
