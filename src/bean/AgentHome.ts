/*
 * Gathers four independent lists into one record, each with its own element record, so a change to
 * an entry's fields belongs in that entry's schema and reaches this type through `RecordType`.
 */
import { z } from 'zod/mini';
import { AgentCategoryList } from '#/bean/AgentCategoryList';
import { AgentGoodsList } from '#/bean/AgentGoodsList';
import { AgentImageList } from '#/bean/AgentImageList';
import { AgentNoticeList } from '#/bean/AgentNoticeList';
import { listOf, recordJ, type RecordType } from '#/bean/types';

/** The car-affairs agency home. */
export const AgentHomeSchema = z.object({
  noticeList: listOf(AgentNoticeList),
  categoryList: listOf(AgentCategoryList),
  goodsList: listOf(AgentGoodsList),
  imageList: listOf(AgentImageList),
});

export const AgentHome = recordJ('AgentHome', AgentHomeSchema);
export type AgentHome = RecordType<typeof AgentHome>;
