import { AlipayNative, hasNativePlugin, NativePluginName, orUnavailable } from './NativePlugins';
import { platformService } from './service';

/** Alipay's answer to a payment: `resultStatus` "9000" is paid; the other fields are Alipay's own texts. */
export interface AlipayResult {
  resultStatus: string | null;
  result: string | null;
  memo: string | null;
}

export interface AlipayService {
  /** Pays the server-signed order text; null when there is no Alipay to pay with. */
  pay(orderInfo: string): Promise<AlipayResult | null>;
}

const text = (v: unknown): string | null => (typeof v === 'string' ? v : null);

/** The SDK's native side; a shell without it answers as the browser does. */
export class NativeAlipay implements AlipayService {
  pay(orderInfo: string) {
    return orUnavailable(async () => {
      const r = (await AlipayNative.pay({ orderInfo })) ?? {};
      return { resultStatus: text(r.resultStatus), result: text(r.result), memo: text(r.memo) };
    }, null);
  }
}

/** A browser has no Alipay: no payment gives a result. */
export class BrowserAlipay implements AlipayService {
  async pay() {
    return null;
  }
}

/** Test double: keeps the order texts and answers with the staged results (null when none is staged). */
export class FakeAlipay implements AlipayService {
  readonly orders: string[] = [];
  readonly results: Array<AlipayResult | null | Error> = [];
  async pay(orderInfo: string) {
    this.orders.push(orderInfo);
    const next = this.results.shift() ?? null;
    if (next instanceof Error) throw next;
    return next;
  }
}

export const Alipay = platformService<AlipayService>(() => (hasNativePlugin(NativePluginName.alipay) ? new NativeAlipay() : new BrowserAlipay()));
