/*
 * Models a comment whose pictures are nested `Imgs` records, the same element that `CarComment`
 * uses, so a change to `Imgs` affects both kinds of comment.
 */
import { z } from 'zod/mini';
import { Imgs } from '#/bean/Imgs';
import { integer, listOf, recordJ, type RecordType, testedOnly, text } from '#/bean/types';

/** One customer comment on a beauty service item. */
export const BeautyCommentSchema = z.object({
  createTime: text,
  id: integer,
  imgurl: testedOnly(text),
  content: text,
  userId: integer,
  goodId: testedOnly(integer),
  delFlag: testedOnly(integer),
  imgs: listOf(Imgs),
});

export const BeautyComment = recordJ('BeautyComment', BeautyCommentSchema);
export type BeautyComment = RecordType<typeof BeautyComment>;
