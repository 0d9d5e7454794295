import { z } from 'zod/mini';
import { integer, nestedJ, type RecordType, text } from '#/bean/types';

/** One monthly credit date of a fuel-card offer; only `GasDeno` parses it. */
export const StageSchema = z.object({
  date: text,
  // The month's number, from 1.
  index: integer,
});

export const Stage = nestedJ('Stage', StageSchema);
export type Stage = RecordType<typeof Stage>;
