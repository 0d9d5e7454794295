/*
 * Keeps the app's files behind one interface that knows them by path. Callers ask directory for a
 * base path, extend it with joinPath and pass the result to the other methods. The bytes end up in
 * the phone's file system, in IndexedDB or in plain memory, chosen on the last lines by what the
 * platform offers. The IndexedDB store inherits from the memory one: file bytes go to the
 * database, while created directories stay in the inherited set and last only as long as the page.
 */
import { Directory, Filesystem } from '@capacitor/filesystem';
import { isNative } from './Platform';
import { platformService } from './service';

/** The directories the app keeps files in. */
export type DirectoryKind = 'temporary' | 'documents' | 'databases' | 'download';

/** Files by absolute path under one of the directories. A read of a missing file rejects. */
export interface FilesService {
  directory(kind: DirectoryKind): Promise<string>;
  exists(path: string): Promise<boolean>;
  readText(path: string): Promise<string>;
  writeText(path: string, text: string): Promise<void>;
  readBytes(path: string): Promise<Uint8Array>;
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  /** Writes a file so that it holds either its old or its new bytes, never a part, if the app dies meanwhile. */
  replaceBytes(path: string, bytes: Uint8Array): Promise<void>;
  delete(path: string): Promise<void>;
  /** Creates one directory; its parent must exist. */
  makeDirectory(path: string): Promise<void>;
  /** Names of the entries directly inside a directory; empty when it does not exist. */
  list(dir: string): Promise<string[]>;
  /** What lies at `path`, a link not followed; null when nothing does. */
  stat(path: string): Promise<FileStat | null>;
  /** Removes a directory that has become empty; fails while it holds entries. */
  removeDirectory(path: string): Promise<void>;
}

/** A file's length in bytes; a directory's or a link's size is 0. */
export interface FileStat {
  kind: 'file' | 'directory' | 'other';
  size: number;
}

/**
 * Adds a slash only where one is lacking: '/temporary' and '/temporary/' joined with 'a.txt' both
 * give '/temporary/a.txt'.
 */
export const joinPath = (dir: string, name: string): string => (dir.endsWith('/') ? dir + name : `${dir}/${name}`);

/** Files kept in memory: the fallback where no storage exists, and a quick double in tests. */
export class MemoryFiles implements FilesService {
  /**
   * Keyed by full path. A file can be stored without its parent being in dirs, because stat and
   * list also derive directories from these keys.
   */
  readonly files = new Map<string, Uint8Array>();
  readonly dirs = new Set<string>();
  async directory(kind: DirectoryKind) {
    return `/${kind}`;
  }
  async exists(path: string) {
    return this.files.has(path) || this.dirs.has(path);
  }
  async readBytes(path: string): Promise<Uint8Array> {
    const data = this.files.get(path);
    // An empty file gets past this check, since a Uint8Array of length 0 is still truthy.
    if (!data) throw new Error(`no such file: ${path}`);
    // A copy on the way out, as writeBytes makes one on the way in, so a caller that changes its
    // array does not change the stored file.
    return data.slice();
  }
  async writeBytes(path: string, bytes: Uint8Array) {
    this.files.set(path, bytes.slice());
  }
  /** One store operation already replaces a file whole. */
  async replaceBytes(path: string, bytes: Uint8Array) {
    await this.writeBytes(path, bytes);
  }
  async readText(path: string) {
    return new TextDecoder().decode(await this.readBytes(path));
  }
  async writeText(path: string, text: string) {
    await this.writeBytes(path, new TextEncoder().encode(text));
  }
  async delete(path: string) {
    this.files.delete(path);
  }
  async makeDirectory(path: string) {
    this.dirs.add(path);
  }
  async list(dir: string) {
    return childNames(dir, [...this.files.keys(), ...this.dirs]);
  }
  async stat(path: string): Promise<FileStat | null> {
    const data = this.files.get(path);
    if (data) return { kind: 'file', size: data.length };
    // A directory is there if it was created or if some path lies beneath it: '/temporary/x/a.txt'
    // alone makes '/temporary/x' a directory.
    return this.dirs.has(path) || (await this.list(path)).length > 0 ? { kind: 'directory', size: 0 } : null;
  }
  async removeDirectory(path: string) {
    // In IndexedDbFiles this calls the overriding list, so the inherited check also sees the files
    // in the database.
    if ((await this.list(path)).length > 0) throw new Error(`directory not empty: ${path}`);
    this.dirs.delete(path);
  }
}

/** The names directly under `dir` among stored paths. */
const childNames = (dir: string, paths: Iterable<string>): string[] => {
  // The closing slash keeps out siblings that merely begin alike: '/temporary/ab' is not under
  // '/temporary/a'.
  const prefix = dir.endsWith('/') ? dir : `${dir}/`;
  const names = new Set<string>();
  // Only the first segment below the directory counts, and the set merges repeats: 'x/a.png',
  // 'x/b.png' and the directory 'x' give the single name 'x'.
  for (const p of paths) if (p.startsWith(prefix) && p.length > prefix.length) names.add(p.slice(prefix.length).split('/')[0]);
  return [...names];
};

