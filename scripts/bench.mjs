// `npm run bench`: sizes and timings of the app, each beside a baseline measured in the same run.
// Figures are printed, never asserted.
import { mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync, mkdirSync } from 'node:fs';
import { cpus, loadavg, totalmem } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { chromium } from 'playwright-core';
import { startOperator } from '../sample-operator/server.mjs';
import { exitIfUnavailable, launchOptions, prepareChromium } from './lib/browser.mjs';
import { audit, launchForLighthouse, MAIN_PAGE_REQUEST, signIn } from './lib/lighthouse.mjs';
import { benchTargets, targetOf } from './lib/benchTargets.mjs';

const ROOT = new URL('..', import.meta.url).pathname;
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const LIGHTHOUSE_RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);
const rows = [];
// The machine's load while the bench runs, named with the figures: a loaded machine's timings are higher.
const loadAtStart = loadavg()[0];
const startedAt = new Date();
const row = (group, what, value, baseline, unit) => rows.push({ group, what, value, baseline, unit });

// Before the builds, so a machine without a usable browser is told at once.
const chromiumUsed = await prepareChromium().catch(exitIfUnavailable);

// ---------------------------------------------------------------- builds
// Inside the project, so the baseline page resolves the same node_modules.
mkdirSync(join(ROOT, '.bench'), { recursive: true });
const work = mkdtempSync(join(ROOT, '.bench', 'run-'));
const appOut = join(work, 'app');
const baseRoot = join(work, 'baseline');
const baseOut = join(work, 'baseline-dist');
mkdirSync(join(baseRoot, 'src'), { recursive: true });
writeFileSync(
  join(baseRoot, 'index.html'),
  '<!doctype html><html lang="zh-CN"><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width"><link rel="icon" href="data:,"></head><body><div id="root"></div><script type="module" src="/src/main.tsx"></script></body></html>',
);
writeFileSync(
  join(baseRoot, 'src', 'main.tsx'),
  "import { createRoot } from 'react-dom/client';\ncreateRoot(document.getElementById('root')!).render(<h1>澄屿车会</h1>);\n",
);

const quiet = { logLevel: 'error', configFile: join(ROOT, 'vite.config.ts') };
// What each chunk of the app holds (module → bytes of its code in the chunk), for the first screen's contents.
const chunkModules = new Map();
const recordModules = {
  name: 'bench-chunk-modules',
  generateBundle(_, bundle) {
    for (const chunk of Object.values(bundle)) if (chunk.type === 'chunk') chunkModules.set(chunk.fileName, Object.entries(chunk.modules).map(([id, m]) => [id, m.renderedLength]));
  },
};
await build({ ...quiet, root: ROOT, plugins: [recordModules], build: { outDir: appOut, emptyOutDir: true, manifest: true } });
// The exam databases and pictures are copied from public/ by the app build; the baseline has none.
await build({ ...quiet, root: baseRoot, publicDir: false, build: { outDir: baseOut, emptyOutDir: true, manifest: true } });

// ---------------------------------------------------------------- sizes
const gz = (file) => gzipSync(readFileSync(file), { level: 9 }).length;
const manifestOf = (out) => JSON.parse(readFileSync(join(out, '.vite', 'manifest.json'), 'utf8'));

/** The files of the entry chunk with everything it imports statically, and of the given lazily loaded modules with theirs. */
function firstScreenFiles(out, lazyModules) {
  const manifest = manifestOf(out);
  const seen = new Set();
  const files = new Set();
  const walk = (key) => {
    if (seen.has(key) || !manifest[key]) return;
    seen.add(key);
    const chunk = manifest[key];
    files.add(chunk.file);
    for (const css of chunk.css ?? []) files.add(css);
    for (const imp of chunk.imports ?? []) walk(imp);
  };
  walk('index.html');
  for (const m of lazyModules) walk(m);
  return [...files];
}
const firstScreen = (out, lazyModules) => firstScreenFiles(out, lazyModules).reduce((sum, f) => sum + gz(join(out, f)), 0);

