/*
 * Covers the steps between the native SDK and the pages: toWeChatResponse turns raw messages into
 * typed responses, distinctResponses drops immediate repeats, and WeChatSdk puts registration and
 * failure handling in front of the bound service. The WeChatSdk cases bind a service with
 * WeChat.set and do not restore it, so each binds its own before calling.
 */
import { describe, expect, it, vi } from 'vitest';
import { config } from '#/config';
import { BrowserWeChat, distinctResponses, FakeWeChat, toWeChatResponse, WeChat, WeChatSdk, type WeChatAuthResponse, type WeChatResponse } from './WeChat';

const auth = (fields: Partial<WeChatAuthResponse> = {}): WeChatAuthResponse => ({
  kind: 'auth',
  errCode: 0,
  code: 'c1',
  country: 'CN',
  lang: 'zh_CN',
  state: 's',
  ...fields,
});

describe('distinctResponses', () => {
  // The numbers in forgetBefore are indexes into responses: [1] clears the memory just before the
  // second one is handed over.
  const run = (responses: WeChatResponse[], forgetBefore: number[] = []) => {
    const seen: WeChatResponse[] = [];
    const listener = distinctResponses((r) => seen.push(r));
    responses.forEach((r, i) => {
      if (forgetBefore.includes(i)) listener.forget();
      listener(r);
    });
    return seen;
  };

  // Only the last delivered response is compared, so codes c1, c2, c1 give 3. The error code is
  // left out of the comparison: 0 then -4 with equal fields gives 1. The two payments are separate
  // objects, and kinds other than auth match only by identity, hence 2.
  it.each<[string, WeChatResponse[], number]>([
    ['the same authorisation twice', [auth(), auth()], 1],
    ['equal but for the error code', [auth(), auth({ errCode: -4 })], 1],
    ['another code', [auth(), auth({ code: 'c2' })], 2],
    ['another country', [auth(), auth({ country: 'HK' })], 2],
    ['another language', [auth(), auth({ lang: 'en' })], 2],
    ['another state', [auth(), auth({ state: 't' })], 2],
    ['equal, but not one after the other', [auth(), auth({ code: 'c2' }), auth()], 3],
    ['two payment results of the same code', [{ kind: 'payment', errCode: 0 }, { kind: 'payment', errCode: 0 }], 2],
  ])('%s: %i delivered', (_, responses, delivered) => {
    expect(run(responses)).toHaveLength(delivered);
  });

  it('after forget, an equal response is delivered again', () => {
    expect(run([auth(), auth()], [1])).toHaveLength(2);
  });
});

describe('toWeChatResponse', () => {
  // Missing text fields become null, and an errCode that is not an integer number becomes -1.
  it.each([
    [{ kind: 'auth', errCode: 0, code: 'x', country: 'CN', lang: 'zh_CN', state: 's' }, auth({ code: 'x' })],
    [{ kind: 'auth', errCode: -2 }, auth({ errCode: -2, code: null, country: null, lang: null, state: null })],
    [{ kind: 'payment', errCode: 0, prepayId: 'wx1' }, { kind: 'payment', errCode: 0, prepayId: 'wx1' }],
    // A payment without a readable code is not a paid one.
    [{ kind: 'payment', errCode: '0' }, { kind: 'payment', errCode: -1, prepayId: null }],
    [{ kind: 'launch' }, null],
    [null, null],
  ])('%j → %j', (raw, response) => {
    expect(toWeChatResponse(raw)).toEqual(response);
  });
});

describe('WeChatSdk', () => {
  // Registration is remembered per service object, so a new FakeWeChat starts unregistered and the
  // second call awaits the promise of the first.
  it('registers once with the build settings before the first use', async () => {
    const fake = new FakeWeChat();
    const register = vi.spyOn(fake, 'register');
    WeChat.set(fake);
    await WeChatSdk.isInstalled();
    await WeChatSdk.sendAuth('snsapi_userinfo', 's');
    expect(register).toHaveBeenCalledTimes(1);
    expect(fake.registered).toEqual([config.wechatAppId, config.wechatUniversalLink]);
  });

  it('answers false in the browser, and when the SDK fails', async () => {
    WeChat.set(new BrowserWeChat());
    expect([await WeChatSdk.isInstalled(), await WeChatSdk.sendAuth('snsapi_userinfo', 's'), await WeChatSdk.shareImage(new Uint8Array(1), 'session')]).toEqual([false, false, false]);
    const failing = new FakeWeChat();
    // Registration still succeeds on this fake, so the false comes from the catch around sendAuth
    // itself.
    vi.spyOn(failing, 'sendAuth').mockRejectedValue(new Error('gone'));
    WeChat.set(failing);
    expect(await WeChatSdk.sendAuth('snsapi_userinfo', 's')).toBe(false);
  });
});
