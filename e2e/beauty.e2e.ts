/*
 * Walks through beauty and car wash in the built app: filtering and searching shops, opening a
 * shop and an item, reading comments and buying. Requests are watched for their exact query and,
 * in the failure tests, answered in the operator's place by path. Those tests take the list, shop,
 * item, comments and search in turn and expect a failure view with a retry, or the log-in page.
 * The screens build on one another, so a test's steps back must match the pages it opened. Staged
 * answers stay in force until unrouteAll, which has to come before a retry or a new sign-in.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useBrowser, type AppSession } from './harness/browser';
import { listRows, scrollToRow } from './harness/lists';
import { routes, signIn } from './harness/session';

// Beauty and car wash in the built app, from the home's "美容洗车": the shop list with its filters (the position
// through the browser's own geolocation, granted or not by the test), the service search, both shop layouts, a
// service item with its comments, and the purchase up to the pay page.

/** The map centre of the service city, where the sample shops sit in rings. */
const CENTRE = { latitude: 25.274215, longitude: 110.299121 };

const onTop = (page: Page) => page.locator('[data-route]').last();
const dialog = (page: Page) => page.locator('.adm-dialog');
const shopCards = (page: Page) => onTop(page).getByRole('article');
/**
 * Names in the order shown, so comparing them checks the sorting as well as the choice of shops.
 */
const shopNames = (page: Page) => shopCards(page).evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
/**
 * A column's title turns into the option chosen in it, so the three titles show the filter as the
 * user sees it.
 */
const headerTitles = (page: Page) => onTop(page).locator('.adm-dropdown-item-title-text').allTextContents();

/** Opens a column of the filter header by its place and taps an option. */
async function choose(page: Page, column: number, option: string) {
  // Columns count from 0: distance, district, sorting.
  await onTop(page).locator('.adm-dropdown-item').nth(column).click();
  // The popup is sought on the whole page and not within the top route, so it is found wherever it
  // is drawn. Exact keeps "1千米" from also matching a longer label.
  await page.locator('.adm-dropdown-popup').getByRole('option', { name: option, exact: true }).click();
}

/** "立即抢购" on the item "标准洗车", the order confirmation's "提交订单", and the pay page with its price. */
async function buyWashing(page: Page) {
  // Needs the page of "标准洗车" on top, and leaves the pay page there.
  await onTop(page).getByRole('button', { name: '立即抢购' }).click();
  await page.getByRole('heading', { name: '确认订单' }).waitFor();
  await onTop(page).getByText('标准洗车').waitFor();
  await onTop(page).getByRole('button', { name: '提交订单' }).click();
  await page.getByRole('heading', { name: '确认付款' }).waitFor();
  // The price may be part of a longer text and may show more than once, hence the loose match and
  // first().
  await onTop(page).getByText('30.0', { exact: false }).first().waitFor();
}

/** Resolves with the query of the next request to `path`, once it has been answered. */
const nextRequest = (page: Page, path: string) =>
  page.waitForResponse((r) => new URL(r.url()).pathname === path).then((r) => new URL(r.url()).searchParams);

/** A reply of the operator's in place of the real one, for requests to `path` (and matching `also`). */
const stage = (context: BrowserContext, path: string, json: object, also: (url: URL) => boolean = () => true) =>
  context.route(
    (url) => url.pathname === path && also(url),
    (route) => route.fulfill({ json }),
  );

