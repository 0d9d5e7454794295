/**
 * JSON texts the app writes itself: keys in the writer's order, no spaces, an empty field as null and an empty
 * (or absent) list as "[]". Texts go through the JSON encoder, so quotes and backslashes are escaped.
 */

/** Text inserted as it is, such as the array another writer made. */
export class RawJson {
  constructor(readonly text: string) {}
}

/** A real as the original wrote it: whole values keep ".0". */
export const realJson = (n: number): RawJson => {
  const s = JSON.stringify(n);
  return new RawJson(/[.eE]/.test(s) || s === 'null' ? s : `${s}.0`);
};

/** One key of a writer: a field written as it is, or a key with the value to write. */
export type JsonKey<T> = (keyof T & string) | readonly [key: string, value: (record: T) => unknown];

const value = (v: unknown): string => (v instanceof RawJson ? v.text : (JSON.stringify(v ?? null) ?? 'null'));

/** One JSON object of `record` with `keys` in order. */
export function writeObject<T>(record: T, keys: readonly JsonKey<T>[]): string {
  const parts = keys.map((k) => {
    const [name, v] = typeof k === 'string' ? [k, record[k]] : [k[0], k[1](record)];
    return `${JSON.stringify(name)}:${value(v)}`;
  });
  return `{${parts.join(',')}}`;
}

/** One JSON array holding an object per record, in list order. */
export function writeList<T>(list: readonly T[] | null | undefined, keys: readonly JsonKey<T>[]): string {
  return `[${(list ?? []).map((r) => writeObject(r, keys)).join(',')}]`;
}
