// The long lists in Chromium, part of `npm run bench`: the order list of 300 orders appended page by page, a
// supermarket category of 500 goods, a cart of 50 lines and a new car's configuration table of 25 groups of 16, each from a production build of e2e/fixtures/lists.html,
// CPU throttled 4×, beside antd-mobile's List drawing the same rows on an empty page in the same run. The lists'
// requests are answered here with generated rows (pictures from the sample operator, at 400×300 or 400×400 as it
// names them), so the figures hold the drawing alone. Figures are printed, never asserted.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { GOODS, goodsJson } from '../sample-operator/lib/goods.mjs';
import { startOperator } from '../sample-operator/server.mjs';
import { targetNote } from './lib/benchTargets.mjs';
import { exitIfUnavailable, launchOptions, prepareChromium } from './lib/browser.mjs';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const RUNS = Number(process.env.BENCH_LIST_RUNS ?? 2);
const ORDERS = 300;
const PAGE = 15;
const GOODS_COUNT = 500;
const CART_LINES = 50;
const CONFIG_GROUPS = 25;
const CONFIG_ROWS = 16;
// Frames of the scroll, each moving the list by the same distance.
const SCROLL_FRAMES = 180;
const SCROLL_STEP = 40;

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

// ---------------------------------------------------------------- the rows
const picture = (base, name, w, h) => `${base}/sample/pic/${encodeURIComponent(name)}.png?w=${w}&h=${h}`;

/** An order of the sample shape, with one or two lines (every third has two), each with its own picture. */
function order(base, i) {
  const lines = i % 3 === 0 ? 2 : 1;
  const items = Array.from({ length: lines }, (_, k) => {
    const g = GOODS[(i + k) % GOODS.length];
    return {
      id: i * 10 + k,
      orderId: i,
      goodsId: g.goodsId,
      goodsName: g.goodsName,
      goodsCount: 1 + (i % 4),
      realPrice: g.realPrice,
      sellPrice: g.realPrice,
      remark: g.standardName ?? null,
      imgUrl: picture(base, `order-${i}-${k}`, 400, 300),
    };
  });
  const realPrice = Math.round(items.reduce((sum, l) => sum + l.realPrice * l.goodsCount, 0) * 100) / 100;
  return {
    id: i,
    orderNo: `BENCH${String(i).padStart(6, '0')}`,
    orderType: 'F',
    orderStatus: [0, 7, 1, 2, 3, 4][i % 6],
    payStatus: i % 6 === 0 ? 0 : 1,
    companyId: 23,
    companyName: `澄屿优选超市（${i}号店）`,
    title: items[0].goodsName,
    realPrice,
    totalPrice: realPrice,
    delFlag: 0,
    items,
  };
}

const goods = (base, i) => ({ ...goodsJson({ baseUrl: base }, GOODS[i % GOODS.length]), goodsId: 10_000 + i, imgurl: picture(base, `goods-bench-${i}`, 400, 400) });

const cart = (base) => [
  {
    shopName: '澄屿优选超市（象山店）',
    shopId: 23,
    freeDeliveryPrice: 39,
    deliveryPrice: 5,
    deliveryType: '1,2',
    cartList: Array.from({ length: CART_LINES }, (_, i) => {
      const g = goods(base, i);
      return { id: 20_000 + i, userId: 1, shopId: 23, goodsId: g.goodsId, count: 1 + (i % 3), goodsName: g.goodsName, price: g.realPrice, unitPrice: Number(g.unitPrice) > 0 ? Number(g.unitPrice) : null, imgurl: g.imgurl };
    }),
  },
];

