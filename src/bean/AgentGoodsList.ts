import { z } from 'zod/mini';
import { integer, moneyReal, nestedJ, type RecordType, testedOnly, text } from '#/bean/types';

/** One goods entry of the agency home. */
export const AgentGoodsListSchema = z.object({
  createTime: testedOnly(text),
  remark: text,
  id: integer,
  categoryId: testedOnly(text),
  // The goods page a tap opens.
  goodsId: integer,
  imgurl: text,
  sort: testedOnly(integer),
  status: testedOnly(text),
  categoryName: testedOnly(text),
  goodsName: text,
  realPrice: moneyReal,
});

export const AgentGoodsList = nestedJ('AgentGoodsList', AgentGoodsListSchema);
export type AgentGoodsList = RecordType<typeof AgentGoodsList>;
