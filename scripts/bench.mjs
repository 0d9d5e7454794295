// `npm run bench`: sizes and timings of the app, each beside a baseline measured in the same run.
// Figures are printed, never asserted. Each measurement runs guarded (scripts/lib/guard.mjs): one that fails prints
// its row as failed with the reason, and the rest of the table still prints. Only a failed build ends the bench
// with an error.
import { mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync, mkdirSync } from 'node:fs';
import { cpus, loadavg, totalmem } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { chromium } from 'playwright-core';
import { startOperator } from '../sample-operator/server.mjs';
import { launchOptions, prepareChromium } from './lib/browser.mjs';
import { measurements, withLimit } from './lib/guard.mjs';
import { audit, launchForLighthouse, MAIN_PAGE_REQUEST, signIn } from './lib/lighthouse.mjs';
import { benchTargets, targetOf } from './lib/benchTargets.mjs';
import { buildPackagedBank } from './build-exam-db.mjs';

const ROOT = new URL('..', import.meta.url).pathname;
const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const LIGHTHOUSE_RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);
const rows = [];
// The machine's load while the bench runs, named with the figures: a loaded machine's timings are higher.
const loadAtStart = loadavg()[0];
const startedAt = new Date();
const row = (group, what, value, baseline, unit) => rows.push({ group, what, value, baseline, unit });
/** A figure that could not be taken, with why. */
const failedRow = (group, what, reason) => rows.push({ group, what, failed: reason });
const { measure, strays, took, install } = measurements();
install();
// A limit for each measurement, so that one that hangs (a browser that stops answering) still leaves the table.
const LIMIT_MS = { load: 90_000, audit: 150_000, part: 480_000 };

// Before the builds, so a machine without a usable browser is told at once; the sizes are measured all the same.
const browserFound = await measure('the browser', () => prepareChromium());
if (!browserFound.ok) console.error(`bench: no browser, so no timings: ${browserFound.reason}`);
/** The browser for a measurement; a measurement without one fails with the reason. */
const chromiumUsed = () => {
  if (!browserFound.ok) throw new Error(`no browser: ${browserFound.reason}`);
  return browserFound.value;
};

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
const buildStarted = performance.now();
try {
  // A fresh clone has no packaged bank until a build writes it; the app build and the trainer's copy it.
  await buildPackagedBank();
  await build({ ...quiet, root: ROOT, plugins: [recordModules], build: { outDir: appOut, emptyOutDir: true, manifest: true } });
  // The exam databases and pictures are copied from public/ by the app build; the baseline has none.
  await build({ ...quiet, root: baseRoot, publicDir: false, build: { outDir: baseOut, emptyOutDir: true, manifest: true } });
} catch (e) {
  console.error('bench: the build failed:', e);
  rmSync(work, { recursive: true, force: true });
  process.exit(1);
}
took.set('the builds', performance.now() - buildStarted);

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
/** A figure measured guarded: its row, or its row as failed. */
async function figure(group, what, fn, unit, limitMs) {
  const r = await measure(`${group}: ${what}`, fn, limitMs);
  if (r.ok) row(group, what, r.value.value, r.value.baseline, unit);
  else failedRow(group, what, r.reason);
}
// The first screen: the entry, which carries the splash page and its consent dialog, and what it imports.
const FIRST_SCREEN_PAGES = [];
let appFirst = null;
await figure('size', 'first screen JS+CSS (gzip): entry and splash page', () => {
  appFirst = firstScreen(appOut, FIRST_SCREEN_PAGES);
  return { value: kb(appFirst), baseline: kb(firstScreen(baseOut, [])) };
}, 'KiB');
const firstScreenParts = (await measure('size: the first screen\'s parts', () => largestParts(firstScreenFiles(appOut, FIRST_SCREEN_PAGES), 8))).value ?? [];
await figure('size', 'all chunks JS+CSS (gzip)', () => ({ value: kb(allChunks(appOut)), baseline: kb(allChunks(baseOut)) }), 'KiB');
// Each WebAssembly file on its own row, by its name without the content hash, with what it is where known.
const WASM_KINDS = [
  [/^sql-wasm/, 'the SQLite engine'],
  [/^zxing/, 'the QR decoder'],
];
const wasmFiles = await measure('size: the WebAssembly files', () => readdirSync(join(appOut, 'assets')).filter((name) => name.endsWith('.wasm')).sort());
if (!wasmFiles.ok) failedRow('size', 'wasm files', wasmFiles.reason);
for (const f of wasmFiles.value ?? []) {
  const name = f.replace(/-[\w-]{8}\.wasm$/, '.wasm');
  const kind = WASM_KINDS.find(([pattern]) => pattern.test(name))?.[1];
  await figure('size', `wasm ${name}${kind ? ` (${kind})` : ''}, gzip, loaded on first use`, () => ({ value: kb(gz(join(appOut, 'assets', f))), baseline: null }), 'KiB');
}

