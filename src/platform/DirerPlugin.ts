/*
 * Turns a payment request into one call on the native channel and the reply into a DirerResult.
 * The CHANNELS table holds what differs between payment channels: the native method, its
 * arguments, the reply field to read and the values that count as paid or cancelled. diRer checks
 * the options and parameters, picks the row by channel id and hands it to pay, which makes the
 * call and matches the reply. setDirerOptions has to run first, because its static state serves
 * all payments.
 */
import { DirerNative, type DirerChannel } from './DirerChannel';
import { DirerResult, type DirerOptions } from './DirerOptions';

type Outcome = [match: (value: unknown) => boolean, retCode: number, retMsg: string];
/**
 * Lets a number and its text compare equal: a resultStatus of 9000 or '9000' meets textIs('9000')
 * alike. A missing field becomes 'undefined' and so matches none of the listed codes.
 */
const asText = (v: unknown) => (v === undefined || v === null ? String(v) : typeof v === 'object' ? JSON.stringify(v) : String(v));
const textIs = (text: string) => (v: unknown) => asText(v) === text;
const done = (m: Outcome[0]): Outcome => [m, 0, '支付完成'];
const cancelled = (m: Outcome[0]): Outcome => [m, -2, '用户取消'];

interface Channel {
  method: Parameters<DirerChannel['invoke']>[0];
  payChannel: string;
  errorPrefix: string;
  args: (payInfo: string, o: DirerOptions) => Record<string, string | boolean>;
  replyKey: string;
  outcomes: Outcome[];
}

const CHANNELS: Record<string, Channel> = {
  '11': {
    method: 'unionPay',
    payChannel: 'unionpay',
    errorPrefix: '银联支付异常[',
    args: (payInfo, o) => ({ payInfo, isSandbox: o.isSandboxByUn, urlScheme: o.unpayScheme }),
    replyKey: 'pay_result',
    // Compared as it comes: only the exact texts match.
    outcomes: [done((v) => v === 'success'), cancelled((v) => v === 'cancel')],
  },
  '12': {
    method: 'aliPay',
    payChannel: 'alipay',
    errorPrefix: '支付宝支付异常[',
    args: (payInfo, o) => ({ payInfo, isSandbox: o.isSandboxByAli, urlScheme: o.aliapyScheme }),
    replyKey: 'resultStatus',
    outcomes: [done(textIs('9000')), cancelled(textIs('6001'))],
  },
  '13': {
    method: 'wechatPay',
    payChannel: 'wechatpay',
    errorPrefix: '微信支付异常[',
    args: (payInfo, o) => ({ payInfo, appid: o.wechatId, urlScheme: o.wechatScheme }),
    replyKey: 'errCode',
    outcomes: [done(textIs('0')), cancelled(textIs('-2'))],
  },
  '14': {
    method: 'cmbchinaPay',
    payChannel: 'cmbchinapay',
    errorPrefix: '招行一网通支付异常[',
    args: (payInfo, o) => ({ payInfo, appid: o.cmbAppId, isSandbox: o.isSandboxByCmb, urlScheme: o.cmbScheme }),
    replyKey: 'mRespCode',
    outcomes: [done(textIs('0'))],
  },
};

const failed = (retMsg: string): DirerResult => DirerResult.of(-1, retMsg);

/** The bridge to the phone's payment SDKs, picked by channel id. */
export class DirerPlugin {
  static _options: DirerOptions | null = null;
  static _options_init = false;

  /** Installed once at start-up, before any payment. */
  static setDirerOptions(options: DirerOptions): void {
    DirerPlugin._options = options;
    DirerPlugin._options_init = true;
  }

  static async diRer(params: Record<string, unknown>): Promise<DirerResult> {
    if (!DirerPlugin._options_init || !DirerPlugin._options) return failed('未初始化[ setDirerOptions ]');
    const channelId = params.channelId;
    const channelData = params.channelData;
    // The loose comparison catches undefined as well as null. The id must be text: the number 12
    // is refused although the table has a key '12'.
    if (channelId == null || channelData == null || typeof channelId !== 'string') return failed('参数无效');
    const channel = CHANNELS[channelId];
    if (!channel) return failed(`不支持的渠道:${channelId}`);
    return DirerPlugin.pay(channel, String(channelData), DirerPlugin._options);
  }

  private static async pay(channel: Channel, payInfo: string, options: DirerOptions): Promise<DirerResult> {
    let reply: Record<string, unknown>;
    try {
      // The arguments are built inside the try too, so an error there ends as a failed result just
      // like a rejected call.
      reply = await DirerNative.get().invoke(channel.method, channel.args(payInfo, options));
    } catch (e) {
      console.debug(`${channel.method}: ${String(e)}`);
      return failed(`${channel.errorPrefix}${e instanceof Error ? e.message : String(e)}]`);
    }
    // A reply that is not a map is a failed payment, never a page left waiting.
    if (reply === null || typeof reply !== 'object') return failed(`${channel.errorPrefix}无效的支付结果]`);
    const value = reply[channel.replyKey];
    // The first match wins, and a value that no outcome accepts falls back to -1. An mRespCode of
    // '5' ends there, since that channel lists only '0' and has no cancelled outcome.
    const [, retCode, retMsg] = channel.outcomes.find(([match]) => match(value)) ?? [null, -1, '支付失败'];
    return DirerResult.of(retCode, retMsg, { payChannel: channel.payChannel, channelData: reply });
  }
}
