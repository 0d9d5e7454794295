// Draws the app's packaged placeholder pictures into public/images/. Run by hand when they change;
// the results are committed.
// images/loginreg.jpg (the packaged splash picture) was drawn once with ImageMagick and the Noto CJK font.
import { mkdirSync, writeFileSync } from 'node:fs';
import { encodePng } from '../sample-operator/lib/png.mjs';

const out = new URL('../public/images/', import.meta.url);
mkdirSync(out, { recursive: true });

const inRoundRect = (x, y, x0, y0, x1, y1, r) => {
  const cx = Math.min(Math.max(x, x0 + r), x1 - r);
  const cy = Math.min(Math.max(y, y0 + r), y1 - r);
  return Math.hypot(x - cx, y - cy) <= r;
};

// An empty tray: a light grey box outline with an open top.
const empty = encodePng(240, 200, (x, y) => {
  const tray = inRoundRect(x, y, 40, 80, 200, 170, 14) && !inRoundRect(x, y, 52, 92, 188, 158, 6);
  const lid = y >= 60 && y <= 72 && x >= 60 && x <= 180;
  const shadow = Math.hypot((x - 120) / 90, (y - 185) / 8) <= 1;
  if (tray || lid) return [0xc8, 0xd2, 0xdc, 255];
  if (shadow) return [0xe8, 0xec, 0xf0, 255];
  return [0, 0, 0, 0];
});

// A default avatar: a grey head and shoulders in a light circle.
const head = encodePng(160, 160, (x, y) => {
  const inside = Math.hypot(x - 80, y - 80) <= 80;
  if (!inside) return [0, 0, 0, 0];
  const face = Math.hypot(x - 80, y - 62) <= 28;
  const body = Math.hypot((x - 80) / 52, (y - 150) / 46) <= 1;
  return face || body ? [0xbd, 0xbd, 0xbd, 255] : [0xee, 0xee, 0xee, 255];
});

// The club's logo: a brand-blue rounded square with a white steering wheel.
const logo = encodePng(192, 192, (x, y) => {
  if (!inRoundRect(x, y, 0, 0, 191, 191, 40)) return [0, 0, 0, 0];
  const d = Math.hypot(x - 96, y - 96);
  const rim = d >= 52 && d <= 64;
  const hub = d <= 14;
  const spoke = (Math.abs(y - 96) <= 6 && d <= 56) || (Math.abs(x - 96) <= 6 && y >= 96 && d <= 56);
  return rim || hub || spoke ? [255, 255, 255, 255] : [0x26, 0x8a, 0xee, 255];
});

/** A picture drawn at 4 × 4 samples per pixel, so round edges are smooth. */
const smooth = (w, h, paint) =>
  encodePng(w, h, (x, y) => {
    const acc = [0, 0, 0, 0];
    for (let i = 0; i < 16; i++) {
      const [r, g, b, a] = paint(x + ((i % 4) + 0.5) / 4, y + (Math.floor(i / 4) + 0.5) / 4);
      acc[0] += r * a;
      acc[1] += g * a;
      acc[2] += b * a;
      acc[3] += a;
    }
    return acc[3] === 0 ? [0, 0, 0, 0] : [acc[0] / acc[3], acc[1] / acc[3], acc[2] / acc[3], acc[3] / 16].map(Math.round);
  });
const WHITE = [255, 255, 255, 255];
const NONE = [0, 0, 0, 0];

// The pay page's notice mark: a white exclamation mark in a white ring, drawn on the blue band.
const notice = smooth(60, 60, (x, y) => {
  const d = Math.hypot(x - 30, y - 30);
  const ring = d >= 23 && d <= 28;
  const bar = Math.abs(x - 30) <= 3.2 && y >= 14 && y <= 35;
  const dot = Math.hypot(x - 30, y - 43) <= 3.6;
  return ring || bar || dot ? WHITE : NONE;
});

// A wallet for the blue band: a light body with a darker flap and a clasp.
const wallet = smooth(180, 180, (x, y) => {
  const clasp = inRoundRect(x, y, 118, 86, 162, 114, 10);
  if (clasp) return Math.hypot(x - 134, y - 100) <= 6 ? [0x26, 0x8a, 0xee, 255] : [0xff, 0xd5, 0x4f, 255];
  if (inRoundRect(x, y, 24, 52, 156, 150, 16)) return [0xe3, 0xf2, 0xfd, 255];
  if (inRoundRect(x, y, 40, 30, 140, 70, 12)) return [0xbb, 0xde, 0xfb, 255];
  return NONE;
});

