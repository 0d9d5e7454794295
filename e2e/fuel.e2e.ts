/*
 * Walks through buying fuel cards in the running app, with server answers replaced in some tests
 * to bring on errors. A test signs in, opens the fuel page and waits until the buy button is
 * enabled, which marks the arrival of a price; the steps after that rely on it. Requests are
 * recorded by listeners where the query or the order itself matters, and texts on the page are
 * checked for the rest. Failures are followed through to recovery: a dialog to dismiss, a view
 * with a retry, or a return to log-in.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useBrowser } from './harness/browser';
import { routes, setOnline, signIn } from './harness/session';

// Fuel cards in the whole app against the sample operator: "油卡" from the home tab, a new card on a plan and a
// direct top-up to the confirmation and the pay page, another station's cards, and today's prices by province.
// The sample customer holds a card at 七星 and one at 临桂.

const top = (page: Page) => page.locator('[data-route]').last();
/**
 * Looked up in the whole page and not in the top route, so it finds a dialog wherever it is
 * attached.
 */
const dialog = (page: Page) => page.locator('.adm-dialog');
/**
 * Earlier pages stay in the document beneath the current one, so the button is looked for in the
 * last route.
 */
const buy = (page: Page) => top(page).getByRole('button', { name: '立即购买' });
/**
 * Climbs two parents from the label and reads the text of the whole bar. The parts join without a
 * space, which is why amount and bonus appear as '实付: ￥1800多赠: ￥50.0'.
 */
const bar = (page: Page) => top(page).getByText('实付:', { exact: false }).locator('xpath=../..').textContent();

/**
 * Without a phone and password the defaults of signIn apply; the tests that do so find a customer
 * who holds cards.
 */
async function signedIn(page: Page, phone?: string, password?: string) {
  await signIn(page, phone, password);
  await page.locator('[data-route="main"]').waitFor();
}

/** "油卡" from the home tab, once its price has come and it can be bought. */
async function openFuel(page: Page) {
  await page.locator('[data-tab="0"]').getByRole('button', { name: '油卡', exact: true }).click();
  await top(page).getByText('规则说明').waitFor();
  await expect.poll(() => buy(page).isEnabled()).toBe(true);
}

async function dismissDialog(page: Page, text: string) {
  await dialog(page).getByText(text).waitFor();
  await dialog(page).getByText('我知道了').click();
  // Waits until the dialog has left the document. Otherwise a following check could still match
  // the one just dismissed.
  await dialog(page).waitFor({ state: 'detached' });
}

async function payOrder(page: Page, title: string) {
  // The order must be drawn before the address is looked for: count() does not wait, and a page
  // still empty would look like an order without an address.
  await page.getByRole('heading', { name: '确认订单' }).waitFor();
  await top(page).getByText(title).waitFor();
  // A card brought home waits for the default address, drawn with the order; without it the order stops at "请先添加地址".
  const address = top(page).getByRole('button', { name: '收货地址' });
  if ((await address.count()) > 0) await expect.poll(() => address.textContent()).not.toContain('添加地址');
  await top(page).getByRole('button', { name: '提交订单' }).click();
  await page.getByRole('heading', { name: '确认付款' }).waitFor();
}

