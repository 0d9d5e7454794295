import { z } from 'zod/mini';
import { recordJ, type RecordType, text } from '#/bean/types';

/** The identity card read from an uploaded photo. */
export const IDCardSchema = z.object({
  name: text,
  num: text,
});

export const IDCard = recordJ('IDCard', IDCardSchema);
export type IDCard = RecordType<typeof IDCard>;