// ---------------------------------------------------------------- start-up
const stats = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const median = s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
  return { median, spread: s[s.length - 1] - s[0] };
};

// The servers the timings load from; a server that cannot start fails the timings that need it.
const appServer = await measure('the app\'s server', () => startOperator({ port: 0, distDir: appOut }));
const baseServer = await measure('the baseline\'s server', () => startOperator({ port: 0, distDir: baseOut }));
const serverUrl = (s) => {
  if (!s.ok) throw new Error(`no server: ${s.reason}`);
  return s.value.url;
};
const startupBrowser = await measure('start-up: the browser', async () => chromium.launch(launchOptions(chromiumUsed())), LIMIT_MS.load);
const browserVersion = startupBrowser.ok ? `Chromium ${startupBrowser.value.version()}` : 'no browser';

/** One cold load in a fresh context with the CPU slowed 4×; `measure` reads the figures in the page. */
async function coldLoad(url, { init, measure }) {
  if (!startupBrowser.ok) throw new Error(`no browser: ${startupBrowser.reason}`);
  const context = await startupBrowser.value.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN', isMobile: true, hasTouch: true });
  try {
    if (init) await context.addInitScript(init);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(url, { waitUntil: 'commit' });
    return await measure(page);
  } finally {
    await context.close().catch(() => undefined);
  }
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

/** The cold loads of one kind: the figures of those that finished, and why the first that failed did. */
const loads = () => ({ runs: [], failed: 0, reason: '' });
const taken = async (into, label, once) => {
  const r = await measure(`start-up: ${label}`, once, LIMIT_MS.load);
  if (r.ok) into.runs.push(r.value);
  else if (!into.failed++) into.reason = r.reason;
};
const blanks = loads();
const firsts = loads();
const logins = loads();
for (let i = 0; i < RUNS; i++) {
  // The blank page's first paint, and its heading as the page is asked for it the way the splash page is below.
  await taken(blanks, 'the blank page', () => coldLoad(serverUrl(baseServer), { measure: async (page) => ({ painted: await firstPaint(page), asked: await paintedAt(page, 'h1') }) }));
  // A first start: index.html's picture, then the splash page's own copy of it under the consent dialog.
  await taken(firsts, 'a first start', () =>
    coldLoad(serverUrl(appServer), {
      init: watchLaunchPicture,
      measure: async (page) => ({
        launch: await elementPainted(page, 'launch'),
        splash: await paintedAt(page, '[data-testid="splash"] img'),
        splashReported: await elementPainted(page, 'splash'),
      }),
    }),
  );
  // A returning, signed-out user: the splash shows its picture for two seconds, then the log-in page.
  await taken(logins, 'a returning user', () =>
    coldLoad(serverUrl(appServer), {
      init: () => localStorage.setItem('vaxiro.isLogin', 'false'),
      // Without WeChat (as in a browser) the log-in page is the password form.
      measure: (page) => paintedAt(page, '[data-route="password_login"] button, [data-route="login"] button'),
    }),
  );
}
if (startupBrowser.ok) await measure('start-up: closing the browser', () => startupBrowser.value.close(), LIMIT_MS.load);

/**
 * A start-up row from the loads that finished (`pick` reads the figure of one), beside the baseline's; failed
 * when either side has none. `what(n, spread)` names it.
 */
function startupRow(what, of, pick, base, basePick) {
  const failedNote = [of, base].filter((l) => l.failed).map((l) => `${l.failed} of ${RUNS} failed: ${l.reason}`);
  if (!of.runs.length || !base.runs.length) return failedRow('start-up', what(RUNS, null), failedNote.join('; ') || 'no load finished');
  const app = stats(of.runs.map(pick));
  const note = failedNote.length ? `; ${failedNote.join('; ')}` : '';
  row('start-up', `${what(of.runs.length, app.spread.toFixed(0))}${note}`, app.median, stats(base.runs.map(basePick)).median, 'ms');
}
const painted = (r) => r.painted;
const spreadOf = (n, spread) => `median of ${n}${spread === null ? '' : `, spread ${spread} ms`}`;
startupRow((n, sp) => `launch picture painted by index.html, no script (${spreadOf(n, sp)})`, firsts, (r) => r.launch, blanks, painted);
// Seen from the test's side (a wait for the element, then a frame): beside the blank page's heading seen the same way.
startupRow((n, sp) => `splash page painted, as the page is asked, beside the blank page's heading asked the same way (${spreadOf(n, sp)})`, firsts, (r) => r.splash, blanks, (r) => r.asked);
// The same paint as the browser reports it (element timing), without the round trips of asking the page.
startupRow((n, sp) => `splash page's picture painted, as the browser reports it (${spreadOf(n, sp)})`, firsts, (r) => r.splashReported, blanks, painted);
startupRow((n, sp) => `log-in page interactive (${spreadOf(n, sp)}; includes the 2 s splash)`, logins, (r) => r, blanks, painted);

// ---------------------------------------------------------------- Lighthouse
// Mobile form factor with simulated throttling, in the same Chromium. The signed-in start shows the splash for
// two seconds before the main page, so that row (and its baseline) keeps recording three seconds after the load.
const { default: lighthousePackage } = await import('lighthouse/package.json', { with: { type: 'json' } });
const lhGroup = `Lighthouse ${lighthousePackage.version}`;
const lighthouse = await measure('Lighthouse: its browser', () => launchForLighthouse(chromiumUsed()), LIMIT_MS.load);
/** The median of `n` audits, each within its limit; the first failure fails the figure. */
const medianOf = (label, n, once) =>
  measure(`Lighthouse: ${label}`, async () => {
    if (!lighthouse.ok) throw new Error(`no browser for Lighthouse: ${lighthouse.reason}`);
    const runs = [];
    for (let i = 0; i < n; i++) runs.push(await withLimit(once(lighthouse.value), LIMIT_MS.audit, `audit ${i + 1} of ${n}`));
    const mid = (key) => stats(runs.map((r) => r[key])).median;
    return { performance: mid('performance'), accessibility: mid('accessibility'), fcp: mid('fcp'), lcp: mid('lcp'), tbt: mid('tbt'), html: runs[runs.length - 1].html };
  });
const lhFirst = await medianOf('the first screen', LIGHTHOUSE_RUNS, (lh) => audit(lh, `${serverUrl(appServer)}/`));
const signedIn = await measure('Lighthouse: the sign-in', () => {
  if (!lighthouse.ok) throw new Error(`no browser for Lighthouse: ${lighthouse.reason}`);
  return lighthouse.value.inPage((page) => signIn(page, `${serverUrl(appServer)}/`));
}, LIMIT_MS.audit);
const lhMain = signedIn.ok
  ? await medianOf('the main page', LIGHTHOUSE_RUNS, (lh) => audit(lh, `${serverUrl(appServer)}/`, { keepStorage: true, waitAfterLoadMs: 3000, expectRequest: MAIN_PAGE_REQUEST }))
  : { ok: false, reason: `the sign-in failed: ${signedIn.reason}` };
// The blank page draws nothing after its load: one recording, kept three seconds longer as the main page's is, is
// the baseline of both rows.
const lhBase = await medianOf('the blank page, recorded 3 s longer', LIGHTHOUSE_RUNS, (lh) => audit(lh, `${serverUrl(baseServer)}/`, { waitAfterLoadMs: 3000 }));
if (lighthouse.ok) await measure('Lighthouse: closing its browser', () => lighthouse.value.close(), LIMIT_MS.load);
for (const server of [appServer, baseServer]) if (server.ok) await measure('closing a server', () => server.value.close(), LIMIT_MS.load);

for (const [screen, app, base] of [
  ['first screen', lhFirst, lhBase],
  ['main page after log-in', lhMain, lhBase],
]) {
  const of = `${screen} (median of ${LIGHTHOUSE_RUNS})`;
  const figures = [
    ['performance score', 'performance', ''],
    ['accessibility score', 'accessibility', ''],
    ['first contentful paint', 'fcp', 'ms'],
    ['largest contentful paint', 'lcp', 'ms'],
    ['total blocking time', 'tbt', 'ms'],
  ];
  for (const [what, key, unit] of figures) {
    if (app.ok && base.ok) row(lhGroup, `${of}: ${what}`, app.value[key], base.value[key], unit);
    else failedRow(lhGroup, `${of}: ${what}`, app.ok ? `baseline: ${base.reason}` : app.reason);
  }
}
// The reports of the last runs, for what lies behind the scores.
await measure('Lighthouse: its reports', () => {
  mkdirSync(join(ROOT, '.bench'), { recursive: true });
  if (lhFirst.ok) writeFileSync(join(ROOT, '.bench', 'lighthouse-first-screen.html'), lhFirst.value.html);
  if (lhMain.ok) writeFileSync(join(ROOT, '.bench', 'lighthouse-main-page.html'), lhMain.value.html);
});

/**
 * A part of the bench in a module of its own, whose rows it returns: each row as it comes, or one failed row for
 * the part. `needsBrowser`: it drives Chromium, so it fails at once without one (its own look-up would end the bench).
 */
async function part(group, module, name, { needsBrowser = true, unit = 'ms' } = {}) {
  const r = await measure(
    group,
    async () => {
      if (needsBrowser) chromiumUsed();
      return (await import(module))[name]();
    },
    LIMIT_MS.part,
  );
  if (!r.ok) return failedRow(group, 'every figure of this part', r.reason);
  for (const x of r.value) row(group, x.what, x.value, x.baseline, x.unit ?? unit);
}

// ---------------------------------------------------------------- question bank
await part('question bank', './bench-exam.mjs', 'benchQuestionBank', { needsBrowser: false });

// ---------------------------------------------------------------- trainer screens
await part('trainer', './bench-trainer.mjs', 'benchTrainer');

// ---------------------------------------------------------------- parking map
await part('parking map', './bench-map.mjs', 'benchMap');

// ---------------------------------------------------------------- long lists
await part('long lists', './bench-lists.mjs', 'benchLists');

rmSync(work, { recursive: true, force: true });

// ---------------------------------------------------------------- table
const fmt = (n) => (n === null ? '–' : n.toFixed(n < 10 ? 2 : 1));
const browserSource = browserFound.ok ? ` (${browserFound.value.source})` : '';
console.log(`\nmachine: ${cpus()[0]?.model ?? 'unknown'} × ${cpus().length}, ${(totalmem() / 2 ** 30).toFixed(0)} GiB, node ${process.version}, ${browserVersion}${browserSource}`);
const tookMin = ((Date.now() - startedAt.getTime()) / 60_000).toFixed(1);
console.log(`run: ${startedAt.toISOString().slice(0, 16).replace('T', ' ')} UTC, ${tookMin} min; load average (1 min) ${loadAtStart.toFixed(1)} at the start, ${loadavg()[0].toFixed(1)} at the end`);
console.log('Lighthouse reports of the last runs: .bench/lighthouse-first-screen.html, .bench/lighthouse-main-page.html\n');
const TARGETS = benchTargets(lhGroup);
console.log('| group | figure | app | baseline | ratio | target |');
console.log('|---|---|---|---|---|---|');
const cell = (text) => String(text).replace(/\|/g, '\\|');
for (const r of rows) {
  if (r.failed !== undefined) {
    console.log(`| ${r.group} | ${r.what} | failed: ${cell(r.failed)} | – | – |  |`);
    continue;
  }
  const ratio = r.baseline ? `${(r.value / r.baseline).toFixed(2)}×` : '–';
  const unit = r.unit ? ` ${r.unit}` : '';
  console.log(`| ${r.group} | ${r.what} | ${fmt(r.value)}${unit} | ${r.baseline === null ? '–' : `${fmt(r.baseline)}${unit}`} | ${ratio} | ${targetOf(TARGETS, r.group, r)} |`);
}
if (appFirst !== null) {
  console.log(`\nfirst screen ${kb(appFirst).toFixed(1)} KiB gzip; its largest parts before compression:`);
  for (const [part, length] of firstScreenParts) console.log(`  ${(length / 1024).toFixed(1).padStart(7)} KiB  ${part}`);
}
// What escaped every measurement: printed, so it is seen, but no figure depends on it.
if (strays.length) {
  console.log('\nerrors outside any awaited step (the figures above stand):');
  for (const s of strays) console.log(`  during ${s.during}: ${s.reason}`);
}
// Where the time went, by part (the label before its colon), for a bench that must stay within minutes.
const parts = new Map();
for (const [label, ms] of took) parts.set(label.split(':')[0], (parts.get(label.split(':')[0]) ?? 0) + ms);
console.log(`\ntime by part: ${[...parts].map(([p, ms]) => `${p} ${(ms / 1000).toFixed(0)} s`).join(', ')}`);
const failedCount = rows.filter((r) => r.failed !== undefined).length;
if (failedCount) console.log(`\n${failedCount} figure${failedCount === 1 ? '' : 's'} failed; the rest of the table stands.`);
// Whatever a failed measurement left running (a browser that never answered) does not hold the bench open.
process.exit(0);
