/*
 * Ties a group of the category tab to its nested categories, with one schema behind both the
 * parser and the static type.
 */
import { z } from 'zod/mini';
import { Category } from '#/bean/Category';
import { integer, listOf, recordJ, type RecordType, text } from '#/bean/types';

/** One group of the category tab. */
export const MarketCategorySchema = z.object({
  catId: integer,
  title: text,
  list: listOf(Category),
});

export const MarketCategory = recordJ('MarketCategory', MarketCategorySchema);
export type MarketCategory = RecordType<typeof MarketCategory>;