// The three pay-type marks (generic pictures, not the services' own logos): a coloured rounded square with a
// white sign of its own.
const mark = (colour, sign) => smooth(90, 90, (x, y) => (!inRoundRect(x, y, 0, 0, 90, 90, 20) ? NONE : sign(x, y) ? WHITE : colour));
const alipayMark = mark([0x16, 0x77, 0xff, 255], (x, y) => {
  // A coin: a ring around a yuan sign.
  const d = Math.hypot(x - 45, y - 45);
  const near = (ax, ay, bx, by) => {
    const t = Math.max(0, Math.min(1, ((x - ax) * (bx - ax) + (y - ay) * (by - ay)) / ((bx - ax) ** 2 + (by - ay) ** 2)));
    return Math.hypot(x - (ax + t * (bx - ax)), y - (ay + t * (by - ay))) <= 2.6;
  };
  const yuan = near(35, 30, 45, 44) || near(55, 30, 45, 44) || near(45, 44, 45, 60) || near(37, 46, 53, 46) || near(37, 53, 53, 53);
  return (d >= 24 && d <= 29) || yuan;
});
const wechatMark = mark([0x07, 0xc1, 0x60, 255], (x, y) => {
  // A speech bubble with a tail.
  const bubble = Math.hypot((x - 45) / 28, (y - 40) / 21) <= 1;
  const tail = y >= 52 && y <= 68 && x >= 28 && x <= 40 && x - 28 <= (68 - y) * 0.75;
  return bubble || tail;
});
const unionPayMark = mark([0xd7, 0x1f, 0x2b, 255], (x, y) => {
  // A bank card: an outline with a stripe.
  const card = inRoundRect(x, y, 16, 24, 74, 66, 7) && !inRoundRect(x, y, 21, 29, 69, 61, 4);
  const stripe = y >= 36 && y <= 43 && x >= 16 && x <= 74;
  return card || stripe;
});

// The order detail's marks in the brand blue, drawn at three times their 20-pixel size: a shop front with its
// awning and door, and a map pin.
const BRAND = [0x26, 0x8a, 0xee, 255];
const shop = smooth(60, 60, (x, y) => {
  const awning = y >= 10 && y <= 22 && x >= 6 + (22 - y) * 0.3 && x <= 54 - (22 - y) * 0.3;
  const scallop = y > 22 && y <= 27 && [12, 24, 36, 48].some((cx) => Math.hypot(x - cx, y - 22) <= 6);
  const walls = y > 27 && y <= 52 && ((x >= 10 && x <= 14) || (x >= 46 && x <= 50));
  const floor = y >= 48 && y <= 52 && x >= 10 && x <= 50;
  const door = y >= 34 && y <= 52 && x >= 25 && x <= 35;
  return awning || scallop || walls || floor || door ? BRAND : NONE;
});
const pin = smooth(60, 60, (x, y) => {
  const d = Math.hypot(x - 30, y - 24);
  const head = d <= 16 && d > 6.5;
  const point = y > 24 && y <= 54 && Math.abs(x - 30) <= (54 - y) * 0.52 && d > 6.5;
  return head || point ? BRAND : NONE;
});

// The contact button of the referrer field: a grey address-book card with a person on it.
const contact = encodePng(72, 72, (x, y) => {
  const card = inRoundRect(x, y, 14, 6, 62, 66, 6);
  const face = Math.hypot(x - 38, y - 28) <= 8;
  const body = Math.hypot((x - 38) / 15, (y - 50) / 10) <= 1 && y <= 50;
  const tabs = x >= 8 && x <= 16 && [18, 34, 50].some((t) => y >= t && y <= t + 4);
  if (tabs) return [0x75, 0x75, 0x75, 255];
  if (card) return face || body ? [255, 255, 255, 255] : [0x75, 0x75, 0x75, 255];
  return [0, 0, 0, 0];
});

for (const [name, png] of Object.entries({
  'mendian_g.png': shop,
  'dizhi.png': pin,
  'ic_empty.png': empty,
  'ic_default_head.png': head,
  'logo.png': logo,
  'ic_error.png': notice,
  'qianbao.png': wallet,
  'zhifubao.png': alipayMark,
  'weixin.png': wechatMark,
  'unipay.png': unionPayMark,
  'ic_contact.png': contact,
})) {
  writeFileSync(new URL(name, out), png);
  console.log(`public/images/${name}: ${png.length} bytes`);
}

