/*
 * Gives the picture entries that `AgentDetail` collects in `imageList` their schema, runtime
 * record and type; record and type share a name, so one import serves as both value and type.
 */
import { z } from 'zod/mini';
import { integer, nestedJ, type RecordType, testedOnly, text } from '#/bean/types';

/** One picture of agency goods. */
export const AgentGoodsImageSchema = z.object({
  createTime: testedOnly(text),
  updateTime: testedOnly(text),
  remark: testedOnly(text),
  id: integer,
  goodsId: testedOnly(integer),
  imgurl: text,
  mainFlag: testedOnly(text),
  sort: testedOnly(integer),
  status: testedOnly(text),
});

export const AgentGoodsImage = nestedJ('AgentGoodsImage', AgentGoodsImageSchema);
export type AgentGoodsImage = RecordType<typeof AgentGoodsImage>;
