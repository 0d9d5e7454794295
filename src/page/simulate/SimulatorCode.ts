import { SimulatorDeviceVo } from '#/bean/SimulatorDeviceVo';
import { config } from '#/config';
import { debugPrint } from '#/http/debugPrint';

/** What a scanned text is to the simulator shop: a device to start, or the overlay's error text. */
export type SimulatorCode = { readonly device: SimulatorDeviceVo } | { readonly error: string };

const NO_CODE = '无二维码';
const NOT_SUPPORTED = '不支持该二维码';

const parsed = (text: string): URL | null => {
  try {
    return new URL(text);
  } catch {
    return null;
  }
};

/**
 * A simulator's QR code is an address on one of the configured hosts, naming the device and the order of its
 * session; any other text starts nothing.
 */
export function readSimulatorCode(text: string | null | undefined, hosts: readonly string[] = config.simulatorQrHosts): SimulatorCode {
  debugPrint(`===扫描结果：${text}`);
  if (text === null || text === undefined) return { error: NO_CODE };
  const uri = parsed(text);
  if (!uri || !uri.hostname) {
    debugPrint(`uri ${text} not supported`);
    return { error: NOT_SUPPORTED };
  }
  if (!hosts.includes(uri.hostname)) return { error: NOT_SUPPORTED };
  const orderNo = uri.searchParams.get('orderNo');
  const deviceNo = uri.searchParams.get('deviceNo');
  debugPrint(`orderNo:${orderNo},deviceNo:${deviceNo}`);
  return { device: SimulatorDeviceVo.create({ orderNo, deviceNo }) };
}
