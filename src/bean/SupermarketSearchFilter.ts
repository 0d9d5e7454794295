import { z } from 'zod/mini';
import { writeList } from '#/bean/JsonWriter';
import { listCache } from '#/bean/ListCache';
import { nestedJ, type RecordType, text } from '#/bean/types';
import { FileUtil } from '#/utils/FileUtil';

/** One term of the supermarket search history, kept on the phone only. */
const SupermarketSearchFilterRecord = nestedJ('SupermarketSearchFilter', z.object({ goodsName: text }));
export type SupermarketSearchFilter = RecordType<typeof SupermarketSearchFilterRecord>;

const toJson = (list: readonly SupermarketSearchFilter[] | null | undefined): string => writeList(list, ['goodsName']);

const cache = listCache<SupermarketSearchFilter>({
  path: FileUtil.getSupermarketSearchPath,
  toJson,
  element: SupermarketSearchFilterRecord.fromJson,
});

export const SupermarketSearchFilter = {
  ...SupermarketSearchFilterRecord,
  toJson,
  /** Clearing the history saves an absent list, which is stored as "[]". */
  saveCacheList: (list: readonly SupermarketSearchFilter[] | null | undefined): Promise<void> =>
    cache.saveCacheList(list ?? []),
  getCacheList: cache.getCacheList,
};
