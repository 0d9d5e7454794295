/*
 * Parses a category at either level with the same schema. Just `id` and `name` are plain fields;
 * the others are `testedOnly`, which still makes a wrongly typed value fail the category.
 */
import { z } from 'zod/mini';
import { integer, recordJ, type RecordType, testedOnly, text } from '#/bean/types';

/** A goods category or sub-category of a supermarket shop. */
export const SupermarketCategorySchema = z.object({
  id: integer,
  parentId: testedOnly(integer),
  brandId: testedOnly(integer),
  brandName: testedOnly(text),
  name: text,
  sort: testedOnly(integer),
  imgurl: testedOnly(text),
  status: testedOnly(text),
  parentName: testedOnly(text),
  remark: testedOnly(text),
  createTime: testedOnly(text),
});

export const SupermarketCategory = recordJ('SupermarketCategory', SupermarketCategorySchema);
export type SupermarketCategory = RecordType<typeof SupermarketCategory>;
