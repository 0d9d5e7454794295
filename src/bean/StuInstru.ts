import { z } from 'zod/mini';
import { integer, recordM, type RecordType, text } from '#/bean/types';

/** The learner's current coach. */
export const StuInstruSchema = z.object({
  stuId: integer,
  // The coach whose information web page the my-coach page loads.
  instruId: integer,
  graduate: text,
  userName: text,
});

export const StuInstru = recordM('StuInstru', StuInstruSchema);
export type StuInstru = RecordType<typeof StuInstru>;
