/*
 * Decodes filter groups with their nested `FilterItem` values, and joins that decoder with a
 * matching JSON writer to give `listCache` both directions.
 */
import { z } from 'zod/mini';
import { FilterItem } from '#/bean/FilterItem';
import { RawJson, writeList } from '#/bean/JsonWriter';
import { listCache } from '#/bean/ListCache';
import { listOf, recordJ, type RecordType, text } from '#/bean/types';
import { FileUtil } from '#/utils/FileUtil';

/** One filter group of the car lists; both car lists share the cached groups. */
export const CarFilterSchema = z.object({
  title: text,
  key: text,
  list: listOf(FilterItem),
});

const CarFilterRecord = recordJ('CarFilter', CarFilterSchema);
export type CarFilter = RecordType<typeof CarFilterRecord>;

const toJson = (list: readonly CarFilter[]): string =>
  writeList(list, ['title', 'key', ['list', (r) => new RawJson(FilterItem.toJson(r.list))]]);

/**
 * `listCache` runs while this object is still being built, so it takes `toJson` and
 * `CarFilterRecord` from the constants above; `CarFilter` itself is not yet usable there.
 */
export const CarFilter = {
  ...CarFilterRecord,
  toJson,
  ...listCache({ path: FileUtil.getCarFilterPath, toJson, element: CarFilterRecord.fromResponse }),
};
