/*
 * Ties a zod object schema to a runtime record and a type that share one name; `AgentHome` takes a
 * list of these as its `categoryList`.
 */
import { z } from 'zod/mini';
import { integer, nestedJ, type RecordType, testedOnly, text } from '#/bean/types';

/** One goods category of the agency home. */
export const AgentCategoryListSchema = z.object({
  createTime: testedOnly(text),
  id: integer,
  categoryName: testedOnly(text),
  sort: testedOnly(integer),
  imgurl: testedOnly(text),
});

export const AgentCategoryList = nestedJ('AgentCategoryList', AgentCategoryListSchema);
export type AgentCategoryList = RecordType<typeof AgentCategoryList>;
