import type { SqlValue } from './Database';

/**
 * The ids of an id list as the trainer passes them ('a1','b2' or a1,b2), so that they can be bound
 * rather than pasted into a statement. An id holding a quote is refused.
 */
export function parseIdList(list: string | null | undefined): string[] {
  if (!list) return [];
  return list.split(',').map((item) => {
    const text = item.trim();
    const id = /^'[^']*'$/.test(text) ? text.slice(1, -1) : text;
    if (id.includes("'")) throw new Error(`bad id in list: ${text}`);
    return id;
  });
}

/** "?,?,?" for n values; "" for none (SQLite reads `in ()` as the empty set). */
export const placeholders = (n: number): string => (n > 0 ? '?,'.repeat(n - 1) + '?' : '');

/** Each id in single quotes, joined by ",": the form the trainer hands between pages. */
export const quoteIds = (ids: readonly string[]): string => ids.map((id) => `'${id}'`).join(',');

/** Piece of a statement with the values it binds, in order. */
export interface SqlPart {
  sql: string;
  params: SqlValue[];
}
