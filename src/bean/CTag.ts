import { z } from 'zod/mini';
import { writeList } from '#/bean/JsonWriter';
import { listCache } from '#/bean/ListCache';
import { integer, recordJ, type RecordType, text } from '#/bean/types';
import { FileUtil } from '#/utils/FileUtil';

/** An evaluation tag; the list is fetched once and then kept in "ctag.txt". */
export const CTagSchema = z.object({
  createTime: text,
  updateTime: text,
  remark: text,
  id: integer,
  title: text,
});

const CTagRecord = recordJ('CTag', CTagSchema);
export type CTag = RecordType<typeof CTagRecord>;

const toJson = (list: readonly CTag[] | null | undefined): string =>
  writeList(list, ['createTime', 'updateTime', 'remark', 'id', 'title']);

export const CTag = {
  ...CTagRecord,
  toJson,
  ...listCache<CTag>({
    path: FileUtil.getCTagsPath,
    toJson,
    element: CTagRecord.fromResponse,
    beforeDecode: (t) => console.debug('cache ctags:' + t),
  }),
  /** Tag id as decimal text → title. A tag without id or title cannot be shown, so it is left out. */
  tagMap(list: readonly CTag[] | null | undefined): Map<string, string> {
    const map = new Map<string, string>();
    for (const tag of list ?? []) if (tag.id != null && tag.title != null) map.set(String(tag.id), tag.title);
    return map;
  },
};