/** The lists' requests answered with the generated rows; everything else goes to the sample operator. */
async function answerLists(context, base) {
  const json = (route, body) => route.fulfill({ contentType: 'application/json', body: JSON.stringify(body) });
  const orders = Array.from({ length: ORDERS }, (_, i) => order(base, i + 1));
  await context.route(/\/vaxiro\/order\/app\?/, (route) => {
    const q = new URL(route.request().url()).searchParams;
    const n = Number(q.get('pageNum') ?? 1);
    return json(route, { code: 0, msg: '查询成功', total: ORDERS, rows: orders.slice((n - 1) * PAGE, n * PAGE) });
  });
  const category = Array.from({ length: GOODS_COUNT }, (_, i) => goods(base, i));
  await context.route(/\/supermarket\/goods\/goodsListByFirstCategory\//, (route) => json(route, { code: 0, msg: '操作成功', data: category }));
  const config = Array.from({ length: CONFIG_GROUPS }, (_, g) => ({
    title: `配置分组${g + 1}`,
    list: Array.from({ length: CONFIG_ROWS }, (_, i) => ({ key: `配置项${g + 1}-${i + 1}`, value: i % 3 === 0 ? '●' : `${(g + 1) * (i + 1)} mm` })),
  }));
  await context.route(/\/vaxiro\/car\/conf\?/, (route) => json(route, { code: 0, msg: '查询成功', total: CONFIG_GROUPS, rows: config }));
  const lines = cart(base);
  await context.route(/\/market\/shoppingCart\/cartList\?/, (route) => json(route, { code: 0, msg: '操作成功', data: lines }));
}

// ---------------------------------------------------------------- in the page
/**
 * Before the page's scripts: long tasks are kept, and waits for rows on a painted frame. The app's lists draw only
 * the rows near their view (each in a box that names its place, `data-index`); the kit's List draws every row.
 */
const PAGE_HELPERS = () => {
  window.__longTasks = [];
  new PerformanceObserver((list) => window.__longTasks.push(...list.getEntries().map((e) => [e.startTime, e.duration]))).observe({ type: 'longtask', buffered: true });
  const painted = (ready) =>
    new Promise((resolve) => {
      const look = () => (ready() ? requestAnimationFrame(() => setTimeout(() => resolve(performance.now()))) : requestAnimationFrame(look));
      look();
    });
  /** A row at this place (from 0) or further is drawn. */
  window.__rowPainted = (selector, index) =>
    painted(() => document.querySelectorAll(selector).length > index || [...document.querySelectorAll('[data-index]')].some((e) => Number(e.dataset.index) >= index && e.querySelector(selector)));
  /** Rows fill the view down to its bottom, or all `count` are drawn. */
  window.__viewFilled = (selector, count) =>
    painted(() => {
      const rows = document.querySelectorAll(selector);
      return rows.length >= count || (rows.length > 0 && rows[rows.length - 1].getBoundingClientRect().bottom >= innerHeight);
    });
  /** The element the list scrolls in: the tallest one that scrolls. */
  window.__scroller = () =>
    [...document.querySelectorAll('*')]
      .filter((e) => e.scrollHeight > e.clientHeight + 1 && /(auto|scroll)/.test(getComputedStyle(e).overflowY))
      .sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
};

/** Scrolls the list to its end, and returns once a frame shows a row at `index` or beyond: the time it took and its long tasks. */
const appendPage = async (page, selector, index) => {
  // Found in a task of its own, before the clock starts: the search reads the style of every element, work of the
  // bench that grows with the list, not of the list.
  await page.evaluate(() => void (window.__listScroller ??= window.__scroller()));
  return page.evaluate(
    async ({ selector, index }) => {
      const start = performance.now();
      const scroller = window.__listScroller;
      scroller.scrollTop = scroller.scrollHeight;
      const end = await window.__rowPainted(selector, index);
      const blocked = window.__longTasks.filter(([t, d]) => t + d > start && t < end).reduce((sum, [t, d]) => sum + Math.min(t + d, end) - Math.max(t, start), 0);
      return { took: end - start, blocked };
    },
    { selector, index },
  );
};

/** From the top, the list moved by the same distance on every frame; the share of frames the browser missed. */
const scrollFrames = (page, frames, step) =>
  page.evaluate(
    ({ frames, step }) =>
      new Promise((resolve) => {
        const scroller = window.__scroller();
        scroller.scrollTop = 0;
        let last = 0;
        let shown = 0;
        let missed = 0;
        const tick = (now) => {
          if (last) {
            missed += Math.max(0, Math.round((now - last) / (1000 / 60)) - 1);
            shown++;
          }
          last = now;
          if (shown === frames) return resolve(missed / (missed + shown));
          scroller.scrollTop += step;
          requestAnimationFrame(tick);
        };
        requestAnimationFrame(() => requestAnimationFrame(tick));
      }),
    { frames, step },
  );

// ---------------------------------------------------------------- the runs
async function open(browser, url) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN', isMobile: true, hasTouch: true });
  await answerLists(context, new URL(url).origin);
  await context.addInitScript(PAGE_HELPERS);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(url, { waitUntil: 'commit' });
  return { page, close: () => context.close() };
}

