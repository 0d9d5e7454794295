/*
 * Checks how a payment request is refused, sent to its channel and judged by the reply. A fake
 * channel records each call and gives a staged answer, so a test sees both what went out and which
 * result came back. The options and the channel are shared state: tests that should reach a
 * channel install the options first, and the cleanup after each test puts everything back. The
 * last group checks the result's text form and the defaults of the options.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DirerOptions, DirerResult } from './DirerOptions';
import { DirerNative, type DirerChannel } from './DirerChannel';
import { DirerPlugin } from './DirerPlugin';

class FakeChannel implements DirerChannel {
  calls: [string, Record<string, unknown>][] = [];
  constructor(private answer: (method: string) => Record<string, unknown> | Error) {}
  async invoke(method: string, args: Record<string, string | boolean>) {
    // Recorded before the answer is worked out, so a call that fails is still listed.
    this.calls.push([method, args]);
    const a = this.answer(method);
    // An Error as the answer is thrown, which in this async method rejects the promise as a
    // failing native call would.
    if (a instanceof Error) throw a;
    return a;
  }
}

const install = () => DirerPlugin.setDirerOptions(new DirerOptions());
/**
 * Both parameters are unknown so that tests may pass wrong types; the default data serves where
 * its content does not matter.
 */
const pay = (channelId: unknown, channelData: unknown = 'signed') => DirerPlugin.diRer({ channelId, channelData });

afterEach(() => {
  // The plug-in keeps its options in static fields, which would otherwise carry over and make the
  // "not initialised" case depend on the order of tests.
  DirerPlugin._options = null;
  DirerPlugin._options_init = false;
  DirerNative.set(undefined);
});

describe('DirerPlugin guards', () => {
  it('answers "not initialised" before the options are installed, sending nothing', async () => {
    const channel = new FakeChannel(() => ({}));
    DirerNative.set(channel);
    // toEqual passes over properties that are undefined, so the unset payChannel and channelData
    // of the result need no mention.
    expect(await pay('11')).toEqual({ retCode: -1, retMsg: '未初始化[ setDirerOptions ]' });
    expect(channel.calls).toEqual([]);
  });

  it.each([
    [{ channelId: '11' }, '参数无效'],
    [{ channelData: 'x' }, '参数无效'],
    [{ channelId: 11, channelData: 'x' }, '参数无效'],
    [{ channelId: '15', channelData: 'x' }, '不支持的渠道:15'],
  ])('%j → %s', async (params, retMsg) => {
    // With the options installed, the refusal must come from the parameters themselves. A numeric
    // 11 is refused as invalid, while the text '15' is well formed but names no supported channel.
    install();
    const channel = new FakeChannel(() => ({}));
    DirerNative.set(channel);
    expect(await DirerPlugin.diRer(params)).toEqual({ retCode: -1, retMsg });
    expect(channel.calls).toEqual([]);
  });
});

describe('DirerPlugin channels', () => {
  beforeEach(install);

  // Each channel has its own reply field and codes. Case matters ('SUCCESS' is a failure), and
  // codes may come as numbers or text. The same -2 means cancelled for channel 13 but failed for
  // channel 14.
  it.each([
    ['11', { pay_result: 'success' }, 0, '支付完成'],
    ['11', { pay_result: 'SUCCESS' }, -1, '支付失败'],
    ['11', { pay_result: 'cancel' }, -2, '用户取消'],
    ['12', { resultStatus: 9000 }, 0, '支付完成'],
    ['12', { resultStatus: '6001' }, -2, '用户取消'],
    ['12', { resultStatus: '4000' }, -1, '支付失败'],
    ['13', { errCode: 0 }, 0, '支付完成'],
    ['13', { errCode: -2 }, -2, '用户取消'],
    ['14', { mRespCode: '0' }, 0, '支付完成'],
    ['14', { mRespCode: '-2' }, -1, '支付失败'],
  ])('channel %s with %j → %i %s', async (channelId, reply, retCode, retMsg) => {
    DirerNative.set(new FakeChannel(() => reply));
    const result = await pay(channelId);
    expect(result).toMatchObject({ retCode, retMsg, channelData: reply });
  });

  it('sends each channel its own message, keys in order', async () => {
    const channel = new FakeChannel(() => ({}));
    DirerNative.set(channel);
    // Awaited one by one, so the recorded calls stand in the order of the ids.
    for (const id of ['11', '12', '13', '14']) await pay(id, 'data');
    // Key names are compared as arrays because toEqual on objects ignores the order of keys; the
    // values are checked separately below.
    expect(channel.calls.map(([m, a]) => [m, Object.keys(a)])).toEqual([
      ['unionPay', ['payInfo', 'isSandbox', 'urlScheme']],
      ['aliPay', ['payInfo', 'isSandbox', 'urlScheme']],
      ['wechatPay', ['payInfo', 'appid', 'urlScheme']],
      ['cmbchinaPay', ['payInfo', 'appid', 'isSandbox', 'urlScheme']],
    ]);
    // The app installs the options without arguments: the native side gets the defaults.
    expect(channel.calls.map(([, a]) => a)).toEqual([
      { payInfo: 'data', isSandbox: false, urlScheme: 'unpayScheme' },
      { payInfo: 'data', isSandbox: false, urlScheme: 'aliapyScheme' },
      { payInfo: 'data', appid: 'wxappid', urlScheme: 'wechatScheme' },
      { payInfo: 'data', appid: 'cmbappid', isSandbox: false, urlScheme: 'cmbScheme' },
    ]);
  });

  it('turns a platform error into the channel\'s failure text', async () => {
    DirerNative.set(new FakeChannel(() => new Error('SDK未安装')));
    expect(await pay('12')).toEqual({ retCode: -1, retMsg: '支付宝支付异常[SDK未安装]' });
    // A call that failed in its channel names no paying channel, unlike one that was answered.
    expect((await pay('13')).payChannel).toBeUndefined();
  });

  it('reports the paying channel', async () => {
    DirerNative.set(new FakeChannel(() => ({ errCode: '0' })));
    expect((await pay('13')).payChannel).toBe('wechatpay');
  });
});

describe('DirerResult', () => {
  // Absent fields are printed as the word null, and the reply map as JSON.
  it.each([
    [DirerResult.of(-1, '参数无效'), '{retCode:-1,retMsg:参数无效,payChannel:null,channelData:null}'],
    [DirerResult.of(-2, '用户取消', { payChannel: 'unionpay', channelData: { pay_result: 'cancel' } }), '{retCode:-2,retMsg:用户取消,payChannel:unionpay,channelData:{"pay_result":"cancel"}}'],
  ])('writes %o as %s', (result, text) => {
    expect(String(result)).toBe(text);
  });

  it('keeps only the settings an argument names', () => {
    // unpayId is accepted but copied to no field; settings left out take their defaults, such as
    // 'wxappid'.
    expect(new DirerOptions({ isSandboxByUn: true, unpayScheme: 'x', unpayId: 'ignored' })).toMatchObject({ isSandboxByUn: true, unpayScheme: 'x', isSandboxByAli: false, wechatId: 'wxappid' });
  });
});
