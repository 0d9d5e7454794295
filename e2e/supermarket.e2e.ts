/*
 * Walks the supermarket screens in a real browser, from the shop list through a shop's home to
 * goods detail, search and cart, in good order, with server errors, offline and with an expired
 * sign-in. A flow starts with signedIn, then openShopList or openShop, and the other helpers act
 * on the page on top. openShop returns the cart count the server gave, and later badge checks are
 * made relative to it. Where a reply matters, the wait for it is set up before the tap that causes
 * it.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useBrowser } from './harness/browser';
import { toastShown } from './harness/toasts';
import { expireSignIn, pullDown, routes, signIn } from './harness/session';

// The supermarket from the home grid's "超市": the shop list, a shop's home with its categories and goods, a goods
// detail and the goods search. Other flows fill and empty the sample customer's carts at the same time, so a badge is
// checked against the count the shop home was given when it opened, which the app then keeps on its own.

const QIXING = '澄屿优选超市（七星店）';

/** The page on top: the pages below it stay drawn, hidden. */
const onTop = (page: Page) => page.locator('[data-route]').last();
const badge = (page: Page) => onTop(page).getByTestId('cart-badge');
/** The badge's count; none shown is 0. */
const badgeCount = async (page: Page) => ((await badge(page).count()) ? Number(await badge(page).textContent()) : 0);
/**
 * Call it before the action that sends the request and await it after, or a quick reply is missed.
 * It compares the end of the path only, so the query plays no part.
 */
const answered = (page: Page, path: string) => page.waitForResponse((r) => new URL(r.url()).pathname.endsWith(path));
const mainCategory = (page: Page, name: string) => onTop(page).getByRole('navigation', { name: '商品分类' }).getByRole('button', { name });
const goodsRow = (page: Page, name: string) => onTop(page).getByRole('listitem').filter({ hasText: name });
const failure = (page: Page) => onTop(page).getByTestId('failure-view');
const searchField = (page: Page) => onTop(page).locator('input[aria-label="请输入关键字"]');
const history = (page: Page) => onTop(page).getByRole('region', { name: '搜索历史' });
/**
 * Takes one page off the stack per call and does not wait for the page below; the caller does that
 * where it matters.
 */
const back = (page: Page) => onTop(page).getByRole('button', { name: '返回' }).click();

