import type { WeChatListener, WeChatPayment, WeChatResponse, WeChatService } from './WeChatTypes';

/** The payment results a browser tester can give the sample WeChat, as WeChat's error codes. */
export const SAMPLE_WECHAT_CHOICES = [
  { text: '支付成功', value: '0' },
  { text: '取消支付', value: '-2' },
  { text: '支付失败', value: '-1' },
] as const;

/**
 * A WeChat for browser builds that turn it on: installed, it grants every log-in with the authorisation code it is
 * given, and for each payment asks the tester for the outcome (a paid one is reported to the sample operator).
 * Like the SDK, it answers on the response stream after the request has returned.
 */
export class SampleWeChat implements WeChatService {
  private readonly listeners = new Set<WeChatListener>();

  constructor(private readonly authCode: string) {}

  async register() {
    return true;
  }
  async isInstalled() {
    return true;
  }
  async sendAuth(_scope: string, state: string) {
    this.later({ kind: 'auth', errCode: 0, code: this.authCode, country: 'CN', lang: 'zh_CN', state });
    return true;
  }
  async pay(payment: WeChatPayment) {
    void this.answerPayment(payment);
    return true;
  }
  async shareImage() {
    this.later({ kind: 'share', errCode: 0 });
    return true;
  }
  onResponse(listener: WeChatListener) {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  private async answerPayment(payment: WeChatPayment): Promise<void> {
    const { askTester, notifyPaid } = await import('./PaymentStandIn');
    const errCode = await askTester('微信支付（浏览器示例）', SAMPLE_WECHAT_CHOICES, '-2');
    if (errCode === '0') await notifyPaid('wechatpay', payment.prepayid);
    this.emit({ kind: 'payment', errCode: Number(errCode), prepayId: payment.prepayid });
  }

  private later(response: WeChatResponse): void {
    setTimeout(() => this.emit(response), 0);
  }

  private emit(response: WeChatResponse): void {
    for (const l of [...this.listeners]) l(response);
  }
}
