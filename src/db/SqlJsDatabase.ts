import type { Database as Engine } from 'sql.js';
import { Files } from '#/platform/Files';
import type { Database, Row, RunResult, SqlValue } from './Database';
import { loadSqlJs } from './SqlJs';

export interface OpenOptions {
  /** Schema version to stamp on the file; absent: leave it as it is. */
  version?: number;
  /** Runs for a file of version 0 before it is stamped. */
  onCreate?: (db: Database, version: number) => Promise<void>;
  /**
   * Write the file back after every change. A read-only file is never created, and written only once, to carry
   * the schema version it was opened with.
   */
  persist: boolean;
}

const SQLITE_MAGIC = 'SQLite format 3\0';

/** Whether the bytes begin as a SQLite database file does. */
export const isSqliteFile = (bytes: Uint8Array): boolean => bytes.length >= 100 && new TextDecoder().decode(bytes.subarray(0, 16)) === SQLITE_MAGIC;

// One connection per path: overlapping opens share it, so statements run in the order they were issued.
const connections = new Map<string, { opening: Promise<SqlJsDatabase>; db?: SqlJsDatabase }>();

const debugSql = (sql: string) => {
  if (import.meta.env.DEV && import.meta.env.MODE !== 'test') console.debug(`sql:${sql}`);
};

/** An SQLite file held in memory by sql.js and, when persisted, written back through the files service. */
export class SqlJsDatabase implements Database {
  private open = true;
  private saving: Promise<void> = Promise.resolve();

  private constructor(
    readonly path: string,
    private readonly engine: Engine,
    private readonly persisted: boolean,
  ) {}

  static open(path: string, options: OpenOptions): Promise<SqlJsDatabase> {
    const known = connections.get(path);
    if (known) return known.opening;
    const entry: { opening: Promise<SqlJsDatabase>; db?: SqlJsDatabase } = {
      opening: SqlJsDatabase.load(path, options).then(
        (db) => (entry.db = db),
        (e: unknown) => {
          if (connections.get(path) === entry) connections.delete(path);
          throw e;
        },
      ),
    };
    connections.set(path, entry);
    return entry.opening;
  }

  /**
   * The file's `user_version`, 0 when there is no file. Reads only the header, so that the start-up check
   * does not load the engine; a file that is not a database fails.
   */
  static async readVersion(path: string): Promise<number> {
    const files = Files.get();
    if (!(await files.exists(path))) return 0;
    const bytes = await files.readBytes(path);
    if (bytes.length === 0) return 0;
    if (!isSqliteFile(bytes)) throw new Error(`file is not a database: ${path}`);
    return new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength).getInt32(60);
  }

  private static async load(path: string, options: OpenOptions): Promise<SqlJsDatabase> {
    const files = Files.get();
    const exists = await files.exists(path);
    const [SQL, bytes] = await Promise.all([loadSqlJs(), exists ? files.readBytes(path) : undefined]);
    const db = new SqlJsDatabase(path, bytes ? new SQL.Database(bytes) : new SQL.Database(), options.persist && exists);
    try {
      const stamped = options.version !== undefined && (await db.stampVersion(options.version, options.onCreate));
      // Otherwise a file packaged with a lower version would count as outdated, and be replaced, at every start.
      if (stamped && exists && !db.persisted) await db.save();
    } catch (e) {
      db.engine.close();
      throw e;
    }
    return db;
  }

  /** Sets the file's schema version; true when it had another. */
  private async stampVersion(version: number, onCreate: OpenOptions['onCreate']): Promise<boolean> {
    if (!Number.isInteger(version)) throw new Error(`schema version must be an integer: ${version}`);
    const [row] = await this.query('pragma user_version');
    const current = Number(row?.user_version ?? 0);
    if (current === version) return false;
    if (current === 0) await onCreate?.(this, version);
    // A pragma takes no bound parameter; the version is checked to be an integer above.
    await this.run(`pragma user_version = ${version}`);
    return true;
  }

  get isOpen() {
    return this.open;
  }

  private check() {
    if (!this.open) throw new Error(`database_closed: ${this.path}`);
  }

  async query(sql: string, params: readonly SqlValue[] = []): Promise<Row[]> {
    this.check();
    debugSql(sql);
    const st = this.engine.prepare(sql);
    try {
      st.bind(params as SqlValue[]);
      const rows: Row[] = [];
      while (st.step()) rows.push(st.getAsObject() as Row);
      return rows;
    } finally {
      st.free();
    }
  }

  async run(sql: string, params: readonly SqlValue[] = []): Promise<RunResult> {
    this.check();
    debugSql(sql);
    this.engine.run(sql, params as SqlValue[]);
    const changes = this.engine.getRowsModified();
    const lastId = Number(this.engine.exec('select last_insert_rowid()')[0]?.values[0]?.[0] ?? 0);
    if (this.persisted) await this.save();
    return { changes, lastId };
  }

  /**
   * Takes a snapshot now and writes it after every earlier snapshot: the file always ends with the latest
   * state, whatever order the writes finish in, and the caller learns when its change is on disk.
   */
  private save(): Promise<void> {
    const snapshot = this.engine.export();
    const write = this.saving.catch(() => undefined).then(() => Files.get().replaceBytes(this.path, snapshot));
    this.saving = write;
    return write;
  }

  async close(): Promise<void> {
    if (!this.open) return;
    this.open = false;
    if (connections.get(this.path)?.db === this) connections.delete(this.path);
    this.engine.close();
    await this.saving.catch(() => undefined);
  }
}
