import { z } from 'zod/mini';
import { integer, recordJ, type RecordType, testedOnly, text } from '#/bean/types';

/** One block of a new car's highlights. */
export const CarDetailContentSchema = z.object({
  id: integer,
  // A picture URL or a text, by type.
  content: text,
  // 1 picture, 2 heading, 3 paragraph; other kinds are not shown.
  type: integer,
  orderNum: testedOnly(integer),
  carId: testedOnly(integer),
});

export const CarDetailContent = recordJ('CarDetailContent', CarDetailContentSchema);
export type CarDetailContent = RecordType<typeof CarDetailContent>;
