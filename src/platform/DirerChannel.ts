import { DirerNativePlugin, hasNativePlugin, isUnimplemented, NativePluginName, type DirerArgs } from './NativePlugins';
import { isWeb } from './Platform';
import { platformService } from './service';

/** The native payment side: one method per channel, each answering with the SDK's reply map. */
export interface DirerChannel {
  invoke(method: 'unionPay' | 'aliPay' | 'wechatPay' | 'cmbchinaPay', args: DirerArgs): Promise<Record<string, unknown>>;
}

const UNAVAILABLE = '当前环境不支持该支付方式';

/** On a phone without the payment SDKs every channel answers that the payment failed. */
export class UnavailableDirerChannel implements DirerChannel {
  async invoke(): Promise<Record<string, unknown>> {
    throw new Error(UNAVAILABLE);
  }
}

/** The results a browser tester can give the UnionPay stand-in, as its SDK words them. */
export const SAMPLE_UNIONPAY_CHOICES = [
  { text: '支付成功', value: 'success' },
  { text: '取消支付', value: 'cancel' },
  { text: '支付失败', value: 'fail' },
] as const;

/**
 * In the browser the tester answers for UnionPay, and a paid order is reported to the sample operator; the app
 * pays through no other channel of the plug-in, so those stay unavailable.
 */
export class BrowserDirerChannel implements DirerChannel {
  async invoke(method: Parameters<DirerChannel['invoke']>[0], args: DirerArgs): Promise<Record<string, unknown>> {
    if (method !== 'unionPay') throw new Error(UNAVAILABLE);
    const { askTester, notifyPaid } = await import('./PaymentStandIn');
    const payResult = await askTester('银联（浏览器示例）', SAMPLE_UNIONPAY_CHOICES, 'cancel');
    if (payResult === 'success') await notifyPaid('unionpay', String(args.payInfo));
    return { pay_result: payResult };
  }
}

/** The plug-in's native side; a channel it does not implement fails as on a phone without it. */
export class NativeDirerChannel implements DirerChannel {
  async invoke(method: Parameters<DirerChannel['invoke']>[0], args: DirerArgs) {
    try {
      return await DirerNativePlugin[method](args);
    } catch (e) {
      throw isUnimplemented(e) ? new Error(UNAVAILABLE) : e;
    }
  }
}

export const DirerNative = platformService<DirerChannel>(() =>
  hasNativePlugin(NativePluginName.direr) ? new NativeDirerChannel() : isWeb() ? new BrowserDirerChannel() : new UnavailableDirerChannel(),
);
