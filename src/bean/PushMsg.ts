/*
 * Builds the message parser from one schema; fields marked `testedOnly` are still type-checked, so
 * a wrong `userId` fails the message.
 */
import { z } from 'zod/mini';
import { integer, recordJ, type RecordType, testedOnly, text } from '#/bean/types';

/** One message to the learner. */
export const PushMsgSchema = z.object({
  createTime: text,
  updateTime: testedOnly(text),
  remark: testedOnly(text),
  content: text,
  id: integer,
  userId: testedOnly(integer),
  type: testedOnly(text),
});

export const PushMsg = recordJ('PushMsg', PushMsgSchema);
export type PushMsg = RecordType<typeof PushMsg>;
