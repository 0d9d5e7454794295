/*
 * Supplies the element record behind `imageList` of `AgentHome`; the type is derived from the
 * record, so schema, decoder and type change together when a field is edited.
 */
import { z } from 'zod/mini';
import { integer, nestedJ, type RecordType, testedOnly, text } from '#/bean/types';

/** One picture of the agency home. */
export const AgentImageListSchema = z.object({
  createTime: testedOnly(text),
  id: integer,
  imgurl: testedOnly(text),
  goodsId: testedOnly(integer),
  sort: testedOnly(integer),
  status: testedOnly(text),
  goodsName: testedOnly(text),
});

export const AgentImageList = nestedJ('AgentImageList', AgentImageListSchema);
export type AgentImageList = RecordType<typeof AgentImageList>;
