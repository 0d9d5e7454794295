/*
 * Checks the home, category and stores tabs after sign-in, first as they normally work, then with
 * a refused position, a server error, no network and an expired sign-in. The tab helper finds a
 * tab's content by index, while openTab switches by the label in the tab bar. Trouble is brought
 * in from outside the app, through the browser context or through page.route. Those routes have to
 * be set before signing in, because the home asks for its promotions as soon as it opens.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useBrowser } from './harness/browser';
import { listRows } from './harness/lists';
import { toastShown } from './harness/toasts';
import { pullDown, routes, signIn } from './harness/session';

// The three tabs a signed-in user browses first, against the sample operator's home, categories and stores.

const tab = (page: Page, index: number) => page.locator(`[data-tab="${index}"]`);
const openTab = (page: Page, label: string) => page.locator('.adm-tab-bar').getByText(label, { exact: true }).click();

/**
 * Waits until main is visible, so it does not suit a log-in that is thrown back at once; the code
 * 1 test calls signIn alone.
 */
async function signedIn(page: Page) {
  await signIn(page);
  await page.locator('[data-route="main"]').waitFor();
}

/** The stores on screen: their names and the texts of their rows. */
const storeRows = (page: Page) => tab(page, 2).locator('button:has([role="img"])');

/** Opens a filter menu of the stores tab by its place and taps an option. */
async function chooseFilter(page: Page, menu: number, option: string) {
  // The place counts from 0: in the calls below, 0 is the menu of districts and 2 the one that
  // sorts by distance.
  await tab(page, 2).locator('.adm-dropdown-item').nth(menu).click();
  await page.locator('.adm-dropdown-popup').getByRole('option', { name: option, exact: true }).click();
}

