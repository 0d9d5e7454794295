/*
 * Implements the file service directly on Node's promise-based file functions. Only `directory`
 * applies the root; the other methods use the path exactly as given, so callers build theirs from
 * what `directory` returned. Writing a file creates its missing parent directories first.
 */
import { lstat, mkdir, readdir, readFile, rename, rm, rmdir, stat, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import type { DirectoryKind, FileStat, FilesService } from '#/platform/Files';

/** Real files on disk under one root: what tests use, so stores are checked against real files. */
export class NodeFiles implements FilesService {
  constructor(readonly root: string) {}
  async directory(kind: DirectoryKind) {
    const dir = join(this.root, kind);
    await mkdir(dir, { recursive: true });
    return dir;
  }
  async exists(path: string) {
    return stat(path).then(
      () => true,
      () => false,
    );
  }
  async readText(path: string) {
    return readFile(path, 'utf8');
  }
  async writeText(path: string, text: string) {
    await mkdir(dirname(path), { recursive: true });
    await writeFile(path, text, 'utf8');
  }
  async readBytes(path: string) {
    return new Uint8Array(await readFile(path));
  }
  async writeBytes(path: string, bytes: Uint8Array) {
    await mkdir(dirname(path), { recursive: true });
    await writeFile(path, bytes);
  }
  async replaceBytes(path: string, bytes: Uint8Array) {
    // A rename within one directory is atomic: the file is the old one or the new one.
    const part = `${path}.part`;
    // The bytes are complete under the `.part` name before the rename, so a failed write leaves
    // the old file untouched.
    await this.writeBytes(part, bytes);
    await rename(part, path);
  }
  async delete(path: string) {
    // With `force`, a missing path is no error.
    await rm(path, { force: true });
  }
  async makeDirectory(path: string) {
    // Not recursive, unlike `directory`: rejects when the directory already exists or its parent
    // is missing.
    await mkdir(path);
  }
  async list(dir: string) {
    return readdir(dir).catch(() => []);
  }
  async stat(path: string): Promise<FileStat | null> {
    try {
      // `lstat` does not follow links, so a symbolic link is 'other', while `exists` looks at its
      // target.
      const s = await lstat(path);
      return s.isFile() ? { kind: 'file', size: s.size } : s.isDirectory() ? { kind: 'directory', size: 0 } : { kind: 'other', size: 0 };
    } catch {
      return null;
    }
  }
  async removeDirectory(path: string) {
    // Rejects unless the directory is empty.
    await rmdir(path);
  }
}
