// A small PNG encoder for the placeholder pictures the sample operator and the app ship.
import { deflateSync } from 'node:zlib';

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'latin1');
  data.copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

/**
 * Encodes an RGBA picture drawn by `pixel(x, y) → [r, g, b, a]`.
 * @param {number} width
 * @param {number} height
 * @param {(x: number, y: number) => number[]} pixel
 */
export function encodePng(width, height, pixel) {
  const raw = rawRows(width, height);
  let o = 0;
  for (let y = 0; y < height; y++) {
    o++;
    for (let x = 0; x < width; x++) {
      const [r, g, b, a = 255] = pixel(x, y);
      raw[o++] = r;
      raw[o++] = g;
      raw[o++] = b;
      raw[o++] = a;
    }
  }
  return encodeRows(width, height, raw);
}

/** Rows of RGBA pixels, each after its filter byte (0: none), as the PNG stream holds them. */
const rawRows = (width, height) => Buffer.alloc((width * 4 + 1) * height);

function encodeRows(width, height, raw) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const hex = (c) => [(c >> 16) & 255, (c >> 8) & 255, c & 255];

/**
 * The pixels of a placeholder picture (RGBA, row after row): a diagonal gradient between two colours with a soft
 * light disc, seeded by a name so that every sample picture looks different but stays the same between runs.
 */
export function placeholderPixels(name, width = 400, height = 300) {
  let h = 2166136261;
  for (const ch of name) h = Math.imul(h ^ ch.charCodeAt(0), 16777619) >>> 0;
  const palette = [0x268aee, 0x48a0dc, 0xed7161, 0xeeaf4b, 0x3cb371, 0x8a63d2, 0x20b2aa, 0xf08a5d];
  const from = hex(palette[h % palette.length]);
  const to = hex(palette[(h >>> 8) % palette.length]);
  const cx = width * (0.3 + ((h >>> 16) % 40) / 100);
  const cy = height * (0.3 + ((h >>> 20) % 40) / 100);
  const r = Math.min(width, height) * 0.28;
  // Drawn straight into the buffer: the operator draws one for every picture a screen shows, and a pixel callback
  // that builds arrays held its thread for a tenth of a second a picture.
  const rgba = Buffer.alloc(width * height * 4);
  let o = 0;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const t = (x / width + y / height) / 2;
      const d = Math.hypot(x - cx, y - cy);
      const glow = d < r ? 0.35 * (1 - d / r) : 0;
      for (let i = 0; i < 3; i++) {
        const base = Math.round(from[i] * (1 - t) + to[i] * t);
        rgba[o++] = Math.round(base * (1 - glow) + 255 * glow);
      }
      rgba[o++] = 255;
    }
  }
  return rgba;
}

/** A placeholder picture (see `placeholderPixels`) as PNG. */
export function placeholderPng(name, width = 400, height = 300) {
  const rgba = placeholderPixels(name, width, height);
  const raw = rawRows(width, height);
  const row = width * 4;
  for (let y = 0; y < height; y++) rgba.copy(raw, y * (row + 1) + 1, y * row, (y + 1) * row);
  return encodeRows(width, height, raw);
}
