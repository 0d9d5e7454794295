import { z } from 'zod/mini';
import { AgentGoodsImage } from '#/bean/AgentGoodsImage';
import { Detail } from '#/bean/Detail';
import { listOf, recordJ, recordOptional, type RecordType } from '#/bean/types';

/** An agency goods page: the goods and the pictures of its banner. */
export const AgentDetailSchema = z.object({
  detail: recordOptional(Detail),
  imageList: listOf(AgentGoodsImage),
});

export const AgentDetail = recordJ('AgentDetail', AgentDetailSchema);
export type AgentDetail = RecordType<typeof AgentDetail>;
