/*
 * Checks the two directions of cookie text and the calls that carry it to the web views' store. A
 * recording channel takes the place of the platform's one, so the manager's calls can be compared
 * whole, in order and with their arguments. The writer and the parser are pure functions and are
 * checked by tables of inputs and expected results.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CookieChannelService, CookieManager, RecordingCookieChannel, cookieFields, cookieText } from './CookieManager';

let channel: RecordingCookieChannel;
beforeEach(() => {
  channel = new RecordingCookieChannel();
  CookieChannelService.set(channel);
});

describe('CookieManager', () => {
  it('calls "removeAllCookies" without arguments and "saveCookies" with the address and the cookies in order', async () => {
    await CookieManager.clearAllCookies();
    await CookieManager.saveCookies('http://operator.test', ['b=2', 'a=1']);
    // An empty list is still sent as a call of its own rather than skipped.
    await CookieManager.saveCookies('http://operator.test', []);
    expect(channel.calls).toEqual([
      ['removeAllCookies', undefined],
      ['saveCookies', { url: 'http://operator.test', cookies: ['b=2', 'a=1'] }],
      ['saveCookies', { url: 'http://operator.test', cookies: [] }],
    ]);
  });

  it('lets a failing channel fail the call', async () => {
    // Replaces the recording channel for this test only; the setup before the next test installs a
    // fresh one.
    CookieChannelService.set({ invokeMethod: () => Promise.reject(new Error('no channel')) });
    await expect(CookieManager.clearAllCookies()).rejects.toThrow('no channel');
  });

  // The last row pins that a Max-Age of 0 is written: the writer leaves it out only for null or
  // undefined, not for every falsy value.
  it.each([
    [{ name: 'JSESSIONID', value: 'abc' }, 'JSESSIONID=abc'],
    [
      { name: 'sid', value: 'x1', expires: new Date(Date.UTC(2030, 0, 2, 3, 4, 5)), maxAge: 3600, domain: 'operator.test', path: '/', secure: true, httpOnly: true },
      'sid=x1; Expires=Wed, 02 Jan 2030 03:04:05 GMT; Max-Age=3600; Domain=operator.test; Path=/; Secure; HttpOnly',
    ],
    [{ name: 'k', value: 'v', maxAge: 0, httpOnly: true }, 'k=v; Max-Age=0; HttpOnly'],
  ])('writes %o as a Set-Cookie text', (cookie, text) => {
    expect(cookieText(cookie)).toBe(text);
  });
});

describe('cookieFields', () => {
  // A fixed clock makes Max-Age results exact: 60 seconds from midnight gives 00:01:00, and that
  // replaces the Expires given in the same text.
  const now = Date.UTC(2030, 0, 1, 0, 0, 0);
  it.each([
    ['JSESSIONID=abc', { key: 'JSESSIONID', value: 'abc' }],
    ['sid=a=b; Path=/vaxiro; HttpOnly', { key: 'sid', value: 'a=b', path: '/vaxiro' }],
    ['k=v; Expires=Wed, 02 Jan 2030 03:04:05 GMT; Max-Age=60', { key: 'k', value: 'v', expires: 'Tue, 01 Jan 2030 00:01:00 GMT' }],
    ['k=v; Max-Age=0', { key: 'k', value: 'v', expires: 'Tue, 01 Jan 2030 00:00:00 GMT' }],
    ['k=v; Expires=Wed, 02 Jan 2030 03:04:05 GMT', { key: 'k', value: 'v', expires: 'Wed, 02 Jan 2030 03:04:05 GMT' }],
  ])('%s', (text, fields) => {
    expect(cookieFields(text, now)).toEqual(fields);
  });

  // The first "=" must stand after at least one character: its index is -1 in the empty text and
  // in 'novalue', and 0 in '=v'.
  it.each(['', '=v', 'novalue'])('drops %j, which names no cookie', (text) => {
    expect(cookieFields(text, now)).toBeNull();
  });
});
