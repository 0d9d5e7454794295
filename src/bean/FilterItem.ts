import { z } from 'zod/mini';
import { writeList } from '#/bean/JsonWriter';
import { anyValue, integer, nestedJ, type RecordType, text } from '#/bean/types';

/** One value of a car-list filter group; every field is kept, since the cache writes them all. */
export const FilterItemSchema = z.object({
  createTime: anyValue,
  updateTime: anyValue,
  remark: anyValue,
  parentName: anyValue,
  parentId: integer,
  orderNum: integer,
  ancestors: anyValue,
  // Sent with a car search when the value is chosen.
  id: integer,
  text: text,
  value: text,
  image: text,
  pinyin: text,
  isHot: integer,
});

const FilterItemRecord = nestedJ('FilterItem', FilterItemSchema);
export type FilterItem = RecordType<typeof FilterItemRecord>;

// Untyped fields are cached as their text, so they read back as texts.
const textForm = (v: unknown): string | null => {
  if (v == null) return null;
  if (typeof v === 'string') return v;
  if (typeof v === 'object') return JSON.stringify(v);
  return String(v);
};

export const FilterItem = {
  ...FilterItemRecord,
  toJson: (list: readonly FilterItem[] | null | undefined): string =>
    writeList(list, [
      ['createTime', (r) => textForm(r.createTime)],
      ['updateTime', (r) => textForm(r.updateTime)],
      ['remark', (r) => textForm(r.remark)],
      ['parentName', (r) => textForm(r.parentName)],
      'parentId',
      'orderNum',
      ['ancestors', (r) => textForm(r.ancestors)],
      'id',
      'text',
      'value',
      'image',
      'pinyin',
      'isHot',
    ]),
};
