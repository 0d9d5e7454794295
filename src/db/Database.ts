/** A value SQLite stores and binds. */
export type SqlValue = number | string | Uint8Array | null;

/** A result row: column name or alias → value. */
export type Row = Record<string, SqlValue>;

export interface RunResult {
  /** Rows changed by the statement. */
  changes: number;
  /** Row id of the last inserted row. */
  lastId: number;
}

/** The one way the exam databases are reached: statements with bound parameters. */
export interface Database {
  readonly isOpen: boolean;
  query(sql: string, params?: readonly SqlValue[]): Promise<Row[]>;
  /** One statement; its change is seen by every later statement at once, and reaches the file soon after. */
  run(sql: string, params?: readonly SqlValue[]): Promise<RunResult>;
  /** Writes every change made so far to the file now; resolves once it is there. */
  flush(): Promise<void>;
  close(): Promise<void>;
}
