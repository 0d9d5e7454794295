// The trainer's screens in Chromium, part of `npm run bench`: a swipe to the next question and the opening of the
// answer card in sequential practice, on the generated 6,000-question bank beside the packaged sample bank
// (103 questions of kmy/xc) in the same run. A swipe's work is one five-row window and the few pages around it,
// and the card draws only the rows on screen, so neither should grow with the bank. Figures are printed, never asserted.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import initSqlJs from 'sql.js';
import { build } from 'vite';
import { startOperator } from '../sample-operator/server.mjs';
import { generatedBank, learnerHistory } from './bench-exam.mjs';
import { buildBankDb, buildPackagedBank } from './build-exam-db.mjs';
import { targetNote } from './lib/benchTargets.mjs';
import { exitIfUnavailable, launchOptions, prepareChromium } from './lib/browser.mjs';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const RUNS = Number(process.env.BENCH_TRAINER_RUNS ?? 5);
const UID = 7;

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

/** The row id of the n-th usable kmy/xc question (n ≥ 1): the anchor sequential practice keeps with a position. */
function rowidAt(SQL, bank, n) {
  const db = new SQL.Database(bank);
  try {
    const st = db.prepare("select rowid from app_exam_base where TikuID = 'kmy' and DriveType like '%xc%' and PCA = 0 order by rowid limit ?");
    st.bind([n]);
    let last = 0;
    while (st.step()) last = st.get()[0];
    st.free();
    return last;
  } finally {
    db.close();
  }
}

// In the page: the time of the last touch release, and a wait for a selector on a painted frame.
const PAGE_HELPERS = () => {
  window.__release = 0;
  addEventListener('touchend', () => (window.__release = performance.now()), { capture: true });
  window.__painted = (selector) =>
    new Promise((resolve) => {
      const look = () => (document.querySelector(selector) ? requestAnimationFrame(() => setTimeout(() => resolve(performance.now()))) : requestAnimationFrame(look));
      look();
    });
};

async function measure(browser, baseUrl, { bank, learner, start }) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN', isMobile: true, hasTouch: true });
  await context.route(/\/assets\/exam\/zrjk_base\.sqlite$/, (route) => (bank ? route.fulfill({ body: Buffer.from(bank) }) : route.continue()));
  await context.route(/\/assets\/exam\/zrjk_user\.sqlite$/, (route) => (learner ? route.fulfill({ body: Buffer.from(learner) }) : route.continue()));
  await context.addInitScript(
    ({ uid, page, rowid }) => {
      localStorage.setItem('vaxiro.uid', String(uid));
      localStorage.setItem('vaxiro.ExamTypeIndex', '0');
      localStorage.setItem('vaxiro.SubjectTypeIndex', '0');
      localStorage.setItem(`vaxiro.${uid}_kmy_xc`, String(page));
      localStorage.setItem(`vaxiro.rowid_${uid}_kmy_xc`, String(rowid));
    },
    { uid: UID, page: start.page, rowid: start.rowid },
  );
  await context.addInitScript(PAGE_HELPERS);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(`${baseUrl}/e2e/fixtures/exam.html`);
  await page.getByRole('button', { name: /科目一/ }).waitFor({ timeout: 30_000 });
  await page.getByRole('button', { name: /^顺序练习/ }).click();
  await page.locator(`[data-page="${start.page}"][data-question]:not([data-question=""])`).waitFor({ timeout: 60_000 });
  // The saved statistics are counted at the start; the figures are of the practice after that.
  if (learner) await page.waitForFunction(() => document.querySelector('[data-testid="bar-right"]')?.textContent !== '0', null, { timeout: 60_000 });
  await page.waitForTimeout(1000);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

  const touch = (type, x) => cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y: 400, id: 1 }] });
  const swipes = [];
  for (let i = 0; i < RUNS; i++) {
    const next = start.page + i + 1;
    await touch('touchStart', 340);
    for (const x of [300, 240, 170, 100, 60]) await touch('touchMove', x);
    await touch('touchEnd');
    // The page two beyond the new one is drawn empty at the release and filled when the new window arrives.
    const shown = await page.evaluate((sel) => window.__painted(sel), `[data-page="${next + 2}"][data-question]:not([data-question=""])`);
    swipes.push(shown - (await page.evaluate(() => window.__release)));
    await page.waitForFunction((n) => Math.round(document.querySelector(`[data-page="${n}"]`)?.getBoundingClientRect().x ?? -1) === 0, next);
    await page.waitForTimeout(200);
  }

  const current = start.page + RUNS + 1;
  const cards = [];
  for (let i = 0; i < RUNS; i++) {
    const took = await page.evaluate(async (n) => {
      const bar = document.querySelector('[data-testid="question-bottom"]');
      const t0 = performance.now();
      bar.click();
      return (await window.__painted(`[data-testid="answer-card"] [data-number="${n}"]`)) - t0;
    }, current);
    cards.push(took);
    await page.mouse.click(195, 120);
    await page.getByTestId('answer-card').waitFor({ state: 'detached' });
    await page.waitForTimeout(200);
  }
  await context.close();
  return { swipe: median(swipes), card: median(cards) };
}

export async function benchTrainer() {
  const work = mkdtempSync(join(tmpdir(), 'bench-trainer-'));
  const out = join(work, 'dist');
  await build({
    root: ROOT,
    configFile: join(ROOT, 'vite.config.ts'),
    logLevel: 'error',
    build: { outDir: out, emptyOutDir: true, rollupOptions: { input: join(ROOT, 'e2e/fixtures/exam.html') } },
  });
  const SQL = await initSqlJs();
  const { questions, chapters } = generatedBank();
  const bank = await buildBankDb({ questions, chapters });
  const learner = await learnerHistory(SQL, questions);
  const sample = readFileSync(join(ROOT, 'public/assets/exam/zrjk_base.sqlite'));
  const big = { bank, learner, start: { page: 1000, rowid: rowidAt(SQL, bank, 998) } };
  const small = { bank: null, learner: null, start: { page: 50, rowid: rowidAt(SQL, sample, 48) } };

  const server = await startOperator({ port: 0, distDir: out });
  const browser = await chromium.launch(launchOptions(await prepareChromium().catch(exitIfUnavailable)));
  try {
    const a = await measure(browser, server.url, big);
    const b = await measure(browser, server.url, small);
    const n = questions.filter((q) => q.TikuID === 'kmy' && q.DriveType.includes('xc') && !q.PCA).length;
    return [
      { what: `swipe to the next question: release → next window on screen, question 1000 of ${n} (sample bank: 50 of 103; median of ${RUNS}, CPU 4× slower)`, value: a.swipe, baseline: b.swipe },
      { what: `answer card opened at question ${big.start.page + RUNS + 2}, grouped by chapter (sample bank: at ${small.start.page + RUNS + 2}; median of ${RUNS}, CPU 4× slower)`, value: a.card, baseline: b.card },
    ];
  } finally {
    await browser.close();
    await server.close();
    rmSync(work, { recursive: true, force: true });
  }
}

if (process.argv[1] && pathToFileURL(process.argv[1]).href === import.meta.url) {
  const fmt = (x) => x.toFixed(x < 10 ? 2 : 1);
  // On its own, the bench writes the packaged bank that `npm run bench` and `npm run build` write first.
  await buildPackagedBank();
  for (const r of await benchTrainer()) console.log(`${r.what}: ${fmt(r.value)} ms, sample bank ${fmt(r.baseline)} ms, ${(r.value / r.baseline).toFixed(2)}×${targetNote('trainer', r)}`);
}
