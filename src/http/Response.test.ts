/*
 * Checks how a decoded reply becomes an envelope: which key lands in which field, when a misfit
 * throws and when it is only recorded, and when an expired sign-in is announced. The tables pass
 * raw maps through `Response.fromJson` with a style J parser, a style M parser or none. A
 * subscription collects event codes and a silenced console spy collects debug lines, so a test can
 * also show that neither occurred. Events arrive later than the call that fires them, so the tests
 * on them await `delivered` first.
 */
import { z } from 'zod/mini';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordJ, recordM, text } from '#/bean/types';
import { eventBus, type Subscription } from '#/event/EventBus';
import { CodeEvent } from '#/event/events';
import { ReplyError, Response, type Parser } from './Response';

// Style J fails on null, style M gives no record for it.
const Pic = recordJ('Pic', z.object({ url: text }));
/**
 * Needed where a null inside a list must survive: `[null, { name: 'n' }]` keeps both places.
 */
const Tag = recordM('Tag', z.object({ name: text }));

let codes: number[];
let sub: Subscription;
let debug: { mock: { calls: unknown[][] } };
beforeEach(() => {
  codes = [];
  sub = eventBus.on(CodeEvent, (e) => codes.push(e.code));
  debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
// The bus outlives a single test. A subscription left open would push into the next test's `codes`
// too, and `[1]` would become `[1, 1]`.
afterEach(() => sub.cancel());
/**
 * Resolves in a later timer turn, after the microtasks already queued.
 */
const delivered = () => new Promise((r) => setTimeout(r, 0));

/**
 * Leaves out `dataRejected` and `dataBlank`, which have a table of their own below.
 */
const fields = <T>(r: Response<T>) => ({ code: r.code, msg: r.msg, total: r.total, data: r.data, rows: r.rows });

describe('Response.fromJson', () => {
  // A missing "total" gives 0 while an explicit null stays null, because `fromJson` asks whether
  // the key is there. "data" is read after "rows", so when both hold lists the one from "data"
  // wins: `r` goes in, `d` comes out.
  it.each<[string, Record<string, unknown>, Parser<unknown> | null, object]>([
    ['the offline error map', { code: -500, msg: '网络异常，请先检查网络' }, Pic.fromResponse, { code: -500, msg: '网络异常，请先检查网络', total: 0, data: null, rows: null }],
    ['the request error map', { code: 500, msg: '哎呀，请求出错啦！' }, null, { code: 500, msg: '哎呀，请求出错啦！', total: 0, data: null, rows: null }],
    ['a record in data', { code: 0, msg: 'ok', data: { url: 'u', other: 1 } }, Pic.fromResponse, { code: 0, msg: 'ok', total: 0, data: { url: 'u' }, rows: null }],
    ['a total that is given', { code: 0, total: 3, rows: [] }, Pic.fromResponse, { code: 0, msg: null, total: 3, data: null, rows: [] }],
    ['a null total', { code: 0, total: null }, null, { code: 0, msg: null, total: null, data: null, rows: null }],
    ['no code at all', { msg: 'm' }, null, { code: null, msg: 'm', total: 0, data: null, rows: null }],
    ['a data array, into rows', { code: 0, data: [{ url: 'a' }, { url: 'b' }] }, Pic.fromResponse, { code: 0, msg: null, total: 0, data: null, rows: [{ url: 'a' }, { url: 'b' }] }],
    ['a data array over rows', { code: 0, rows: [{ url: 'r' }], data: [{ url: 'd' }] }, Pic.fromResponse, { code: 0, msg: null, total: 0, data: null, rows: [{ url: 'd' }] }],
    ['null rows', { code: 0, rows: null }, Pic.fromResponse, { code: 0, msg: null, total: 0, data: null, rows: null }],
    ['null data, style M', { code: 0, data: null }, Tag.fromMap, { code: 0, msg: null, total: 0, data: null, rows: null }],
    ['null elements of rows, style M', { code: 0, rows: [null, { name: 'n' }] }, Tag.fromMap, { code: 0, msg: null, total: 0, data: null, rows: [null, { name: 'n' }] }],
    ['untyped rows and data as they came', { code: 0, rows: [{ a: 1 }, 2], data: 'TR0001' }, null, { code: 0, msg: null, total: 0, data: 'TR0001', rows: [{ a: 1 }, 2] }],
    ['a message that is not text, as its JSON', { code: 0, msg: 5 }, null, { code: 0, msg: '5', total: 0, data: null, rows: null }],
  ])('reads %s', (_, json, parse, expected) => {
    expect(fields(Response.fromJson(json, { fromResponse: parse }))).toEqual(expected);
    // `fromJson` writes a debug line only when the parser throws on "data", so none of these rows
    // may have gone that way.
    expect(debug.mock.calls).toEqual([]);
  });

  // In the last row `{ url: 'd' }` parses and 'x' then throws. `rows` is assigned only once the
  // whole array is mapped, so `r` stays and no half-read list appears.
  it.each<[string, Record<string, unknown>, Parser<unknown>, object]>([
    ['an object the parser rejects', { code: 0, msg: 'ok', total: 2, data: { url: 5 } }, Pic.fromResponse, { code: 0, msg: 'ok', total: 2, data: null, rows: null }],
    ['null data for a style J parser', { code: 0, data: null }, Pic.fromResponse, { code: 0, msg: null, total: 0, data: null, rows: null }],
    ['a data array with a rejected element, rows kept', { code: 0, rows: [{ url: 'r' }], data: [{ url: 'd' }, 'x'] }, Pic.fromResponse, { code: 0, msg: null, total: 0, data: null, rows: [{ url: 'r' }] }],
  ])('writes one console line and keeps the envelope for %s', (_, json, parse, expected) => {
    expect(fields(Response.fromJson(json, { fromResponse: parse }))).toEqual(expected);
    // One line for the reply, not for each element: the first element that throws ends the
    // mapping.
    expect(debug.mock.calls).toHaveLength(1);
  });

  // The two flags are worked out separately: rejected from the parser's throw, blank from the raw
  // value. `{}` is blank because it has no value that is not null; an array does not count as
  // blank even when empty.
  it.each<[string, Record<string, unknown>, Parser<unknown> | null, [boolean, boolean]]>([
    ['a record that decodes', { code: 0, data: { url: 'u' } }, Pic.fromResponse, [false, false]],
    ['no data at all', { code: 0 }, Pic.fromResponse, [false, false]],
    ['an object the parser rejects', { code: 0, data: { url: 5 } }, Pic.fromResponse, [true, false]],
    ['a data array with a rejected element', { code: 0, data: [{ url: 'd' }, 'x'] }, Pic.fromResponse, [true, false]],
    ['a record without keys', { code: 0, data: {} }, Pic.fromResponse, [false, true]],
    ['a record of nulls, untyped', { code: 0, data: { url: null } }, null, [false, true]],
    ['an empty list', { code: 0, data: [] }, Pic.fromResponse, [false, false]],
  ])('tells whether "data" was rejected or blank: %s', (_, json, parse, [rejected, blank]) => {
    const reply = Response.fromJson(json, { fromResponse: parse });
    expect([reply.dataRejected, reply.dataBlank]).toEqual([rejected, blank]);
  });

  // The text '0' fails because integers are checked without conversion. A bad element in "rows"
  // throws, unlike one in "data", since only the reading of "data" is caught.
  it.each<[string, Record<string, unknown>, Parser<unknown> | null]>([
    ['a code that is not an integer', { code: '0' }, null],
    ['a fractional code', { code: 0.5 }, null],
    ['a total that is text', { code: 0, total: '3' }, null],
    ['rows that are not a list', { code: 0, rows: { url: 'u' } }, Pic.fromResponse],
    ['a rows element the parser rejects', { code: 0, rows: [{ url: 'a' }, { url: 1 }] }, Pic.fromResponse],
  ])('fails for %s', (_, json, parse) => {
    // Expects the base class because the last row throws the parser's own error, not a
    // `ReplyError`.
    expect(() => Response.fromJson(json, { fromResponse: parse })).toThrow(Error);
  });

  it('names the key that does not fit', () => {
    // The message must read `reply key "total": expected an integer, got string`: it tells the
    // type of the value, not the value.
    expect(() => Response.fromJson({ code: 0, total: '3' })).toThrow(new ReplyError('total', 'an integer', '3'));
  });

  it('fires one CodeEvent for code 1, after returning, and still returns the reply', async () => {
    const r = Response.fromJson({ code: 1, msg: '登录状态已过期' });
    expect(r.code).toBe(1);
    // Still empty: the caller holds the reply before a subscriber hears of the code.
    expect(codes).toEqual([]);
    await delivered();
    expect(codes).toEqual([1]);
  });

  it('fires CodeEvent before anything else is read', async () => {
    // The bad total throws only after the event was fired, so an expired sign-in is announced even
    // when the rest cannot be read.
    expect(() => Response.fromJson({ code: 1, total: 'many' })).toThrow(ReplyError);
    await delivered();
    expect(codes).toEqual([1]);
  });

  it.each([0, 500, -500, 2])('fires nothing for code %i', async (code) => {
    Response.fromJson({ code, msg: '' });
    // Without this wait the empty list would prove nothing, as an event would not have arrived
    // yet.
    await delivered();
    expect(codes).toEqual([]);
  });
});
