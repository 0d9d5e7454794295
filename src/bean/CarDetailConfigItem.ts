import { z } from 'zod/mini';
import { recordJ, type RecordType, text } from '#/bean/types';

/** One configuration row: a label and its value. */
export const CarDetailConfigItemSchema = z.object({
  key: text,
  value: text,
});

export const CarDetailConfigItem = recordJ('CarDetailConfigItem', CarDetailConfigItemSchema);
export type CarDetailConfigItem = RecordType<typeof CarDetailConfigItem>;