// ---- the parking map: a marker per tier of free spaces and the search box's magnifier ----
// A marker points up: its top centre stands on the car park. Drawn at 3× (24 × 32 on screen): a rounded tile of
// the tier's colour in a white edge under a small pointer, with a "P" on it.
const parkingMarker = ([r, g, b], sign) =>
  smooth(72, 96, (x, y) => {
    const pointer = y >= 1 && y <= 16 && Math.abs(x - 36) <= (y - 1) * 0.75;
    const outer = inRoundRect(x, y, 6, 14, 66, 90, 16);
    const inner = inRoundRect(x, y, 10, 18, 62, 86, 12);
    if (inner) {
      const d = Math.hypot(x - 38, y - 43);
      const bar = x >= 24 && x <= 33 && y >= 28 && y <= 72;
      const bands = x >= 24 && x <= 38 && ((y >= 28 && y <= 36) || (y >= 50 && y <= 58));
      const bowl = x >= 38 && d >= 7 && d <= 15;
      return bar || bands || bowl ? sign : [r, g, b, 255];
    }
    if (outer || pointer) return pointer && !outer ? [r, g, b, 255] : WHITE;
    return NONE;
  });
const DARK_SIGN = [0x21, 0x21, 0x21, 255];
const parkingImages = {
  'parking_0.png': parkingMarker([0x00, 0x00, 0x00], WHITE),
  'parking_1.png': parkingMarker([0xe8, 0x0c, 0x0c], WHITE),
  'parking_6.png': parkingMarker([0xfe, 0xd4, 0x19], DARK_SIGN),
  'parking_30.png': parkingMarker([0x30, 0xc6, 0xf3], WHITE),
  'parking_100.png': parkingMarker([0x20, 0xce, 0x01], WHITE),
  // A grey magnifier.
  'ic_category_search.png': smooth(48, 48, (x, y) => {
    const d = Math.hypot(x - 20, y - 20);
    const t = Math.max(0, Math.min(1, (x - 31 + (y - 31)) / 22));
    const handle = Math.hypot(x - (31 + 11 * t), y - (31 + 11 * t)) <= 3.5;
    return (d >= 11 && d <= 15) || handle ? [0x9e, 0x9e, 0x9e, 255] : NONE;
  }),
};
for (const [name, png] of Object.entries(parkingImages)) {
  writeFileSync(new URL(name, out), png);
  console.log(`public/images/${name}: ${png.length} bytes`);
}

// ---- the theory-test trainer's pictures: a banner and line icons on round coloured tiles ----
const tile = (size, [r, g, b], draw) =>
  encodePng(size, size, (x, y) => {
    const c = size / 2;
    if (Math.hypot(x - c + 0.5, y - c + 0.5) > c) return [0, 0, 0, 0];
    return draw(x / size, y / size) ? [255, 255, 255, 255] : [r, g, b, 255];
  });
const box = (u, v, x0, y0, x1, y1) => u >= x0 && u <= x1 && v >= y0 && v <= y1;
const ring = (u, v, cx, cy, r0, r1) => {
  const d = Math.hypot(u - cx, v - cy);
  return d >= r0 && d <= r1;
};
const nearLine = (u, v, ax, ay, bx, by, w) => {
  const t = Math.max(0, Math.min(1, ((u - ax) * (bx - ax) + (v - ay) * (by - ay)) / ((bx - ax) ** 2 + (by - ay) ** 2)));
  return Math.hypot(u - (ax + t * (bx - ax)), v - (ay + t * (by - ay))) <= w;
};

// A road running into the distance under a sky, with a white check mark: the trainer's banner.
const banner = encodePng(690, 280, (x, y) => {
  const u = x / 690;
  const v = y / 280;
  const road = v > 0.45 && Math.abs(u - 0.5) < (v - 0.45) * 0.9;
  const stripe = road && Math.abs(u - 0.5) < 0.008 + (v - 0.45) * 0.01 && Math.floor(v * 30) % 2 === 0;
  const check = nearLine(u, v, 0.72, 0.3, 0.77, 0.4, 0.018) || nearLine(u, v, 0.77, 0.4, 0.88, 0.18, 0.018);
  if (stripe || check) return [255, 255, 255, 255];
  if (road) return [0x5c, 0x6b, 0x7a, 255];
  if (v > 0.45) return [0x7c, 0xc5, 0x76, 255];
  return [0x26 + Math.round(v * 60), 0x8a + Math.round(v * 60), 0xee, 255];
});

