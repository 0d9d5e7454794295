/*
 * Checks the paths `FileUtil` builds against a real directory on disk. `withTempFiles` hands over
 * the file service and its root, which the tests use to work out the expected paths. Tests that
 * need other behaviour put a derived service into `Files` before they call `FileUtil`, which looks
 * the service up on every call.
 */
import { stat } from 'node:fs/promises';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { Files, type FilesService } from '#/platform/Files';
import { NodeFiles } from '#/platform/node/NodeFiles';
import { FileUtil } from './FileUtil';
import { withTempFiles } from '#/test/tempFiles';

let root: string;
let files: NodeFiles;
withTempFiles('fileutil-', (f, r) => {
  files = f;
  root = r;
});

describe('FileUtil', () => {
  // The paths are wrapped in functions because this table is built while tests are collected; the
  // platform is asked only once a test runs.
  it.each([
    ['getSupermarketSearchPath', () => FileUtil.getSupermarketSearchPath(), 'temporary/supermarket_search.txt'],
    ['getCarFilterPath', () => FileUtil.getCarFilterPath(), 'temporary/carfilter.txt'],
    ['getCTagsPath', () => FileUtil.getCTagsPath(), 'temporary/ctag.txt'],
    ['getDownloadPath', () => FileUtil.getDownloadPath('a.zip'), 'download/download/a.zip'],
    ['getUpdateAPKPath', () => FileUtil.getUpdateAPKPath(), 'download/download/com.nesk.vaxiro.apk'],
  ])('%s', async (_, path, tail) => {
    expect(await path()).toBe(join(root, tail));
  });

  it('creates the download directory once and gives the same path each time', async () => {
    const made: string[] = [];
    // Inherits everything else from `files`, so only `makeDirectory` is replaced: it notes the
    // path, then does the real work.
    const counting: FilesService = Object.assign(Object.create(files) as NodeFiles, {
      makeDirectory: (path: string) => (made.push(path), files.makeDirectory(path)),
    });
    Files.set(counting);
    const first = await FileUtil.getDownloadDirPath();
    const second = await FileUtil.getDownloadDirPath();
    expect(second).toBe(first);
    expect(first).toBe(join(root, 'download', 'download'));
    expect((await stat(first)).isDirectory()).toBe(true);
    // One entry for two calls: the second finds the directory through `exists` and skips
    // `makeDirectory`.
    expect(made).toEqual([first]);
  });

  it('fails with the platform\'s error when the directory cannot be had', async () => {
    // The directory is awaited first, so its rejection reaches the caller before `exists` or
    // `makeDirectory` is tried.
    Files.set(Object.assign(Object.create(files) as NodeFiles, { directory: () => Promise.reject(new Error('no external storage')) }));
    await expect(FileUtil.getDownloadDirPath()).rejects.toThrow('no external storage');
  });
});
