import { describe, expect, it, vi } from 'vitest';
import { examBank, question } from '#/test/examBank';
import { DataBaseHelper } from './DataBaseHelper';
import { DbUserHelper } from './DbUserHelper';
import { SqlJsDatabase } from './SqlJsDatabase';

/**
 * Every query of the two exam helpers, called with a marker in every argument it takes (as text, as a number and
 * inside option objects): the marker reaches SQLite only as a bound value, never in a statement's text. A value
 * that cannot be bound (an id holding a quote, a column the table lacks) is refused, which is fine.
 */

const TEXT = "mark'); drop table app_exam_base; --";
const NUMBER = 987654321;
// Any option an operation reads holds the marker.
const OPTIONS = new Proxy({}, { get: (target, key) => (typeof key === 'string' && !(key in target) ? TEXT : Reflect.get(target, key)) });

// Internal steps that take statements, not values; the connection's own life.
const NOT_QUERIES = new Set(['constructor', 'db', 'initDb', '_onCreate', 'close', 'flush', 'count', 'paper', 'rows', 'readSpecialJson', 'insertRow', 'deleteMine', 'select', 'serial', 'withDb']);

const queriesOf = (proto: object) => Object.getOwnPropertyNames(proto).filter((n) => !NOT_QUERIES.has(n) && typeof Object.getOwnPropertyDescriptor(proto, n)?.value === 'function');

/** Argument lists for one operation: all texts, all numbers, and texts with an option object at each place. */
const argumentLists = (arity: number): unknown[][] => {
  const n = Math.max(arity, 4);
  const texts = Array<unknown>(n).fill(TEXT);
  return [texts, Array<unknown>(n).fill(NUMBER), ...Array.from({ length: n }, (_, i) => texts.map((v, j) => (j === i ? OPTIONS : v)))];
};

/** A row with the marker in every column that the table has: columns it lacks are refused one by one. */
async function insertEverywhere(insert: (row: Record<string, unknown>) => Promise<unknown>) {
  const row: Record<string, unknown> = Object.fromEntries(
    ['DriveType', 'TikuID', 'SortID', 'BaseID', 'BaseDa', 'uid', 'UserDa', 'ServerTime', 'ExamPoint', 'ExamID', 'BeginDT', 'EndDT'].map((c) => [c, TEXT]),
  );
  for (;;) {
    try {
      return await insert(row);
    } catch (e) {
      const lacking = /has no column (\w+)/.exec(e instanceof Error ? e.message : '')?.[1];
      if (!lacking) throw e;
      delete row[lacking];
    }
  }
}

describe('the exam databases', () => {
  it('bind every value that a caller passes', async () => {
    await (await examBank({ questions: [question('a1')] })).start();
    const statements: string[] = [];
    const { query, run } = SqlJsDatabase.prototype;
    vi.spyOn(SqlJsDatabase.prototype, 'query').mockImplementation(function (this: SqlJsDatabase, sql, params) {
      statements.push(sql);
      return query.call(this, sql, params);
    });
    vi.spyOn(SqlJsDatabase.prototype, 'run').mockImplementation(function (this: SqlJsDatabase, sql, params) {
      statements.push(sql);
      return run.call(this, sql, params);
    });
    const called: string[] = [];
    for (const helper of [new DataBaseHelper(), new DbUserHelper(8)]) {
      const proto = Object.getPrototypeOf(helper) as Record<string, (...a: unknown[]) => Promise<unknown>>;
      for (const name of queriesOf(proto)) {
        called.push(name);
        if (name.startsWith('insert')) {
          await insertEverywhere((row) => proto[name].call(helper, row));
          continue;
        }
        for (const args of argumentLists(proto[name].length)) await Promise.resolve().then(() => proto[name].apply(helper, args)).catch(() => undefined);
      }
    }
    expect(called).toEqual(expect.arrayContaining(['queryTotalCountSpe', 'queryList', 'queryRowIdByIndex', 'insertLx', 'insertKs', 'delete', 'queryLxByBaseID']));
    expect(statements.length).toBeGreaterThan(100);
    expect(statements.filter((s) => s.includes('mark') || s.includes(String(NUMBER)))).toEqual([]);
  });
});
