import { Files } from '#/platform/Files';

export interface ListCacheOptions<T> {
  /** Path of the cache file (one of `FileUtil`'s cache paths). */
  path: () => Promise<string>;
  /** The list writer of the record. */
  toJson: (list: readonly T[]) => string;
  /** Parses one element of the stored array (already tested to be an object). */
  element: (json: Record<string, unknown>) => T;
  /** Sees the file's text before it is decoded. */
  beforeDecode?: (text: string) => void;
}

export interface ListCache<T> {
  /** Replaces the file with the writer's text of `list`. */
  saveCacheList(list: readonly T[]): Promise<void>;
  /** The stored list; null when there is none, or when the file does not decode (its owner rewrites it). */
  getCacheList(): Promise<T[] | null>;
}

const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** One JSON array per file, kept in the platform's temporary directory. */
export function listCache<T>(opts: ListCacheOptions<T>): ListCache<T> {
  const { path } = opts;
  // Saves run one after another, so the later one always wins.
  let lastSave: Promise<void> = Promise.resolve();

  return {
    saveCacheList(list) {
      const text = opts.toJson(list);
      const run = lastSave.then(async () => Files.get().writeText(await path(), text));
      lastSave = run.catch(() => undefined);
      return run;
    },
    async getCacheList() {
      await lastSave;
      const file = await path();
      const files = Files.get();
      if (!(await files.exists(file))) return null;
      try {
        const text = await files.readText(file);
        opts.beforeDecode?.(text);
        const json: unknown = JSON.parse(text);
        if (!Array.isArray(json)) throw new Error('not an array');
        return json.map((e, i) => {
          if (!isObject(e)) throw new Error(`element ${i} is not an object`);
          return opts.element(e);
        });
      } catch (e) {
        // A broken cache must not disable the feature that owns it: treat it as missing.
        console.debug(`cache ${file} ignored:`, e);
        return null;
      }
    },
  };
}
