/*
 * Checks how the answers of Alipay, UnionPay and WeChat Pay become one PayOutcome, either paid or
 * failed with a message. Cases install a fake platform in a shared holder, start the payment
 * through PayChannels and compare what it settles to. Alipay and UnionPay answer through the call
 * itself, while WeChat's answers arrive as separate events, so its tests also cover matching by
 * prepay id, aborting and unsubscribing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WXPayInfo } from '#/bean/WXPayInfo';
import { Alipay, FakeAlipay } from '#/platform/Alipay';
import { DirerNative, type DirerChannel } from '#/platform/DirerChannel';
import { FakeWeChat, WeChat, type WeChatPayment, type WeChatResponse } from '#/platform/WeChat';
import { DirerOptions } from '#/platform/DirerOptions';
import { DirerPlugin } from '#/platform/DirerPlugin';
import { PayChannels, type PayOutcome, type UnionPayFailure } from './Payment';

const info = (prepayid = 'wx-pay-1') => WXPayInfo.create({ appid: 'wxapp', partnerid: 'p', prepayid, package: 'Sign=WXPay', noncestr: 'n', timestamp: 1700000000, sign: 'S' });

/** A WeChat that answers every payment with `responses` once it has been asked. */
class AnsweringWeChat extends FakeWeChat {
  constructor(private readonly responses: (p: WeChatPayment) => WeChatResponse[]) {
    super();
  }
  override async pay(payment: WeChatPayment) {
    const sent = await super.pay(payment);
    // Queued before this method's promise resolves, so the answers go out ahead of a caller's code
    // after its await of pay. A listener has to be subscribed before that await to receive them.
    queueMicrotask(() => this.responses(payment).forEach((r) => this.emit(r)));
    return sent;
  }
}

/**
 * An Error makes the native call reject; any other reply is what it resolves with.
 */
const unionPayReply = (reply: Record<string, unknown> | Error): DirerChannel => ({
  invoke: async () => {
    if (reply instanceof Error) throw reply;
    return reply;
  },
});

const controller = () => new AbortController();

beforeEach(() => {
  DirerPlugin.setDirerOptions(new DirerOptions());
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  Alipay.set(undefined);
  DirerNative.set(undefined);
});

/**
 * The payment is a function because every row's fake goes into a shared holder. Installing it
 * while the table is being built would leave the last row's fake in place for all of them.
 */
type Case = [what: string, pay: () => Promise<PayOutcome>, outcome: PayOutcome];
/**
 * The comma expression installs the fake first, then returns the payment's promise.
 */
const alipay = (answer: ConstructorParameters<typeof FakeAlipay>[0]) => () => (Alipay.set(new FakeAlipay(answer)), PayChannels.alipay('order-info'));
const status = (resultStatus: string | null) => alipay({ resultStatus, result: null, memo: null });
/**
 * Leaving out failure tests the default wording, which has both code and message: 支付失败(-1,支付失败)
 * against 支付失败(-1) for 'code'.
 */
const unionPay = (reply: Record<string, unknown> | Error, failure?: UnionPayFailure) => () => (DirerNative.set(unionPayReply(reply)), PayChannels.unionPay('tn-1', failure));
const wechat = (...responses: WeChatResponse[]) => () => (WeChat.set(new AnsweringWeChat(() => responses)), PayChannels.wechat(info(), controller().signal));
const failed = (message: string): PayOutcome => ({ paid: false, message });

