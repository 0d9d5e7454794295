import { z } from 'zod/mini';
import { anyValue, integer, nestedJ, type RecordType, testedOnly, text } from '#/bean/types';

/** One entry of the category tab; only `MarketCategory` parses it. */
export const CategorySchema = z.object({
  // A text: not empty opens the operator web page, else the external one.
  remark: anyValue,
  parentId: testedOnly(integer),
  orderNum: testedOnly(integer),
  id: integer,
  title: text,
  imgurl: text,
  // A text: empty means not built yet; an in-app link; or a web address.
  url: anyValue,
  visible: testedOnly(integer),
});

export const Category = nestedJ('Category', CategorySchema);
export type Category = RecordType<typeof Category>;
