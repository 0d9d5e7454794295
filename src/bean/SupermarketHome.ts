/*
 * Parses one home module, whose single plain field is the list of goods pictures. Each entry goes
 * through `SupermarketHomeItem`, so a wrongly typed entry fails the module around it.
 */
import { z } from 'zod/mini';
import { SupermarketHomeItem } from '#/bean/SupermarketHomeItem';
import { integer, listOf, recordJ, type RecordType, testedOnly, text } from '#/bean/types';

/** One module of a supermarket shop's home. */
export const SupermarketHomeSchema = z.object({
  name: testedOnly(text),
  remainSeconds: testedOnly(integer),
  showType: testedOnly(text),
  remainTime: testedOnly(text),
  itemList: listOf(SupermarketHomeItem),
  sort: testedOnly(integer),
  desc: testedOnly(text),
});

export const SupermarketHome = recordJ('SupermarketHome', SupermarketHomeSchema);
export type SupermarketHome = RecordType<typeof SupermarketHome>;
