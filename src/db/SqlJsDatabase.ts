import type { Database as Engine, Statement } from 'sql.js';
import { AppLifecycle } from '#/platform/AppLifecycle';
import { Files } from '#/platform/Files';
import { reportUncaught } from '#/platform/UncaughtErrors';
import type { Database, Row, RunResult, SqlValue } from './Database';
import { loadSqlJs } from './SqlJs';

export interface OpenOptions {
  /** Schema version to stamp on the file; absent: leave it as it is. */
  version?: number;
  /** Runs for a file of version 0 before it is stamped. */
  onCreate?: (db: Database, version: number) => Promise<void>;
  /**
   * Write the file back after changes (see `WRITE_BACK_MS`). A read-only file is never created, and written only
   * once, to carry the schema version it was opened with.
   */
  persist: boolean;
}

/**
 * The longest a change waits in memory before its file is written back, and so the most that a crash can lose.
 * Writing the whole file after every answer cost far more than the answer itself, and grew with the history.
 * The app going to the background, a page being left, and callers that need it (`flush`) write at once.
 */
export const WRITE_BACK_MS = 300;

// Statements are kept prepared by their text: the trainer issues the same few again on every page.
const KEPT_STATEMENTS = 48;

/**
 * The file lives in the engine's memory and only this connection opens it, so it is held locked throughout
 * (no lock taken, nor hot journal looked for, before each statement), and a statement's rollback journal stays
 * in memory: a journal file there would survive no crash. The file on disk is only ever replaced whole.
 */
export const CONNECTION_SETTINGS = 'pragma locking_mode = exclusive; pragma journal_mode = memory';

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
  /** Changes not yet in a snapshot on their way to the file. */
  private dirty = false;
  private writeBack: ReturnType<typeof setTimeout> | null = null;
  private stopListening: (() => void) | null = null;
  private readonly statements = new Map<string, Statement>();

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
      db.engine.exec(CONNECTION_SETTINGS);
      const stamped = options.version !== undefined && (await db.stampVersion(options.version, options.onCreate));
      // Otherwise a file packaged with a lower version would count as outdated, and be replaced, at every start.
      if (stamped && exists && !db.persisted) await files.replaceBytes(path, db.engine.export());
    } catch (e) {
      db.dropStatements();
      db.engine.close();
      throw e;
    }
    if (db.persisted) db.stopListening = AppLifecycle.get().onPause(() => db.writeBackNow());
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

  /** The prepared statement of this text, the least recently used one freed once too many are kept. */
  private statement(sql: string): Statement {
    const kept = this.statements.get(sql);
    if (kept) {
      this.statements.delete(sql);
      this.statements.set(sql, kept);
      return kept;
    }
    const st = this.engine.prepare(sql);
    this.statements.set(sql, st);
    if (this.statements.size > KEPT_STATEMENTS) {
      const [oldest, old] = this.statements.entries().next().value!;
      this.statements.delete(oldest);
      old.free();
    }
    return st;
  }

  private dropStatements() {
    for (const st of this.statements.values()) st.free();
    this.statements.clear();
  }

  async query(sql: string, params: readonly SqlValue[] = []): Promise<Row[]> {
    this.check();
    debugSql(sql);
    const st = this.statement(sql);
    try {
      st.bind(params as SqlValue[]);
      // The names once for all rows: the engine would decode them anew for every row.
      const names = st.getColumnNames();
      const rows: Row[] = [];
      while (st.step()) {
        const values = st.get();
        const row: Row = {};
        for (let i = 0; i < names.length; i++) row[names[i]] = values[i] as SqlValue;
        rows.push(row);
      }
      return rows;
    } finally {
      // Also clears the bound values, so a kept statement holds none of them.
      st.reset();
    }
  }

  async run(sql: string, params: readonly SqlValue[] = []): Promise<RunResult> {
    this.check();
    debugSql(sql);
    const st = this.statement(sql);
    try {
      st.run(params as SqlValue[]);
    } finally {
      st.reset();
    }
    const changes = this.engine.getRowsModified();
    const last = this.statement('select last_insert_rowid()');
    const lastId = last.step() ? Number(last.get()[0] ?? 0) : 0;
    last.reset();
    if (this.persisted) this.changed();
    return { changes, lastId };
  }

  /** Starts the wait before the next write-back unless one is running: answers in a row are written together. */
  private changed() {
    this.dirty = true;
    this.writeBack ??= setTimeout(() => {
      this.writeBack = null;
      this.writeBackNow();
    }, WRITE_BACK_MS);
  }

  private writeBackNow() {
    this.flush().catch((e: unknown) => {
      console.error(`${this.path} was not written back`, e);
      reportUncaught('unhandled rejection', e);
    });
  }

  /**
   * Takes a snapshot now and writes it after every earlier snapshot: the file always ends with the latest
   * state, whatever order the writes finish in, and the caller learns when its changes are on disk. A write that
   * fails leaves its changes to the next one.
   */
  flush(): Promise<void> {
    if (this.writeBack !== null) clearTimeout(this.writeBack);
    this.writeBack = null;
    if (!this.dirty || !this.open) return this.saving;
    this.dirty = false;
    const snapshot = this.engine.export();
    const write = this.saving
      .catch(() => undefined)
      .then(() => Files.get().replaceBytes(this.path, snapshot))
      .catch((e: unknown) => {
        this.dirty = true;
        throw e;
      });
    this.saving = write;
    return write;
  }

  /** Writes what is not on disk yet, then closes; a failed last write is reported, as nobody is left to hear it. */
  async close(): Promise<void> {
    if (!this.open) return;
    const last = this.flush();
    this.open = false;
    this.stopListening?.();
    if (connections.get(this.path)?.db === this) connections.delete(this.path);
    this.dropStatements();
    this.engine.close();
    await last.catch((e: unknown) => {
      console.error(`${this.path} was not written back`, e);
      reportUncaught('unhandled rejection', e);
    });
  }
}
