import { z } from 'zod/mini';
import { boolean, integer, recordM, type RecordType } from '#/bean/types';

/** The learner's simulator time. */
export const SimMyFreeTimeSchema = z.object({
  minute: integer,
  // True: the time is free for a limited period.
  free: boolean,
});

export const SimMyFreeTime = recordM('SimMyFreeTime', SimMyFreeTimeSchema);
export type SimMyFreeTime = RecordType<typeof SimMyFreeTime>;
