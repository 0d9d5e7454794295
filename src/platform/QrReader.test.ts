/*
 * Checks the QR decoder by generating codes and reading them back, both from raw pixels and from
 * PNG bytes, and checks the elements of the scan window. Decoding runs the real WebAssembly
 * module, which must be handed to the library before the first decode, since the decoder skips its
 * own set-up under Node.
 */
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import QRCode from 'qrcode';
import { prepareZXingModule } from 'zxing-wasm/reader';
import { beforeAll, describe, expect, it } from 'vitest';
import { decodeQr, drawScanWindow } from './QrReader';

beforeAll(async () => {
  const wasm = createRequire(import.meta.url).resolve('zxing-wasm/reader/zxing_reader.wasm');
  const bytes = await readFile(wasm);
  // A Node buffer may be a view into a larger ArrayBuffer, so only the file's own range is copied
  // out.
  prepareZXingModule({ overrides: { wasmBinary: bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer } });
});

/** The code drawn as camera pixels: dark modules black on white, `scale` pixels each, with a quiet zone. */
function pixels(text: string, scale = 4) {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const quiet = 4;
  // The quiet zone counts on both sides: a code of 21 modules gives (21 + 8) * 4 = 116 pixels.
  const side = (modules.size + quiet * 2) * scale;
  // Starts as opaque white, so only dark modules need drawing.
  const data = new Uint8ClampedArray(side * side * 4).fill(255);
  for (let y = 0; y < side; y++)
    for (let x = 0; x < side; x++) {
      // At scale 4, pixel 15 gives -1, still in the quiet zone, and pixel 16 gives module 0.
      const mx = Math.floor(x / scale) - quiet;
      const my = Math.floor(y / scale) - quiet;
      // The end index is exclusive: red, green and blue become 0 while alpha stays 255.
      // `modules.get` takes the row first.
      if (mx >= 0 && my >= 0 && mx < modules.size && my < modules.size && modules.get(my, mx)) data.fill(0, (y * side + x) * 4, (y * side + x) * 4 + 3);
    }
  return { data, width: side, height: side, colorSpace: 'srgb' } as ImageData;
}

describe('decodeQr', () => {
  const simulator = 'https://sim.vaxiro.test/device?orderNo=N20250601&deviceNo=D-07';

  it.each([
    ['an order number', 'WO20250601000123'],
    ['a simulator address', simulator],
    ['Chinese text', '澄屿车会 核销码 88'],
  ])('reads %s from camera pixels', async (_, text) => {
    expect(await decodeQr(pixels(text))).toBe(text);
  });

  it('reads the code of a chosen picture file', async () => {
    // Here the library has to decode the picture format itself, unlike with the ready pixels
    // above.
    const png = await QRCode.toBuffer(simulator, { type: 'png', margin: 4, scale: 6 });
    expect(await decodeQr(new Uint8Array(png))).toBe(simulator);
  });

  it('finds nothing in a picture without a code', async () => {
    const blank = { data: new Uint8ClampedArray(120 * 120 * 4).fill(255), width: 120, height: 120, colorSpace: 'srgb' } as ImageData;
    expect(await decodeQr(blank)).toBeNull();
  });
});

describe('drawScanWindow', () => {
  it('centres a square of the given share of the width with corner lines in the colour', () => {
    const place = document.createElement('div');
    const layer = drawScanWindow(place, { frameWidth: 0.85, frameColour: 'rgb(24, 255, 255)' });
    const square = layer.firstElementChild as HTMLElement;
    expect(place.contains(layer)).toBe(true);
    expect(square.style.width).toBe('85%');
    // Comparing with an array of four also fixes the number of corners, not just their colour.
    expect([...square.children].map((c) => (c as HTMLElement).style.borderColor)).toEqual(Array(4).fill('rgb(24, 255, 255)'));
  });
});