describe('how each channel\'s answer reads', () => {
  // An unlisted Alipay status is appended to the general text, so 4001 gives 支付宝付款失败4001 and an
  // empty status adds nothing, while a null status reads 支付出错. A WeChat answer without a prepay id
  // counts as the payment's own; one with a different id is skipped. In the mixed case wx-earlier
  // is passed over, -2 for wx-pay-1 settles the payment as failed, and the later 0 cannot change
  // it.
  it.each<Case>([
    ['Alipay 9000', status('9000'), { paid: true }],
    ['Alipay 8000', status('8000'), failed('订单正在处理中')],
    ['Alipay 4000', status('4000'), failed('订单支付失败')],
    ['Alipay 5000', status('5000'), failed('重复请求')],
    ['Alipay 6001', status('6001'), failed('您取消订单支付')],
    ['Alipay 6002', status('6002'), failed('网络连接出错')],
    ['Alipay another status', status('4001'), failed('支付宝付款失败4001')],
    ['Alipay an empty status', status(''), failed('支付宝付款失败')],
    ['Alipay without a status', status(null), failed('支付出错')],
    ['Alipay without a result', alipay(null), failed('支付出错')],
    ['Alipay failing itself', alipay(() => Promise.reject(new Error('SDK gone'))), failed('')],
    ['UnionPay success', unionPay({ pay_result: 'success' }), { paid: true }],
    ['UnionPay cancel', unionPay({ pay_result: 'cancel' }), failed('您取消了支付')],
    ['UnionPay failure', unionPay({ pay_result: 'fail' }), failed('支付失败(-1,支付失败)')],
    ['UnionPay platform error', unionPay(new Error('未安装控件')), failed('支付失败(-1,银联支付异常[未安装控件])')],
    // The driving school's page names the code alone.
    ['UnionPay failure, by its code', unionPay({ pay_result: 'fail' }, 'code'), failed('支付失败(-1)')],
    ['UnionPay cancel, by its code', unionPay({ pay_result: 'cancel' }, 'code'), failed('您取消了支付')],
    ['WeChat paid', wechat({ kind: 'payment', errCode: 0, prepayId: 'wx-pay-1' }), { paid: true }],
    ['WeChat cancelled', wechat({ kind: 'payment', errCode: -2 }), failed('支付失败')],
    ['WeChat failed', wechat({ kind: 'payment', errCode: -1, prepayId: 'wx-pay-1' }), failed('支付失败')],
    [
      'WeChat: log-in, share and other payments\' answers are skipped, the first own answer counts, once',
      wechat(
        { kind: 'auth', errCode: 0, code: 'c', country: null, lang: null, state: null },
        { kind: 'share', errCode: 0 },
        { kind: 'payment', errCode: 0, prepayId: 'wx-earlier' },
        { kind: 'payment', errCode: -2, prepayId: 'wx-pay-1' },
        { kind: 'payment', errCode: 0, prepayId: 'wx-pay-1' },
      ),
      failed('支付失败'),
    ],
    ['WeChat not installed', () => (WeChat.set(new FakeWeChat({ installed: false })), PayChannels.wechat(info(), controller().signal)), failed('您未安装微信')],
    ['WeChat without signed fields', () => (WeChat.set(new FakeWeChat()), PayChannels.wechat(null, controller().signal)), failed('')],
  ])('%s', async (_, pay, outcome) => {
    // Even a rejecting SDK or native call has to resolve to an outcome here; a rejection would
    // fail the case.
    expect(await pay()).toEqual(outcome);
  });
});

describe('PayChannels', () => {
  it('hands each app the signed data unchanged', async () => {
    const app = new FakeAlipay();
    Alipay.set(app);
    await PayChannels.alipay('app_id=1&sign=x');
    expect(app.orders).toEqual(['app_id=1&sign=x']);

    const calls: unknown[] = [];
    // Records the method and arguments, then reports success so that the payment settles.
    DirerNative.set({ invoke: async (method, args) => (calls.push([method, args]), { pay_result: 'success' }) });
    await PayChannels.unionPay('tn-7');
    expect(calls).toEqual([['unionPay', { payInfo: 'tn-7', isSandbox: false, urlScheme: 'unpayScheme' }]]);

    // The fake has to answer, since the await below ends only when the payment settles.
    const wx = new AnsweringWeChat(() => [{ kind: 'payment', errCode: 0 }]);
    WeChat.set(wx);
    await PayChannels.wechat(info('wx-9'), controller().signal);
    expect(wx.payments).toEqual([{ appid: 'wxapp', partnerid: 'p', prepayid: 'wx-9', package: 'Sign=WXPay', noncestr: 'n', timestamp: 1700000000, sign: 'S' }]);
  });

  it('stops waiting for WeChat when the payment is abandoned, and listens no more', async () => {
    const wx = new FakeWeChat();
    WeChat.set(wx);
    const c = controller();
    const pending = PayChannels.wechat(info(), c.signal);
    // Waits until the request has reached WeChat, so the abort hits a payment that is waiting for
    // its answer, not one still being sent.
    await vi.waitFor(() => expect(wx.payments).toHaveLength(1));
    // Proves a listener was there, which gives the zero after the abort its meaning.
    expect(wx.subscribers).toBe(1);
    c.abort();
    // Abandoning resolves the promise with an empty message instead of rejecting it.
    expect(await pending).toEqual(failed(''));
    expect(wx.subscribers).toBe(0);
  });

  it('stops listening once WeChat has answered', async () => {
    const wx = new AnsweringWeChat(() => [{ kind: 'payment', errCode: 0 }]);
    WeChat.set(wx);
    // This signal is never aborted, so the answer alone must remove the listener.
    await PayChannels.wechat(info(), controller().signal);
    expect(wx.subscribers).toBe(0);
  });
});
