import { z } from 'zod/mini';
import { Imgs } from '#/bean/Imgs';
import { integer, listOf, recordJ, type RecordType, testedOnly, text } from '#/bean/types';

/** One owner comment on a new or a second-hand car. */
export const CarCommentSchema = z.object({
  createTime: text,
  id: integer,
  imgs: listOf(Imgs),
  content: text,
  userId: integer,
  carId: testedOnly(integer),
});

export const CarComment = recordJ('CarComment', CarCommentSchema);
export type CarComment = RecordType<typeof CarComment>;
