import { Assets } from '#/platform/Assets';
import { Files, joinPath } from '#/platform/Files';
import { reportUncaught } from '#/platform/UncaughtErrors';
import { isSqliteFile, SqlJsDatabase } from './SqlJsDatabase';

/** Puts the packaged question bank and learner store in place at start-up, and closes both at the end. */
export class DbHelper {
  /** Schema version of the question bank; a local bank below it is replaced at start-up. */
  static version_base = 2;
  /** Schema version the learner store is opened with. */
  static version_user = 1;

  // The start-up copy of each file, by file name; a database is never opened before its copy is done,
  // or an early query would create an empty file that no later start replaces.
  private static copies = new Map<string, Promise<void>>();

  constructor(
    readonly baseName: string,
    readonly userName: string,
    readonly baseAssetPath: string,
    readonly userAssetPath: string,
  ) {}

  /** Resolves once the start-up copy of that file (if one was started) has finished, however it ended. */
  static copied(dbName: string): Promise<void> {
    return DbHelper.copies.get(dbName) ?? Promise.resolve();
  }

  // A second start-up in the same run (the root's effect runs twice in strict mode) waits for the copy of
  // the same file before it, or both would find no file and the later write could land over new records.
  // A copy that fails is an uncaught error of start-up: the app goes on, and the crash report hears of it.
  private static track(dbName: string, copy: () => Promise<unknown>) {
    const before = DbHelper.copies.get(dbName) ?? Promise.resolve();
    DbHelper.copies.set(
      dbName,
      before.then(copy).then(
        () => undefined,
        (e: unknown) => {
          console.error(`DbHelper: ${dbName} was not put in place`, e);
          reportUncaught('unhandled rejection', e);
        },
      ),
    );
  }

  initAllDb(): void {
    DbHelper.track(this.userName, () => this.copyAssetToLocal(this.userName, this.userAssetPath));
    DbHelper.track(this.baseName, () =>
      this.checkVesion(this.baseName, DbHelper.version_base).then(
        (outdated) => this.copyAssetToLocal(this.baseName, this.baseAssetPath, { update: outdated }),
        () => this.copyAssetToLocal(this.baseName, this.baseAssetPath),
      ),
    );
  }

  /** True when the stored schema version of the file is below `version` (a missing file counts as 0). */
  async checkVesion(dbName: string, version: number): Promise<boolean> {
    const path = joinPath(await Files.get().directory('databases'), dbName);
    return (await SqlJsDatabase.readVersion(path)) < version;
  }

  /** Writes the packaged file unless one is there already (or `update` asks to replace it); true when written. */
  async copyAssetToLocal(dbName: string, assetsPath: string, { update = false } = {}): Promise<boolean> {
    const files = Files.get();
    const path = joinPath(await files.directory('databases'), dbName);
    if (!update && (await files.exists(path))) return false;
    // Read the packaged file first: a release whose asset is unreadable keeps the old file. So does one whose
    // asset is no database, as when a web server answers a missing file with its start page.
    const bytes = await Assets.get().readBytes(assetsPath);
    if (!isSqliteFile(bytes)) throw new Error(`${assetsPath} is not a database`);
    // Replaced whole: a copy cut off by the app's end never leaves a torn database behind.
    await files.replaceBytes(path, bytes);
    return true;
  }

  // The helpers sign up here when they load, so that start-up does not pull them and their records into the
  // first screen; a helper that was never loaded has no connection to close.
  private static closers = new Set<() => Promise<void>>();

  static closeOnDispose(close: () => Promise<void>): void {
    DbHelper.closers.add(close);
  }

  dispose(): void {
    for (const close of DbHelper.closers) void close();
  }
}
