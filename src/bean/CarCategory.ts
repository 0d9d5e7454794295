/*
 * Holds two separate lists of the same `CategoryInfo` element, so a change to that schema alters
 * brand and car-type tiles alike.
 */
import { z } from 'zod/mini';
import { CategoryInfo } from '#/bean/CategoryInfo';
import { listOfRequired, recordJ, type RecordType } from '#/bean/types';

/** The tiles of a car home. */
export const CarCategorySchema = z.object({
  brand: listOfRequired(CategoryInfo),
  // Car types.
  chexing: listOfRequired(CategoryInfo),
});

export const CarCategory = recordJ('CarCategory', CarCategorySchema);
export type CarCategory = RecordType<typeof CarCategory>;
