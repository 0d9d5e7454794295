/*
 * Holds the in-memory store and the disk store to the same checks, so that code written against
 * FilesService can use either. Each shared test opens its own store through a factory from the
 * table. The disk stores live in new temporary folders, which are noted in a shared list and
 * removed after the last test. Links get a separate test on the real disk.
 */
import { mkdtemp, rm, symlink } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { joinPath, MemoryFiles, type FilesService } from './Files';
import { NodeFiles } from './node/NodeFiles';

const roots: string[] = [];
afterAll(() => Promise.all(roots.map((r) => rm(r, { recursive: true, force: true }))));

/**
 * Factories rather than ready stores, so that no test finds entries left by another.
 */
const stores: Array<[string, () => Promise<FilesService>]> = [
  ['in memory', async () => new MemoryFiles()],
  [
    'on disk',
    async () => {
      const root = await mkdtemp(join(tmpdir(), 'vaxiro-files-'));
      roots.push(root);
      return new NodeFiles(root);
    },
  ],
];

describe.each(stores)('the files of the temporary directory, %s', (_, open) => {
  it('tells files with their length from directories, and nothing from what is not there', async () => {
    const files = await open();
    const tmp = await files.directory('temporary');
    await files.makeDirectory(joinPath(tmp, 'libCachedImageData'));
    await files.writeText(joinPath(tmp, 'carfilter.txt'), '[1,2,3]');
    await files.writeBytes(joinPath(tmp, 'libCachedImageData/a.png'), new Uint8Array(1536));
    // Sorted because the interface promises no order. The picture lies one level deeper and must
    // show only through its directory's name.
    expect((await files.list(tmp)).sort()).toEqual(['carfilter.txt', 'libCachedImageData']);
    expect(await files.stat(joinPath(tmp, 'carfilter.txt'))).toEqual({ kind: 'file', size: 7 });
    expect(await files.stat(joinPath(tmp, 'libCachedImageData'))).toEqual({ kind: 'directory', size: 0 });
    expect(await files.stat(joinPath(tmp, 'gone.txt'))).toBeNull();
  });

  it('removes a directory only once it is empty', async () => {
    const files = await open();
    const dir = joinPath(await files.directory('temporary'), 'uploads');
    await files.makeDirectory(dir);
    await files.writeBytes(joinPath(dir, 'p.jpg'), new Uint8Array(3));
    // The refusal must also leave the directory in place, which the stat after it checks.
    await expect(files.removeDirectory(dir)).rejects.toThrow();
    expect(await files.stat(dir)).toEqual({ kind: 'directory', size: 0 });
    await files.delete(joinPath(dir, 'p.jpg'));
    await files.removeDirectory(dir);
    expect(await files.stat(dir)).toBeNull();
  });
});

it('does not follow a link on disk: it is neither a file nor a directory, and deleting it leaves its target', async () => {
  const root = await mkdtemp(join(tmpdir(), 'vaxiro-files-'));
  roots.push(root);
  const files = new NodeFiles(root);
  const tmp = await files.directory('temporary');
  const target = joinPath(await files.directory('documents'), 'kept.txt');
  await files.writeText(target, 'kept');
  await symlink(target, joinPath(tmp, 'link'));
  // Following the link would report a file of 4 bytes, the length of 'kept'.
  expect(await files.stat(joinPath(tmp, 'link'))).toEqual({ kind: 'other', size: 0 });
  await files.delete(joinPath(tmp, 'link'));
  expect(await files.list(tmp)).toEqual([]);
  expect(await files.readText(target)).toBe('kept');
});
