import { Files, joinPath } from '#/platform/Files';
import type { Database, Row, SqlValue } from './Database';
import { DbHelper } from './DbHelper';
import { SqlJsDatabase } from './SqlJsDatabase';

const DB_NAME = 'zrjk_base.sqlite';
const TABLE = 'app_exam_base';
let slot: Database | null = null;
let opening: Promise<Database> | null = null;

/**
 * The question bank's one read-only connection, shared by its queries (`DataBaseHelper`) and by the learner's
 * store (`DbUserHelper`), which places saved answers in the bank's sequence.
 */
export const BankDb = {
  dbName: DB_NAME,
  table: TABLE,

  /** Opens the bank after the start-up copy has put it in place; later calls share the open connection. */
  open(onCreate: (db: Database, version: number) => Promise<void>): Promise<Database> {
    if (slot?.isOpen) return Promise.resolve(slot);
    opening ??= (async () => {
      await DbHelper.copied(DB_NAME);
      const path = joinPath(await Files.get().directory('databases'), DB_NAME);
      slot = await SqlJsDatabase.open(path, { version: DbHelper.version_base, onCreate, persist: false });
      return slot;
    })().finally(() => (opening = null));
    return opening;
  },

  async rows(sql: string, params: SqlValue[]): Promise<Row[]> {
    return (await BankDb.open(async () => undefined)).query(sql, params);
  },

  /** Closes the connection, also one still being opened, so nothing stays open after the app's end. */
  async close(): Promise<void> {
    await opening?.catch(() => undefined);
    if (slot?.isOpen) await slot.close();
  },

  /** 1-based place of the question among the usable ones of a subject and kind; 0 when it is not in the bank. */
  async indexOf(baseID: string, t: string, d: string): Promise<number> {
    const [found] = await BankDb.rows(`select rowid from ${TABLE} where BaseID = ?`, [baseID]);
    const rowid = Number(found?.rowid ?? 0);
    const [row] = await BankDb.rows(
      `select count(*) as n from ${TABLE} where TikuID = ? and DriveType like '%' || ? || '%' and PCA = 0 and rowid <= ?`,
      [t, d, rowid],
    );
    return Number(row?.n ?? 0);
  },
};
