import { beforeEach, describe, expect, it } from 'vitest';
import { CookieChannelService, CookieManager, RecordingCookieChannel, cookieText } from './CookieManager';

let channel: RecordingCookieChannel;
beforeEach(() => {
  channel = new RecordingCookieChannel();
  CookieChannelService.set(channel);
});

describe('CookieManager', () => {
  it('calls "removeAllCookies" without arguments and "saveCookies" with the address and the cookies in order', async () => {
    await CookieManager.clearAllCookies();
    await CookieManager.saveCookies('http://operator.test', ['b=2', 'a=1']);
    await CookieManager.saveCookies('http://operator.test', []);
    expect(channel.calls).toEqual([
      ['removeAllCookies', undefined],
      ['saveCookies', { url: 'http://operator.test', cookies: ['b=2', 'a=1'] }],
      ['saveCookies', { url: 'http://operator.test', cookies: [] }],
    ]);
  });

  it('lets a failing channel fail the call', async () => {
    CookieChannelService.set({ invokeMethod: () => Promise.reject(new Error('no channel')) });
    await expect(CookieManager.clearAllCookies()).rejects.toThrow('no channel');
  });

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
