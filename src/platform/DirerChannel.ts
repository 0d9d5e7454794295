import { DirerNativePlugin, hasNativePlugin, isUnimplemented, NativePluginName, type DirerArgs } from './NativePlugins';
import { platformService } from './service';

/** The native payment side: one method per channel, each answering with the SDK's reply map. */
export interface DirerChannel {
  invoke(method: 'unionPay' | 'aliPay' | 'wechatPay' | 'cmbchinaPay', args: DirerArgs): Promise<Record<string, unknown>>;
}

const UNAVAILABLE = '当前环境不支持该支付方式';

/** In the browser, or on a phone without the payment SDKs, every channel answers that the payment failed. */
export class UnavailableDirerChannel implements DirerChannel {
  async invoke(): Promise<Record<string, unknown>> {
    throw new Error(UNAVAILABLE);
  }
}

/** The plug-in's native side; a channel it does not implement fails as in the browser. */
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
  hasNativePlugin(NativePluginName.direr) ? new NativeDirerChannel() : new UnavailableDirerChannel(),
);
