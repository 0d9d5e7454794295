import { eventBus } from '#/event/EventBus';
import { CodeEvent } from '#/event/events';
import { debugPrint } from './debugPrint';
import type { JsonMap } from './ServerRequest';

/** A record's static parser: one decoded JSON value in, one record out; it throws when the value does not fit. */
export type Parser<T> = (json: unknown) => T;

/** The reply does not have the envelope's form. */
export class ReplyError extends Error {
  constructor(key: string, expected: string, value: unknown) {
    super(`reply key "${key}": expected ${expected}, got ${value === null ? 'null' : Array.isArray(value) ? 'array' : typeof value}`);
    this.name = 'ReplyError';
  }
}

const integerOrNull = (json: JsonMap, key: string): number | null => {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!Number.isSafeInteger(value)) throw new ReplyError(key, 'an integer', value);
  return value as number;
};

// Pages show the message as text; a non-text message is shown as its JSON form.
const messageText = (value: unknown): string | null =>
  value === undefined || value === null ? null : typeof value === 'string' ? value : JSON.stringify(value);

/** The reply envelope: built once from a decoded reply (or the transport's error map) and only read afterwards. */
export class Response<T = unknown> {
  private constructor(
    /** 0 success; 1 the sign-in has expired; -500 and 500 come from the transport; absent when the reply has none. */
    readonly code: number | null,
    readonly msg: string | null,
    /** The count of all records of a paged list; 0 when the reply has no "total". */
    readonly total: number | null,
    /** One record, or for an untyped reply the value as it came. */
    readonly data: T | null,
    /** The records of a list, from "rows" or from a "data" that is an array. */
    readonly rows: T[] | null,
    /**
     * True when "data" was there but its parser rejected it: `data` and `rows` are then empty because the reply
     * could not be read, not because the server sent nothing.
     */
    readonly dataRejected: boolean = false,
    /** True when "data" was a record without a single value (`{}`): the server sent no record. */
    readonly dataBlank: boolean = false,
  ) {}

  /**
   * Reads the keys in this order: "code" (a code 1 fires `CodeEvent` before anything else is read), "msg",
   * "total", "rows", "data". A "data" the parser rejects is written to the debug console and leaves `data` and
   * `rows` as they were; any other misfit throws a `ReplyError` or the parser's error.
   */
  static fromJson<T = unknown>(json: JsonMap, options: { fromResponse?: Parser<T> | null } = {}): Response<T> {
    const parse = options.fromResponse ?? null;
    const code = integerOrNull(json, 'code');
    if (code === 1) eventBus.fire(new CodeEvent(1));
    const msg = messageText(json.msg);
    const total = 'total' in json ? integerOrNull(json, 'total') : 0;

    let rows: T[] | null = null;
    const rawRows = json.rows;
    if (rawRows !== undefined && rawRows !== null) {
      if (!Array.isArray(rawRows)) throw new ReplyError('rows', 'a list', rawRows);
      rows = parse ? rawRows.map((e) => parse(e)) : (rawRows as T[]);
    }

    let data: T | null = null;
    let dataRejected = false;
    if ('data' in json) {
      const raw = json.data;
      if (!parse) data = raw as T;
      else {
        try {
          if (Array.isArray(raw)) rows = raw.map((e) => parse(e));
          else data = parse(raw);
        } catch (e) {
          dataRejected = true;
          debugPrint(`reply "data" not read: ${e instanceof Error ? e.message : String(e)}`);
        }
      }
    }
    const raw = json.data;
    const dataBlank = typeof raw === 'object' && raw !== null && !Array.isArray(raw) && Object.values(raw).every((v) => v === null || v === undefined);
    return new Response(code, msg, total, data, rows, dataRejected, dataBlank);
  }
}
