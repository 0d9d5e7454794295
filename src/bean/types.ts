/**
 * Type words of the server's records, and the parsers built from them.
 *
 * Declaring a record:
 *
 *   export const ImgsSchema = z.object({ thumb: text, url: text });   // keys in reading order
 *   export const Imgs = recordJ('Imgs', ImgsSchema);                   // Imgs.fromJson, Imgs.fromResponse
 *   export type Imgs = RecordType<typeof Imgs>;                        // { thumb: string | null; url: string | null }
 *
 * - A field is named after its JSON key; an empty field (null or absent key) is `null`.
 * - `testedOnly(word)` keys are tested and then dropped from the record.
 * - Keys the record neither tests nor uses are left out of the schema (unknown keys are dropped).
 * - Style J records use `recordJ` (or `nestedJ` when only a parent parses them), style M records `recordM`.
 * - `X.create(fields)` builds a record without a reply: every field empty, then `initial`, then `fields`.
 * - A record with its own operations (a writer, a list cache) spreads the definition, so its type can be named
 *   first: `const ImgsRecord = recordJ(...); export type Imgs = RecordType<typeof ImgsRecord>;
 *   export const Imgs = { ...ImgsRecord, toJson: (list: readonly Imgs[]) => writeList(list, ['thumb', 'url']) };`
 *
 * A value that does not fit fails the whole record with a `RecordError` naming the key; nothing partial is kept.
 * JSON cannot tell 5 from 5.0: a real accepts any number, an integer requires a whole number that a JavaScript
 * number holds exactly (an id beyond 2^53 would silently become another id).
 * The failure names the key and the kind of value, never the value: replies carry identity numbers and accounts.
 */
import { z } from 'zod/mini';

/** A path into the decoded object: keys and array indexes. */
export type KeyPath = (string | number)[];

/** A record that did not fit its schema. */
export class RecordError extends Error {
  constructor(
    readonly record: string,
    readonly path: KeyPath,
    readonly reason: string,
  ) {
    super(path.length ? `${record}: key "${pathText(path)}" ${reason}` : `${record}: ${reason}`);
    this.name = 'RecordError';
  }
}

const pathText = (path: KeyPath) =>
  path.map((p, i) => (typeof p === 'number' ? `[${p}]` : i === 0 ? p : `.${p}`)).join('');

class Mismatch extends Error {
  constructor(
    readonly reason: string,
    readonly path: KeyPath = [],
  ) {
    super(reason);
  }
}

const describeNumber = (n: number): string =>
  Number.isSafeInteger(n) ? 'whole number' : Number.isInteger(n) || !Number.isFinite(n) ? 'number out of range' : 'fractional number';

const describe = (value: unknown): string => {
  if (value === undefined) return 'absent';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'number') return describeNumber(value);
  return typeof value;
};

/** Ends a decode: the value is not of the expected word. */
export const mismatch = (expected: string, value: unknown): never => {
  throw new Mismatch(`expected ${expected}, got ${describe(value)}`);
};

/** A type word: a zod schema over one key's value (`undefined` when the key is absent). */
export type Word<T> = z.ZodMiniType<T, unknown>;

/**
 * What a word is, so that a record's field table can be read back from its schema: the type word of the table,
 * with the record or inner word it is built on. A record's own forms name what their field holds.
 */
export type WordShape =
  | { readonly word: 'text' | 'integer' | 'real' | 'boolean' | 'any' | 'moneyReal' | 'moneyRealOptional' | 'listOfTextsRequired' }
  | { readonly word: 'listOf' | 'listOfRequired' | 'record' | 'recordOptional'; readonly of: AnyRecord<unknown> }
  | { readonly word: 'defaultIfAbsent' | 'emptyAs'; readonly inner: Word<unknown>; readonly fallback: unknown }
  | { readonly word: 'testedOnly'; readonly inner: Word<unknown> }
  | { readonly word: 'own'; readonly holds: 'integer' | 'text'; readonly accepts: string };

const shapes = new WeakMap<object, WordShape>();

/** The shape of a word made by this module (undefined for a plain zod schema). */
export const shapeOf = (w: Word<unknown>): WordShape | undefined => shapes.get(w);

/**
 * Builds a type word from a decode function. It receives the key's value (`undefined` when absent) and returns
 * the field, or calls `mismatch(expected, value)`. A record's own form (an integer held in text, ...) says what
 * its field holds and, in a few words, what it accepts.
 */
export function word<T>(decode: (value: unknown) => T, shape: WordShape): Word<T> {
  const w = z.pipe(
    z.optional(z.unknown()),
    z.transform((value: unknown, ctx) => {
      try {
        return decode(value);
      } catch (e) {
        // A nested record's failure becomes the parent's, under this key.
        if (!(e instanceof Mismatch || e instanceof RecordError)) throw e;
        ctx.issues.push({ code: 'custom', message: e.reason, input: value, path: [...e.path] });
        return z.NEVER;
      }
    }),
  ) as unknown as Word<T>;
  shapes.set(w, shape);
  return w;
}