describe('the supermarket in Chromium', () => {
  const openApp = useBrowser();

  /** The main page after consent and a password log-in. */
  async function signedIn() {
    const session = await openApp();
    await signIn(session.page);
    await session.page.locator('[data-route="main"]').waitFor();
    return session;
  }

  // Needs the main page on top, as it starts from the home tab's grid, and waits for the list's
  // title, not for its shops.
  const openShopList = async (page: Page) => {
    await page.locator('[data-tab="0"]').getByRole('button', { name: '超市' }).click();
    await page.getByRole('heading', { name: '选择超市' }).waitFor();
  };

  /** From the main page to the shop's home, once its badge shows the count the server gave it; answers that count. */
  async function openShop(page: Page, name = QIXING): Promise<number> {
    await openShopList(page);
    // Listens before the tap, since the shop home asks for the count as it opens.
    const counted = answered(page, '/market/shoppingCart/cartCount');
    await onTop(page).getByRole('button', { name }).click();
    await page.getByRole('heading', { name }).waitFor();
    const count = ((await (await counted).json()) as { data: number }).data;
    // The server's number is the starting point, whatever it is: 0 means no badge, which
    // badgeCount reads as 0 too.
    await expect.poll(() => badgeCount(page)).toBe(count);
    // The tab comes with the categories, so the home is ready for use when this returns.
    await onTop(page).getByRole('tab', { name: '饼干糕点' }).waitFor();
    return count;
  }

  // Replaces what the field held and sends it with Enter; the search page has to be on top.
  async function search(page: Page, text: string) {
    await searchField(page).fill(text);
    await searchField(page).press('Enter');
  }

  it('chooses a shop, switches category and tab, adds from a row, then three of a goods with the stepper: the badge counts both', async () => {
    const { page, consoleErrors } = await signedIn();
    const start = await openShop(page);
    // The shop home took the list's place.
    expect(await routes(page)).toEqual(['main', '']);

    await mainCategory(page, '粮油调味').click();
    await onTop(page).getByRole('tab', { name: '桂林特产' }).click();
    // Looked up inside the named tab's panel, so that a row of the same name in another panel
    // cannot be taken.
    const row = onTop(page).getByRole('tabpanel', { name: '桂林特产' }).getByRole('listitem').filter({ hasText: '桂林辣椒酱 香辣型 210g' });
    await row.getByText('￥9.9').waitFor();
    await row.getByRole('button', { name: '加入购物车' }).click();
    await toastShown(page, '添加成功，商品已成功加入购物车');
    // One piece from the row, so one more than the server's count.
    await expect.poll(() => badgeCount(page)).toBe(start + 1);

    // Tapping the name opens the goods' detail, while the button in the same row would add it to
    // the cart.
    await onTop(page).getByRole('tabpanel', { name: '桂林特产' }).getByText('恭城油茶 原味 冲泡装 300g').click();
    await onTop(page).getByRole('button', { name: '加入购物车', exact: true }).waitFor();
    await onTop(page).getByText('已售214件').waitFor();
    // The stepper starts at 1, so two taps make 3.
    for (let i = 0; i < 2; i++) await onTop(page).getByRole('button', { name: '增加' }).click();
    // The kit's field shows a step after the render that takes it, in an effect of its own.
    await expect.poll(() => onTop(page).getByRole('spinbutton').inputValue()).toBe('3');
    const added = answered(page, '/market/shoppingCart/addOrReduce');
    await onTop(page).getByRole('button', { name: '加入购物车', exact: true }).click();
    // The three pieces go in a single request with count=3, not as three adds.
    expect((await added).request().postData()).toBe('count=3&goodsId=2193&shopId=21');
    await toastShown(page, '添加成功，商品已成功加入购物车');
    // One from the row and three from here make start + 4. The shop home must show the same after
    // going back, though the add was made on the detail page.
    await expect.poll(() => badgeCount(page)).toBe(start + 4);
    await back(page);
    await page.getByRole('heading', { name: QIXING }).waitFor();
    await expect.poll(() => badgeCount(page)).toBe(start + 4);
    expect(consoleErrors).toEqual([]);
  });

  it('searches twice, finds both texts in the history, newest first, and clears it', async () => {
    const { page, consoleErrors } = await signedIn();
    // The other shop, whose id 22 appears in the search request below.
    await openShop(page, '澄屿优选超市（象山店）');
    await onTop(page).getByRole('button', { name: '搜索' }).click();
    await page.getByRole('heading', { name: '搜索' }).waitFor();
    const sent = answered(page, '/supermarket/goods/search');
    await search(page, '洗车');
    // The text is sent percent-encoded as UTF-8, for the first page of 15.
    expect(new URL((await sent).url()).search).toBe('?shopId=22&goodsName=%E6%B4%97%E8%BD%A6&pageNum=1&pageSize=15');
    await onTop(page).getByText('高泡沫洗车液 1.5L').waitFor();
    await searchField(page).fill('米粉');
    // The first search went by Enter, this one by the button, so both ways are covered.
    await onTop(page).getByRole('button', { name: '搜索', exact: true }).click();
    await onTop(page).getByText('桂林米粉 干米粉 1kg').waitFor();
    // The results are not pulled to refresh: a pull sends nothing, and the next search is the one tapped for.
    const searched: string[] = [];
    // Collects search requests from here on; the void only drops the value of the expression.
    page.on('request', (r) => void (new URL(r.url()).pathname.endsWith('/supermarket/goods/search') && searched.push(r.url())));
    await pullDown(page, 195, 300);
    // Once this reply is in, a request sent by the pull would have been recorded as well, so
    // exactly one entry means the pull sent nothing.
    const again = answered(page, '/supermarket/goods/search');
    await onTop(page).getByRole('button', { name: '搜索', exact: true }).click();
    await again;
    expect(searched).toHaveLength(1);

    // Emptying the field puts the history in place of the results.
    await searchField(page).fill('');
    // The clear button sits in the same region and so comes first in the list. "米粉" was searched
    // twice but stands once.
    await expect.poll(() => history(page).getByRole('button').allTextContents()).toEqual(['清空', '米粉', '洗车']);
    await history(page).getByRole('button', { name: '洗车' }).click();
    await onTop(page).getByText('高泡沫洗车液 1.5L').waitFor();
    await searchField(page).fill('');
    // Searching again from the history neither adds a second "洗车" nor moves it ahead of "米粉".
    await expect.poll(() => history(page).getByRole('button').allTextContents()).toEqual(['清空', '米粉', '洗车']);
    await history(page).getByRole('button', { name: '清空' }).click();
    // Only the clear button is left, so the region stays even with no entries.
    await expect.poll(() => history(page).getByRole('button').allTextContents()).toEqual(['清空']);
    expect(consoleErrors).toEqual([]);
  });

  it('a server error on each screen: its message with "重新加载", or the add\'s own message', async () => {
    const { page } = await signedIn();
    // Answers matching requests with an error code in the body. It stays in force until unroute is
    // called with the same pattern, so each retry below is preceded by one.
    const refuse = (pattern: string, msg: string) => page.route(pattern, (route) => route.fulfill({ json: { code: 500, msg } }));

    await refuse('**/supermarket/shop/shopListNew?**', '门店信息维护中');
    await openShopList(page);
    await failure(page).getByText('门店信息维护中').waitFor();
    await page.unroute('**/supermarket/shop/shopListNew?**');
    await failure(page).getByRole('button', { name: '重新加载' }).click();

    // Staged before the shop is tapped, because its home asks for the categories on opening.
    await refuse('**/supermarket/category/categoryListByShopId/**', '分类维护中');
    await onTop(page).getByRole('button', { name: QIXING }).click();
    // The toast is awaited first, as it goes away by itself while the failure view stays.
    await toastShown(page, '分类维护中');
    await failure(page).getByText('分类维护中').waitFor();
    await page.unroute('**/supermarket/category/categoryListByShopId/**');
    await failure(page).getByRole('button', { name: '重新加载' }).click();
    await onTop(page).getByRole('tab', { name: '饼干糕点' }).waitFor();

    // Not lifted in this flow, so the add from the detail page further down is refused as well.
    await refuse('**/market/shoppingCart/addOrReduce', '库存不足');
    await goodsRow(page, '旺旺 雪饼 520g').getByRole('button', { name: '加入购物车' }).click();
    await toastShown(page, '库存不足');

    await refuse('**/supermarket/goods/detail/**', '商品已下架');
    await goodsRow(page, '旺旺 雪饼 520g').getByText('旺旺 雪饼 520g').click();
    await failure(page).getByText('商品已下架').waitFor();
    await page.unroute('**/supermarket/goods/detail/**');
    await failure(page).getByRole('button', { name: '重新加载' }).click();
    await onTop(page).getByRole('button', { name: '加入购物车', exact: true }).click();
    // The same refusal is a toast on a goods row but a dialog on the detail page, which has to be
    // closed before the back arrow is tapped.
    await page.locator('.adm-dialog').getByText('库存不足').waitFor();
    await page.locator('.adm-dialog').getByText('我知道了').click();
    await back(page);

    await refuse('**/supermarket/goods/search?**', '搜索服务维护中');
    await onTop(page).getByRole('button', { name: '搜索' }).click();
    await search(page, '可乐');
    await failure(page).getByText('搜索服务维护中').waitFor();
    // The retry repeats the search for the text already entered; nothing is typed again.
    await page.unroute('**/supermarket/goods/search?**');
    await failure(page).getByRole('button', { name: '重新加载' }).click();
    await onTop(page).getByText('可口可乐 330ml*24罐').waitFor();
  });

  it('offline, each screen says "网络异常，请先检查网络"', async () => {
    const { page, context } = await signedIn();
    // Every screen once online, so that its code is there.
    await openShop(page);
    await goodsRow(page, '旺旺 雪饼 520g').getByText('旺旺 雪饼 520g').click();
    await onTop(page).getByRole('button', { name: '加入购物车', exact: true }).waitFor();
    await back(page);
    await onTop(page).getByRole('button', { name: '搜索' }).click();
    await searchField(page).waitFor();

    // From here to the reconnect nothing gets through, so what the screens show comes from what
    // they already hold.
    await context.setOffline(true);
    await search(page, '米粉');
    await failure(page).getByText('网络异常，请先检查网络').waitFor();
    await back(page);
    await goodsRow(page, '旺旺 雪饼 520g').getByRole('button', { name: '加入购物车' }).click();
    await toastShown(page, '网络异常，请先检查网络');
    // Changing category needs a request, so it fails with both a toast and a failure view in place
    // of the goods.
    await mainCategory(page, '生鲜水果').click();
    await toastShown(page, '网络异常，请先检查网络');
    await failure(page).getByText('网络异常，请先检查网络').waitFor();
    // Opens one more page over the shop home, which fails in the same way; the two taps back that
    // follow leave it and then the shop home.
    await onTop(page).getByRole('group').click();
    await failure(page).getByText('网络异常，请先检查网络').waitFor();
    await back(page);
    await back(page);
    // Opened again, the list asks afresh: offline it says why, with a retry, and shows no shops of the last visit.
    await openShopList(page);
    await failure(page).getByText('网络异常，请先检查网络').waitFor();
    // Checked after the failure view has come, so the absence of shops is not just a list still
    // loading.
    expect(await onTop(page).getByRole('button', { name: QIXING }).count()).toBe(0);

    await context.setOffline(false);
    await failure(page).getByRole('button', { name: '重新加载' }).click();
    await onTop(page).getByRole('button', { name: QIXING }).click();
    // The categories show that the shop opens normally after the reconnect.
    await mainCategory(page, '生鲜水果').waitFor();
  });

  it('offline in a fresh session, the cart whose code has not come: its title bar and a back arrow that works; "重新加载" once online', async () => {
    const { page, context } = await signedIn();
    await openShop(page);
    // Looked up again at each tap, so the same locator serves both visits to the cart.
    const cart = onTop(page).getByRole('button', { name: /^购物车/ });
    await context.setOffline(true);
    await cart.click();
    // A different message from the one for data that could not be fetched: here the page's own
    // code is what is missing.
    await failure(page).getByText('页面加载失败，请检查网络').waitFor();
    await onTop(page).getByRole('heading', { name: '购物车', level: 1 }).waitFor();
    await back(page);
    // Going back from the page that failed to load leaves the stack as it was, with the shop home
    // over the main page.
    await expect.poll(() => routes(page)).toEqual(['main', '']);
    await page.getByRole('heading', { name: QIXING, level: 1 }).waitFor();

    await cart.click();
    await failure(page).getByText('页面加载失败，请检查网络').waitFor();
    await context.setOffline(false);
    // The retry fetches the code without leaving the page.
    await failure(page).getByRole('button', { name: '重新加载' }).click();
    // Other flows change this customer's cart meanwhile, so it may hold goods or be empty; either
    // shows that the page has loaded.
    await onTop(page).getByRole('button', { name: '结算' }).or(onTop(page).getByText('您还没有添加任何商品~')).first().waitFor();
    expect(await failure(page).count()).toBe(0);
  });

  it('code 1 on the shop list returns to log-in once', async () => {
    const { page } = await signedIn();
    // openShopList is not used here, since it waits for the list's title while this answer sends
    // the app to log-in.
    await page.route('**/supermarket/shop/shopListNew?**', (route) => route.fulfill({ json: { code: 1, msg: '登录已过期' } }));
    await page.locator('[data-tab="0"]').getByRole('button', { name: '超市' }).click();
    await page.locator('[data-route="password_login"]').waitFor();
    await expect.poll(() => routes(page)).toEqual(['password_login']);
  });

  it('an expired sign-in: the shop home\'s count returns to log-in once', async () => {
    const { page } = await signedIn();
    await openShopList(page);
    // Expired after the list has loaded, so the first requests to meet it are those of the shop
    // home.
    await expireSignIn(page);
    await onTop(page).getByRole('button', { name: QIXING }).click();
    await page.locator('[data-route="password_login"]').waitFor();
    await expect.poll(() => routes(page)).toEqual(['password_login']);
  });

  // The first text only completes the test's title; the second decides which screen the add is
  // made from.
  it.each([
    ['a goods detail\'s add', 'detail'],
    ['a search row\'s add', 'search'],
  ])('an expired sign-in: %s returns to log-in once', async (_, where) => {
    const { page } = await signedIn();
    await openShop(page);
    if (where === 'detail') {
      await goodsRow(page, '旺旺 雪饼 520g').getByText('旺旺 雪饼 520g').click();
      await onTop(page).getByRole('button', { name: '加入购物车', exact: true }).waitFor();
    } else {
      await onTop(page).getByRole('button', { name: '搜索' }).click();
      await search(page, '可乐');
      await onTop(page).getByText('可口可乐 330ml*24罐').waitFor();
    }
    // The screen is fully loaded by now, which leaves the add below to run into the expired
    // sign-in.
    await expireSignIn(page);
    // The name is not matched exactly and the first hit is taken, so one line serves both the
    // detail's button and the first search row's.
    await onTop(page).getByRole('button', { name: '加入购物车' }).first().click();
    await page.locator('[data-route="password_login"]').waitFor();
    // Polled, because the pages below may take a moment to go; in the end only one log-in page may
    // remain.
    await expect.poll(() => routes(page)).toEqual(['password_login']);
  });
});
