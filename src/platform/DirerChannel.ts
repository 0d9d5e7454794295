import { registerPlugin } from '@capacitor/core';
import { isNative } from './Platform';
import { platformService } from './service';

/** The native payment side: one method per channel, each answering with the SDK's reply map. */
export interface DirerChannel {
  invoke(method: 'unionPay' | 'aliPay' | 'wechatPay' | 'cmbchinaPay', args: Record<string, string | boolean>): Promise<Record<string, unknown>>;
}

interface NativeDirer {
  unionPay(args: Record<string, string | boolean>): Promise<Record<string, unknown>>;
  aliPay(args: Record<string, string | boolean>): Promise<Record<string, unknown>>;
  wechatPay(args: Record<string, string | boolean>): Promise<Record<string, unknown>>;
  cmbchinaPay(args: Record<string, string | boolean>): Promise<Record<string, unknown>>;
}

/** In the browser there is no payment SDK: every channel answers that the payment failed. */
class UnavailableDirerChannel implements DirerChannel {
  async invoke(): Promise<Record<string, unknown>> {
    throw new Error('当前环境不支持该支付方式');
  }
}

const native = (): DirerChannel => {
  const plugin = registerPlugin<NativeDirer>('DirerPlugin');
  return { invoke: (method, args) => plugin[method](args) };
};

export const DirerNative = platformService<DirerChannel>(() => (isNative() ? native() : new UnavailableDirerChannel()));
