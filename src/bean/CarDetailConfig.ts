/*
 * Pairs a group title with its `CarDetailConfigItem` rows, giving the configuration two levels:
 * groups, then label and value lines.
 */
import { z } from 'zod/mini';
import { CarDetailConfigItem } from '#/bean/CarDetailConfigItem';
import { listOf, recordJ, type RecordType, text } from '#/bean/types';

/** One configuration group of a new car. */
export const CarDetailConfigSchema = z.object({
  title: text,
  list: listOf(CarDetailConfigItem),
});

export const CarDetailConfig = recordJ('CarDetailConfig', CarDetailConfigSchema);
export type CarDetailConfig = RecordType<typeof CarDetailConfig>;
