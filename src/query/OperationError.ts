import type { Response } from '#/http/Response';
import { NET_ERROR_CODE, REQUEST_ERROR_CODE, REQUEST_ERROR_MSG } from '#/http/ReplyCodes';
import { debugPrint } from '#/http/debugPrint';

/** A reply whose code is not 0, carried as an error: its code and message, as the server or the transport gave them. */
export class OperationError extends Error {
  override readonly name = 'OperationError';

  constructor(
    readonly code: number | null,
    readonly msg: string | null,
  ) {
    super(msg || `reply code ${String(code)}`);
  }

  /** Code 1: the reply envelope has already fired `CodeEvent`, and the main page goes back to log-in; nothing else shows it. */
  get signInExpired(): boolean {
    return this.code === 1;
  }

  /** The transport found no network (code -500, "网络异常，请先检查网络"). */
  get offline(): boolean {
    return this.code === NET_ERROR_CODE;
  }

  /** What a failure view shows: the message, or the transport's general text when the reply has none. */
  get text(): string {
    return this.msg || REQUEST_ERROR_MSG;
  }
}

/** The reply when its code is 0; otherwise its `OperationError`. */
export function checked<T>(reply: Response<T>): Response<T> {
  if (reply.code !== 0) throw new OperationError(reply.code, reply.msg);
  return reply;
}

/**
 * A record that carries nothing: every field empty (null, or an empty list), as a reply's `"data": {}` decodes. A
 * page drawn from it would be a page of defaults.
 */
export function isBlankRecord(record: unknown): boolean {
  if (typeof record !== 'object' || record === null || Array.isArray(record)) return false;
  return Object.values(record).every((v) => v === null || v === undefined || (Array.isArray(v) && v.length === 0));
}

/** The failure of a success whose record is missing or did not decode: to the page it is a request error. */
export const missingRecord = (): OperationError => new OperationError(REQUEST_ERROR_CODE, REQUEST_ERROR_MSG);

/**
 * The reply's record; a success whose record is missing, blank as sent (`{}`, every field null) or did not decode
 * fails like a request error. A record whose lists came empty is a record: a home without goods is no failure.
 */
export function requireData<T>(reply: Response<T>): NonNullable<T> {
  if (reply.data === null || reply.data === undefined || reply.dataBlank) throw missingRecord();
  return reply.data as NonNullable<T>;
}

/**
 * Whatever a call threw, as an `OperationError`. The operations never throw, so anything else (the transport's
 * code not loading on a dropped network, a fault of the caller) goes down the same failure path as a request error.
 */
export function asOperationError(error: unknown): OperationError {
  if (error instanceof OperationError) return error;
  debugPrint(`operation failed: ${error instanceof Error ? error.message : String(error)}`);
  return new OperationError(REQUEST_ERROR_CODE, REQUEST_ERROR_MSG);
}
