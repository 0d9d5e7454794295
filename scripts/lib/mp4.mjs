// A short sample clip: an MP4 whose H.264 frames are stored uncompressed (I_PCM macroblocks), so it needs no
// encoder. Each frame is a colour band moving across the picture.

class Bits {
  /**
   * Holds finished bytes only; up to seven pending bits wait in `cur`, counted by `n`, until a
   * byte fills or `align` pads it.
   */
  bytes = [];
  cur = 0;
  n = 0;
  /** @param {number} value @param {number} count */
  u(value, count) {
    // Most significant bit first: `u(5, 3)` writes 1, 0, 1.
    for (let i = count - 1; i >= 0; i--) {
      this.cur = (this.cur << 1) | ((value >>> i) & 1);
      if (++this.n === 8) this.flush();
    }
  }
  flush() {
    this.bytes.push(this.cur);
    this.cur = 0;
    this.n = 0;
  }
  /**
   * Unsigned Exp-Golomb: as many zeros as `v + 1` has bits after its first, then `v + 1` itself. 0
   * becomes `1`, and 7 becomes `0001000`.
   */
  ue(v) {
    const len = Math.floor(Math.log2(v + 1));
    this.u(0, len);
    this.u(v + 1, len + 1);
  }
  /**
   * Signed values are folded onto unsigned ones: 0, 1, -1, 2 become 0, 1, 2, 3.
   */
  se(v) {
    this.ue(v <= 0 ? -2 * v : 2 * v - 1);
  }
  align(bit = 0) {
    while (this.n !== 0) this.u(bit, 1);
  }
  /**
   * The closing 1 bit is written even when the data is already aligned, which then adds a whole
   * byte, 0x80.
   */
  trailing() {
    this.u(1, 1);
    this.align();
  }
}

/** NAL unit with emulation prevention. */
function nal(type, refIdc, rbsp) {
  const out = [(refIdc << 5) | type];
  let zeros = 0;
  for (const b of rbsp) {
    // A decoder would take 0 0 1 inside the data for a start code, so 0 0 1 goes out as 0 0 3 1.
    // The count restarts after the inserted 3.
    if (zeros >= 2 && b <= 3) {
      out.push(3);
      zeros = 0;
    }
    out.push(b);
    zeros = b === 0 ? zeros + 1 : 0;
  }
  return Uint8Array.from(out);
}

const u32 = (v) => [(v >>> 24) & 255, (v >>> 16) & 255, (v >>> 8) & 255, v & 255];
const u16 = (v) => [(v >>> 8) & 255, v & 255];
const str = (s) => [...s].map((c) => c.charCodeAt(0));
/**
 * The size counts its own four bytes and the four of the type, so a box with a 4-byte body says
 * 12. `flat` opens nested arrays but not typed ones, which is why callers spread NAL units first.
 */
const box = (type, ...parts) => {
  const body = parts.flat(Infinity);
  return [...u32(body.length + 8), ...str(type), ...body];
};
/**
 * The identity transform: 16.16 fixed point, except the last entry, which is 2.30.
 */
const MATRIX = [0x10000, 0, 0, 0, 0x10000, 0, 0, 0, 0x40000000].flatMap(u32);

/**
 * Returns the whole file as bytes. Sizes are in macroblocks of 16 pixels, so the defaults give 128
 * x 96, ten frames at 5 a second, two seconds in all.
 */