/** A cold load until a frame shows the view filled with rows (of `count`); then the scroll, and the elements of the list. */
async function drawn(browser, url, selector, count) {
  const { page, close } = await open(browser, url);
  try {
    const at = await page.waitForFunction(({ s, n }) => window.__viewFilled(s, n), { s: selector, n: count }, { timeout: 120_000 }).then((h) => h.jsonValue());
    const dropped = await scrollFrames(page, SCROLL_FRAMES, SCROLL_STEP);
    const elements = await page.evaluate(() => document.querySelectorAll('#app *').length);
    return { at, dropped, elements };
  } finally {
    await close();
  }
}

/** The order list or its baseline: the first page, then every next one as the end comes into view. */
async function appended(browser, url, selector) {
  const { page, close } = await open(browser, url);
  try {
    await page.waitForFunction(({ s }) => window.__rowPainted(s, 0), { s: selector }, { timeout: 120_000 });
    const appends = [];
    // Each appended page: its rows, which come in at the end scrolled into view.
    for (let n = PAGE; n < ORDERS; n += PAGE) appends.push(await appendPage(page, selector, n));
    // The footer's last load settles before the scroll. The kit's list learns that nothing more comes only from an
    // empty page, which it asks for once its footer is in view again.
    await page.evaluate(() => void (window.__listScroller.scrollTop = window.__listScroller.scrollHeight));
    await page.waitForFunction(() => !document.querySelector('.adm-infinite-scroll .adm-dot-loading'), null, { timeout: 30_000 });
    const dropped = await scrollFrames(page, SCROLL_FRAMES, SCROLL_STEP);
    const { elements, pictures } = await page.evaluate(() => ({ elements: document.querySelectorAll('#app *').length, pictures: document.querySelectorAll('#app img').length }));
    return { first: appends[0], last: appends[appends.length - 1], dropped, elements, pictures };
  } finally {
    await close();
  }
}

