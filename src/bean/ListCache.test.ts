/*
 * Runs the list cache against real files in a temporary directory, covering round trips, broken
 * contents, the order of saves and a failed write. The cases share `files` and `root`, which the
 * `withTempFiles` callback fills in, and `filePath` leads them all to the same file name. Several
 * cases write that file directly, to start from contents the cache itself would not produce.
 */
import { describe, expect, it, vi } from 'vitest';
import { z } from 'zod/mini';
import { writeList } from '#/bean/JsonWriter';
import { listCache } from '#/bean/ListCache';
import { integer, recordJ, type RecordType, text } from '#/bean/types';
import { Files, joinPath } from '#/platform/Files';
import { NodeFiles } from '#/platform/node/NodeFiles';
import { withTempFiles } from '#/test/tempFiles';

const Tag = recordJ('Tag', z.object({ id: integer, title: text }));
type Tag = RecordType<typeof Tag>;

let root: string;
let files: NodeFiles;
/**
 * Works out the path on each call, because `files` has no value until the `withTempFiles` callback
 * has run.
 */
const filePath = async () => joinPath(await files.directory('temporary'), 'tags.txt');
const cacheWith = (beforeDecode?: (t: string) => void) =>
  listCache<Tag>({
    path: filePath,
    toJson: (list) => writeList(list, ['id', 'title']),
    element: Tag.fromResponse,
    beforeDecode,
  });

withTempFiles('cache-', (f, r) => {
  files = f;
  root = r;
});

describe('list cache', () => {
  it('gives nothing when there is no file', async () => {
    expect(await cacheWith().getCacheList()).toBeNull();
  });

  it.each<[string, Tag[]]>([
    ['an empty list', []],
    ['texts with quotes, backslashes and line breaks', [
      { id: 1, title: '他说"好"' },
      { id: null, title: 'C:\\temp\\new\n"x"' },
      { id: 3, title: null },
    ]],
  ])('reads back %s unchanged from a real file', async (_l, list) => {
    const cache = cacheWith();
    await cache.saveCacheList(list);
    // Checks that the file holds exactly the writer's text, before checking that it parses back to
    // the same records.
    expect(await files.readText(await filePath())).toBe(writeList(list, ['id', 'title']));
    expect(await cache.getCacheList()).toEqual(list);
  });

  it('reads a file holding "[]" as an empty list', async () => {
    await files.writeText(await filePath(), '[]');
    expect(await cacheWith().getCacheList()).toEqual([]);
  });

  // Each content fails at a different point: cut-off or empty text in `JSON.parse`, the object at
  // the array test, null at the element test, and the id "1" in the record's own parser. One bad
  // element discards the good ones before it too.
  it.each([
    ['text that is not JSON', '[{"id":1,'],
    ['an object instead of an array', '{"id":1}'],
    ['an element that is not an object', '[{"id":1,"title":"a"},null]'],
    ['an element the record rejects', '[{"id":"1","title":"a"}]'],
    ['an empty file', ''],
  ])('treats %s as missing, and a later save repairs it', async (_l, content) => {
    // Silences the debug message that `getCacheList` writes when it ignores a broken file.
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await files.writeText(await filePath(), content);
    const cache = cacheWith();
    expect(await cache.getCacheList()).toBeNull();
    await cache.saveCacheList([{ id: 5, title: 'ok' }]);
    expect(await cache.getCacheList()).toEqual([{ id: 5, title: 'ok' }]);
  });

  it('lets the later of two saves win, and a read waits for pending saves', async () => {
    const cache = cacheWith();
    // Neither save is awaited: the second is queued behind the first and the read waits for the
    // last one, so the outcome does not depend on timing.
    void cache.saveCacheList([{ id: 1, title: 'first' }]);
    void cache.saveCacheList([{ id: 2, title: 'second' }]);
    expect(await cache.getCacheList()).toEqual([{ id: 2, title: 'second' }]);
  });

  it('writes the list as it was when the save was asked for', async () => {
    const cache = cacheWith();
    const list: Tag[] = [{ id: 1, title: 'a' }];
    const saved = cache.saveCacheList(list);
    // `saveCacheList` turns the list into text before it returns, so this later push cannot reach
    // the file.
    list.push({ id: 2, title: 'b' });
    await saved;
    expect(await cache.getCacheList()).toEqual([{ id: 1, title: 'a' }]);
  });

  it('shows the file text before decoding it', async () => {
    const seen: string[] = [];
    const cache = cacheWith((t) => seen.push(t));
    await cache.saveCacheList([{ id: 1, title: 'a' }]);
    await cache.getCacheList();
    // The hook runs on reads only, so one save and one read leave a single entry.
    expect(seen).toEqual(['[{"id":1,"title":"a"}]']);
  });

  it('rejects a save that cannot be written, and the next save still runs', async () => {
    const cache = cacheWith();
    class FullDisk extends NodeFiles {
      override async writeText(): Promise<void> {
        throw new Error('disk full');
      }
    }
    // The cache calls `Files.get` when a queued write runs, so swapping the files here affects a
    // cache that already exists.
    Files.set(new FullDisk(root));
    await expect(cache.saveCacheList([])).rejects.toThrow('disk full');
    // Restored only after the rejection has been awaited, otherwise the failing save could pick up
    // the working files. The caller gets the error, while the queue swallows its own copy and lets
    // the next save run.
    Files.set(files);
    await cache.saveCacheList([{ id: 9, title: 'z' }]);
    expect(await cache.getCacheList()).toEqual([{ id: 9, title: 'z' }]);
  });
});
