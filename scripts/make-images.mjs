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

for (const [name, png] of Object.entries({ 'ic_empty.png': empty, 'ic_default_head.png': head, 'logo.png': logo })) {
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
};
for (const [name, png] of Object.entries(examImages)) {
  writeFileSync(new URL(name, out), png);
  console.log(`public/images/${name}: ${png.length} bytes`);
}
