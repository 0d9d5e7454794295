/*
 * Runs whole journeys through both car catalogues in a real browser: list, car page, order
 * confirmation and pay page, then the same pages with requests refused, the network cut or the
 * sign-in expired. Each test signs in afresh and enters by a link, and the helpers find things on
 * the topmost page, so a step has to wait for the new page before it reads or taps there. Answers
 * are replaced by routes on the page, which have to be in place before the action that sends the
 * request and lifted before a retry can succeed.
 */
import type { Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useAppDevServer } from './harness/appDevServer';
import { useBrowser } from './harness/browser';
import { listRows } from './harness/lists';
import { routes, signedInSession } from './harness/session';

// The new and second-hand car lists and car pages in the whole app, from the fixture on a dev server, opened by the
// in-app links the banners and the operator's pages send (the catalogue homes that open them come with another
// feature). The sample catalogues: 42 new cars, 25 second-hand cars, the same filter groups for both.

/** The page on top: the pages below it stay drawn, hidden. */
const onTop = (page: Page) => page.locator('[data-route]').last();
const dialog = (page: Page) => page.locator('.adm-dialog');
const searchField = (page: Page) => onTop(page).locator('input[aria-label="请输入搜索关键字"]');
/**
 * A row is told from other buttons by the model year in its text, such as "2025款".
 */
const carRows = (page: Page) => onTop(page).locator('button').filter({ hasText: /款/ });
/**
 * The link goes in as an argument because the inner function runs in the browser, where the test's
 * variables don't exist.
 */
const openLink = (page: Page, link: string) => page.evaluate((l) => (window as unknown as { openLink(l: string): boolean }).openLink(l), link);
/**
 * Builds a predicate for waitForRequest. It compares the path alone and the page number as text,
 * so a new search or filter matches with the default 1 and the next page with 2.
 */
const isSearch = (path: string, pageNum = 1) => (r: Request) => new URL(r.url()).pathname === path && new URL(r.url()).searchParams.get('pageNum') === String(pageNum);
const NEW_SEARCH = '/vaxiro/car/search';
const USED_SEARCH = '/vaxiro/secondhancar/search';

/** Opens a header menu by its place and taps an entry (the open menu stands outside the page). */
async function choose(page: Page, column: 0 | 1, entry: string) {
  await onTop(page).locator('.adm-dropdown-item').nth(column).click();
  // The anchors keep out an option that merely contains the text. The entry becomes part of a
  // pattern, so it must hold no characters special to one.
  await page.locator('[role="option"]').filter({ hasText: new RegExp(`^${entry}$`) }).click();
}

/** "支付定金", the order confirmation's "提交订单", and the pay page with the deposit. */
async function payDeposit(page: Page, amount: string) {
  await onTop(page).getByRole('button', { name: '支付定金' }).click();
  await page.getByRole('heading', { name: '确认订单' }).waitFor();
  await onTop(page).getByRole('button', { name: '提交订单' }).click();
  await page.getByRole('heading', { name: '确认付款' }).waitFor();
  // The heading awaited before this keeps the amount from being found on the page left behind. The
  // first match is taken because a locator with several matches would make waitFor throw.
  await onTop(page).getByText(amount, { exact: false }).first().waitFor();
}

async function dismissDialog(page: Page, message: string) {
  await dialog(page).getByText(message).waitFor();
  await dialog(page).getByText('我知道了').click();
  // A dialog still on its way out could take the next tap, so callers go on only once it is gone.
  await dialog(page).waitFor({ state: 'detached' });
}