export async function benchLists() {
  const work = mkdtempSync(join(tmpdir(), 'bench-lists-'));
  const out = join(work, 'dist');
  await build({
    root: ROOT,
    configFile: join(ROOT, 'vite.config.ts'),
    logLevel: 'error',
    build: { outDir: out, emptyOutDir: true, rollupOptions: { input: [join(ROOT, 'e2e/fixtures/lists.html')] } },
  });
  const server = await startOperator({ port: 0, distDir: out });
  const browser = await chromium.launch(launchOptions(await prepareChromium().catch(exitIfUnavailable)));
  const at = (screen) => `${server.url}/e2e/fixtures/lists.html?screen=${screen}`;
  try {
    const runs = { orders: [], ordersKit: [], category: [], categoryKit: [], cart: [], cartKit: [], config: [], configKit: [] };
    for (let i = 0; i < RUNS; i++) {
      runs.orders.push(await appended(browser, at('orders'), 'article'));
      runs.ordersKit.push(await appended(browser, at('orders-kit'), '.adm-list-item'));
      runs.category.push(await drawn(browser, at('category'), '[data-testid="goods-row"]', GOODS_COUNT));
      runs.categoryKit.push(await drawn(browser, at('category-kit'), '.adm-list-item', GOODS_COUNT));
      runs.cart.push(await drawn(browser, at('cart'), '[data-testid="goods-row"]', CART_LINES));
      runs.cartKit.push(await drawn(browser, at('cart-kit'), '.adm-list-item', CART_LINES));
      // The configuration table has no goal of its own: one run of it keeps the whole bench within five minutes.
      if (i > 0) continue;
      runs.config.push(await drawn(browser, at('config'), '[data-testid="config-list"] section', CONFIG_GROUPS));
      runs.configKit.push(await drawn(browser, at('config-kit'), '.adm-list', CONFIG_GROUPS));
    }
    const m = (list, pick) => median(list.map(pick));
    const of = `median of ${RUNS}, CPU 4× slower`;
    const once = 'one run, CPU 4× slower';
    const kit = "antd-mobile's List of the same rows";
    const pct = (x) => 100 * x;
    return [
      {
        what: `order list, ${ORDERS} orders in pages of ${PAGE}: long-task time of the last append (${ORDERS - PAGE}→${ORDERS}) beside the first (${PAGE}→${2 * PAGE}) (${of})`,
        value: m(runs.orders, (r) => r.last.blocked),
        baseline: m(runs.orders, (r) => r.first.blocked),
        unit: 'ms',
      },
      {
        what: `order list: scroll to the end → the appended page on screen, the last append beside the first (${of})`,
        value: m(runs.orders, (r) => r.last.took),
        baseline: m(runs.orders, (r) => r.first.took),
        unit: 'ms',
      },
      {
        what: `order list of ${ORDERS}: frames dropped scrolling ${SCROLL_FRAMES} frames by ${SCROLL_STEP} px, beside ${kit} (${of})`,
        value: m(runs.orders, (r) => pct(r.dropped)),
        baseline: m(runs.ordersKit, (r) => pct(r.dropped)),
        unit: '%',
      },
      {
        what: `order list of ${ORDERS}: elements on the page once loaded (pictures: ${m(runs.orders, (r) => r.pictures)}), beside ${kit} (${m(runs.ordersKit, (r) => r.pictures)})`,
        value: m(runs.orders, (r) => r.elements),
        baseline: m(runs.ordersKit, (r) => r.elements),
        unit: '',
      },
      {
        what: `supermarket category of ${GOODS_COUNT} goods: opening → the view filled with rows, beside ${kit} drawing them all (${of})`,
        value: m(runs.category, (r) => r.at),
        baseline: m(runs.categoryKit, (r) => r.at),
        unit: 'ms',
      },
      {
        what: `supermarket category of ${GOODS_COUNT} goods: frames dropped scrolling, beside ${kit} (${of})`,
        value: m(runs.category, (r) => pct(r.dropped)),
        baseline: m(runs.categoryKit, (r) => pct(r.dropped)),
        unit: '%',
      },
      {
        what: `cart of ${CART_LINES} lines: opening → the view filled with lines, beside ${kit} with steppers drawing them all (${of})`,
        value: m(runs.cart, (r) => r.at),
        baseline: m(runs.cartKit, (r) => r.at),
        unit: 'ms',
      },
      {
        what: `cart of ${CART_LINES} lines: frames dropped scrolling, beside ${kit} with steppers (${of})`,
        value: m(runs.cart, (r) => pct(r.dropped)),
        baseline: m(runs.cartKit, (r) => pct(r.dropped)),
        unit: '%',
      },
      {
        what: `car configuration table, ${CONFIG_GROUPS} groups of ${CONFIG_ROWS} rows: opening → the view filled with groups, beside ${kit} under the groups' headers drawing them all (${once})`,
        value: m(runs.config, (r) => r.at),
        baseline: m(runs.configKit, (r) => r.at),
        unit: 'ms',
      },
      {
        what: `car configuration table: frames dropped scrolling, its group's title pinned, beside ${kit} under the groups' headers (${once})`,
        value: m(runs.config, (r) => pct(r.dropped)),
        baseline: m(runs.configKit, (r) => pct(r.dropped)),
        unit: '%',
      },
    ];
  } finally {
    await browser.close();
    await server.close();
    rmSync(work, { recursive: true, force: true });
  }
}

if (process.argv[1] && pathToFileURL(process.argv[1]).href === import.meta.url) {
  const fmt = (x) => (x === null ? '–' : x.toFixed(x < 10 ? 2 : 1));
  for (const r of await benchLists()) console.log(`${r.what}: ${fmt(r.value)} ${r.unit}, baseline ${fmt(r.baseline)} ${r.unit}, ${r.baseline ? `${(r.value / r.baseline).toFixed(2)}×` : '–'}${targetNote('long lists', r)}`);
}