describe('beauty and car wash in Chromium', () => {
  const openApp = useBrowser();

  /** Signed in and on the shop list; `at` grants the position there, otherwise it is refused. */
  async function openList(at?: { latitude: number; longitude: number }): Promise<AppSession> {
    const session = await openApp();
    if (at) {
      // Permission and position are set before signing in, so they hold by the time the app first
      // asks. A test without a position grants nothing.
      await session.context.grantPermissions(['geolocation']);
      await session.context.setGeolocation(at);
    }
    await signIn(session.page);
    await session.page.locator('[data-route="main"]').waitFor();
    await session.page.locator('[data-tab="0"]').getByRole('button', { name: '美容洗车', exact: true }).click();
    await session.page.locator('[data-route="beauty_main"]').waitFor();
    await shopCards(session.page).first().waitFor();
    return session;
  }

  it('filters the shops by district, then by distance around the granted position; the search finds "洗车"', async () => {
    const { page, consoleErrors } = await openList(CENTRE);
    expect(await headerTitles(page)).toEqual(['附近', '全部区域', '排序']);
    expect((await listRows(onTop(page))).length).toBe(15);

    // Begins to listen before the tap and is awaited after it. Set up later, it could miss a quick
    // answer and wait for a request that does not come.
    let asked = nextRequest(page, '/vaxiro/beauty/applistv2');
    await choose(page, 1, '七星区');
    // The filters not in use are sent as empty strings, and there is no geometry at all, although
    // the position was granted: a district alone does not use it.
    expect(Object.fromEntries(await asked)).toEqual({ pageNum: '1', pageSize: '15', sort: '', district: '七星区', distance: '' });
    await expect.poll(() => shopNames(page)).toEqual(['澄屿车会（七星店）', '解放桥洗车养护', '七星公园汽车护理', '穿山汽车美容会所', '甲山快洁汽车服务']);
    expect(await headerTitles(page)).toEqual(['附近', '七星区', '排序']);

    // A radius resets the district and waits for the position, then asks around it.
    asked = nextRequest(page, '/vaxiro/beauty/applistv2');
    await choose(page, 0, '500米');
    const near = await asked;
    // The object compared above ignores the order of the parameters; this list of keys holds them
    // to it, with geometry between the page size and the sorting.
    expect([...near.keys()]).toEqual(['pageNum', 'pageSize', 'geometry', 'sort', 'district', 'distance']);
    // The position goes out longitude first: latitude 25.274215 and longitude 110.299121 become
    // "110.299121,25.274215". "500米" becomes 500, and the district chosen before is sent empty.
    expect([near.get('geometry'), near.get('district'), near.get('distance')]).toEqual(['110.299121,25.274215', '', '500']);
    await expect.poll(() => shopNames(page)).toEqual(['正阳街快洗站', '象鼻山汽车美容', '解放桥洗车养护']);
    expect(await headerTitles(page)).toEqual(['500米', '全部区域', '排序']);
    // The nearest shop's distance is in whole metres, with neither decimals nor a kilometre unit.
    await shopCards(page).first().getByText(/^距离\d+m$/).waitFor();

    await choose(page, 0, '1千米');
    // The wider circle takes in three shops more than the 500 metres did. The old cards may stand
    // until the answer is in, hence the poll.
    await expect.poll(() => shopCards(page).count()).toBe(6);

    // The search, from the bar's pill.
    await onTop(page).getByText('请输入关键字').click();
    const field = onTop(page).locator('input[aria-label="请输入搜索关键字"]');
    // The search page asks for results as soon as it opens. Those are awaited first, so that the
    // request caught next is the one sent by Enter and not this opening one.
    await onTop(page).getByRole('article').first().waitFor();
    asked = nextRequest(page, '/vaxiro/beauty/searchv2');
    await field.fill('洗车');
    await field.press('Enter');
    expect((await asked).get('searchValue')).toBe('洗车');
    await expect.poll(async () => (await listRows(onTop(page))).length).toBe(15);
    // An item matches by its name or by its shop's.
    expect((await listRows(onTop(page))).every((hit) => hit.includes('洗车'))).toBe(true);
    expect(consoleErrors).toEqual([]);
  });

  it('with the position refused, a distance says "需要定位权限" and the list stays as it was', async () => {
    const { page } = await openList();
    const before = await shopNames(page);
    await choose(page, 0, '2千米');
    await dialog(page).getByText('需要定位权限').waitFor();
    await dialog(page).getByText('我知道了').click();
    await dialog(page).waitFor({ state: 'detached' });
    // The header shows the radius picked even though no position came for it, while the cards
    // below are still those of the unfiltered list.
    expect(await headerTitles(page)).toEqual(['2千米', '全部区域', '排序']);
    expect(await shopNames(page)).toEqual(before);
  });

  it('a shop of each layout, an item bought up to the pay page, and its comments read page by page', async () => {
    const { page, consoleErrors } = await openList();
    // The club's 七星 store has the new layout.
    await shopCards(page).filter({ hasText: '澄屿车会（七星店）' }).getByRole('button').first().click();
    await onTop(page).getByRole('heading', { name: '全部商品' }).waitFor();
    await onTop(page).getByText('营业时间：08:30-20:00').waitFor();
    expect(await onTop(page).getByRole('listitem').count()).toBe(3);
    await onTop(page).getByRole('button', { name: '返回' }).click();

    // A partner in the old layout.
    await choose(page, 1, '叠彩区');
    await shopCards(page).filter({ hasText: '漓江汽车美容中心' }).getByRole('button').first().click();
    await page.getByRole('heading', { name: '门店详情' }).waitFor();
    await onTop(page).getByRole('heading', { name: '到店消费' }).waitFor();
    await onTop(page).getByRole('button', { name: '返回' }).click();

    // An item from a shop card: its comments, then the purchase.
    await choose(page, 1, '七星区');
    // A pattern and not a plain name, since the button's accessible name may hold more than the
    // name of the service.
    await shopCards(page).filter({ hasText: '澄屿车会（七星店）' }).getByRole('button', { name: /标准洗车/ }).click();
    // Level 1 asks for the page's title, so a section heading with the same words would not do.
    await page.getByRole('heading', { name: '服务详情', level: 1 }).waitFor();
    await onTop(page).getByText('澄屿车会（七星店）').waitFor();
    expect(await onTop(page).getByText('进入店铺').count()).toBe(0);
    await onTop(page).getByText('服务评价(23条)').waitFor();
    await onTop(page).getByRole('button', { name: '查看全部评价' }).click();
    await page.getByRole('heading', { name: '服务评价' }).waitFor();
    await onTop(page).getByTestId('comment').first().waitFor();
    await expect.poll(async () => (await listRows(onTop(page))).length).toBe(15);
    // Scrolls until the list says it has ended, at most five times so that a list without an end
    // fails and does not hang. The 23 comments need two pages, 15 and then 8. Once the second is
    // in, the wait for more than 15 rows is met at once, and the end text decides whether another
    // round is needed.
    for (let n = 0; n < 5 && (await onTop(page).getByText('没有更多数据了').count()) === 0; n++) {
      await onTop(page).locator('.adm-infinite-scroll').scrollIntoViewIfNeeded();
      await expect.poll(async () => (await listRows(onTop(page))).length > 15 || (await onTop(page).getByText('没有更多数据了').count()) > 0).toBe(true);
    }
    await expect.poll(async () => (await listRows(onTop(page))).length).toBe(23);
    // A comment's picture opens the gallery: the first comment's, at the list's top.
    await (await scrollToRow(onTop(page).locator('main'), '[data-testid="comment"]')).getByRole('button').first().click();
    await page.getByText('1 / 1').waitFor();
    // The browser's own back closes the gallery, and the comments must still be on top afterwards:
    // the gallery has a step of its own in the history.
    await page.goBack();
    await onTop(page).getByRole('heading', { name: '服务评价' }).waitFor();
    await onTop(page).getByRole('button', { name: '返回' }).click();

    await buyWashing(page);
    expect(consoleErrors).toEqual([]);
  });

  it('an item whose comment preview is refused keeps the item and "立即抢购": the preview says so in its place, and the item is bought', async () => {
    const { page, context, consoleErrors } = await openList();
    // Preview and full list share one path and differ in the page size, 1 against 15, so this
    // refuses the preview alone.
    await stage(context, '/vaxiro/beautycomment/list', { code: 500, msg: '服务繁忙，请稍后再试' }, (url) => url.searchParams.get('pageSize') === '1');
    await choose(page, 1, '七星区');
    await shopCards(page).filter({ hasText: '澄屿车会（七星店）' }).getByRole('button', { name: /标准洗车/ }).click();
    await page.getByRole('heading', { name: '服务详情', level: 1 }).waitFor();
    const failed = onTop(page).getByTestId('section-failure');
    await failed.waitFor();
    // textContent joins the texts without a gap: the section's title "服务评价", the server's message
    // and the button "重新加载".
    expect(await failed.textContent()).toBe('服务评价服务繁忙，请稍后再试重新加载');
    // The sales figure belongs to the item itself and shows that the refused preview did not take
    // the rest of the page with it.
    await onTop(page).getByText('已售207单').waitFor();

    await buyWashing(page);
    expect(consoleErrors).toEqual([]);
  });

  it('a server error on each screen: the message and "重新加载", which loads it', async () => {
    const { page, context } = await openList();
    const failure = { code: 500, msg: '服务器繁忙' };
    // Expects a staged failure on the top screen. The staging is lifted before the tap, so the
    // retry gets the real answer; the callers then check what that brought.
    const retried = async () => {
      await onTop(page).getByTestId('failure-view').getByText('服务器繁忙').waitFor();
      await context.unrouteAll();
      await onTop(page).getByRole('button', { name: '重新加载' }).click();
    };

    await stage(context, '/vaxiro/beauty/applistv2', failure);
    // A district not chosen before makes the list ask again, and that request meets the staged
    // error.
    await choose(page, 1, '象山区');
    await retried();
    await expect.poll(() => shopCards(page).count()).toBeGreaterThan(0);

    await stage(context, '/vaxiro/beauty/company', failure);
    // This card comes from the list the retry has just loaded, so the step depends on the 象山区
    // filter above.
    await shopCards(page).filter({ hasText: '澄屿车会（象山店）' }).getByRole('button').first().click();
    await retried();
    await onTop(page).getByRole('heading', { name: '全部商品' }).waitFor();

    await stage(context, '/vaxiro/beauty/detail', failure);
    await onTop(page).getByRole('listitem').first().click();
    // The item page says so in the dialog first.
    await dialog(page).getByText('服务器繁忙').waitFor();
    await dialog(page).getByText('我知道了').click();
    await retried();
    await onTop(page).getByRole('button', { name: '立即抢购' }).waitFor();

    // Limited to the full list's page size, so that the item's preview, asked from the same path,
    // stays out of it.
    await stage(context, '/vaxiro/beautycomment/list', failure, (url) => url.searchParams.get('pageSize') === '15');
    await onTop(page).getByRole('button', { name: '查看全部评价' }).click();
    await retried();
    await onTop(page).getByTestId('comment').first().waitFor();

    // Back over comments, item and shop to the list, whose search pill the next step needs.
    await onTop(page).getByRole('button', { name: '返回' }).click();
    await onTop(page).getByRole('button', { name: '返回' }).click();
    await onTop(page).getByRole('button', { name: '返回' }).click();
    await stage(context, '/vaxiro/beauty/searchv2', failure);
    await onTop(page).getByText('请输入关键字').click();
    // The search fails on the request it sends while opening, with no keyword typed.
    await retried();
    await onTop(page).getByRole('article').first().waitFor();
  });

  it('offline on each screen: "网络异常，请先检查网络", and back online "重新加载" loads it', async () => {
    const { page, context } = await openList();
    // Each screen's code once online, so that offline it is the screen's data that fails, not its code.
    await onTop(page).getByText('请输入关键字').click();
    await onTop(page).locator('input[aria-label="请输入搜索关键字"]').waitFor();
    await onTop(page).getByRole('button', { name: '返回' }).click();
    await shopCards(page).filter({ hasText: '澄屿车会（七星店）' }).getByRole('button').first().click();
    await onTop(page).getByRole('listitem').first().click();
    await onTop(page).getByRole('button', { name: '查看全部评价' }).click();
    await onTop(page).getByTestId('comment').first().waitFor();
    // Comments, item and shop are closed; the search was closed before them, so the list is on top
    // again, as the next line checks.
    for (let i = 0; i < 3; i++) await onTop(page).getByRole('button', { name: '返回' }).click();
    await expect.poll(() => routes(page)).toEqual(['main', 'beauty_main']);

    /** Opens a screen offline: the notice (in the dialog too, where the screen tells it so), then online again the retry. */
    const offlineThen = async (open: () => Promise<void>, loaded: () => Promise<unknown>, inDialog = false) => {
      await context.setOffline(true);
      await open();
      // Where there is a dialog it lies over the failure view, so it is dismissed before the retry
      // can be tapped.
      if (inDialog) {
        await dialog(page).getByText('网络异常，请先检查网络').waitFor();
        await dialog(page).getByText('我知道了').click();
        await dialog(page).waitFor({ state: 'detached' });
      }
      await onTop(page).getByTestId('failure-view').getByText('网络异常，请先检查网络').waitFor();
      await context.setOffline(false);
      await onTop(page).getByRole('button', { name: '重新加载' }).click();
      await loaded();
    };
    await offlineThen(
      () => choose(page, 1, '秀峰区'),
      () => shopCards(page).filter({ hasText: '正阳街快洗站' }).waitFor(),
    );
    await offlineThen(
      () => shopCards(page).filter({ hasText: '正阳街快洗站' }).getByRole('button').first().click(),
      () => onTop(page).getByRole('heading', { name: '全部商品' }).waitFor(),
    );
    // The item page is the one among these that also tells its failure in a dialog, hence the
    // true.
    await offlineThen(
      () => onTop(page).getByRole('listitem').first().click(),
      () => onTop(page).getByRole('button', { name: '立即抢购' }).waitFor(),
      true,
    );
    await offlineThen(
      () => onTop(page).getByRole('button', { name: '查看全部评价' }).click(),
      () => onTop(page).getByTestId('comment').first().waitFor(),
    );
    // The three screens opened by the steps above are still stacked over the list and are closed
    // before the search.
    for (let i = 0; i < 3; i++) await onTop(page).getByRole('button', { name: '返回' }).click();
    await onTop(page).getByText('请输入关键字').click();
    const field = onTop(page).locator('input[aria-label="请输入搜索关键字"]');
    // The opening results are let in while still online, so that the failure that follows belongs
    // to the search for "打蜡" alone.
    await onTop(page).getByRole('article').first().waitFor();
    await offlineThen(
      async () => {
        await field.fill('打蜡');
        await field.press('Enter');
      },
      () => onTop(page).getByRole('article', { name: '全车打蜡' }).first().waitFor(),
    );
  });

  it('an expired sign-in on each screen returns to log-in once', async () => {
    const { page, context } = await openList();
    const expired = { code: 1, msg: '登录已过期，请重新登录' };
    /** Signed in again from the log-in page the expiry led to, and back on the shop list. */
    const signInAgain = async () => {
      await page.locator('input[aria-label="请输入手机号"]').fill('13800138000');
      await page.locator('input[aria-label="请输入密码"]').fill('123456');
      await page.getByRole('button', { name: '登录' }).click();
      await page.locator('[data-route="main"]').waitFor();
      // A new sign-in lands on the main page, so the shop list has to be opened again from the
      // home tab.
      await page.locator('[data-tab="0"]').getByRole('button', { name: '美容洗车', exact: true }).click();
      await shopCards(page).first().waitFor();
    };
    // The button for the service on one shop's card, looked up at the time of the tap, since the
    // list is a new one after each sign-in.
    const item = () => shopCards(page).filter({ hasText: '澄屿车会（象山店）' }).getByRole('button', { name: /标准洗车/ });
    // Each: how to reach the screen, its request, and the tap that asks for it.
    const screens: [() => Promise<unknown>, string, (url: URL) => boolean, () => Promise<void>][] = [
      [async () => undefined, '/vaxiro/beauty/applistv2', () => true, () => choose(page, 1, '临桂区')],
      [async () => undefined, '/vaxiro/beauty/searchv2', () => true, () => onTop(page).getByText('请输入关键字').click()],
      [async () => undefined, '/vaxiro/beauty/company', () => true, () => shopCards(page).first().getByRole('button').first().click()],
      [async () => undefined, '/vaxiro/beauty/detail', () => true, () => item().click()],
      [
        async () => {
          // The item has to be there before the expired answer is staged, so that the page of
          // comments is what meets it.
          await item().click();
          await onTop(page).getByRole('button', { name: '立即抢购' }).waitFor();
        },
        '/vaxiro/beautycomment/list',
        (url) => url.searchParams.get('pageSize') === '15',
        () => onTop(page).getByRole('button', { name: '查看全部评价' }).click(),
      ],
    ];
    for (const [i, [reach, path, also, open]] of screens.entries()) {
      // The first round uses the sign-in from openList; every later one starts on the log-in page
      // where the round before it ended.
      if (i > 0) await signInAgain();
      await reach();
      // Staged after reaching the screen and before opening it. Staged sooner, an expired list,
      // say, would already end the way there.
      await stage(context, path, expired, also);
      await open();
      await page.locator('[data-route="password_login"]').waitFor();
      // One route in all: the whole stack was replaced by a single log-in page, however deep the
      // screen lay.
      await expect.poll(() => routes(page)).toEqual(['password_login']);
      // Lifted before the next sign-in, which loads the shop list: in the first round that list's
      // path is the very one staged, and it would send the user straight back to log-in.
      await context.unrouteAll();
    }
  });
});
