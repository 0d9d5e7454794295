/*
 * Checks the size text and the clearing of the temporary directory with real files on disk.
 * renderSize is tested alone first; then withTempFiles supplies the NodeFiles, tmp is read from
 * it, and files of known length are written there. What CacheDir counts and leaves behind is
 * compared with what was written. The files variable has to be assigned before the beforeEach asks
 * it for tmp.
 */
import { symlink } from 'node:fs/promises';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { joinPath } from '#/platform/Files';
import type { NodeFiles } from '#/platform/node/NodeFiles';
import { withTempFiles } from '#/test/tempFiles';
import { CacheDir, renderSize } from './CacheDir';

describe('renderSize', () => {
  // The step to the next unit needs more than 1024: 1024 stays in bytes, while 1025 / 1024 =
  // 1.00098 prints as 1.00K. 1,572,864 is divided twice, to 1536 and then 1.5, and so reads in M.
  it.each([
    [0, '0.00B'],
    [1024, '1024.00B'],
    [1025, '1.00K'],
    [1536, '1.50K'],
    [1_572_864, '1.50M'],
    [3 * 1024 ** 3, '3.00G'],
    // The units end at G.
    [2048 * 1024 ** 3, '2048.00G'],
  ])('%d bytes → %s', (bytes, text) => {
    expect(renderSize(bytes)).toBe(text);
  });
});

describe('the temporary directory on disk', () => {
  let files: NodeFiles;
  let tmp: string;
  withTempFiles('vaxiro-cache-', (f) => void (files = f));
  beforeEach(async () => {
    tmp = await files.directory('temporary');
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  });
  const at = (path: string) => joinPath(tmp, path);
  const bytes = (n: number) => new Uint8Array(n);

  /** What the app keeps there: the list caches, compressed uploads, and the image cache at two depths. */
  async function fillCache() {
    await files.writeText(at('carfilter.txt'), '[]'); // 2
    await files.writeText(at('ctag.txt'), '["a"]'); // 5
    await files.writeText(at('supermarket_search.txt'), '["米"]'); // 7
    await files.writeBytes(at('uploads/compressed-1.jpg'), bytes(1000));
    await files.writeBytes(at('libCachedImageData/big.png'), bytes(50_000));
    await files.writeBytes(at('web/libCachedImageData/inner.png'), bytes(7000));
    await files.writeBytes(at('web/page.html'), bytes(10));
  }

  it('an empty directory reads "0.00B"', async () => {
    expect(await CacheDir.sizeText()).toBe('0.00B');
  });

  it('counts everything but the image cache, at any depth', async () => {
    await fillCache();
    // The sum is 1024, the largest value still printed in bytes. Counting either image folder
    // would lift it into K.
    expect(await CacheDir.sizeText()).toBe(renderSize(2 + 5 + 7 + 1000 + 10));
  });

  it('clearing empties the directory and keeps it, the image cache and the folders that hold one', async () => {
    await fillCache();
    await CacheDir.clear();
    // The uploads folder is emptied and goes; web loses its page but stays for the image folder in
    // it. Sorting keeps the check independent of the listing order.
    expect((await files.list(tmp)).sort()).toEqual(['libCachedImageData', 'web']);
    expect(await files.list(at('web'))).toEqual(['libCachedImageData']);
    expect(await files.stat(at('libCachedImageData/big.png'))).toEqual({ kind: 'file', size: 50_000 });
    expect(await files.stat(at('uploads'))).toBeNull();
    expect(await files.stat(tmp)).toEqual({ kind: 'directory', size: 0 });
    expect(await CacheDir.sizeText()).toBe('0.00B');
  });

  it('a link counts nothing and goes itself; what it points to stays', async () => {
    const target = joinPath(await files.directory('documents'), 'kept.txt');
    await files.writeText(target, 'kept text');
    // The target lies outside the temporary directory and has 9 bytes, so following the link would
    // show in the size.
    await symlink(target, at('link'));
    expect(await CacheDir.sizeText()).toBe('0.00B');
    await CacheDir.clear();
    expect(await files.list(tmp)).toEqual([]);
    expect(await files.readText(target)).toBe('kept text');
  });

  it('an entry that cannot be deleted stays and is counted afterwards; the rest goes', async () => {
    await files.writeBytes(at('held/stuck.bin'), bytes(2048));
    await files.writeBytes(at('held/loose.bin'), bytes(5));
    await files.writeBytes(at('loose.bin'), bytes(10));
    // A file the system will not let go of (in use, or owned by another user).
    const stuck = at('held/stuck.bin');
    // The real method is bound before the spy replaces it; calling files.delete inside the mock
    // would call the mock again.
    const remove = files.delete.bind(files);
    // One path is refused. delDir catches that failure at the entry itself, so loose.bin beside it
    // is still deleted, and held stays because it is not empty.
    vi.spyOn(files, 'delete').mockImplementation((path) => (path === stuck ? Promise.reject(new Error('EBUSY')) : remove(path)));
    await CacheDir.clear();
    expect(await files.list(tmp)).toEqual(['held']);
    expect(await files.list(at('held'))).toEqual(['stuck.bin']);
    expect(await CacheDir.sizeText()).toBe('2.00K');
  });
});
