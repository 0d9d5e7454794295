import { z } from 'zod/mini';
import { PromoteItem } from '#/bean/PromoteItem';
import { listOf, nestedJ, type RecordType, text } from '#/bean/types';

/** One promotion block of the home tab; only `MainHome` parses it. */
export const PromotesSchema = z.object({
  title: text,
  // The block's "more" target: an in-app link, else a web address.
  url: text,
  list: listOf(PromoteItem),
});

export const Promotes = nestedJ('Promotes', PromotesSchema);
export type Promotes = RecordType<typeof Promotes>;
