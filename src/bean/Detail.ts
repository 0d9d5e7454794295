/*
 * Describes the goods half of `AgentDetail`, which holds it through `recordOptional` beside the
 * banner pictures; a page must therefore cope with the whole goods record being missing as well as
 * with single empty fields.
 */
import { z } from 'zod/mini';
import { integer, nestedJ, real, type RecordType, testedOnly, text } from '#/bean/types';

/** The goods of an agency goods page. */
export const DetailSchema = z.object({
  createTime: testedOnly(text),
  updateTime: testedOnly(text),
  remark: text,
  id: integer,
  categoryId: testedOnly(integer),
  companyId: testedOnly(integer),
  goodsName: text,
  // An HTML fragment.
  goodsDesc: text,
  price: real,
  realPrice: real,
  collectCount: testedOnly(integer),
  commentCount: testedOnly(integer),
  saleCount: integer,
  process: testedOnly(text),
  publishStatus: testedOnly(text),
  telephone: text,
});

export const Detail = nestedJ('Detail', DetailSchema);
export type Detail = RecordType<typeof Detail>;
