import { Files, joinPath, type FilesService } from '#/platform/Files';

/** The image cache's folder: at any depth, neither counted nor cleared. */
const IMAGE_CACHE = 'libCachedImageData';

const UNITS = ['B', 'K', 'M', 'G'] as const;

const printed = (what: string, path: string, e: unknown) => console.debug(`${what} ${path}: ${e instanceof Error ? e.message : String(e)}`);

/** The bytes under `path`: a file's length, a directory's sum; a link, a vanished or an unreadable entry counts 0. */
export async function getTotalSizeOfFilesInDir(files: FilesService, path: string): Promise<number> {
  try {
    const stat = await files.stat(path);
    if (stat?.kind === 'file') return stat.size;
    if (stat?.kind !== 'directory') return 0;
    let total = 0;
    // One child after the other, as listed.
    for (const name of await files.list(path)) if (name !== IMAGE_CACHE) total += await getTotalSizeOfFilesInDir(files, joinPath(path, name));
    return total;
  } catch (e) {
    printed('cache size of', path, e);
    return 0;
  }
}

/** "0.00B", "1024.00B", "1.00K", "1.50M": two decimals and the unit letter; past 1024 G it stays in G. */
export function renderSize(bytes: number): string {
  let value = bytes;
  let unit = 0;
  while (value > 1024 && unit < UNITS.length - 1) {
    value /= 1024;
    unit++;
  }
  return `${value.toFixed(2)}${UNITS[unit]}`;
}

/**
 * Deletes what lies at `path`, depth first; a directory goes once it has become empty, so one that still holds the
 * image cache or an undeletable entry stays. `keep`: the directory itself stays even when emptied. A link is removed
 * itself, never what it points to. Every failure is printed and the walk goes on.
 */
export async function delDir(files: FilesService, path: string, { keep = false }: { keep?: boolean } = {}): Promise<void> {
  try {
    const stat = await files.stat(path);
    if (!stat) return;
    if (stat.kind !== 'directory') return await files.delete(path);
    for (const name of await files.list(path)) if (name !== IMAGE_CACHE) await delDir(files, joinPath(path, name));
    if (!keep) await files.removeDirectory(path);
  } catch (e) {
    printed('cache not cleared at', path, e);
  }
}

/** The temporary directory: its size text, and its clearing. */
export const CacheDir = {
  async sizeText(): Promise<string> {
    const files = Files.get();
    return renderSize(await getTotalSizeOfFilesInDir(files, await files.directory('temporary')));
  },

  /** Empties the temporary directory and keeps it: the platform, and other parts of the app, expect it to be there. */
  async clear(): Promise<void> {
    const files = Files.get();
    await delDir(files, await files.directory('temporary'), { keep: true });
  },
};
