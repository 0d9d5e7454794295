import { z } from 'zod/mini';
import { recordM, type RecordType, text } from '#/bean/types';

/** The describing texts of a school or licence kind. */
export const SpecParamsSchema = z.object({
  summary: text,
  addr: text,
  // Comma-separated, each shown as its own tag.
  tags: text,
});

export const SpecParams = recordM('SpecParams', SpecParamsSchema);
export type SpecParams = RecordType<typeof SpecParams>;
