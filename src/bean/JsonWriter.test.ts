/*
 * Checks the JSON texts as exact strings, because key order, spacing and ".0" endings would be
 * lost if they were only parsed back.
 */
import { describe, expect, it } from 'vitest';
import { RawJson, realJson, writeList, writeObject, type JsonKey } from '#/bean/JsonWriter';

/**
 * `remark` may be left out, so a record can lack a key that the writer must still write as null.
 */
interface Tag {
  id: number | null;
  title: string | null;
  remark?: string | null;
}
const keys: JsonKey<Tag>[] = ['id', 'title', 'remark'];

describe('writeList', () => {
  it.each<[string, Tag[] | null | undefined, string]>([
    ['an empty list', [], '[]'],
    ['an absent list', null, '[]'],
    ['an undefined list', undefined, '[]'],
    ['two records in order, empty fields as null', [{ id: 1, title: 'a' }, { id: null, title: '好', remark: 'r' }],
      '[{"id":1,"title":"a","remark":null},{"id":null,"title":"好","remark":"r"}]'],
    ['escaped quotes, backslashes and control characters', [{ id: 2, title: 'say "hi"\\ \n\t' }],
      '[{"id":2,"title":"say \\"hi\\"\\\\ \\n\\t","remark":null}]'],
  ])('writes %s', (_l, list, expected) => {
    expect(writeList(list, keys)).toBe(expected);
  });
});

describe('writeObject', () => {
  it('writes keys in the given order with per-key values and embedded arrays', () => {
    const r = { content: null as string | null, userId: 12, imgs: '[]', goodsId: 7 };
    const text = writeObject(r, [
      ['goodsId', (x) => String(x.goodsId ?? 0)],
      ['content', (x) => x.content ?? ''],
      'userId',
      ['imgs', (x) => new RawJson(x.imgs)],
    ]);
    // `goodsId` is quoted because its function returns a string, while `imgs` comes out as an
    // array because `RawJson` is inserted without encoding.
    expect(text).toBe('{"goodsId":"7","content":"","userId":12,"imgs":[]}');
    expect(JSON.parse(text)).toEqual({ goodsId: '7', content: '', userId: 12, imgs: [] });
  });
});

describe('realJson', () => {
  // ".0" is added only when the text has no point or exponent: 5 gives 5.0, but 1e+21 stays, since
  // "1e+21.0" is not valid JSON.
  it.each([
    [5, '5.0'],
    [0, '0.0'],
    [-2, '-2.0'],
    [9.9, '9.9'],
    [1e21, '1e+21'],
  ])('writes %d as %s', (n, expected) => {
    expect(writeObject({ n }, [['n', (x) => realJson(x.n)]])).toBe(`{"n":${expected}}`);
  });
});