const examImages = {
  'test.png': banner,
  // A car seen from the front.
  'jiakaoleixing.png': tile(60, [0x26, 0x8a, 0xee], (u, v) => box(u, v, 0.25, 0.42, 0.75, 0.64) || box(u, v, 0.33, 0.3, 0.67, 0.42) || ring(u, v, 0.36, 0.66, 0, 0.06) || ring(u, v, 0.64, 0.66, 0, 0.06)),
  // An open book.
  'kaoshikemu.png': tile(60, [0xff, 0x9f, 0x43], (u, v) => (box(u, v, 0.24, 0.3, 0.48, 0.7) || box(u, v, 0.52, 0.3, 0.76, 0.7)) && !box(u, v, 0.3, 0.38, 0.44, 0.4)),
  // Numbered lines.
  'shunxulianxi.png': tile(60, [0x48, 0xa0, 0xdc], (u, v) => [0.32, 0.48, 0.64].some((l) => box(u, v, 0.26, l, 0.34, l + 0.06) || box(u, v, 0.4, l, 0.74, l + 0.06))),
  // A target.
  'zhuanxianglianxi.png': tile(60, [0x88, 0xc0, 0x57], (u, v) => ring(u, v, 0.5, 0.5, 0.24, 0.29) || ring(u, v, 0.5, 0.5, 0, 0.1)),
  // A sheet with a check mark.
  'exam.png': tile(60, [0x9c, 0x6a, 0xde], (u, v) => box(u, v, 0.3, 0.24, 0.7, 0.76) && !(nearLine(u, v, 0.38, 0.5, 0.47, 0.6, 0.035) || nearLine(u, v, 0.47, 0.6, 0.63, 0.38, 0.035))),
  // A cross.
  'wodecuoti.png': tile(60, [0xff, 0x85, 0x75], (u, v) => nearLine(u, v, 0.33, 0.33, 0.67, 0.67, 0.05) || nearLine(u, v, 0.67, 0.33, 0.33, 0.67, 0.05)),
  // A grid of four.
  'count.png': tile(36, [0x48, 0xa0, 0xdc], (u, v) => [0.28, 0.53].some((a) => [0.28, 0.53].some((b) => box(u, v, a, b, a + 0.19, b + 0.19)))),
  // A plus.
  'add_wrong_questions.png': tile(36, [0xff, 0x85, 0x75], (u, v) => box(u, v, 0.44, 0.24, 0.56, 0.76) || box(u, v, 0.24, 0.44, 0.76, 0.56)),
  // The mock exam's result: a medal with a check mark when passed, a cross when not.
  'succeed.png': tile(280, [0x00, 0xc6, 0x5e], (u, v) => ring(u, v, 0.5, 0.5, 0.4, 0.43) || nearLine(u, v, 0.33, 0.52, 0.45, 0.64, 0.035) || nearLine(u, v, 0.45, 0.64, 0.68, 0.38, 0.035)),
  'fail.png': tile(280, [0xc6, 0x43, 0x00], (u, v) => ring(u, v, 0.5, 0.5, 0.4, 0.43) || nearLine(u, v, 0.36, 0.36, 0.64, 0.64, 0.035) || nearLine(u, v, 0.64, 0.36, 0.36, 0.64, 0.035)),
};
for (const [name, png] of Object.entries(examImages)) {
  writeFileSync(new URL(name, out), png);
  console.log(`public/images/${name}: ${png.length} bytes`);
}

// ---- the invitation card, the share buttons and the earnings page ----
// The two ".jpg" pictures are drawn here like the others, then encoded as JPEG by the Chromium the e2e tests use.
const lerp = (a, b, t) => a.map((v, i) => Math.round(v + (b[i] - v) * Math.min(1, Math.max(0, t))));
const rgbaOf = (encode, width, height) => {
  const rgba = Buffer.alloc(width * height * 4);
  encode((x, y, c) => rgba.set(c, (y * width + x) * 4));
  return rgba;
};
const drawn = (width, height, pixel) => ({ width, height, rgba: rgbaOf((put) => {
  for (let y = 0; y < height; y++) for (let x = 0; x < width; x++) put(x, y, pixel(x, y));
}, width, height) });

