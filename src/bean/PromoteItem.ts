import { z } from 'zod/mini';
import { integer, nestedJ, real, type RecordType, text } from '#/bean/types';

/** One tile of a home promotion block; only `Promotes` parses it. */
export const PromoteItemSchema = z.object({
  title: text,
  titleColor: integer,
  titleSize: real,
  // An in-app link or a web address; the empty text does nothing.
  url: text,
  imgurl: text,
  subtitle: text,
  subtitleColor: integer,
  subtitleSize: real,
});

export const PromoteItem = nestedJ('PromoteItem', PromoteItemSchema);
export type PromoteItem = RecordType<typeof PromoteItem>;