describe('fuel cards in Chromium', () => {
  const openApp = useBrowser();

  it('a new petrol card on the 3-month plan, three steps up: priced for the amount they came to, then the confirmation and the pay page', async () => {
    // A member without cards: the page opens on a new petrol card, and plans are open to members.
    const { page, consoleErrors } = await openApp();
    await signedIn(page, '13900139000', '654321');
    await openFuel(page);
    expect(await top(page).getByRole('button', { name: '办新汽油卡', pressed: true }).count()).toBe(1);
    expect(await bar(page)).toBe('实付: ￥1800多赠: ￥50.0');

    const prices: string[] = [];
    // Added after the page has its first price, so the list holds just the requests that the taps
    // cause. slice(1) drops the question mark.
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (url.pathname.endsWith('/oilCard/standard/getOilStandardInfo')) prices.push(url.search.slice(1));
    });
    // How many requests the taps make depends on how fast they come (the unit tests count them on a fake clock):
    // the last one carries the amount they came to.
    for (let i = 0; i < 3; i++) await top(page).getByRole('button', { name: '增加100元' }).click();
    await expect.poll(() => buy(page).isEnabled()).toBe(true);
    // Three steps of 100 from 1800 give 2100. The comparison is with the whole query, so the order
    // of its parameters matters too. This new petrol card sends type=1 and oilType=0; the diesel
    // top-up in the next test sends type=0 and oilType=1.
    expect(prices.at(-1)).toBe('companyId=31&type=1&price=2100&oilType=0&stage=3');
    expect(await bar(page)).toBe('实付: ￥2100多赠: ￥50.0');
    // One arrival date for each month of the 3-month plan.
    expect(await top(page).getByRole('list', { name: '到账时间' }).getByRole('listitem').count()).toBe(3);

    await buy(page).click();
    // Buying without a number plate stops at a dialog and stays on the page, so the field can be
    // filled and the same button used again.
    await dismissDialog(page, '请输入车牌号');
    await top(page).locator('input[aria-label="输入车牌号用于绑定油卡"]').fill('桂C·E2E01');
    await buy(page).click();
    await payOrder(page, '加油卡分期充值3个月 多赠50.0元');
    expect(await routes(page)).toEqual(['main', 'gas_main', '']);
    expect(consoleErrors).toEqual([]);
  });

  it("a direct top-up of the customer's card; another station brings its own diesel card, priced and ordered as diesel, and its rules run nothing", async () => {
    const { page } = await openApp();
    await signedIn(page);
    const prices: string[] = [];
    const orders: string[] = [];
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (url.pathname.endsWith('/oilCard/standard/getOilStandardInfo')) prices.push(url.search.slice(1));
      // A request without a body gives null, stored here as an empty string so that the list stays
      // one of strings.
      if (url.pathname.endsWith('/oilCard/standard/submitNew')) orders.push(r.postData() ?? '');
    });
    await openFuel(page);
    // The customer holds a card here: the page opens on its top-up.
    await top(page).getByText('1000113200012345678 (桂C·A1234)').waitFor();
    await top(page).getByRole('button', { name: '直充' }).click();
    await expect.poll(() => buy(page).isEnabled()).toBe(true);
    // Leaving the plan for a direct top-up brings the price to 500 with no bonus.
    expect(await bar(page)).toBe('实付: ￥500多赠: ￥0.0');

    // The current station's name doubles as the control that opens the station menu.
    await top(page).getByText('中石化桂林七星加油站').click();
    await page.getByRole('menu').getByText('中石化桂林临桂加油站').click();
    await top(page).getByText('1000113200087654321 (桂C·D5678)').waitFor();
    await expect.poll(() => buy(page).isEnabled()).toBe(true);
    // The station changed from 31 to 32 and its own card made the fuel diesel, while the amount of
    // 500 and the direct top-up were kept. stage=3 is sent here as well, although no plan is
    // chosen.
    expect(prices.at(-1)).toBe('companyId=32&type=0&price=500&oilType=1&stage=3');
    expect(await bar(page)).toBe('实付: ￥500多赠: ￥0.0');
    // The station's rules came with a script, a handler and a script address.
    const rules = top(page).locator('.gas-html');
    await rules.getByText('柴油卡仅限柴油车辆使用。').waitFor();
    expect(await rules.innerHTML()).not.toMatch(/<script|onerror|javascript:/);
    // Clicks the text that came with a script address: the markup check above shows that the
    // address is gone, and this shows that using the link does nothing.
    await rules.getByText('查看网点').click();
    // A flag on window that would be set if code in the rules had run. The cast is there because
    // TypeScript's Window type does not know it.
    expect(await page.evaluate(() => (window as unknown as { __gasRulesRan?: number }).__gasRulesRan)).toBeUndefined();

    await buy(page).click();
    await payOrder(page, '加油卡直充500元 多赠0.0元');
    const order = new URLSearchParams(orders.at(-1));
    // The length is compared along with the fields, so a second submission fails the test, and so
    // does none at all.
    expect([orders.length, order.get('businessType'), order.get('companyId'), order.get('cardNo'), order.get('oilType')]).toEqual([1, '1', '32', '1000113200087654321', '1']);
  });

  it("today's prices: 广西 first, another province from the picker", async () => {
    const { page } = await openApp();
    await signedIn(page);
    await openFuel(page);
    await top(page).getByRole('button', { name: '今日油价' }).click();
    await top(page).getByText('成品油零售价格').waitFor();
    // The price for 广西, the region shown first. 海南 below has 8.85, so the changed figure proves
    // that the list was loaded for the new region.
    await top(page).getByText('￥7.79').waitFor();
    await top(page).getByRole('button', { name: '切换地区，当前广西' }).click();
    await page.getByRole('heading', { name: '切换地区' }).waitFor();
    expect(await top(page).getByRole('listitem').count()).toBe(31);
    await top(page).getByRole('button', { name: '海南' }).click();
    // The button's name includes the current region, so its new name confirms the choice.
    await top(page).getByRole('button', { name: '切换地区，当前海南' }).waitFor();
    await top(page).getByText('￥8.85').waitFor();
  });

  it('offline, both pages say "网络异常，请先检查网络" and load once the network is back', async () => {
    const { page, context } = await openApp();
    await signedIn(page);
    const offline = () => setOnline(context, page, false);
    const online = () => setOnline(context, page, true);
    // The pages' code comes with the first visit; then back on the home tab.
    await openFuel(page);
    await top(page).getByRole('button', { name: '今日油价' }).click();
    await top(page).getByText('成品油零售价格').waitFor();
    // Two steps back: from the prices to the fuel page, and from there to the home tab.
    for (const _ of [0, 1]) await top(page).getByRole('button', { name: '返回' }).click();
    await expect.poll(() => routes(page)).toEqual(['main']);

    await offline();
    await page.locator('[data-tab="0"]').getByRole('button', { name: '油卡', exact: true }).click();
    await dismissDialog(page, '网络异常，请先检查网络');
    // With no stations loaded there is nothing to show, so the message stays in the page beside a
    // retry after the dialog is dismissed.
    await top(page).getByTestId('failure-view').getByText('网络异常，请先检查网络').waitFor();
    await online();
    await top(page).getByText('重新加载').click();
    await expect.poll(() => buy(page).isEnabled()).toBe(true);

    await offline();
    await top(page).getByRole('button', { name: '增加100元' }).click();
    await dismissDialog(page, '网络异常，请先检查网络');
    // The new amount has no price, so it must not be buyable, even though the page itself stays in
    // place.
    expect(await buy(page).isEnabled()).toBe(false);

    await top(page).getByRole('button', { name: '今日油价' }).click();
    await dismissDialog(page, '网络异常，请先检查网络');
    // The first load of the prices has failed too, yet the region can still be switched.
    await top(page).getByRole('button', { name: '切换地区，当前广西' }).click();
    await top(page).getByRole('button', { name: '四川' }).click();
    await dismissDialog(page, '网络异常，请先检查网络');
    await top(page).getByTestId('failure-view').getByText('网络异常，请先检查网络').waitFor();
    await online();
    await top(page).getByText('重新加载').click();
    // 7.80 belongs to 四川, whereas 广西 shows 7.79: the retry has to ask for the region chosen while
    // offline, not the first one.
    await top(page).getByText('￥7.80').waitFor();
  });

  it("a server error shows the server's message: the stations with a retry, a price with the last one kept, today's prices with a retry", async () => {
    const { page } = await openApp();
    await signedIn(page);
    // The error is in the JSON body: fulfill answers with HTTP status 200 unless told otherwise,
    // so the app has to look at code. The replacement stays in force until unroute is called with
    // the same pattern.
    const refuse = (glob: string, msg: string) => page.route(glob, (route) => route.fulfill({ json: { code: 500, msg } }));

    await refuse('**/vaxiro/company/gaslist*', '加油站系统维护中');
    await page.locator('[data-tab="0"]').getByRole('button', { name: '油卡', exact: true }).click();
    await dismissDialog(page, '加油站系统维护中');
    await top(page).getByTestId('failure-view').getByText('加油站系统维护中').waitFor();
    await page.unroute('**/vaxiro/company/gaslist*');
    await top(page).getByText('重新加载').click();
    await expect.poll(() => buy(page).isEnabled()).toBe(true);

    await refuse('**/oilCard/standard/getOilStandardInfo*', '该套餐暂停办理');
    await top(page).getByRole('button', { name: '增加100元' }).click();
    await dismissDialog(page, '该套餐暂停办理');
    // The amount is now 1900, but the bar keeps the last price that came, for 1800. Buying is
    // disabled, so that old price cannot be ordered for the new amount.
    expect(await bar(page)).toBe('实付: ￥1800多赠: ￥50.0');
    expect(await buy(page).isEnabled()).toBe(false);

    await refuse('**/oilCard/standard/getTodayOilPrice*', '油价服务维护中');
    await top(page).getByRole('button', { name: '今日油价' }).click();
    await dismissDialog(page, '油价服务维护中');
    await top(page).getByTestId('failure-view').getByText('油价服务维护中').waitFor();
  });

  it('an expired sign-in, on opening the page and on asking for a price, returns to log-in once', async () => {
    const { page } = await openApp();
    const atLogIn = async () => {
      await page.locator('[data-route="password_login"]').waitFor();
      // The log-in page must be the sole route left, with nothing beneath it to go back to, and no
      // error dialog may cover it.
      await expect.poll(() => routes(page)).toEqual(['password_login']);
      expect(await dialog(page).count()).toBe(0);
    };
    await signedIn(page);
    // Code 1 stands for an expired sign-in and leads to log-in, unlike the code 500 above, which
    // shows its message in a dialog.
    await page.route('**/oilCard/userCard/cardList*', (route) => route.fulfill({ json: { code: 1, msg: '登录已过期' } }));
    await page.locator('[data-tab="0"]').getByRole('button', { name: '油卡', exact: true }).click();
    await atLogIn();
    // Lifted before signing in again, or the fuel page would be sent back to log-in by the same
    // answer.
    await page.unroute('**/oilCard/userCard/cardList*');

    // The app is already at its log-in page, so the form there is filled in directly instead of
    // going through signedIn.
    const form = page.locator('[data-route="password_login"]');
    await form.locator('input[aria-label="请输入手机号"]').fill('13800138000');
    await form.locator('input[aria-label="请输入密码"]').fill('123456');
    await form.getByRole('button', { name: '登录' }).click();
    await page.locator('[data-route="main"]').waitFor();
    await openFuel(page);
    await top(page).getByRole('button', { name: '今日油价' }).click();
    await top(page).getByText('成品油零售价格').waitFor();
    // Installed once the prices are on screen, so the request that meets the expired sign-in is
    // the one for the next region.
    await page.route('**/oilCard/standard/getTodayOilPrice*', (route) => route.fulfill({ json: { code: 1, msg: '登录已过期' } }));
    await top(page).getByRole('button', { name: '切换地区，当前广西' }).click();
    await top(page).getByRole('button', { name: '广东' }).click();
    await atLogIn();
  });
});