/** The largest packages and source directories in the given chunks, before compression. */
function largestParts(files, n) {
  const parts = new Map();
  for (const file of files)
    for (const [id, length] of chunkModules.get(file) ?? []) {
      const path = id.replace(/^\0/, '').replace(ROOT, '');
      const pkg = path.match(/node_modules\/((?:@[^/]+\/)?[^/]+)/);
      const part = pkg ? pkg[1] : path.split('/').slice(0, -1).join('/') || path;
      parts.set(part, (parts.get(part) ?? 0) + length);
    }
  return [...parts].sort((a, b) => b[1] - a[1]).slice(0, n);
}

const allChunks = (out) =>
  readdirSync(join(out, 'assets'))
    .filter((f) => /\.(js|css)$/.test(f))
    .reduce((sum, f) => sum + gz(join(out, 'assets', f)), 0);

const kb = (n) => n / 1024;
// The first screen: the entry, which carries the splash page and its consent dialog, and what it imports.
const FIRST_SCREEN_PAGES = [];
const appFirst = firstScreen(appOut, FIRST_SCREEN_PAGES);
const baseFirst = firstScreen(baseOut, []);
row('size', 'first screen JS+CSS (gzip): entry and splash page', kb(appFirst), kb(baseFirst), 'KiB');
const firstScreenParts = largestParts(firstScreenFiles(appOut, FIRST_SCREEN_PAGES), 8);
row('size', 'all chunks JS+CSS (gzip)', kb(allChunks(appOut)), kb(allChunks(baseOut)), 'KiB');
// Each WebAssembly file on its own row, by its name without the content hash, with what it is where known.
const WASM_KINDS = [
  [/^sql-wasm/, 'the SQLite engine'],
  [/^zxing/, 'the QR decoder'],
];
for (const f of readdirSync(join(appOut, 'assets')).filter((name) => name.endsWith('.wasm')).sort()) {
  const name = f.replace(/-[\w-]{8}\.wasm$/, '.wasm');
  const kind = WASM_KINDS.find(([pattern]) => pattern.test(name))?.[1];
  row('size', `wasm ${name}${kind ? ` (${kind})` : ''}, gzip, loaded on first use`, kb(gz(join(appOut, 'assets', f))), null, 'KiB');
}

// ---------------------------------------------------------------- start-up
const stats = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const median = s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
  return { median, spread: s[s.length - 1] - s[0] };
};

const appServer = await startOperator({ port: 0, distDir: appOut });
const baseServer = await startOperator({ port: 0, distDir: baseOut });
const browser = await chromium.launch(launchOptions(chromiumUsed));

/** One cold load in a fresh context with the CPU slowed 4×; `measure` reads the figures in the page. */
async function coldLoad(url, { init, measure }) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN', isMobile: true, hasTouch: true });
  if (init) await context.addInitScript(init);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(url, { waitUntil: 'commit' });
  const result = await measure(page);
  await context.close();
  return result;
}

const firstPaint = (page) =>
  page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime, null, { timeout: 30_000 }).then((h) => h.jsonValue());

/** Time at which a selector is on screen and the frame that shows it has been painted. */
const paintedAt = (page, selector) =>
  page.waitForSelector(selector, { timeout: 30_000 }).then(() =>
    page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(() => r(performance.now()))))),
  );

/**
 * Before any script of the page: the launch picture that index.html paints, and then the splash page's own copy
 * of it, are given element-timing names as they are inserted, so the browser reports when each was painted.
 */
const watchLaunchPicture = () => {
  window.__painted = {};
  const named = [['launch', '#launch img'], ['splash', '[data-testid="splash"] img']];
  new MutationObserver((_, observer) => {
    for (const [name, selector] of named) document.querySelector(selector)?.setAttribute('elementtiming', name);
    if (named.every(([name, selector]) => document.querySelector(selector)?.getAttribute('elementtiming') === name)) observer.disconnect();
  }).observe(document, { childList: true, subtree: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__painted[e.identifier] ??= e.renderTime || e.startTime;
  }).observe({ type: 'element', buffered: true });
};
const elementPainted = (page, name) => page.waitForFunction((n) => window.__painted[n], name, { timeout: 30_000 }).then((h) => h.jsonValue());

