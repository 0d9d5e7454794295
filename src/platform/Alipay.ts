import { AlipayNative, hasNativePlugin, NativePluginName, orUnavailable } from './NativePlugins';
import { isWeb } from './Platform';
import { platformService } from './service';

/** Alipay's answer to a payment: `resultStatus` "9000" is paid; the other fields are Alipay's own texts. */
export interface AlipayResult {
  readonly resultStatus: string | null;
  readonly result: string | null;
  readonly memo: string | null;
}

export interface AlipayService {
  /** Pays the server-signed order text; null when the payment gave no result (or there is no Alipay). */
  pay(orderInfo: string): Promise<AlipayResult | null>;
}

// A status the SDK sends as a number still reads as its text: 9000 and "9000" are both paid.
const textOf = (v: unknown): string | null => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : null);

/** The SDK's reply as a result; anything that is not a map is no result. */
export function toAlipayResult(raw: unknown): AlipayResult | null {
  if (!raw || typeof raw !== 'object' || Array.isArray(raw)) return null;
  const r = raw as Record<string, unknown>;
  return { resultStatus: textOf(r.resultStatus), result: textOf(r.result), memo: textOf(r.memo) };
}

/** The SDK's native side; a shell without it answers as a phone without Alipay does. */
export class NativeAlipay implements AlipayService {
  pay(orderInfo: string) {
    return orUnavailable(async () => toAlipayResult(await AlipayNative.pay({ orderInfo })), null);
  }
}

/** A phone without the Alipay SDK: no payment gives a result. */
export class UnavailableAlipay implements AlipayService {
  async pay() {
    return null;
  }
}

/** The statuses a browser tester can answer with: every status the pay page tells apart, one other, and none. */
export const SAMPLE_ALIPAY_CHOICES = [
  { text: '9000 支付成功', value: '9000' },
  { text: '8000 正在处理中', value: '8000' },
  { text: '4000 订单支付失败', value: '4000' },
  { text: '5000 重复请求', value: '5000' },
  { text: '6001 用户中途取消', value: '6001' },
  { text: '6002 网络连接出错', value: '6002' },
  { text: '4001 其他状态', value: '4001' },
  { text: '无支付结果', value: '' },
] as const;

/** A browser has no Alipay: the tester answers for it, and a paid order is reported to the sample operator. */
export class BrowserAlipay implements AlipayService {
  async pay(orderInfo: string): Promise<AlipayResult | null> {
    const { askTester, notifyPaid } = await import('./PaymentStandIn');
    const status = await askTester('支付宝（浏览器示例）', SAMPLE_ALIPAY_CHOICES, '6001');
    if (status === '') return null;
    if (status === '9000') await notifyPaid('alipay', orderInfo);
    return { resultStatus: status, result: null, memo: null };
  }
}

/** Test double: keeps the order texts it was given and answers with `answer`. */
export class FakeAlipay implements AlipayService {
  readonly orders: string[] = [];
  constructor(public answer: AlipayResult | null | ((orderInfo: string) => Promise<AlipayResult | null>) = { resultStatus: '9000', result: null, memo: null }) {}
  async pay(orderInfo: string) {
    this.orders.push(orderInfo);
    return typeof this.answer === 'function' ? this.answer(orderInfo) : this.answer;
  }
}

export const Alipay = platformService<AlipayService>(() =>
  hasNativePlugin(NativePluginName.alipay) ? new NativeAlipay() : isWeb() ? new BrowserAlipay() : new UnavailableAlipay(),
);
