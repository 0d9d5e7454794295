/*
 * Drives a real browser through one shop's cart, order page, time picker, address book and pick-up
 * list, and checks what each screen shows and which pages are stacked. A flow first gets a
 * signed-in session from customerWithCart, opens the cart, goes on through checkout, and compares
 * totals worked out from the goods it put in. The helpers look inside the last drawn route, so
 * they act on whatever page is on top at that moment, and a flow must wait for a page's heading
 * before using it. Faults are staged with request interception or by taking the browser context
 * offline, and are lifted again before the step that needs a real answer.
 */
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { SAMPLE_SMS_CODE } from '../sample-operator/lib/session.mjs';
import { useAppDevServer } from './harness/appDevServer';
import { useBrowser, type AppSession } from './harness/browser';
import { expireSignIn, routes, signedInSession } from './harness/session';
import { toastShown } from './harness/toasts';

// The supermarket cart, its order page with the time picker, the pick-up shop list and the address book, to the
// pay page, from the fixture on a dev server; the first flow reaches the cart from the shop home. Each flow signs in with a customer of its own, whose cart it fills
// through the operator's add-to-cart endpoint, so no flow meets another's cart, addresses or orders.

const onTop = (page: Page) => page.locator('[data-route]').last();
const dialog = (page: Page) => page.locator('.adm-dialog');
// The title of the page on top, also while a dialog covers it.
const heading = (page: Page, name: string) => page.locator('h1').filter({ hasText: name }).last().waitFor();
/**
 * The pattern ends at the colon because the amount stands in an element of its own after the
 * label.
 */
const totals = (page: Page) => onTop(page).getByText(/^共\d+件商品 合计：$/);
/**
 * Joins the label with the element right after it, giving for example "共2件商品 合计：" + "￥26.40". It
 * reads the page as it is and does not wait for a new value, so after a change that needs the
 * server it belongs inside expect.poll.
 */
const total = async (page: Page) => {
  const label = totals(page).last();
  return `${await label.textContent()}${await label.locator('xpath=following-sibling::*[1]').textContent()}`;
};
/**
 * The name may be a part of the row's text: "桂林米粉" finds the line "桂林米粉 干米粉 1kg".
 */
const cartRow = (page: Page, name: string) => onTop(page).getByRole('listitem').filter({ hasText: name });
/**
 * Waits until the dialog has left the page, so that it cannot cover the next tap or be taken for a
 * later dialog with the same message, as the pick-up flow meets twice.
 */
const closeDialog = async (page: Page, message: string) => {
  await dialog(page).getByText(message).waitFor();
  await dialog(page).getByText('我知道了').click();
  await dialog(page).waitFor({ state: 'detached' });
};

/**
 * Counts up within this module, so that two customers registered in the same millisecond still get
 * different numbers.
 */
let customers = 0;
/** A customer registered for this flow alone: a number no other flow uses. */
async function newCustomer(): Promise<{ phone: string; password: string }> {
  // Eight digits after the prefix make eleven in all. With a clock of 1700000012345 and a counter
  // of 2, the sum 17000000123452 leaves 123452, which is padded to 00123452 and gives 13700123452.
  // Without the padding such a number would be too short.
  const phone = `137${String((Date.now() * 10 + customers++) % 1e8).padStart(8, '0')}`;
  const password = 'cart-pass';
  // Sent from the test process straight to the operator, not from the browser, so the browser
  // still has to sign in afterwards. URLSearchParams makes the body a form post.
  const reply = await fetch(`${inject('baseUrl')}/regist`, {
    method: 'POST',
    body: new URLSearchParams({ phonenumber: phone, password, validateCode: SAMPLE_SMS_CODE }),
  });
  // A refused registration stops the flow here instead of showing up later as a failed log-in.
  expect(await reply.json()).toMatchObject({ code: 0 });
  return { phone, password };
}