export function sampleClip({ mbWidth = 8, mbHeight = 6, frames = 10, fps = 5 } = {}) {
  const w = mbWidth * 16;
  const h = mbHeight * 16;
  const sps = new Bits();
  sps.u(66, 8); // baseline
  sps.u(0xc0, 8);
  sps.u(30, 8);
  sps.ue(0);
  sps.ue(0); // log2_max_frame_num - 4
  sps.ue(2); // picture order follows decoding order
  sps.ue(1);
  sps.u(0, 1);
  sps.ue(mbWidth - 1);
  sps.ue(mbHeight - 1);
  sps.u(1, 1);
  sps.u(1, 1);
  sps.u(0, 1);
  sps.u(0, 1);
  sps.trailing();
  const pps = new Bits();
  pps.ue(0);
  pps.ue(0);
  pps.u(0, 1);
  pps.u(0, 1);
  pps.ue(0);
  pps.ue(0);
  pps.ue(0);
  pps.u(0, 1);
  pps.u(0, 2);
  pps.se(0);
  pps.se(0);
  pps.se(0);
  // Announces deblocking fields in the slice header; without it the `ue(1)` that turns the filter
  // off would be misread.
  pps.u(1, 1);
  pps.u(0, 1);
  pps.u(0, 1);
  pps.trailing();
  const spsNal = nal(7, 3, sps.bytes);
  const ppsNal = nal(8, 3, pps.bytes);

  const samples = [];
  for (let f = 0; f < frames; f++) {
    const s = new Bits();
    s.ue(0);
    s.ue(7); // I slice
    s.ue(0);
    // Four bits wide because the sequence parameters set log2_max_frame_num to 4; the value is 0
    // in an IDR picture.
    s.u(0, 4);
    s.ue(f % 2); // consecutive IDR pictures differ in idr_pic_id
    s.u(0, 1);
    s.u(0, 1);
    s.se(0);
    s.ue(1); // no deblocking
    // With the defaults, frame 3 gives floor(0.3 * 8) = 2, and the last frame, 9, reaches column
    // 7.
    const band = Math.floor((f / frames) * mbWidth);
    for (let my = 0; my < mbHeight; my++) {
      for (let mx = 0; mx < mbWidth; mx++) {
        s.ue(25); // I_PCM
        // I_PCM samples have to begin on a byte boundary.
        s.align();
        const lit = mx === band;
        // 256 luma samples, then 64 for each chroma plane: 4:2:0, 384 bytes a macroblock.
        for (let i = 0; i < 256; i++) s.u(lit ? 200 : 60 + my * 12, 8);
        for (let i = 0; i < 64; i++) s.u(lit ? 60 : 150, 8);
        for (let i = 0; i < 64; i++) s.u(lit ? 200 : 110 + mx * 8, 8);
      }
    }
    s.trailing();
    const idr = nal(5, 3, s.bytes);
    // The length prefix takes the place of a start code and counts the emulation bytes too; `avcC`
    // declares it four bytes wide.
    samples.push([...u32(idr.length), ...idr]);
  }

  const timescale = fps * 100;
  const delta = 100;
  const duration = frames * delta;
  const ftyp = box('ftyp', str('isom'), u32(512), str('isomiso2avc1mp41'));
  // Profile, constraint flags and level repeat the first three values written to `sps`, so change
  // them together.
  const avcC = box('avcC', [1, 66, 0xc0, 30, 0xff, 0xe1], u16(spsNal.length), [...spsNal], [1], u16(ppsNal.length), [...ppsNal]);
  const avc1 = box('avc1', new Array(6).fill(0), u16(1), new Array(16).fill(0), u16(w), u16(h), u32(0x480000), u32(0x480000),
    u32(0), u16(1), new Array(32).fill(0), u16(0x18), u16(0xffff), avcC);
  const moovWith = (offset) =>
    box('moov',
      box('mvhd', u32(0), u32(0), u32(0), u32(timescale), u32(duration), u32(0x10000), u16(0x100), new Array(10).fill(0), MATRIX,
        new Array(24).fill(0), u32(2)),
      box('trak',
        box('tkhd', u32(3), u32(0), u32(0), u32(1), u32(0), u32(duration), new Array(8).fill(0), u16(0), u16(0), u16(0), u16(0),
          MATRIX, u32(w << 16), u32(h << 16)),
        box('mdia',
          box('mdhd', u32(0), u32(0), u32(0), u32(timescale), u32(duration), u16(0x55c4), u16(0)),
          box('hdlr', u32(0), u32(0), str('vide'), new Array(12).fill(0), str('VideoHandler'), [0]),
          box('minf',
            box('vmhd', u32(1), new Array(8).fill(0)),
            box('dinf', box('dref', u32(0), u32(1), box('url ', u32(1)))),
            box('stbl',
              box('stsd', u32(0), u32(1), avc1),
              box('stts', u32(0), u32(1), u32(frames), u32(delta)),
              box('stsc', u32(0), u32(1), u32(1), u32(frames), u32(1)),
              box('stsz', u32(0), u32(0), u32(frames), samples.map((x) => u32(x.length))),
              box('stco', u32(0), u32(1), u32(offset)))))));
  // The offset sits in `moov`, ahead of the data it points to. It is four bytes whatever its
  // value, so a trial build with 0 has the final size.
  const moovSize = moovWith(0).length;
  const mdat = box('mdat', samples);
  // The extra 8 skips the header of `mdat`, so the offset lands on the first frame's length
  // prefix.
  return Uint8Array.from([...ftyp, ...moovWith(ftyp.length + moovSize + 8), ...mdat]);
}