// Warm red to orange, confetti, and a gift box at the foot.
const inviteBg = drawn(750, 900, (x, y) => {
  const u = x / 750;
  const v = y / 900;
  const gift = box(u, v, 0.32, 0.74, 0.68, 0.92) || box(u, v, 0.28, 0.68, 0.72, 0.75);
  const ribbon = (gift && Math.abs(u - 0.5) < 0.025) || nearLine(u, v, 0.5, 0.68, 0.42, 0.62, 0.012) || nearLine(u, v, 0.5, 0.68, 0.58, 0.62, 0.012);
  if (ribbon) return [0xff, 0xe0, 0x6a, 255];
  if (gift) return [0xff, 0xf4, 0xe0, 255];
  const dot = [[0.1, 0.1], [0.88, 0.16], [0.14, 0.5], [0.9, 0.46], [0.2, 0.86], [0.82, 0.82]].some(([a, b]) => Math.hypot(u - a, (v - b) * 0.83) < 0.018);
  if (dot) return [0xff, 0xd8, 0x4d, 255];
  return [...lerp([0xe8, 0x3a, 0x2f], [0xff, 0x9a, 0x3c], v), 255];
});

// The club's logo on white, for the middle of the QR code.
const shareLogo = drawn(96, 96, (x, y) => {
  const d = Math.hypot(x - 48, y - 48);
  if (!inRoundRect(x, y, 8, 8, 87, 87, 18)) return [255, 255, 255, 255];
  const wheel = (d >= 20 && d <= 26) || d <= 6 || (Math.abs(y - 48) <= 3 && d <= 22) || (Math.abs(x - 48) <= 3 && y >= 48 && d <= 22);
  return wheel ? [255, 255, 255, 255] : [0x26, 0x8a, 0xee, 255];
});

// The agency home's poster, a 1080 × 6004 picture drawn at half size: a deep blue sky over a white car on a road,
// lighter towards the foot, where the goods frame lies over it.
const agencyPoster = drawn(540, 3002, (x, y) => {
  const u = x / 540;
  const v = y / 3002;
  const car = box(u, v, 0.22, 0.118, 0.78, 0.15) || Math.hypot((u - 0.5) / 0.2, (v - 0.118) / 0.022) <= 1;
  const wheel = [0.34, 0.66].some((c) => Math.hypot(u - c, (v - 0.152) * 5.56) < 0.055);
  if (wheel) return [0x1d, 0x2b, 0x4f, 255];
  if (car) return [255, 255, 255, 255];
  const road = v > 0.158 && v < 0.175;
  if (road) return Math.abs(((u * 8) % 1) - 0.5) < 0.2 && Math.abs(v - 0.1665) < 0.0015 ? [255, 255, 255, 255] : [0x2f, 0x3f, 0x66, 255];
  const star = [[0.12, 0.03], [0.3, 0.06], [0.7, 0.025], [0.88, 0.07], [0.55, 0.05]].some(([a, b]) => Math.hypot(u - a, (v - b) * 5.56) < 0.008);
  if (star) return [0xff, 0xe0, 0x6a, 255];
  return [...lerp([0x12, 0x4f, 0xc4], [0x9f, 0xcb, 0xf7], v), 255];
});

const jpegs = { 'invite_bg.jpg': inviteBg, 'share_logo.jpg': shareLogo, 'chewu_bg.jpg': agencyPoster };
{
  const { chromium } = await import('playwright-core');
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium', headless: true });
  const page = await browser.newPage();
  for (const [name, { width, height, rgba }] of Object.entries(jpegs)) {
    const base64 = await page.evaluate(
      ({ width, height, data }) => {
        const canvas = document.createElement('canvas');
        canvas.width = width;
        canvas.height = height;
        const ctx = canvas.getContext('2d');
        ctx.putImageData(new ImageData(new Uint8ClampedArray(data), width, height), 0, 0);
        return canvas.toDataURL('image/jpeg', 0.9).split(',')[1];
      },
      { width, height, data: [...rgba] },
    );
    const jpeg = Buffer.from(base64, 'base64');
    writeFileSync(new URL(name, out), jpeg);
    console.log(`public/images/${name}: ${jpeg.length} bytes`);
  }
  await browser.close();
}

