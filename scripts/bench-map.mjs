// The parking map in Chromium, part of `npm run bench`: from the page's opening in the started app until a frame
// shows its 300 markers, beside the same map library drawing 300 plain markers on an empty page from its
// navigation, both built and loaded the same way in the same run (e2e/fixtures/parking.html and markers.html).
// The app's start-up is over before the page is opened (the start-up rows time it); the page's figure holds what
// the baseline has not: its own chunk and the map's fetched on opening, the token exchange and search with the
// parking server, and the markers' options. Figures are printed, never asserted.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { startOperator } from '../sample-operator/server.mjs';
import { targetNote } from './lib/benchTargets.mjs';
import { exitIfUnavailable, launchOptions, prepareChromium } from './lib/browser.mjs';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const RUNS = Number(process.env.BENCH_MAP_RUNS ?? 5);
const MARKERS = 300;

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

/** In the page, before its scripts: the time from navigation start until a frame shows `count` markers. */
const WATCH_MARKERS = (count) => {
  window.__markersDrawn = new Promise((resolve) => {
    const look = () =>
      document.querySelectorAll('.leaflet-marker-icon').length >= count ? requestAnimationFrame(() => setTimeout(() => resolve(performance.now()))) : requestAnimationFrame(look);
    look();
  });
};

/**
 * One cold load in a fresh phone-sized context with the CPU slowed 4×: the time until a frame shows the markers,
 * counted from the page's opening where the page opens the map in a started app, else from the navigation.
 */
async function coldLoad(browser, url, { opened = false } = {}) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN', isMobile: true, hasTouch: true });
  await context.addInitScript(WATCH_MARKERS, MARKERS);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(url, { waitUntil: 'commit' });
  let from = 0;
  if (opened) {
    await page.waitForFunction(() => window.__appStarted, null, { timeout: 60_000 });
    from = await page.evaluate(() => window.__openParking());
  }
  const drawn = await page.waitForFunction(() => window.__markersDrawn, null, { timeout: 60_000 }).then((h) => h.jsonValue());
  await context.close();
  return drawn - from;
}

export async function benchMap() {
  const work = mkdtempSync(join(tmpdir(), 'bench-map-'));
  const out = join(work, 'dist');
  await build({
    root: ROOT,
    configFile: join(ROOT, 'vite.config.ts'),
    logLevel: 'error',
    build: { outDir: out, emptyOutDir: true, rollupOptions: { input: [join(ROOT, 'e2e/fixtures/parking.html'), join(ROOT, 'e2e/fixtures/markers.html')] } },
  });
  const server = await startOperator({ port: 0, distDir: out });
  const browser = await chromium.launch(launchOptions(await prepareChromium().catch(exitIfUnavailable)));
  try {
    const app = [];
    const plain = [];
    for (let i = 0; i < RUNS; i++) {
      app.push(await coldLoad(browser, `${server.url}/e2e/fixtures/parking.html`, { opened: true }));
      plain.push(await coldLoad(browser, `${server.url}/e2e/fixtures/markers.html`));
    }
    return [
      {
        what: `opening to its ${MARKERS} markers drawn, from the tap in the started app (baseline: the map library alone drawing ${MARKERS} plain markers on an empty page, from its navigation; median of ${RUNS}, CPU 4× slower)`,
        value: median(app),
        baseline: median(plain),
      },
    ];
  } finally {
    await browser.close();
    await server.close();
    rmSync(work, { recursive: true, force: true });
  }
}

if (process.argv[1] && pathToFileURL(process.argv[1]).href === import.meta.url) {
  const fmt = (x) => x.toFixed(x < 10 ? 2 : 1);
  for (const r of await benchMap()) console.log(`${r.what}: ${fmt(r.value)} ms, baseline ${fmt(r.baseline)} ms, ${(r.value / r.baseline).toFixed(2)}×${targetNote('parking map', r)}`);
}