const baseline = [];
const baselineAsked = [];
const launch = [];
const splash = [];
const splashReported = [];
const login = [];
for (let i = 0; i < RUNS; i++) {
  // The blank page's first paint, and its heading as the page is asked for it the way the splash page is below.
  const blank = await coldLoad(baseServer.url, { measure: async (page) => ({ painted: await firstPaint(page), asked: await paintedAt(page, 'h1') }) });
  baseline.push(blank.painted);
  baselineAsked.push(blank.asked);
  // A first start: index.html's picture, then the splash page's own copy of it under the consent dialog.
  const first = await coldLoad(appServer.url, {
    init: watchLaunchPicture,
    measure: async (page) => ({
      launch: await elementPainted(page, 'launch'),
      splash: await paintedAt(page, '[data-testid="splash"] img'),
      splashReported: await elementPainted(page, 'splash'),
    }),
  });
  launch.push(first.launch);
  splash.push(first.splash);
  splashReported.push(first.splashReported);
  // A returning, signed-out user: the splash shows its picture for two seconds, then the log-in page.
  const t = await coldLoad(appServer.url, {
    init: () => localStorage.setItem('vaxiro.isLogin', 'false'),
    // Without WeChat (as in a browser) the log-in page is the password form.
    measure: (page) => paintedAt(page, '[data-route="password_login"] button, [data-route="login"] button').catch(() => null),
  });
  if (t !== null) login.push(t);
}
const browserVersion = `Chromium ${browser.version()}`;
await browser.close();

const b = stats(baseline);
const lp = stats(launch);
row('start-up', `launch picture painted by index.html, no script (median of ${RUNS}, spread ${lp.spread.toFixed(0)} ms)`, lp.median, b.median, 'ms');
const s = stats(splash);
// Seen from the test's side (a wait for the element, then a frame): beside the blank page's heading seen the same way.
row('start-up', `splash page painted, as the page is asked, beside the blank page's heading asked the same way (median of ${RUNS}, spread ${s.spread.toFixed(0)} ms)`, s.median, stats(baselineAsked).median, 'ms');
// The same paint as the browser reports it (element timing), without the round trips of asking the page.
const sr = stats(splashReported);
row('start-up', `splash page's picture painted, as the browser reports it (median of ${RUNS}, spread ${sr.spread.toFixed(0)} ms)`, sr.median, b.median, 'ms');
if (login.length) {
  const l = stats(login);
  row('start-up', `log-in page interactive (median of ${login.length}, spread ${l.spread.toFixed(0)} ms; includes the 2 s splash)`, l.median, b.median, 'ms');
}

// ---------------------------------------------------------------- Lighthouse
// Mobile form factor with simulated throttling, in the same Chromium. The signed-in start shows the splash for
// two seconds before the main page, so that row (and its baseline) keeps recording three seconds after the load.
const { default: lighthousePackage } = await import('lighthouse/package.json', { with: { type: 'json' } });
const lighthouse = await launchForLighthouse(chromiumUsed);
const medianOf = async (n, once) => {
  const runs = [];
  for (let i = 0; i < n; i++) runs.push(await once());
  const mid = (key) => stats(runs.map((r) => r[key])).median;
  return { performance: mid('performance'), accessibility: mid('accessibility'), fcp: mid('fcp'), lcp: mid('lcp'), tbt: mid('tbt'), html: runs[runs.length - 1].html };
};
let lhFirst, lhBase, lhMain, lhBaseLong;
try {
  lhFirst = await medianOf(LIGHTHOUSE_RUNS, () => audit(lighthouse, `${appServer.url}/`));
  lhBase = await medianOf(LIGHTHOUSE_RUNS, () => audit(lighthouse, `${baseServer.url}/`));
  await lighthouse.inPage((page) => signIn(page, `${appServer.url}/`));
  lhMain = await medianOf(LIGHTHOUSE_RUNS, () => audit(lighthouse, `${appServer.url}/`, { keepStorage: true, waitAfterLoadMs: 3000, expectRequest: MAIN_PAGE_REQUEST }));
  lhBaseLong = await medianOf(LIGHTHOUSE_RUNS, () => audit(lighthouse, `${baseServer.url}/`, { waitAfterLoadMs: 3000 }));
} finally {
  await lighthouse.close();
}
await appServer.close();
await baseServer.close();