const nullable =
  <T>(expected: string, test: (v: unknown) => v is T) =>
  (value: unknown): T | null =>
    value == null ? null : test(value) ? value : mismatch(expected, value);

const isString = (v: unknown): v is string => typeof v === 'string';
const isNumber = (v: unknown): v is number => typeof v === 'number';
const isInteger = (v: unknown): v is number => Number.isSafeInteger(v);
const isBoolean = (v: unknown): v is boolean => typeof v === 'boolean';
const isObject = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

export const text: Word<string | null> = word(nullable('text', isString), { word: 'text' });
export const integer: Word<number | null> = word(nullable('integer', isInteger), { word: 'integer' });
export const real: Word<number | null> = word(nullable('real', isNumber), { word: 'real' });
export const boolean: Word<boolean | null> = word(nullable('boolean', isBoolean), { word: 'boolean' });
/** Stored as decoded, not tested; an absent key gives null. */
export const anyValue: Word<unknown> = word((value) => (value === undefined ? null : value), { word: 'any' });

/** Any number; absent and null fail. */
export const moneyReal: Word<number> = word((value) => (isNumber(value) ? value : mismatch('money real', value)), { word: 'moneyReal' });
export const moneyRealOptional: Word<number | null> = word(nullable('money real', isNumber), { word: 'moneyRealOptional' });

/** An array of strings; absent and null fail. */
export const listOfTextsRequired: Word<string[]> = word(
  (value) =>
    Array.isArray(value)
      ? value.map((e, i) => (isString(e) ? e : nested(i, () => mismatch('text', e))))
      : mismatch('list of texts', value),
  { word: 'listOfTextsRequired' },
);

/** The key's value when present (null included), else `fallback`. */
export function defaultIfAbsent<T, D>(inner: Word<T>, fallback: D): Word<T | D> {
  return word((value) => (value === undefined ? fallback : run(inner, value)), { word: 'defaultIfAbsent', inner, fallback });
}

/** `fallback` stands in for an empty field (null or absent key); a present value is tested as `inner`. */
export function emptyAs<T, D>(inner: Word<T | null>, fallback: D): Word<T | D> {
  return word((value) => run(inner, value) ?? fallback, { word: 'emptyAs', inner, fallback });
}

const testedOnlyWords = new WeakSet<object>();

/** Tested against `inner`, then dropped from the record. */
export function testedOnly(inner: Word<unknown>): Word<undefined> {
  const w = word(
    (value) => {
      run(inner, value);
      return undefined;
    },
    { word: 'testedOnly', inner },
  );
  testedOnlyWords.add(w);
  return w;
}

function run<T>(inner: Word<T>, value: unknown): T {
  const r = inner.safeParse(value);
  if (r.success) return r.data;
  const issue = r.error.issues[0];
  throw new Mismatch(issue.message, issue.path as KeyPath);
}

/** Runs a nested decode, prefixing any failure's path with `key`. */
function nested<T>(key: string | number, decode: () => T): T {
  try {
    return decode();
  } catch (e) {
    if (e instanceof Mismatch) throw new Mismatch(e.reason, [key, ...e.path]);
    if (e instanceof RecordError) throw new Mismatch(e.reason, [key, ...e.path]);
    throw e;
  }
}

// ---- records ---------------------------------------------------------------------------------------------------

/** A style J record: a null object fails. */
export interface RecordJ<T> {
  readonly name: string;
  readonly style: 'J';
  /** The field table: one word per key, in reading order. */
  readonly schema: Shape;
  fromJson(json: unknown): T;
  create(fields?: Partial<T>): T;
}
/** A style J record that replies carry directly. */
export interface TopRecordJ<T> extends RecordJ<T> {
  fromResponse(json: unknown): T;
}
/** A style M record: a null object gives null. */
export interface RecordM<T> {
  readonly name: string;
  readonly style: 'M';
  /** The field table: one word per key, in reading order. */
  readonly schema: Shape;
  fromMap(json: unknown): T | null;
  create(fields?: Partial<T>): T;
}
export type AnyRecord<T> = RecordJ<T> | RecordM<T>;

/** The record type a definition parses to. */
export type RecordType<D extends { create: (...args: never[]) => unknown }> = ReturnType<D['create']>;

type Strip<O> = { [K in keyof O as [O[K]] extends [undefined] ? never : K]: O[K] };
/** The fields of a schema: its output without the tested-only keys. */
export type Fields<S extends z.ZodMiniType> = Strip<z.output<S>>;

