import type { WXPayInfo } from '#/bean/WXPayInfo';
import { Alipay, type AlipayResult } from '#/platform/Alipay';
import { WeChatSdk, type WeChatPayment } from '#/platform/WeChat';
import type { DirerResult } from '#/platform/DirerOptions';
import { DirerPlugin } from '#/platform/DirerPlugin';

// The three payment channels of the app, shared by every page that pays an order: each takes the server-signed
// data of one payment, hands it to the phone's payment app and answers how the payment ended, in the user's words.

export type PayChannel = 'alipay' | 'wechat' | 'unionpay';

/** How a failed UnionPay payment reads: the shop names the plug-in's code and message, the driving school the code. */
export type UnionPayFailure = 'codeAndMessage' | 'code';

/** Paid, or not with the text to show (empty: nothing to show, as when no payment was started). */
export type PayOutcome = { readonly paid: true } | { readonly paid: false; readonly message: string };

const PAID: PayOutcome = { paid: true };
const notPaid = (message: string): PayOutcome => ({ paid: false, message });

const ALIPAY_STATUS: Record<string, string> = {
  '8000': '订单正在处理中',
  '4000': '订单支付失败',
  '5000': '重复请求',
  '6001': '您取消订单支付',
  '6002': '网络连接出错',
};

/** How each payment app's answer reads. */
export const PayOutcomes = {
  alipay(result: AlipayResult | null): PayOutcome {
    const status = result?.resultStatus;
    if (status == null) return notPaid('支付出错');
    if (status === '9000') return PAID;
    return notPaid(ALIPAY_STATUS[status] ?? `支付宝付款失败${status}`);
  },
  /** WeChat's error code: 0 is paid; a cancellation is as unpaid as a failure. */
  wechat(errCode: number): PayOutcome {
    return errCode === 0 ? PAID : notPaid('支付失败');
  },
  /** A failure names the plug-in's code, and on the shop's pay page its message too. */
  unionPay(result: DirerResult, failure: UnionPayFailure = 'codeAndMessage'): PayOutcome {
    if (result.retCode === 0) return PAID;
    if (result.retCode === -2) return notPaid('您取消了支付');
    return notPaid(failure === 'codeAndMessage' ? `支付失败(${result.retCode},${result.retMsg})` : `支付失败(${result.retCode})`);
  },
  wechatNotInstalled: notPaid('您未安装微信'),
  /** The payment app itself failed: the page stays as it was and shows nothing. */
  none: notPaid(''),
};

const quietly = (channel: string) => (e: unknown) => {
  console.debug(`${channel}: ${String(e)}`);
  return PayOutcomes.none;
};

const weChatPayment = (info: WXPayInfo): WeChatPayment => ({
  appid: info.appid ?? '',
  partnerid: info.partnerid ?? '',
  prepayid: info.prepayid ?? '',
  package: info.package ?? '',
  noncestr: info.noncestr ?? '',
  timestamp: info.timestamp ?? 0,
  sign: info.sign ?? '',
});

/**
 * Waits for WeChat's answer to one payment: the first payment response that names this payment (or names none),
 * once; log-in and share responses, and answers to other payments, are not this payment's outcome.
 */
function weChatAnswer(prepayId: string, signal: AbortSignal, started: () => void): Promise<PayOutcome> {
  return new Promise((resolve) => {
    const stop = WeChatSdk.onResponse((r) => {
      if (r.kind !== 'payment' || (r.prepayId != null && r.prepayId !== prepayId)) return;
      finish(PayOutcomes.wechat(r.errCode));
    });
    const finish = (outcome: PayOutcome) => {
      stop();
      signal.removeEventListener('abort', abandon);
      resolve(outcome);
    };
    const abandon = () => finish(PayOutcomes.none);
    if (signal.aborted) return abandon();
    signal.addEventListener('abort', abandon);
    started();
  });
}

/** The phone's payment apps. None throws: a failing app answers `PayOutcomes.none`. */
export const PayChannels = {
  /** Pays the server-signed Alipay order string. */
  alipay(orderInfo: string): Promise<PayOutcome> {
    return Alipay.get().pay(orderInfo).then(PayOutcomes.alipay, quietly('alipay'));
  },

  /** Pays with the server's UnionPay channel data (its transaction number), handed on unchanged, through the plug-in. */
  unionPay(channelData: unknown, failure?: UnionPayFailure): Promise<PayOutcome> {
    return DirerPlugin.diRer({ channelId: '11', channelData }).then((r) => PayOutcomes.unionPay(r, failure), quietly('unionpay'));
  },

  /**
   * Pays through WeChat with the server-signed fields (none: nothing is started) and waits for WeChat's answer.
   * Aborting `signal` (the page has gone, or started another payment) stops the wait and answers `none`.
   */
  async wechat(info: WXPayInfo | null, signal: AbortSignal): Promise<PayOutcome> {
    if (!(await WeChatSdk.isInstalled())) return PayOutcomes.wechatNotInstalled;
    if (!info || signal.aborted) return PayOutcomes.none;
    const payment = weChatPayment(info);
    // Listening starts before the request, so an answer that comes at once is not missed; whether WeChat
    // could be opened is not waited for: its answer, if any, arrives on the response stream.
    return weChatAnswer(payment.prepayid, signal, () => void WeChatSdk.pay(payment));
  },
};
