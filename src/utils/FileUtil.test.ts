import { mkdtemp, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Files, type FilesService } from '#/platform/Files';
import { NodeFiles } from '#/platform/node/NodeFiles';
import { FileUtil } from './FileUtil';

let root: string;
let files: NodeFiles;
beforeEach(async () => {
  root = await mkdtemp(join(tmpdir(), 'fileutil-'));
  files = new NodeFiles(root);
  Files.set(files);
});
afterEach(async () => {
  Files.set(undefined);
  await rm(root, { recursive: true, force: true });
});

describe('FileUtil', () => {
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
    const counting: FilesService = Object.assign(Object.create(files) as NodeFiles, {
      makeDirectory: (path: string) => (made.push(path), files.makeDirectory(path)),
    });
    Files.set(counting);
    const first = await FileUtil.getDownloadDirPath();
    const second = await FileUtil.getDownloadDirPath();
    expect(second).toBe(first);
    expect(first).toBe(join(root, 'download', 'download'));
    expect((await stat(first)).isDirectory()).toBe(true);
    expect(made).toEqual([first]);
  });

  it('fails with the platform\'s error when the directory cannot be had', async () => {
    Files.set(Object.assign(Object.create(files) as NodeFiles, { directory: () => Promise.reject(new Error('no external storage')) }));
    await expect(FileUtil.getDownloadDirPath()).rejects.toThrow('no external storage');
  });
});
