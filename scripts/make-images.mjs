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