const lhGroup = `Lighthouse ${lighthousePackage.version}`;
for (const [screen, app, base] of [
  ['first screen', lhFirst, lhBase],
  ['main page after log-in', lhMain, lhBaseLong],
]) {
  const of = `${screen} (median of ${LIGHTHOUSE_RUNS})`;
  row(lhGroup, `${of}: performance score`, app.performance, base.performance, '');
  row(lhGroup, `${of}: accessibility score`, app.accessibility, base.accessibility, '');
  row(lhGroup, `${of}: first contentful paint`, app.fcp, base.fcp, 'ms');
  row(lhGroup, `${of}: largest contentful paint`, app.lcp, base.lcp, 'ms');
  row(lhGroup, `${of}: total blocking time`, app.tbt, base.tbt, 'ms');
}
// The reports of the last runs, for what lies behind the scores.
mkdirSync(join(ROOT, '.bench'), { recursive: true });
writeFileSync(join(ROOT, '.bench', 'lighthouse-first-screen.html'), lhFirst.html);
writeFileSync(join(ROOT, '.bench', 'lighthouse-main-page.html'), lhMain.html);

// ---------------------------------------------------------------- question bank
try {
  const { benchQuestionBank } = await import('./bench-exam.mjs');
  for (const r of await benchQuestionBank()) row('question bank', r.what, r.value, r.baseline, 'ms');
} catch (e) {
  if (e?.code !== 'ERR_MODULE_NOT_FOUND') throw e;
}

// ---------------------------------------------------------------- trainer screens
const { benchTrainer } = await import('./bench-trainer.mjs');
for (const r of await benchTrainer()) row('trainer', r.what, r.value, r.baseline, 'ms');

// ---------------------------------------------------------------- parking map
const { benchMap } = await import('./bench-map.mjs');
for (const r of await benchMap()) row('parking map', r.what, r.value, r.baseline, 'ms');

// ---------------------------------------------------------------- long lists
const { benchLists } = await import('./bench-lists.mjs');
for (const r of await benchLists()) row('long lists', r.what, r.value, r.baseline, r.unit);

rmSync(work, { recursive: true, force: true });

// ---------------------------------------------------------------- table
const fmt = (n) => (n === null ? '–' : n.toFixed(n < 10 ? 2 : 1));
console.log(`\nmachine: ${cpus()[0]?.model ?? 'unknown'} × ${cpus().length}, ${(totalmem() / 2 ** 30).toFixed(0)} GiB, node ${process.version}, ${browserVersion} (${chromiumUsed.source})`);
console.log(`run: ${startedAt.toISOString().slice(0, 16).replace('T', ' ')} UTC; load average (1 min) ${loadAtStart.toFixed(1)} at the start, ${loadavg()[0].toFixed(1)} at the end`);
console.log('Lighthouse reports of the last runs: .bench/lighthouse-first-screen.html, .bench/lighthouse-main-page.html\n');
const TARGETS = benchTargets(lhGroup);
console.log('| group | figure | app | baseline | ratio | target |');
console.log('|---|---|---|---|---|---|');
for (const r of rows) {
  const ratio = r.baseline ? `${(r.value / r.baseline).toFixed(2)}×` : '–';
  const unit = r.unit ? ` ${r.unit}` : '';
  console.log(`| ${r.group} | ${r.what} | ${fmt(r.value)}${unit} | ${r.baseline === null ? '–' : `${fmt(r.baseline)}${unit}`} | ${ratio} | ${targetOf(TARGETS, r.group, r)} |`);
}
console.log(`\nfirst screen ${kb(appFirst).toFixed(1)} KiB gzip; its largest parts before compression:`);
for (const [part, length] of firstScreenParts) console.log(`  ${(length / 1024).toFixed(1).padStart(7)} KiB  ${part}`);