describe('the car lists and car pages in Chromium', () => {
  const openApp = useBrowser();
  const appUrl = useAppDevServer('cars');
  const signedIn = () => signedInSession(openApp, appUrl());

  it('new cars: page 2 at the end of the list, a search and a filter, a car, and its deposit up to the pay page', async () => {
    const { page, consoleErrors } = await signedIn();
    await openLink(page, 'vaxiro://car_list?');
    await onTop(page).getByText('丰田 卡罗拉 2025款 1.5L 精英版').waitFor();
    // One page of results is 15 rows; the count is polled because reading it once would not wait
    // for the list to fill.
    await expect.poll(async () => (await listRows(onTop(page))).length).toBe(15);

    // The end of the list brings page 2.
    const second = page.waitForRequest(isSearch(NEW_SEARCH, 2));
    // The wait for page 2 is already running here, since waitForRequest sees only requests sent
    // after it is called.
    await onTop(page).locator('.adm-infinite-scroll').scrollIntoViewIfNeeded();
    await second;
    // 15 + 15: page 2 is added below page 1 and doesn't replace it.
    await expect.poll(async () => (await listRows(onTop(page))).length).toBe(30);

    // A search text, sent encoded once, then a choice of column 2 on top of it.
    const searched = page.waitForRequest(isSearch(NEW_SEARCH));
    await searchField(page).fill('丰田');
    await searchField(page).press('Enter');
    // The raw query is compared because searchParams would decode it and hide double encoding,
    // where %E4 would read %25E4. The search also starts again from page 1, though page 2 had been
    // loaded.
    expect(new URL((await searched).url()).search).toBe('?searchValue=%E4%B8%B0%E7%94%B0&specIds=&pageNum=1&pageSize=15');
    await expect.poll(() => carRows(page).count()).toBe(9);
    const filtered = page.waitForRequest(isSearch(NEW_SEARCH));
    await choose(page, 1, 'SUV');
    expect(new URL((await filtered).url()).searchParams.get('specIds')).toBe('32');
    // Exactly these three rows in this order, all still 丰田: the filter narrows the nine found by
    // the search and doesn't replace it.
    await expect.poll(() => carRows(page).allTextContents()).toEqual([
      expect.stringContaining('丰田 RAV4荣放'),
      expect.stringContaining('丰田 汉兰达'),
      expect.stringContaining('丰田 锋兰达'),
    ]);
    await onTop(page).locator('.adm-dropdown-item').nth(1).getByText('SUV').waitFor();

    await carRows(page).filter({ hasText: '丰田 RAV4荣放' }).click();
    await onTop(page).getByRole('heading', { name: '丰田 RAV4荣放 2025款 2.0L 两驱都市版', level: 1 }).waitFor();
    await onTop(page).getByText('车主评价(6条)').waitFor();
    await onTop(page).getByRole('button', { name: '支付定金' }).click();
    await page.getByRole('heading', { name: '确认订单' }).waitFor();
    await onTop(page).getByText('共1件商品 合计：').first().waitFor();
    await onTop(page).getByRole('button', { name: '提交订单' }).click();
    await page.getByRole('heading', { name: '确认付款' }).waitFor();
    await onTop(page).getByText('3000.0', { exact: false }).first().waitFor();
    // Four pages were opened above main (list, car, confirmation, pay), yet three entries remain,
    // so one of them has left the stack by now.
    expect(await routes(page)).toEqual(['main', '', '', '']);
    expect(consoleErrors).toEqual([]);
  });

  it('second-hand cars: a link\'s search text, a car, and its deposit up to the pay page', async () => {
    const { page, consoleErrors } = await signedIn();
    await openLink(page, `vaxiro://ershouche_list?searchValue=${encodeURIComponent('本田')}`);
    await expect.poll(() => searchField(page).inputValue()).toBe('本田');
    await expect.poll(() => carRows(page).count()).toBe(5);
    await carRows(page).filter({ hasText: '本田 思域' }).click();
    await onTop(page).getByRole('heading', { name: '本田 思域 2020款 220TURBO CVT 劲动版', level: 1 }).waitFor();
    await onTop(page).getByText('车况描述').waitFor();
    await payDeposit(page, '2000.0');
    expect(consoleErrors).toEqual([]);
  });

  it('a new car whose side loads are refused keeps its car and deposit: each part says so in its place, and the deposit reaches the pay page', async () => {
    const { page, consoleErrors } = await signedIn();
    const refused = ['/vaxiro/carImage/basic', '/vaxiro/car/conf/basic', '/vaxiro/carDetail/content', '/vaxiro/carComment/list'];
    const isRefused = (url: URL) => refused.includes(url.pathname);
    // The refusal is in the body's code; the HTTP status stays 200, so the browser itself logs no
    // failed load and the console check at the end can still hold.
    await page.route(isRefused, (route) => route.fulfill({ json: { code: 500, msg: '服务繁忙，请稍后再试' } }));
    await openLink(page, 'vaxiro://car_detail?id=1001');
    await onTop(page).getByRole('heading', { name: '丰田 卡罗拉 2025款 1.5L 精英版', level: 1 }).waitFor();
    const failed = onTop(page).getByTestId('section-failure');
    await expect.poll(() => failed.count()).toBe(4);
    // The parts come in the page's order, not that of the refused paths. Each text runs title,
    // message and button label together, as in "车辆图片服务繁忙，请稍后再试重新加载".
    expect(await failed.allTextContents()).toEqual(['车辆图片', '车主评价', '车辆配置', '车辆亮点'].map((t) => `${t}服务繁忙，请稍后再试重新加载`));
    await onTop(page).getByText('澄屿价').waitFor();

    // One part back once the server answers again; the others stay as they were.
    await page.unroute(isRefused);
    // The button's accessible name includes its part, which picks one retry out of four.
    await onTop(page).getByRole('button', { name: '重新加载车主评价' }).click();
    await onTop(page).getByText('车主评价(18条)').waitFor();
    // 4 - 1 = 3: a retry reloads its own part only, even though the server would now answer the
    // others.
    expect(await failed.count()).toBe(3);

    await payDeposit(page, '2000.0');
    expect(consoleErrors).toEqual([]);
  });

  it('offline: each list and each car page says so, and its retry shows it once back online', async () => {
    const { page, context } = await signedIn();
    for (const [list, warm, car, shown] of [
      ['vaxiro://car_list?', '丰田 卡罗拉 2025款 1.5L 精英版', '丰田 RAV4荣放 2025款 2.0L 两驱都市版', '车主评价'],
      ['vaxiro://ershouche_list?', '丰田 凯美瑞 2019款 2.0G 豪华版', '丰田 RAV4荣放 2021款 2.0L CVT 两驱风尚版', '车况描述'],
    ] as const) {
      // The pages' code arrives once online: a car page seen before, its list left again.
      await openLink(page, list);
      await onTop(page).getByText(warm).click();
      await onTop(page).getByText(shown, { exact: false }).first().waitFor();
      // Two steps back: from the car to its list, then from the list to main.
      await onTop(page).getByRole('button', { name: '返回' }).click();
      await onTop(page).getByRole('button', { name: '返回' }).click();
      await expect.poll(() => routes(page)).toEqual(['main']);

      // A list and a car not loaded before.
      await context.setOffline(true);
      // The link already ends in "?", so the parameter is appended directly. The search text makes
      // this a different request from the list loaded above.
      await openLink(page, `${list}searchValue=${encodeURIComponent('丰田')}`);
      await onTop(page).getByTestId('failure-view').getByText('网络异常，请先检查网络').waitFor();
      await context.setOffline(false);
      await onTop(page).getByText('重新加载').click();
      // The row has to be there before the network goes again, so that only the car's own request
      // fails.
      await onTop(page).getByText(car).waitFor();
      await context.setOffline(true);
      await onTop(page).getByText(car).click();
      // A list shows its failure in the page, a car page in a dialog first; its retry is used
      // after that is closed.
      await dismissDialog(page, '网络异常，请先检查网络');
      await context.setOffline(false);
      await onTop(page).getByText('重新加载').click();
      await onTop(page).getByText(shown, { exact: false }).first().waitFor();
      await onTop(page).getByRole('button', { name: '返回' }).click();
      await onTop(page).getByRole('button', { name: '返回' }).click();
      await expect.poll(() => routes(page)).toEqual(['main']);
    }
  });

  it('a server error: each list shows its message with a retry, each car page its dialog, then a retry', async () => {
    const { page } = await signedIn();
    for (const [link, search, detail, car, shown] of [
      ['vaxiro://car_list?', NEW_SEARCH, '/vaxiro/car/detail', '丰田 卡罗拉 2025款 1.5L 精英版', '车主评价'],
      ['vaxiro://ershouche_list?', USED_SEARCH, '/vaxiro/secondhancar/detail', '丰田 凯美瑞 2019款 2.0G 豪华版', '车况描述'],
    ] as const) {
      await page.route(`**${search}?*`, (route) => route.fulfill({ json: { code: 500, msg: '车辆服务维护中' } }));
      await openLink(page, link);
      await onTop(page).getByTestId('failure-view').getByText('车辆服务维护中').waitFor();
      // The route answers every matching request until it is removed by the same pattern; left in
      // place, it would fail the retry too.
      await page.unroute(`**${search}?*`);
      await onTop(page).getByText('重新加载').click();
      await onTop(page).getByText(car).waitFor();

      await page.route(`**${detail}?*`, (route) => route.fulfill({ json: { code: 500, msg: '车辆已下架' } }));
      await onTop(page).getByText(car).click();
      await dismissDialog(page, '车辆已下架');
      await page.unroute(`**${detail}?*`);
      await onTop(page).getByText('重新加载').click();
      await onTop(page).getByText(shown, { exact: false }).first().waitFor();
      await onTop(page).getByRole('button', { name: '返回' }).click();
      await onTop(page).getByRole('button', { name: '返回' }).click();
      await expect.poll(() => routes(page)).toEqual(['main']);
    }
  });

  it.each([
    ['the new-car list', 'vaxiro://car_list?', `**${NEW_SEARCH}?*`],
    ['the second-hand list', 'vaxiro://ershouche_list?', `**${USED_SEARCH}?*`],
    ['a new car', 'vaxiro://car_detail?id=1001', '**/vaxiro/car/detail?*'],
    ['a second-hand car', 'vaxiro://secondhand_detail?id=2001', '**/vaxiro/secondhancar/detail?*'],
  ])('an expired sign-in on %s returns to log-in once', async (_, link, path) => {
    const { page } = await signedIn();
    // The route stays for the whole test, so a repeated request is told the same.
    await page.route(path, (route) => route.fulfill({ json: { code: 1, msg: '登录已过期' } }));
    await openLink(page, link);
    await page.locator('[data-route="password_login"]').waitFor();
    // The whole stack is compared: a second return to log-in, or a page left beneath it, would add
    // an entry.
    await expect.poll(() => routes(page)).toEqual(['password_login']);
  });
});
