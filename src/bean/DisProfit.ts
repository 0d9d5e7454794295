import { z } from 'zod/mini';
import { ProfitRecord } from '#/bean/ProfitRecord';
import { boolean, integer, listOf, moneyReal, recordM, type RecordType } from '#/bean/types';

/** The user's reward summary; the reward page shows a blank one until the server answers. */
export const DisProfitSchema = z.object({
  total: moneyReal,
  drawable: moneyReal,
  // Number of invited users.
  childs: integer,
  isRealName: boolean,
  latest: listOf(ProfitRecord),
});

export const DisProfit = recordM('DisProfit', DisProfitSchema, {
  initial: { total: 0, drawable: 0, childs: 0, isRealName: false, latest: [] },
});
export type DisProfit = RecordType<typeof DisProfit>;
