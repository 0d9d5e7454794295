/*
 * Describes one comment picture and writes lists of such pictures back out as JSON.
 */
import { z } from 'zod/mini';
import { writeList } from '#/bean/JsonWriter';
import { integer, nestedJ, type RecordType, testedOnly, text } from '#/bean/types';

/** One picture of an agency comment. */
export const ImageListSchema = z.object({
  createTime: testedOnly(text),
  updateTime: testedOnly(text),
  remark: testedOnly(text),
  id: integer,
  commentId: testedOnly(integer),
  imgurl: text,
  sort: testedOnly(integer),
  status: testedOnly(text),
});

const ImageListRecord = nestedJ('ImageList', ImageListSchema);
export type ImageList = RecordType<typeof ImageListRecord>;

export const ImageList = {
  ...ImageListRecord,
  // Only the picture address goes out, so a one-picture list gives `[{"imgurl":"..."}]`; a null or
  // empty list gives "[]".
  toJson: (list: readonly ImageList[] | null | undefined): string => writeList(list, ['imgurl']),
};
