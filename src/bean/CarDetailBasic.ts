/*
 * Declares its fields with `anyValue`, so code using this record must check or convert a value
 * before treating it as text or number.
 */
import { z } from 'zod/mini';
import { anyValue, recordJ, type RecordType } from '#/bean/types';

/** One picture of the new-car page's banner. */
export const CarDetailBasicSchema = z.object({
  id: anyValue,
  carId: anyValue,
  imgurl: anyValue,
});

export const CarDetailBasic = recordJ('CarDetailBasic', CarDetailBasicSchema);
export type CarDetailBasic = RecordType<typeof CarDetailBasic>;
