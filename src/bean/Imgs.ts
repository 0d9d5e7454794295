import { z } from 'zod/mini';
import { writeList } from '#/bean/JsonWriter';
import { recordJ, type RecordType, text } from '#/bean/types';

/** A stored picture: the reply of every upload, and the pictures of an order evaluation. */
export const ImgsSchema = z.object({
  thumb: text,
  url: text,
});

const ImgsRecord = recordJ('Imgs', ImgsSchema);
export type Imgs = RecordType<typeof ImgsRecord>;

export const Imgs = {
  ...ImgsRecord,
  /** The JSON array of the pictures, keys "thumb" then "url". */
  toJson: (list: readonly Imgs[] | null | undefined): string => writeList(list, ['thumb', 'url']),
};
