/*
 * Checks how a scanned text becomes either a device to start or an error message. The table feeds
 * texts straight to the reader function with hosts of its own, and a further test uses the
 * configured hosts. The last test goes the whole way: the sample operator draws a QR picture, the
 * platform decoder reads it, and the resulting text must be accepted.
 */
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { prepareZXingModule } from 'zxing-wasm/reader';
import { beforeAll, describe, expect, it } from 'vitest';
import { config } from '#/config';
import { decodeQr } from '#/platform/QrReader';
import { createDispatcher } from '../../../sample-operator/dispatch.mjs';
import { sampleSimulatorCode } from '../../../sample-operator/handlers/drive.mjs';
import { operatorHandlers } from '../../../sample-operator/handlers/index.mjs';
import { readSimulatorCode, type SimulatorCode } from './SimulatorCode';

/**
 * Passed explicitly to the table's cases, so their results do not depend on the build settings.
 */
const HOSTS = ['sim.vaxiro.test', '127.0.0.1'];
const device = (orderNo: string | null, deviceNo: string | null): SimulatorCode => ({ device: { orderNo, deviceNo } });
const error = (text: string): SimulatorCode => ({ error: text });

describe('readSimulatorCode', () => {
  it.each<[string, string | null | undefined, SimulatorCode]>([
    ['nothing read', null, error('无二维码')],
    ['nothing read, undefined', undefined, error('无二维码')],
    ['plain text', 'GLMN-01', error('不支持该二维码')],
    ['an empty text', '', error('不支持该二维码')],
    ['a scheme without a host', 'mailto:coach@vaxiro.test', error('不支持该二维码')],
    ['another host', 'https://evil.example/use?orderNo=D1&deviceNo=GLMN-01', error('不支持该二维码')],
    ['a host that only ends like a configured one', 'https://x.sim.vaxiro.test/use?orderNo=D1&deviceNo=GLMN-01', error('不支持该二维码')],
    ['a configured host in the user part', 'https://sim.vaxiro.test@evil.example/use?orderNo=D1&deviceNo=GLMN-01', error('不支持该二维码')],
    ['a configured host', 'https://sim.vaxiro.test/use?orderNo=D1&deviceNo=GLMN-01', device('D1', 'GLMN-01')],
    ['the other host, with a port', 'http://127.0.0.1:8080/simulator/use?deviceNo=GLMN-02&orderNo=D2', device('D2', 'GLMN-02')],
    ['a configured host without the order', 'https://sim.vaxiro.test/use?deviceNo=GLMN-01', device(null, 'GLMN-01')],
    ['encoded values, decoded once', 'https://sim.vaxiro.test/use?orderNo=D%2B1&deviceNo=%E5%A4%A7%E5%8E%85-1', device('D+1', '大厅-1')],
  ])('%s', (_, text, expected) => {
    expect(readSimulatorCode(text, HOSTS)).toEqual(expected);
  });

  it('takes the hosts of the build settings, the sample operator\'s by default', () => {
    expect(config.simulatorQrHosts).toEqual(['127.0.0.1', 'localhost']);
    expect(readSimulatorCode('http://localhost/simulator/use?orderNo=D1&deviceNo=GLMN-01')).toEqual(device('D1', 'GLMN-01'));
  });
});

describe("the sample operator's simulator code", () => {
  beforeAll(async () => {
    const wasm = await readFile(createRequire(import.meta.url).resolve('zxing-wasm/reader/zxing_reader.wasm'));
    // Must run before the first decode, so the decoder uses these bytes instead of fetching its
    // module. A Node buffer can be a view into a larger block of memory, so only its own range is
    // cut out.
    prepareZXingModule({ overrides: { wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) as ArrayBuffer } });
  });

  it('is a picture whose code names a device and its session on the operator\'s host', async () => {
    const dispatch = createDispatcher(operatorHandlers);
    const url = new URL(`http://127.0.0.1:8080${sampleSimulatorCode.path}`);
    // The dispatcher is called directly, so no server has to listen on the port in the address.
    const reply = await dispatch({ method: 'GET', path: url.pathname, query: url.searchParams, form: new URLSearchParams(), json: undefined, text: '', headers: {}, cookies: {}, baseUrl: url.origin, parts: [] });
    expect(reply?.contentType).toBe('image/png');
    const text = await decodeQr(reply!.body as Uint8Array);
    // No hosts are passed, so the operator's code must name one of the configured ones. The order
    // number is checked only by its shape, a D followed by digits; the matcher is cast because the
    // helper expects a string.
    expect(readSimulatorCode(text)).toEqual(device(expect.stringMatching(/^D\d+$/) as unknown as string, sampleSimulatorCode.deviceNo));
  });
});
