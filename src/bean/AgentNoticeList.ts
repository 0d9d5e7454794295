/*
 * Defines the entries of `noticeList` in `AgentHome`, with the static type derived from the
 * runtime record so that the two cannot drift apart.
 */
import { z } from 'zod/mini';
import { integer, nestedJ, type RecordType, testedOnly, text } from '#/bean/types';

/** One notice of the agency home. */
export const AgentNoticeListSchema = z.object({
  createTime: testedOnly(text),
  id: integer,
  title: text,
  content: testedOnly(text),
  sort: testedOnly(integer),
  status: testedOnly(text),
});

export const AgentNoticeList = nestedJ('AgentNoticeList', AgentNoticeListSchema);
export type AgentNoticeList = RecordType<typeof AgentNoticeList>;