describe('the main tabs in Chromium', () => {
  const openApp = useBrowser();

  it('home: banners, the grid and promotions; a banner opens its web page, a grid entry its feature', async () => {
    const { page, consoleErrors } = await openApp();
    await signedIn(page);
    const home = tab(page, 0);
    await home.getByText('车友精选').waitFor();
    for (const label of ['驾培', '美容洗车', '车务代办', '新车', '二手车', '超市', '油卡', 'VIP', '模拟']) await home.getByRole('button', { name: label, exact: true }).waitFor();
    expect(await home.locator('img[src*="banner-home"]').count()).toBeGreaterThanOrEqual(3);
    await home.getByText('桂林米粉 1kg').waitFor();
    // A count is taken at once, without waiting, so a zero means something here because the
    // promotions are already on screen.
    expect(await home.getByText('即将上线').count()).toBe(0);

    // The first banner is an operator page.
    await home.locator('[aria-roledescription="carousel"]').click({ position: { x: 60, y: 60 } });
    await page.locator('iframe[src*="/static/html/activity.html"]').waitFor();
    // Going back must take the web page off again, and the poll waits for that before the next tap
    // on the home.
    await page.goBack();
    await expect.poll(() => routes(page)).toEqual(['main']);

    await home.getByRole('button', { name: '美容洗车', exact: true }).click();
    await page.locator('[data-route="beauty_main"]').getByText('请输入关键字').waitFor();
    expect(consoleErrors).toEqual([]);
  });

  it('category: the search keeps the matching entries and hides groups left empty; emptying the field brings all back', async () => {
    const { page } = await openApp();
    await signedIn(page);
    await openTab(page, '分类');
    const category = tab(page, 1);
    const groups = category.getByRole('heading', { level: 2 });
    await expect.poll(() => groups.allTextContents()).toEqual(['汽车服务', '买车卖车', '生活']);

    const field = category.locator('input[aria-label="请输入搜索关键字"]');
    await field.fill('洗车');
    await field.press('Enter');
    await expect.poll(() => groups.allTextContents()).toEqual(['汽车服务']);
    // Within the group that stays, entries are filtered too: 美容 does not contain 洗车, so it has to
    // go.
    expect(await category.getByText('美容', { exact: true }).count()).toBe(0);

    // No Enter this time: emptying the field must be enough to bring the groups back.
    await field.fill('');
    await expect.poll(() => groups.allTextContents()).toEqual(['汽车服务', '买车卖车', '生活']);

    // An entry the operator has not built yet says so.
    await category.getByRole('button', { name: '汽车金融' }).click();
    await page.locator('.adm-dialog').getByText('功能开发中，敬请期待！').waitFor();
  });

  it('stores: pages on to the end, filters by district, and with a granted position lists the nearest first', async () => {
    const { page, context } = await openApp();
    await context.grantPermissions(['geolocation']);
    // Where the club's store in 七星区 stands.
    await context.setGeolocation({ latitude: 25.2797, longitude: 110.3148 });
    await signedIn(page);
    await openTab(page, '门店');
    const rows = storeRows(page);
    // The first page holds 15 stores; the others are not asked for until the list is scrolled.
    await expect.poll(async () => (await listRows(tab(page, 2))).length).toBe(15);
    // Each page comes as the end of the list scrolls into view, until the loaded count reaches the total.
    const noMore = tab(page, 2).getByText('没有更多数据了');
    // Each try scrolls to the last row loaded so far and tells whether the closing note is in
    // sight. The locator is resolved anew on each call, so its target moves down as pages arrive.
    const scrolledToEnd = async () => {
      await rows.last().scrollIntoViewIfNeeded();
      return noMore.isVisible();
    };
    await expect.poll(scrolledToEnd, { timeout: 15_000 }).toBe(true);
    const all = await listRows(tab(page, 2));
    expect(all.length).toBeGreaterThanOrEqual(30);
    // The set drops repeats, so equal sizes mean that no row came twice, as might happen where two
    // pages meet: 30 rows with one repeated would give 29 against 30.
    expect(new Set(all).size).toBe(all.length);

    await chooseFilter(page, 0, '秀峰区');
    // The last three characters of a row's text are its district. The set folds equal ones, so the
    // result shrinks to this one name once the rows of other districts have gone.
    await expect.poll(async () => [...new Set((await rows.allTextContents()).map((t) => t.slice(-3)))]).toEqual(['秀峰区']);
    await tab(page, 2).locator('.adm-dropdown-item').first().getByText('秀峰区').waitFor();

    // The district has to be lifted first: the nearest store lies in 七星区 and would be missing from
    // a list limited to 秀峰区.
    await chooseFilter(page, 0, '全部');
    await chooseFilter(page, 2, '距离近');
    // The position set above is this store's own, hence a distance of 0m in the first row.
    await expect.poll(async () => (await rows.first().textContent()) ?? '').toContain('距离0m');
    expect(await rows.first().textContent()).toContain('澄屿车会（七星店）');
    // One digit before the point and one after, as in 距离1.2km, so the third store must be shown as
    // less than 10 km away.
    expect(await rows.nth(2).textContent()).toMatch(/距离\d\.\dkm/);
  });

  it('a refused position says "需要定位权限" and keeps the list', async () => {
    const { page, context } = await openApp();
    await context.clearPermissions();
    await signedIn(page);
    await openTab(page, '门店');
    await expect.poll(async () => (await listRows(tab(page, 2))).length).toBe(15);
    // Kept for the comparison at the end, which fails if the refused sorting changes the rows or
    // their order.
    const before = await listRows(tab(page, 2));
    await chooseFilter(page, 2, '距离近');
    await page.locator('.adm-dialog').getByText('需要定位权限').waitFor();
    expect(await listRows(tab(page, 2))).toEqual(before);
  });

  it("a server error on the home: the server's message in a toast, the grid alone", async () => {
    const { page } = await openApp();
    // The reply is an ordinary HTTP 200; the failure lies in the code inside the body.
    await page.route('**/vaxiro/market/promote/v2', (route) => route.fulfill({ json: { code: 500, msg: '服务器繁忙，请稍后再试' } }));
    await signedIn(page);
    await toastShown(page, '服务器繁忙，请稍后再试');
    const home = tab(page, 0);
    await home.getByRole('button', { name: '驾培', exact: true }).waitFor();
    // The toast and the grid have been seen by now, so these two counts are not taken before the
    // failed reply was handled.
    expect(await home.getByText('车友精选').count()).toBe(0);
    expect(await home.locator('[aria-roledescription="carousel"]').count()).toBe(0);
  });

  it('offline: pulling the home down says "网络异常，请先检查网络" and keeps what it shows', async () => {
    const { page, context } = await openApp();
    await signedIn(page);
    const home = tab(page, 0);
    await home.getByText('车友精选').waitFor();
    await context.setOffline(true);
    // The page learns it is offline a moment later.
    await page.waitForFunction(() => !navigator.onLine);
    await pullDown(page, 195, 400);
    await toastShown(page, '网络异常，请先检查网络');
    await home.getByText('车友精选').waitFor();
    await context.setOffline(false);
  });

  it('code 1 from the home: back to log-in once, with nothing beneath it', async () => {
    const { page } = await openApp();
    // Code 1 is handled unlike the 500 above: the user goes back to log-in and no toast is shown.
    await page.route('**/vaxiro/market/promote/v2', (route) => route.fulfill({ json: { code: 1, msg: '登录已过期' } }));
    await signIn(page);
    await page.locator('[data-route="password_login"]').waitFor();
    await expect.poll(() => routes(page)).toEqual(['password_login']);
    expect(await page.locator('.adm-toast-main').count()).toBe(0);
  });
});