/** The browser build keeps files in IndexedDB, so the learner's records survive a reload. */
class IndexedDbFiles extends MemoryFiles {
  /**
   * Opened once and awaited by each transaction, so calls made early wait for the opening, and a
   * failed opening rejects them.
   */
  private db: Promise<IDBDatabase>;
  constructor() {
    super();
    this.db = new Promise((resolve, reject) => {
      const req = indexedDB.open('vaxiro-files', 1);
      // Runs when the database is first created. The store has no key path, which is why put is
      // given the file's path as a separate key.
      req.onupgradeneeded = () => req.result.createObjectStore('files');
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
  }
  /**
   * Runs one request in a transaction of its own. The callback must issue the request at once,
   * because an idle transaction closes itself.
   */
  private async tx<T>(mode: IDBTransactionMode, run: (store: IDBObjectStore) => IDBRequest<T>): Promise<T> {
    const db = await this.db;
    return new Promise((resolve, reject) => {
      const req = run(db.transaction('files', mode).objectStore('files'));
      req.onsuccess = () => resolve(req.result);
      req.onerror = () => reject(req.error);
    });
  }
  override async exists(path: string) {
    return this.dirs.has(path) || (await this.tx('readonly', (s) => s.count(path))) > 0;
  }
  override async readBytes(path: string): Promise<Uint8Array> {
    // An absent key yields undefined rather than an error. What comes back is already a clone, so
    // no slice is needed.
    const data = await this.tx<Uint8Array | undefined>('readonly', (s) => s.get(path));
    if (!data) throw new Error(`no such file: ${path}`);
    return data;
  }
  override async writeBytes(path: string, bytes: Uint8Array) {
    // Storing a view would clone its whole underlying buffer; the slice has a buffer with just
    // these bytes.
    await this.tx('readwrite', (s) => s.put(bytes.slice(), path));
  }
  override async delete(path: string) {
    await this.tx('readwrite', (s) => s.delete(path));
  }
  override async list(dir: string) {
    const keys = (await this.tx('readonly', (s) => s.getAllKeys())) as string[];
    return childNames(dir, [...keys, ...this.dirs]);
  }
  override async stat(path: string): Promise<FileStat | null> {
    const data = await this.tx<Uint8Array | undefined>('readonly', (s) => s.get(path));
    if (data) return { kind: 'file', size: data.length };
    return this.dirs.has(path) || (await this.list(path)).length > 0 ? { kind: 'directory', size: 0 } : null;
  }
}

const NATIVE_DIRS: Record<DirectoryKind, Directory> = {
  temporary: Directory.Cache,
  documents: Directory.Documents,
  databases: Directory.Data,
  download: Directory.External,
};

const toBase64 = (bytes: Uint8Array): string => {
  let s = '';
  // Spreading passes each byte as an argument, and engines limit how many a call may take. Chunks
  // of 32,768 stay small enough: 70,000 bytes take three rounds, the last with 4,464.
  for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(s);
};
/**
 * atob gives one character per byte, with codes from 0 to 255, so each code is the byte itself.
 */
const fromBase64 = (text: string): Uint8Array => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));

class NativeFiles implements FilesService {
  async directory(kind: DirectoryKind) {
    const { uri } = await Filesystem.getUri({ directory: NATIVE_DIRS[kind], path: kind === 'databases' ? 'databases' : '' });
    // The rejection is swallowed so that a folder already there cannot fail the call; the path is
    // returned either way.
    if (kind === 'databases') await Filesystem.mkdir({ path: uri, recursive: true }).catch(() => undefined);
    return uri.replace(/\/$/, '');
  }
  async exists(path: string) {
    return Filesystem.stat({ path }).then(
      () => true,
      () => false,
    );
  }
  async readText(path: string) {
    return new TextDecoder().decode(await this.readBytes(path));
  }
  async writeText(path: string, text: string) {
    await this.writeBytes(path, new TextEncoder().encode(text));
  }
  async readBytes(path: string) {
    const { data } = await Filesystem.readFile({ path });
    // With no encoding asked for, the phone answers with base64 text; a Blob can come only from
    // the plug-in's web version.
    return typeof data === 'string' ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
  }
  async writeBytes(path: string, bytes: Uint8Array) {
    await Filesystem.writeFile({ path, data: toBase64(bytes), recursive: true });
  }
  async replaceBytes(path: string, bytes: Uint8Array) {
    const part = `${path}.part`;
    // The slow write goes to a neighbouring file, and the path itself changes only with the
    // rename. An interrupted write leaves the old file as it was, and the next attempt overwrites
    // the leftover part.
    await this.writeBytes(part, bytes);
    await Filesystem.rename({ from: part, to: path });
  }
  async delete(path: string) {
    await Filesystem.deleteFile({ path }).catch(() => undefined);
  }
  async makeDirectory(path: string) {
    // Not recursive, so that a missing parent is an error, as the interface demands.
    await Filesystem.mkdir({ path, recursive: false });
  }
  async list(dir: string) {
    return Filesystem.readdir({ path: dir }).then(
      (r) => r.files.map((f) => f.name),
      () => [],
    );
  }
  async stat(path: string): Promise<FileStat | null> {
    try {
      const s = await Filesystem.stat({ path });
      return s.type === 'directory' ? { kind: 'directory', size: 0 } : s.type === 'file' ? { kind: 'file', size: s.size } : { kind: 'other', size: 0 };
    } catch {
      return null;
    }
  }
  async removeDirectory(path: string) {
    await Filesystem.rmdir({ path, recursive: false });
  }
}

/**
 * The phone is asked about first because its web view has IndexedDB too. Memory remains for places
 * with neither, such as tests under Node.
 */
export const Files = platformService<FilesService>(() =>
  isNative() ? new NativeFiles() : typeof indexedDB !== 'undefined' ? new IndexedDbFiles() : new MemoryFiles(),
);