const rewardImages = {
  // The card under the QR code: white, rounded, with a thin warm edge.
  'invite_card.png': encodePng(320, 320, (x, y) => {
    if (!inRoundRect(x, y, 0, 0, 319, 319, 24)) return [0, 0, 0, 0];
    return inRoundRect(x, y, 4, 4, 315, 315, 20) ? [255, 255, 255, 255] : [0xff, 0xc8, 0x8a, 255];
  }),
  // WeChat's green with two speech bubbles.
  'ic_share_wechat.png': tile(50, [0x07, 0xc1, 0x60], (u, v) => {
    const big = Math.hypot((u - 0.42) / 0.24, (v - 0.42) / 0.19) <= 1 || nearLine(u, v, 0.3, 0.55, 0.26, 0.66, 0.03);
    const small = Math.hypot((u - 0.62) / 0.19, (v - 0.6) / 0.15) <= 1;
    const eyes = [[0.34, 0.4], [0.5, 0.4]].some(([a, b]) => Math.hypot(u - a, v - b) < 0.03);
    return (big && !eyes) || (small && !big);
  }),
  // The timeline's shutter: a ring of six blades.
  'ic_share_timeline.png': tile(50, [0xff, 0x9f, 0x1c], (u, v) => {
    const d = Math.hypot(u - 0.5, v - 0.5);
    const blade = Math.floor(((Math.atan2(v - 0.5, u - 0.5) + Math.PI) / (2 * Math.PI)) * 6) % 2 === 0;
    return d >= 0.12 && d <= 0.3 && blade;
  }),
  // The earnings page's band: orange with a few coins.
  'ic_pocket_back.png': encodePng(750, 400, (x, y) => {
    const coin = [[110, 90, 36], [640, 70, 28], [600, 300, 44], [170, 330, 24]].find(([cx, cy, r]) => Math.hypot(x - cx, y - cy) <= r);
    if (coin) return Math.hypot(x - coin[0], y - coin[1]) <= coin[2] - 6 ? [0xff, 0xc9, 0x3c, 255] : [0xff, 0xb0, 0x2e, 255];
    return [...lerp([0xff, 0x7a, 0x2f], [0xff, 0xa2, 0x4a], y / 400), 255];
  }),
  // Where the band ends: a white arc that the withdraw button stands on.
  'ic_cover.png': encodePng(750, 120, (x, y) => (y >= 40 - 40 * Math.sin((Math.PI * x) / 750) + 20 ? [255, 255, 255, 255] : [0, 0, 0, 0])),
};
for (const [name, png] of Object.entries(rewardImages)) {
  writeFileSync(new URL(name, out), png);
  console.log(`public/images/${name}: ${png.length} bytes`);
}

// ---- the fuel-card confirmation's address row: a brand-blue map pin with a white dot ----
const addressPin = smooth(40, 40, (x, y) => {
  const head = Math.hypot(x - 20, y - 15) <= 11;
  // The point below the head: a triangle narrowing to the tip at (20, 36).
  const point = y >= 15 && y <= 36 && Math.abs(x - 20) <= ((36 - y) / 21) * 9.5;
  if (Math.hypot(x - 20, y - 15) <= 4.5) return WHITE;
  return head || point ? [0x26, 0x8a, 0xee, 255] : NONE;
});
writeFileSync(new URL('ic_addr_location.png', out), addressPin);
console.log(`public/images/ic_addr_location.png: ${addressPin.length} bytes`);

// ---- the agency home's frame and price tag, and the fuel-card timeline's drop ----
const agencyImages = {
  // Stretched over the whole goods frame: white with a golden edge and rounded corners.
  'chewu_kuang.png': encodePng(300, 600, (x, y) => {
    if (!inRoundRect(x, y, 0, 0, 299, 599, 18)) return [0, 0, 0, 0];
    return inRoundRect(x, y, 5, 5, 294, 594, 14) ? [255, 255, 255, 250] : [0xf3, 0xb6, 0x3f, 255];
  }),
  // Behind the price: a red pill, darker at its foot.
  'chewu_item_anniu.png': smooth(240, 72, (x, y) => (inRoundRect(x, y, 0, 0, 240, 72, 36) ? [...lerp([0xf5, 0x4e, 0x3c], [0xd6, 0x2f, 0x24], y / 72), 255] : NONE)),
  // A drop in the timeline's orange, with a white glint.
  'ic_shuidi.png': smooth(48, 48, (x, y) => {
    const round = Math.hypot(x - 24, y - 30) <= 13;
    const tip = y >= 6 && y <= 30 && Math.abs(x - 24) <= ((y - 6) / 24) * 13;
    if (Math.hypot(x - 19, y - 30) <= 3) return WHITE;
    return round || tip ? [0xf7, 0xa0, 0x6b, 255] : NONE;
  }),
};
for (const [name, png] of Object.entries(agencyImages)) {
  writeFileSync(new URL(name, out), png);
  console.log(`public/images/${name}: ${png.length} bytes`);
}