type Shape = z.ZodMiniObject<z.core.$ZodShape>;

interface RecordOptions<F, X> {
  /** Values of a record built without a reply; the parser overwrites every key it reads. */
  initial?: Partial<F>;
  /** Fields that come from no key, with the value they hold after parsing and on creation. */
  extra?: X;
}

function define<S extends Shape, X extends object>(name: string, schema: S, opts: RecordOptions<Fields<S>, X>) {
  type T = Fields<S> & X;
  const keys = Object.entries(schema.shape)
    .filter(([, w]) => !testedOnlyWords.has(w))
    .map(([k]) => k);
  const parse = (json: unknown): T => {
    const r = schema.safeParse(json);
    if (!r.success) {
      const issue = r.error.issues[0];
      const path = issue.path as KeyPath;
      throw new RecordError(name, path, path.length ? issue.message : `expected an object, got ${describe(json)}`);
    }
    const out: Record<string, unknown> = { ...copy(opts.extra) };
    for (const k of keys) out[k] = (r.data as Record<string, unknown>)[k];
    return out as T;
  };
  const create = (fields: Partial<T> = {}): T => {
    const out: Record<string, unknown> = {};
    for (const k of keys) out[k] = null;
    return { ...out, ...copy(opts.extra), ...copy(opts.initial), ...fields } as T;
  };
  return { name, parse, create };
}

// Initial values may hold lists: each record gets its own.
const copy = <V>(v: V | undefined): V | object => (v === undefined ? {} : structuredClone(v));

/** Style J record with `fromJson` and `fromResponse`. */
export function recordJ<S extends Shape, X extends object = object>(
  name: string,
  schema: S,
  opts: RecordOptions<Fields<S>, X> = {},
): TopRecordJ<Fields<S> & X> {
  const d = define(name, schema, opts);
  return { name, style: 'J', schema, fromJson: d.parse, fromResponse: d.parse, create: d.create };
}

/** Style J record parsed only by its parent: `fromJson` alone. */
export function nestedJ<S extends Shape, X extends object = object>(
  name: string,
  schema: S,
  opts: RecordOptions<Fields<S>, X> = {},
): RecordJ<Fields<S> & X> {
  const d = define(name, schema, opts);
  return { name, style: 'J', schema, fromJson: d.parse, create: d.create };
}

/** Style M record with `fromMap`. */
export function recordM<S extends Shape, X extends object = object>(
  name: string,
  schema: S,
  opts: RecordOptions<Fields<S>, X> = {},
): RecordM<Fields<S> & X> {
  const d = define(name, schema, opts);
  return { name, style: 'M', schema, fromMap: (json) => (json == null ? null : d.parse(json)), create: d.create };
}

const element = <T>(R: AnyRecord<T>, e: unknown): T | null =>
  R.style === 'M' ? R.fromMap(e) : isObject(e) ? R.fromJson(e) : mismatch(`record ${R.name}`, e);

/**
 * List of R. With a style J record: absent or null leaves the field empty, and every element must be an object.
 * With a style M record: absent or null gives an empty list, and a null element an empty entry.
 */
export function listOf<T>(R: RecordJ<T>): Word<T[] | null>;
export function listOf<T>(R: RecordM<T>): Word<(T | null)[]>;
export function listOf<T>(R: AnyRecord<T>): Word<(T | null)[] | null> {
  return word(
    (value) => {
      if (value == null) return R.style === 'M' ? [] : null;
      if (!Array.isArray(value)) return mismatch(`list of ${R.name}`, value);
      return value.map((e, i) => nested(i, () => element(R, e)));
    },
    { word: 'listOf', of: R },
  );
}

/** List of R, required: an array of objects; absent and null fail. */
export function listOfRequired<T>(R: RecordJ<T>): Word<T[]> {
  return word(
    (value) => (Array.isArray(value) ? value.map((e, i) => nested(i, () => element(R, e) as T)) : mismatch(`list of ${R.name}`, value)),
    { word: 'listOfRequired', of: R },
  );
}

/** Record R: parsed with R's parser (a style J record fails on absent or null, a style M one gives null). */
export function record<T>(R: RecordJ<T>): Word<T>;
export function record<T>(R: RecordM<T>): Word<T | null>;
export function record<T>(R: AnyRecord<T>): Word<T | null> {
  return word(
    (value) => (R.style === 'M' ? R.fromMap(value ?? null) : value == null ? mismatch(`record ${R.name}`, value) : element(R, value)),
    { word: 'record', of: R },
  );
}

/** Record R, optional: absent or null leaves the field empty. */
export function recordOptional<T>(R: AnyRecord<T>): Word<T | null> {
  return word((value) => (value == null ? null : element(R, value)), { word: 'recordOptional', of: R });
}
