/**
 * Server operations as table entries. An entry names the request kind, the path (ids in braces, as written), the
 * keys sent in order and the record parser; `API` turns every entry of its tables into a method.
 *
 *   export const fooOperations = {
 *     // POST form "/vaxiro/foo/add" with "goodsId", "count", "remark" only when given → raw reply
 *     fooAdd: form('/vaxiro/foo/add', (goodsId: number, count: number, remark?: string | null) => [
 *       ['goodsId', goodsId],
 *       ['count', count],
 *       optional('remark', remark),
 *     ]),
 *     // GET "/vaxiro/foo/detail/{id}" with no query → `Foo` in `data`
 *     fooDetail: query('/vaxiro/foo/detail/{id}', (id: number) => [pathId('id', id)], Foo.fromResponse),
 *     // paged GET; reals keep their ".0"
 *     fooList: query('/vaxiro/foo/list', (price: number, pageNum: number) => [
 *       ['price', real(price)],
 *       ...page(pageNum),
 *     ], Foo.fromMap),
 *     fooHome: query('/vaxiro/foo/home', noKeys, FooHome.fromResponse),  // () with no query
 *     fooComment: json('/vaxiro/foo/comment'),                            // (json: string), the body as given
 *     fooPicture: multipart('/vaxiro/foo/pic', 'file', Imgs.fromResponse), // (file: LocalFile)
 *   } satisfies OperationTable;
 *
 * Values: a text goes as given (free text for a query is encoded by the entry itself, with `encodeURIComponent`);
 * an integer as its decimal text; `real(x)` for a real; a truth value as "1" or "0"; null or undefined as "null".
 * An entry that is `null` (what `optional` gives for an absent value) is left out.
 */
import type { LocalFile } from '#/platform/LocalFile';
import { realText } from '#/utils/NumberText';
import type { Parser } from './Response';
import type { JsonMap, Params, ServerRequest } from './ServerRequest';

export type Value = string | number | boolean | null | undefined;

/** One key sent, with its value. */
export type Key = readonly [key: string, value: Value];

/** Fills "{name}" of the path rather than being sent. */
export interface PathId {
  readonly pathId: string;
  readonly value: Value;
}

/** What an entry's key list holds: keys, path ids, and `null` for a key left out. */
export type Entry = Key | PathId | null;

export type RequestKind = 'query' | 'form' | 'json' | 'multipart';

export const DEFAULT_PAGE_SIZE = 15;

export interface Operation<A extends unknown[], T> {
  readonly kind: RequestKind;
  readonly path: string;
  /** The record parser; null for an untyped reply, whose `data` stays as it came. */
  readonly record: Parser<T> | null;
  /** `mainRequest` (the operator's server) unless the entry names the parking server. */
  readonly server: 'main' | 'parking';
  /** Runs after the transport's result has arrived and before the envelope is built. */
  readonly afterReply?: (request: ServerRequest) => Promise<void>;
  /** Sends the request on the transport and answers its result. */
  readonly send: (request: ServerRequest, args: A) => Promise<JsonMap>;
}

// `any` so that entries of every signature fit one table; the bound methods keep their own signatures.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type OperationTable = Record<string, Operation<any, any>>;

export interface EntryOptions {
  server?: 'main' | 'parking';
  afterReply?: (request: ServerRequest) => Promise<void>;
}

const valueText = (value: Value): string | null => {
  if (value === null || value === undefined) return null;
  if (typeof value === 'boolean') return value ? '1' : '0';
  return String(value);
};

const isPathId = (e: PathId | Key): e is PathId => !Array.isArray(e);

/** The path with its ids filled in, and the keys to send. */
export function fillRequest(path: string, entries: readonly Entry[]): { path: string; params: Params } {
  const ids = new Map<string, string | null>();
  const params: [string, string | null][] = [];
  for (const e of entries) {
    if (e === null) continue;
    if (isPathId(e)) ids.set(e.pathId, valueText(e.value));
    else params.push([e[0], valueText(e[1])]);
  }
  const filled = path.replace(/\{(\w+)\}/g, (_, name: string) => {
    if (!ids.has(name)) throw new Error(`no value for {${name}} of ${path}`);
    return ids.get(name) ?? 'null';
  });
  return { path: filled, params };
}

/** The key, or nothing when the value is absent. */
export const optional = (key: string, value: Value): Key | null => (value === null || value === undefined ? null : [key, value]);

export const pathId = (name: string, value: Value): PathId => ({ pathId: name, value });

/** A real as its shortest text, whole values with ".0" (100 → "100.0"); absent stays absent. */
export const real = (value: number | null | undefined): string | null => (value === null || value === undefined ? null : realText(value));

/** The paging keys: "pageNum" and "pageSize". */
export const page = (pageNum: number, pageSize: number = DEFAULT_PAGE_SIZE): Key[] => [
  ['pageNum', pageNum],
  ['pageSize', pageSize],
];

type Keys<A extends unknown[]> = (...args: A) => readonly Entry[];

/** The key list of an operation that sends none. */
export const noKeys = (): readonly Entry[] => [];

/** The record slot of an untyped reply. */
export const raw = null;

function keyed<A extends unknown[], T>(
  kind: 'query' | 'form',
  path: string,
  keys: Keys<A>,
  record: Parser<T> | null,
  options: EntryOptions,
): Operation<A, T> {
  return {
    kind,
    path,
    record,
    server: options.server ?? 'main',
    afterReply: options.afterReply,
    send: (request, args) => {
      const filled = fillRequest(path, keys(...args));
      return kind === 'query' ? request.get(filled.path, filled.params) : request.post(filled.path, filled.params);
    },
  };
}

/** GET with the keys as the query; no keys, no "?". */
export function query<A extends unknown[] = [], T = unknown>(
  path: string,
  keys: Keys<A> = noKeys as Keys<A>,
  record: Parser<T> | null = null,
  options: EntryOptions = {},
): Operation<A, T> {
  return keyed('query', path, keys, record, options);
}

/** POST with the keys as a form body; no keys, an empty body. */
export function form<A extends unknown[] = [], T = unknown>(
  path: string,
  keys: Keys<A> = noKeys as Keys<A>,
  record: Parser<T> | null = null,
  options: EntryOptions = {},
): Operation<A, T> {
  return keyed('form', path, keys, record, options);
}

/** POST of a JSON text that the caller built, sent unchanged. */
export function json<T = unknown>(path: string, record: Parser<T> | null = null, options: EntryOptions = {}): Operation<[json: string], T> {
  return {
    kind: 'json',
    path,
    record,
    server: options.server ?? 'main',
    afterReply: options.afterReply,
    send: (request, [body]) => request.postJson(path, body),
  };
}

/** A multipart POST of one file under `field`. */
export function multipart<T = unknown>(
  path: string,
  field: string,
  record: Parser<T> | null = null,
  options: EntryOptions = {},
): Operation<[file: LocalFile], T> {
  return {
    kind: 'multipart',
    path,
    record,
    server: options.server ?? 'main',
    afterReply: options.afterReply,
    send: (request, [file]) => request.upload(path, field, file),
  };
}
