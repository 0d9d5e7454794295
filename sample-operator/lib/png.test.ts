/*
 * Checks the PNG encoder from both ends. The small `pixels` reader unpacks an encoded buffer back
 * into RGBA values, so the tests can compare drawn colours rather than compressed bytes. The later
 * tests ask a dispatcher for `/sample/pic/…` pictures, first comparing the replies with a direct
 * `placeholderPng` call and then reading format and size with sharp. The reader undoes no row
 * filters and reads a single IDAT, so it suits this encoder's output and not PNGs in general.
 */
import { inflateSync } from 'node:zlib';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { createDispatcher } from '../dispatch.mjs';
import { encodePng, placeholderPng } from './png.mjs';

/** The RGBA pixels of a PNG this encoder wrote: one IDAT, filter 0 on every row. */
function pixels(png: Buffer) {
  // A PNG opens with an 8-byte signature, then the IHDR chunk's 4-byte length and 4-byte type, so
  // the width starts at byte 16 and the height follows at byte 20, both big-endian.
  const width = png.readUInt32BE(16);
  const height = png.readUInt32BE(20);
  // Finds the offset of the chunk's type field, starting past the signature. The chunk's data
  // begins 4 bytes after this offset and its length stands in the 4 bytes before it, which is how
  // the next line cuts out the compressed stream without the trailing CRC.
  const idat = png.indexOf('IDAT', 8, 'latin1');
  const rows = inflateSync(png.subarray(idat + 4, idat + 4 + png.readUInt32BE(idat - 4)));
  // Each row takes `width * 4 + 1` bytes, the extra one being the filter byte at its start. In a
  // picture 3 wide a row is 13 bytes, so pixel (2, 1) is bytes 22 to 25: 13 for the first row, 1
  // for the filter byte and 8 for two pixels.
  const at = (x: number, y: number) => [...rows.subarray(y * (width * 4 + 1) + 1 + x * 4, y * (width * 4 + 1) + 5 + x * 4)];
  // The filter bytes are returned so that a test can confirm they are 0; with any other filter the
  // bytes `at` returns would be differences from neighbouring pixels, not colours.
  return { width, height, at, filters: Array.from({ length: height }, (_, y) => rows[y * (width * 4 + 1)]) };
}

describe('sample pictures', () => {
  it('encodes what the callback draws, row by row', () => {
    // The callback returns four values for the last pixel and three for the others, which covers
    // both a given alpha and the default of 255. Its colours differ by column and by row, so
    // swapped axes or a shifted row would show.
    const { width, height, at, filters } = pixels(encodePng(3, 2, (x, y) => (x === 2 && y === 1 ? [1, 2, 3, 4] : [x * 10, y * 10, 7])));
    expect([width, height, filters]).toEqual([3, 2, [0, 0]]);
    expect([at(0, 0), at(1, 1), at(2, 1)]).toEqual([[0, 0, 7, 255], [10, 10, 7, 255], [1, 2, 3, 4]]);
  });

  it('draws the placeholder as a gradient between two palette colours with a lighter disc, the same every time', () => {
    const png = placeholderPng('banner-1', 200, 100);
    // The name alone seeds colours and disc position, so equal arguments must give equal bytes,
    // while another name must change the picture.
    expect(placeholderPng('banner-1', 200, 100).equals(png)).toBe(true);
    expect(placeholderPng('banner-2', 200, 100).equals(png)).toBe(false);
    const { at } = pixels(png);
    // Repeats the palette of `placeholderPixels` as opaque RGBA values; a colour changed there has
    // to be changed here too. The corner check works because the gradient is at 0 there, and the
    // disc's centre is at least 60 across and 30 down, about 67 pixels away, against a radius of
    // 28.
    const palette = [0x268aee, 0x48a0dc, 0xed7161, 0xeeaf4b, 0x3cb371, 0x8a63d2, 0x20b2aa, 0xf08a5d].map((c) => [(c >> 16) & 255, (c >> 8) & 255, c & 255, 255]);
    // The top-left corner lies outside the disc, at the gradient's first colour.
    expect(palette).toContainEqual(at(0, 0));
    // Every pixel is opaque, and the disc is lighter than the gradient around it.
    const sum = (p: number[]) => p[0] + p[1] + p[2];
    // Row 50 is sure to cross the disc at this size: the centre's height lies between 30 and 69,
    // at most 20 from the row, and the radius is 28.
    const row = Array.from({ length: 200 }, (_, x) => at(x, 50));
    expect(row.every((p) => p[3] === 255)).toBe(true);
    // Both ends of the row lie outside the disc, at least 60 pixels from its centre. Between them
    // the bare gradient moves steadily from one end's colour to the other's, so a pixel brighter
    // than the brighter end must owe it to the disc.
    expect(Math.max(...row.map(sum))).toBeGreaterThan(Math.max(sum(row[0]), sum(row[199])));
  });

  it('answers the same picture again with the same bytes, and another size with another picture', async () => {
    // One dispatcher serves all the requests of this test, so the repeated request would reveal
    // any effect that the first one left behind. The cast to `never` lets the test pass a request
    // holding only the fields listed here.
    const dispatch = createDispatcher([]);
    const get = async (path: string, query: string) =>
      (await dispatch({ method: 'GET', path, query: new URLSearchParams(query), headers: {}, cookies: {}, baseUrl: 'http://op.test' } as never))?.body as Buffer;
    const first = await get('/sample/pic/car-1.png', 'w=120&h=80');
    // The picture's name is the path's last part without `.png`. The request sends no Accept
    // header, so the reply is PNG and can be compared byte for byte with the encoder's own output.
    expect(first.equals(placeholderPng('car-1', 120, 80))).toBe(true);
    expect((await get('/sample/pic/car-1.png', 'w=120&h=80')).equals(first)).toBe(true);
    expect(pixels(await get('/sample/pic/car-1.png', 'w=60&h=40')).width).toBe(60);
  });

  it.each([
    ['a browser that takes WebP', 'image/avif,image/webp,image/apng,image/*,*/*;q=0.8', 'image/webp'],
    ['a client that names no format', '*/*', 'image/png'],
    ['a client without Accept', undefined, 'image/png'],
  ])('answers %s in the format it takes, at the size asked, and tells caches the answer depends on it', async (_, accept, type) => {
    const reply = await createDispatcher([])({
      method: 'GET',
      path: '/sample/pic/banner-home-1.png',
      query: new URLSearchParams('w=683&h=357'),
      headers: accept ? { accept } : {},
      cookies: {},
      baseUrl: 'http://op.test',
    } as never);
    // `Vary: Accept` is expected in the PNG cases as well as the WebP one: without it a shared
    // cache could hand a stored WebP to a client that did not ask for it.
    expect(reply).toMatchObject({ contentType: type, headers: { vary: 'Accept' } });
    // Reads the format from the bytes themselves, so a PNG merely labelled as WebP would fail. The
    // uneven size, 683 by 357, also shows that the query's width and height are kept exactly,
    // without rounding to a convenient multiple.
    const meta = await sharp(reply!.body as Buffer).metadata();
    expect([meta.format, meta.width, meta.height]).toEqual([type === 'image/webp' ? 'webp' : 'png', 683, 357]);
  });
});