describe('supermarket order in Chromium', () => {
  // Both calls give back functions, which are called inside the flows: the describe body runs
  // while tests are collected, before any hook has started a browser or a server.
  const openApp = useBrowser();
  const appUrl = useAppDevServer('supermarket-order');

  /** A new customer on the main page, with these goods in the cart of the shop: [goodsId, count]. */
  async function customerWithCart(shopId: number, goods: [number, number][]): Promise<AppSession> {
    const { phone, password } = await newCustomer();
    const session = await signedInSession(openApp, appUrl(), phone, password);
    // Keeps only scheme, host and port, so a path or query in the app's URL does not end up in the
    // endpoint's address.
    const origin = new URL(appUrl()).origin;
    // The page's own request object shares its cookies with the browser context, so the goods go
    // into the cart of the customer signed in there. Each add is awaited before the next one, and
    // a reply other than code 0 fails the flow before it starts.
    for (const [goodsId, count] of goods) {
      const form = { count: String(count), goodsId: String(goodsId), shopId: String(shopId) };
      expect(await (await session.page.request.post(`${origin}/market/shoppingCart/addOrReduce`, { form })).json()).toMatchObject({ code: 0 });
    }
    return session;
  }

  /** The shop's cart, as the shop home's cart button opens it. */
  async function openCart(page: Page, shopId: number) {
    // Calls a function the app has put on window, so the shop list and shop home are skipped and
    // the cart lies directly over the main page. The id is passed as an argument because the
    // callback runs in the browser and cannot see this scope.
    await page.evaluate((id) => (window as unknown as { openCart(id: number): void }).openCart(id), shopId);
    await heading(page, '购物车');
  }

  /** The shop's cart the way a customer reaches it: the home grid's "超市", the shop, its cart button. */
  async function openCartFromShop(page: Page, shopName: string, pieces: number) {
    await page.locator('[data-tab="0"]').getByRole('button', { name: '超市' }).click();
    await onTop(page).getByRole('button', { name: shopName }).click();
    await heading(page, shopName);
    // The badge counts pieces, not lines: one of a goods and two of another make 3. Polling gives
    // the count time to arrive after the heading.
    await expect.poll(() => onTop(page).getByTestId('cart-badge').textContent()).toBe(String(pieces));
    // Anchored at the start, so that the "加入购物车" buttons of the goods rows do not match, while
    // text after the word is still allowed.
    await onTop(page).getByRole('button', { name: /^购物车/ }).click();
    await heading(page, '购物车');
  }

  // Needs the cart on top. The heading alone is not enough, since it also stands over a failed
  // load; the submit button shows that the order itself has come.
  async function checkout(page: Page) {
    await onTop(page).getByRole('button', { name: '结算' }).click();
    await heading(page, '确认订单');
    await onTop(page).getByRole('button', { name: '提交订单' }).waitFor();
  }

  /** Turns the day wheel to tomorrow and the slot wheel one on, confirms, and answers what was chosen. */
  async function pickTime(page: Page, row: string): Promise<string> {
    // The row is the button's label on the order page, which differs between delivery ("配送时间：")
    // and pick-up ("自提时间：").
    await onTop(page).getByRole('button', { name: row }).click();
    await heading(page, '选择时间');
    const day = onTop(page).getByRole('spinbutton', { name: '日期' });
    const slot = onTop(page).getByRole('spinbutton', { name: '时间段' });
    await day.press('ArrowDown');
    // A slot wheel standing at 19:00 is turned back instead of on, so the step does not depend on
    // there being a later slot. A missing value counts as not 19:00.
    await slot.press(/^19:00/.test((await slot.getAttribute('aria-valuetext')) ?? '') ? 'ArrowUp' : 'ArrowDown');
    // Read before confirming, because the wheels are gone once the order page is back on top. The
    // order page must then show the same day and slot, joined by one space.
    const chosen = `${await day.getAttribute('aria-valuetext')} ${await slot.getAttribute('aria-valuetext')}`;
    await onTop(page).getByRole('button', { name: '确定' }).click();
    await heading(page, '确认订单');
    await onTop(page).getByText(chosen).first().waitFor();
    return chosen;
  }

  it('edits the cart, then orders it delivered home to a new address at a chosen time, up to the pay page', async () => {
    // One of 2005 at 12.80 and two of 2007 at 6.80: three pieces on the badge, two lines in the
    // cart.
    const { page, consoleErrors } = await customerWithCart(22, [[2005, 1], [2007, 2]]);
    await openCartFromShop(page, '澄屿优选超市（象山店）', 3);
    await cartRow(page, '桂林米粉 干米粉 1kg').waitFor();
    // The cart's count is of lines, so three pieces read as 2. The sum is 12.80 + 2 × 6.80 =
    // 26.40.
    expect(await total(page)).toBe('共2件商品 合计：￥26.40');

    // A count up, then a line deleted in edit mode.
    await cartRow(page, '桂林米粉').getByRole('button', { name: '增加' }).click();
    // Now 2 × 12.80 + 2 × 6.80 = 39.20; the line count stays at 2.
    await expect.poll(() => total(page)).toBe('共2件商品 合计：￥39.20');
    await onTop(page).getByRole('button', { name: '编辑' }).click();
    await onTop(page).getByRole('checkbox', { name: '选择阳朔金桔 500g' }).click();
    await onTop(page).getByRole('button', { name: '删除' }).click();
    await toastShown(page, '删除成功');
    // The row may go a little after the toast, so its absence is polled before the total is read.
    await expect.poll(() => cartRow(page, '阳朔金桔').count()).toBe(0);
    expect(await total(page)).toBe('共1件商品 合计：￥25.60');

    await checkout(page);
    // A locator is looked up again at each use, so this one still finds the row after the address
    // pages have come and gone.
    const address = onTop(page).getByRole('button', { name: '收货地址' });
    await address.getByText('添加地址').waitFor();
    // 25.6 is below the free delivery's 59: the fee and the package are added.
    expect(await onTop(page).getByText('配送费：￥5.0').count()).toBe(1);
    // 25.6 for the goods, 5.0 for delivery and 1.0 for the package make 31.6. The order page
    // writes one decimal where the cart writes two.
    expect(await total(page)).toBe('共1件商品 合计：￥31.6');

    await address.click();
    await heading(page, '收货地址');
    await onTop(page).getByRole('button', { name: '新增地址' }).click();
    await heading(page, '新增地址');
    await page.locator('input[aria-label="请填写收货人姓名"]').fill('超市收件人');
    await page.locator('input[aria-label="请填写收货人手机号"]').fill('13712345678');
    await page.locator('input[aria-label="省市区县、乡镇等"]').fill('广西壮族自治区桂林市象山区');
    await page.locator('input[aria-label="街道、楼牌号等"]').fill('上海路20号');
    await onTop(page).getByRole('button', { name: '保存地址' }).click();
    await toastShown(page, '新增成功');
    await heading(page, '收货地址');
    // Tapping the saved address chooses it and leads back to the order page, without another tap
    // on the back arrow.
    await onTop(page).getByRole('listitem').filter({ hasText: '超市收件人' }).click();
    await heading(page, '确认订单');
    await address.getByText('超市收件人').waitFor();

    // The address is already set, so the missing delivery time is what holds the order back here.
    await onTop(page).getByRole('button', { name: '提交订单' }).click();
    await closeDialog(page, '请先选择配送时间');
    await pickTime(page, '配送时间：');

    await onTop(page).getByRole('button', { name: '提交订单' }).click();
    await heading(page, '确认付款');
    await onTop(page).getByText('31.6', { exact: false }).first().waitFor();
    // The pay page stands where the order page stood, over the cart, which has emptied, over the shop home.
    expect(await routes(page)).toEqual(['main', '', '', '']);
    await onTop(page).getByRole('button', { name: '返回' }).click();
    await heading(page, '购物车');
    await onTop(page).getByText('您还没有添加任何商品~').waitFor();
    // Back on the shop home, its badge shows the empty cart the cart page last loaded.
    await onTop(page).getByRole('button', { name: '返回' }).click();
    await heading(page, '澄屿优选超市（象山店）');
    // An empty cart draws no badge at all, so the element is counted instead of reading a 0 from
    // it.
    await expect.poll(() => onTop(page).getByTestId('cart-badge').count()).toBe(0);
    // Checked at the end, so that it covers the whole flow.
    expect(consoleErrors).toEqual([]);
  });

  it('a goods added on the shop home after a look at the cart is in the cart opened again, even when "结算" is tapped before its lines have come', async () => {
    const { page } = await customerWithCart(21, [[2005, 1]]);
    await openCartFromShop(page, '澄屿优选超市（七星店）', 1);
    await cartRow(page, '桂林米粉 干米粉 1kg').waitFor();
    await onTop(page).getByRole('button', { name: '返回' }).click();
    await heading(page, '澄屿优选超市（七星店）');
    await onTop(page).getByRole('listitem').filter({ hasText: '旺旺 雪饼 520g' }).getByRole('button', { name: '加入购物车' }).click();
    await toastShown(page, '添加成功，商品已成功加入购物车');

    // The cart's reply waits until the flow lets it go; "结算" is tapped meanwhile, as soon as it can be.
    let letGo!: () => void;
    // The promise's executor runs at once, so letGo is set before anything can call it; the
    // exclamation mark tells the type checker so.
    const held = new Promise<void>((resolve) => (letGo = resolve));
    let asked = 0;
    // Holds back each cart request until letGo is called, then lets it go on to the server. The
    // trailing star takes in the query.
    await page.route('**/market/shoppingCart/cartList*', async (route) => {
      asked++;
      await held;
      await route.continue();
    });
    await onTop(page).getByRole('button', { name: /^购物车/ }).click();
    await heading(page, '购物车');
    // Not awaited on purpose: the click may not finish before the cart's reply is let go, and
    // waiting for it here would then block the very line that releases the reply.
    const tapped = onTop(page).getByRole('button', { name: '结算' }).click();
    await expect.poll(() => asked).toBe(1);
    // With the request seen and its reply held, the reopened cart must show none of the lines from
    // the visit before.
    expect(await onTop(page).getByRole('listitem').count()).toBe(0);
    letGo();
    // Awaited now, so that a click that failed is reported here.
    await tapped;
    await heading(page, '确认订单');
    const lines = onTop(page).getByRole('list', { name: '商品' }).getByRole('listitem');
    await expect.poll(() => lines.count()).toBe(2);
    // Cuts each line's text from the price on, leaving the name, and sorts both sides so that the
    // order of the lines does not matter.
    expect((await lines.allTextContents()).map((t) => t.replace(/￥.*$/, '')).sort()).toEqual(['旺旺 雪饼 520g', '桂林米粉 干米粉 1kg'].sort());
    await page.unroute('**/market/shoppingCart/cartList*');
    await onTop(page).getByRole('button', { name: '返回' }).click();
    await heading(page, '购物车');
    await expect.poll(() => onTop(page).getByRole('listitem').count()).toBe(2);
  });

  it('orders for pick-up at another shop of the brand; a shop that only delivers says "暂不支持到店自提"', async () => {
    const { page } = await customerWithCart(21, [[2001, 1]]);
    // customerWithCart fills the cart of one shop only; this gives the same customer a second
    // cart, at shop 23.
    await page.request.post(`${new URL(appUrl()).origin}/market/shoppingCart/addOrReduce`, { form: { count: '2', goodsId: '2031', shopId: '23' } });
    await openCart(page, 23);
    await checkout(page);
    await onTop(page).getByRole('tab', { name: '到店自提' }).click();
    await closeDialog(page, '暂不支持到店自提');
    // The row now reads "自提时间：", so the tab did switch although the dialog refused it. Even with a
    // time chosen, submitting brings the same refusal.
    await pickTime(page, '自提时间：');
    await onTop(page).getByRole('button', { name: '提交订单' }).click();
    await closeDialog(page, '暂不支持到店自提');
    await onTop(page).getByRole('button', { name: '返回' }).click();
    await onTop(page).getByRole('button', { name: '返回' }).click();
    // One tap back leaves the order page and one the cart, which openCart had laid directly on the
    // main page.
    await expect.poll(() => routes(page)).toEqual(['main']);

    await openCart(page, 21);
    await checkout(page);
    await onTop(page).getByRole('tab', { name: '到店自提' }).click();
    // Picked up there is no package.
    await expect.poll(() => total(page)).toBe('共1件商品 合计：￥29.9');
    await onTop(page).getByRole('button', { name: '自提门店：' }).click();
    await heading(page, '选择门店');
    const shops = onTop(page).getByRole('listitem');
    // allTextContents does not wait for rows, so the first one is awaited before the list is
    // compared.
    await shops.first().waitFor();
    // Name and address run together because a row's text has no separator, and the order of the
    // shops is checked too.
    expect(await shops.allTextContents()).toEqual(['澄屿优选超市（七星店）漓江路1号澄屿广场负一层', '澄屿优选超市（象山店）上海路18号']);
    await shops.filter({ hasText: '象山店' }).getByRole('button').click();
    await heading(page, '确认订单');
    await onTop(page).getByText('澄屿优选超市（象山店）').waitFor();
    // This new customer has no address, yet only the time is asked for: a pick-up order goes
    // through without one.
    await onTop(page).getByRole('button', { name: '提交订单' }).click();
    await closeDialog(page, '请先选择自提时间');
    await pickTime(page, '自提时间：');
    await onTop(page).getByRole('button', { name: '提交订单' }).click();
    await heading(page, '确认付款');
    await onTop(page).getByText('29.9', { exact: false }).first().waitFor();
  });

  it('the cart: a server error, no network on a change, and an expired sign-in back to log-in once', async () => {
    const { page, context } = await customerWithCart(22, [[2022, 1]]);
    // The answer is an ordinary HTTP 200; the error is in the body's code, and the app shows its
    // msg.
    await page.route('**/market/shoppingCart/cartList*', (route) => route.fulfill({ json: { code: 500, msg: '购物车暂时无法打开' } }));
    await openCart(page, 22);
    await closeDialog(page, '购物车暂时无法打开');
    // Lifted before "重新加载" is tapped, or the retry would meet the same error.
    await page.unroute('**/market/shoppingCart/cartList*');
    await onTop(page).getByTestId('failure-view').getByText('购物车暂时无法打开').waitFor();
    await onTop(page).getByRole('button', { name: '重新加载' }).click();
    await cartRow(page, '汽车玻璃水').waitFor();
    await context.setOffline(true);
    await cartRow(page, '汽车玻璃水').getByRole('button', { name: '增加' }).click();
    await toastShown(page, '网络异常，请先检查网络');
    await context.setOffline(false);
    // The count that could not be sent is not kept in the field.
    expect(await cartRow(page, '汽车玻璃水').getByRole('spinbutton').inputValue()).toBe('1');

    await expireSignIn(page);
    await cartRow(page, '汽车玻璃水').getByRole('button', { name: '增加' }).click();
    await page.locator('[data-route="password_login"]').waitFor();
    // The whole stack must be a single log-in page: the cart and main page are gone, and a second
    // redirect would show as a second entry.
    await expect.poll(() => routes(page)).toEqual(['password_login']);
  });

  it('the order page: no network as it opens, then a retry; a refused order; an expired sign-in back to log-in once', async () => {
    const { page, context } = await customerWithCart(22, [[2013, 1]]);
    await openCart(page, 22);
    await cartRow(page, '三只松鼠').waitFor();
    // Goes offline only once the cart has its lines. The checkout helper cannot be used next, as
    // it waits for the submit button, which comes only after the retry.
    await context.setOffline(true);
    await onTop(page).getByRole('button', { name: '结算' }).click();
    await heading(page, '确认订单');
    await onTop(page).getByTestId('failure-view').getByText('网络异常，请先检查网络').waitFor();
    await context.setOffline(false);
    await onTop(page).getByRole('button', { name: '重新加载' }).click();
    await onTop(page).getByRole('button', { name: '提交订单' }).waitFor();
    // 99.0 with a 1.0 package, delivered free.
    expect(await total(page)).toBe('共1件商品 合计：￥100.0');

    await onTop(page).getByRole('tab', { name: '到店自提' }).click();
    await expect.poll(() => total(page)).toBe('共1件商品 合计：￥99.0');
    await onTop(page).getByRole('button', { name: '自提门店：' }).click();
    await heading(page, '选择门店');
    await onTop(page).getByRole('listitem').filter({ hasText: '七星店' }).getByRole('button').click();
    await heading(page, '确认订单');
    await pickTime(page, '自提时间：');
    // The same endpoint also gets requests with another calPriceFlag, so only those with "0",
    // which the submit tap sends, are refused. The others fall through, and the page can still
    // work out its price.
    await page.route('**/market/shoppingCart/submit', (route) =>
      new URLSearchParams(route.request().postData() ?? '').get('calPriceFlag') === '0' ? route.fulfill({ json: { code: 500, msg: '门店备货中，请稍后再试' } }) : route.fallback(),
    );
    await onTop(page).getByRole('button', { name: '提交订单' }).click();
    await closeDialog(page, '门店备货中，请稍后再试');
    await page.unroute('**/market/shoppingCart/submit');
    // A refused order leaves the customer on the order page, over the cart and the main page.
    expect(await routes(page)).toEqual(['main', '', '']);

    await expireSignIn(page);
    await onTop(page).getByRole('button', { name: '提交订单' }).click();
    await page.locator('[data-route="password_login"]').waitFor();
    await expect.poll(() => routes(page)).toEqual(['password_login']);
  });

  it('the pick-up shop list: no network and a server error, each with a retry; an expired sign-in back to log-in once', async () => {
    const { page, context } = await customerWithCart(21, [[2004, 1]]);
    await openCart(page, 21);
    await checkout(page);
    await onTop(page).getByRole('tab', { name: '到店自提' }).click();
    await expect.poll(() => total(page)).toBe('共1件商品 合计：￥42.0');

    await context.setOffline(true);
    await onTop(page).getByRole('button', { name: '自提门店：' }).click();
    await heading(page, '选择门店');
    await onTop(page).getByTestId('failure-view').getByText('网络异常，请先检查网络').waitFor();
    await context.setOffline(false);
    // Staged before the retry, so that the second try meets a server error after the first met no
    // network; the third gets the real list.
    await page.route('**/vaxiro/company/getShopListByBrandId*', (route) => route.fulfill({ json: { code: 500, msg: '门店列表维护中' } }));
    await onTop(page).getByRole('button', { name: '重新加载' }).click();
    await onTop(page).getByTestId('failure-view').getByText('门店列表维护中').waitFor();
    await page.unroute('**/vaxiro/company/getShopListByBrandId*');
    await onTop(page).getByRole('button', { name: '重新加载' }).click();
    await onTop(page).getByRole('listitem').first().waitFor();
    await onTop(page).getByRole('button', { name: '返回' }).click();
    await heading(page, '确认订单');

    // The sample operator lists shops to anyone; a server that asks for the sign-in answers code 1.
    await page.route('**/vaxiro/company/getShopListByBrandId*', (route) => route.fulfill({ json: { code: 1, msg: '登录已过期，请重新登录' } }));
    // Opening the list again sends a new request, which is what meets the code 1 answer.
    await onTop(page).getByRole('button', { name: '自提门店：' }).click();
    await page.locator('[data-route="password_login"]').waitFor();
    await expect.poll(() => routes(page)).toEqual(['password_login']);
  });
});
