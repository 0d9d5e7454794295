/*
 * Walks through the Me tab and the pages opened from it, comparing what they show with the
 * server's replies or with fixed sample data. Most tests go through openMe, then act on meTab or
 * on top, the page opened last. Tests that change an account register one of their own with
 * newAccount, since the sample member is shared with other tests. Failures come from page.route
 * answers or from offline mode; after switching that mode the tests wait for navigator.onLine to
 * follow, because the app's message depends on it.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { placeholderPng } from '../sample-operator/lib/png.mjs';
import { useBrowser, type AppSession } from './harness/browser';
import { toastShown } from './harness/toasts';
import { routes, signIn } from './harness/session';
import { chooseFromAlbum } from './harness/pictureSheet';

// The Me tab and the pages it opens, against the sample operator: the order badges, my information with a new
// nickname and avatar, the membership up to the pay page, the fuel cards, and the failures of one of them.

const meTab = (page: Page) => page.locator('[data-tab="3"]');
/**
 * Routes stand in the document in the order they were opened, so the last one is on top. As a
 * locator it is resolved at each use, and the same expression means another page once something
 * has opened or closed.
 */
const top = (page: Page) => page.locator('[data-route]').last();
const barTitle = (page: Page) => top(page).getByRole('heading').first().textContent();
/**
 * Only waits for the text. The dialog stays open until the caller taps one of its buttons.
 */
const dialog = (page: Page, text: string) => page.locator('.adm-dialog').getByText(text).waitFor();
const ORDER_LABELS = ['待付款', '待发货', '待收货', '待使用', '全部订单'];
/**
 * The order statuses behind the first four labels above, in the same order: 待付款 is 0, 待发货 7, 待收货 1
 * and 待使用 2. The two lists must be kept in step, as badges are compared by position.
 */
const ROW_STATUSES = [0, 7, 1, 2];

/**
 * Left out, phone and password reach signIn as undefined, and the tests that do so meet the sample
 * member 车友小澄. The last wait shows that the order row is there, not that its counts have come, so
 * badges have to be polled afterwards.
 */
async function openMe(page: Page, phone?: string, password?: string) {
  await signIn(page, phone, password);
  await page.locator('[data-route="main"]').waitFor();
  await page.locator('.adm-tab-bar').getByText('我的', { exact: true }).click();
  await meTab(page).getByText('全部订单').waitFor();
}

/** The badge of each order-row entry, "" where there is none. */
const badges = (page: Page) =>
  meTab(page)
    .getByRole('navigation', { name: '我的订单' })
    .getByRole('button')
    .evaluateAll((buttons) => buttons.map((b) => b.querySelector('[data-testid="order-badge"]')?.textContent ?? ''));

/**
 * One entry of the counts reply. A status without an entry is taken as 0 and gets no badge.
 */
interface StatusCount {
  status: number;
  count: number;
}
/**
 * Used for the direct request to the server and compared with the whole pathname of the app's own
 * responses.
 */
const COUNTS_PATH = '/vaxiro/order/getOrderCountGroupByStatus';

/** The badges that counts by status call for: each entry's count, "" where there is none, none on "全部订单". */
const badgesOf = (counts: StatusCount[]) => [
  ...ROW_STATUSES.map((s) => counts.find((c) => c.status === s)?.count ?? 0).map((n) => (n > 0 ? String(n) : '')),
  '',
];

/**
 * The server's counts by status, and the same counted from the order list it keeps. Other files' flows add orders
 * for the sample member at any time, so the two are read together.
 */
async function serverCounts({ page, baseUrl }: AppSession): Promise<[string[], string[]]> {
  // page.request shares its cookies with the page, so both replies are about the signed-in
  // account. One page of the list is read, so the comparison holds for accounts with up to 200
  // orders.
  const [counts, list] = await Promise.all([page.request.get(`${baseUrl}${COUNTS_PATH}`), page.request.get(`${baseUrl}/vaxiro/order/app?pageNum=1&pageSize=200`)]);
  const rows = ((await list.json()) as { rows: { orderStatus: number }[] }).rows;
  // Orders with the statuses 0, 0 and 7 become two entries, status 0 with count 2 and status 7
  // with count 1.
  const listed = [...new Set(rows.map((o) => o.orderStatus))].map((status) => ({ status, count: rows.filter((o) => o.orderStatus === status).length }));
  // Entries become strings such as 0:2 and are sorted, so the order in which the server names the
  // statuses plays no part.
  const inOrder = (c: StatusCount[]) => c.map(({ status, count }) => `${status}:${count}`).sort();
  return [inOrder(((await counts.json()) as { data: StatusCount[] }).data), inOrder(listed)];
}

/** A new account of its own, so what the test changes meets no other test. */
async function newAccount({ page, baseUrl }: AppSession): Promise<string> {
  // The random part is below 100000000 and padded to eight digits, so the number has 11 digits in
  // every case: 4711 gives 13600004711.
  const phone = `136${String(Math.floor(Math.random() * 1e8)).padStart(8, '0')}`;
  const reply = await page.request.post(`${baseUrl}/regist`, { form: { phonenumber: phone, password: 'me-e2e', validateCode: '123456' } });
  // A refused registration stops the test here instead of showing up later as a failed log-in.
  expect(((await reply.json()) as { code: number }).code).toBe(0);
  return phone;
}

describe('the Me tab in Chromium', () => {
  const openApp = useBrowser();

  it("the sample member's badges match the orders; an entry opens the order list with its status", async () => {
    const session = await openApp();
    const { page, consoleErrors } = session;
    // The badges are those of the counts the app was last given, and the server counts the orders it lists.
    let given: StatusCount[] = [];
    // Set up before openMe, so the first counts are caught as well. A later reply replaces the
    // earlier one, as it does on the badges.
    page.on('response', async (r) => {
      if (new URL(r.url()).pathname === COUNTS_PATH) given = ((await r.json()) as { data: StatusCount[] }).data;
    });
    await openMe(page);
    await expect.poll(() => meTab(page).getByTestId('me-name').textContent()).toBe('车友小澄');
    // Both sides are read anew on each try, because a reply may still change either. Joined to
    // text, the arrays compare by value: a 1 and a 2 in the first and third place read 1,,2,, on
    // both sides.
    await expect.poll(async () => [await badges(page), badgesOf(given)]).toSatisfy(([shown, counted]) => shown.join() === counted.join());
    await expect.poll(() => serverCounts(session)).toSatisfy(([counted, listed]) => counted.join() === listed.join());
    // Two empty rows would agree as well, so at least one badge has to be there for the comparison
    // to mean something.
    expect((await badges(page)).filter(Boolean).length).toBeGreaterThan(0);
    // A badge's digits come first in the button's text, so 3待付款 is cut down to 待付款 before the
    // labels are compared.
    await expect.poll(async () => (await meTab(page).getByRole('navigation', { name: '我的订单' }).getByRole('button').allTextContents()).map((t) => t.replace(/^\d+/, ''))).toEqual(ORDER_LABELS);
    // No company, so no company orders.
    expect(await meTab(page).getByRole('navigation', { name: '功能' }).getByRole('button').allTextContents()).toEqual(['消息', '优惠券', 'VIP会员', '我的油卡', '我的收益', '系统设置']);
    await meTab(page).getByRole('button', { name: /待发货/ }).click();
    // The order list carries an empty route name, so this shows one page above main without
    // telling which.
    await expect.poll(() => routes(page)).toEqual(['main', '']);
    expect(consoleErrors).toEqual([]);
  });

  it('a new nickname and a new avatar, chosen in the file picker, cut to a square and uploaded, show here and on the Me tab', async () => {
    const session = await openApp();
    const { page } = session;
    const phone = await newAccount(session);
    await openMe(page, phone, 'me-e2e');
    // A new account is named after the last four digits of its phone number: 13600004711 appears
    // as 车友4711.
    await expect.poll(() => meTab(page).getByTestId('me-name').textContent()).toBe(`车友${phone.slice(-4)}`);
    await meTab(page).getByRole('button', { name: '个人信息' }).click();
    await expect.poll(() => barTitle(page)).toBe('个人信息');

    await top(page).getByText('用户昵称').click();
    const field = page.locator('input[aria-label="请输入昵称"]');
    await field.fill('漓江边的车友啊');
    await page.locator('.adm-dialog').getByText('确定').click();
    await toastShown(page, '修改成功');
    await top(page).getByText('漓江边的车友啊').waitFor();

    await top(page).getByText('修改头像').click();
    // The sides differ and both exceed 800, so the square and the size limit checked below must
    // come from the app and not from the picture itself.
    await chooseFromAlbum(page, { name: 'IMG_2041.png', mimeType: 'image/png', buffer: Buffer.from(placeholderPng('holiday', 1200, 900)) });
    const crop = page.locator('.reactEasyCrop_CropArea');
    await crop.waitFor();
    const box = (await crop.boundingBox())!;
    // Rounded, since the box on screen may measure fractions of a pixel.
    expect(Math.round(box.width)).toBe(Math.round(box.height));
    await top(page).getByRole('button', { name: '保存' }).click();
    const avatar = top(page).locator(`img[src*="/sample/avatar/"]`);
    await avatar.waitFor();
    // The picture shown is the one sent: square, and no side beyond 800 pixels.
    await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBeTruthy();
    // The natural size is 0 by 0 until the picture has loaded. Two zeros would pass both checks
    // below, which is why the wait above comes first.
    const size = await avatar.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]);
    expect(size[0]).toBe(size[1]);
    expect(size[0]).toBeLessThanOrEqual(800);
    // Compared at the end with the image on the Me tab, which must have taken over the same
    // address.
    const src = await avatar.getAttribute('src');

    await top(page).getByLabel('返回').click();
    await expect.poll(() => routes(page)).toEqual(['main']);
    await expect.poll(() => meTab(page).getByTestId('me-name').textContent()).toBe('漓江边的车友啊');
    await expect.poll(() => meTab(page).locator('img[src*="/sample/avatar/"]').getAttribute('src')).toBe(src);
  });

  it('my information offline and refused: the nickname says "修改失败" and keeps its dialog; a refused avatar shows the message and keeps the old one', async () => {
    const { page, context } = await openApp();
    // The avatar alone is refused by a prepared reply; the nickname fails because the network is
    // cut further down.
    await page.route('**/vaxiro/checkin/updateAvatar', (route) => route.fulfill({ json: { code: 500, msg: '头像审核未通过' } }));
    await openMe(page);
    await meTab(page).getByRole('button', { name: '个人信息' }).click();
    await top(page).getByText('车友小澄').waitFor();
    // Read once the nickname is on screen, so this is the avatar of the loaded account.
    const before = await top(page).locator('img').first().getAttribute('src');

    await top(page).getByText('用户昵称').click();
    await context.setOffline(true);
    await page.waitForFunction(() => !navigator.onLine);
    await page.locator('input[aria-label="请输入昵称"]').fill('离线的车友');
    await page.locator('.adm-dialog').getByText('确定').click();
    await toastShown(page, '修改失败');
    // The dialog stays open with the typed name in it, so another try needs no retyping.
    expect(await page.locator('input[aria-label="请输入昵称"]').inputValue()).toBe('离线的车友');
    await page.locator('.adm-dialog').getByText('取消').click();
    await context.setOffline(false);
    // The page has to know it is online again, or the avatar's failure could be told as a missing
    // network instead of with the server's message.
    await page.waitForFunction(() => navigator.onLine);
    await top(page).getByText('车友小澄').waitFor();

    await top(page).getByText('修改头像').click();
    await chooseFromAlbum(page, { name: 'IMG_2042.png', mimeType: 'image/png', buffer: Buffer.from(placeholderPng('refused', 900, 1200)) });
    await page.locator('.reactEasyCrop_CropArea').waitFor();
    await top(page).getByRole('button', { name: '保存' }).click();
    await dialog(page, '头像审核未通过');
    await page.locator('.adm-dialog').getByText('我知道了').click();
    // Once the message is answered, no other route may remain above my_info, and the old picture
    // must still be in place.
    await expect.poll(() => routes(page)).toEqual(['main', 'my_info']);
    expect(await top(page).locator('img').first().getAttribute('src')).toBe(before);
  });

  it('the membership offer: offline, the message over the spinner; then a refused purchase keeps the offer', async () => {
    const { page, context } = await openApp();
    await page.route('**/market/serving/submit', (route) => route.fulfill({ json: { code: 500, msg: '会员服务暂停购买' } }));
    await openMe(page);
    const vipEntry = meTab(page).getByRole('navigation', { name: '功能' }).getByText('VIP会员');
    // The network goes while the page asks for its offer (its code has come already).
    const offer = '**/market/serving/servingInfo*';
    await page.route(offer, async (route) => {
      await context.setOffline(true);
      // The failure is told as offline only by a page that knows it is.
      await page.waitForFunction(() => !navigator.onLine);
      // With the network already off, the request may have ended by itself. The abort then fails,
      // and the catch keeps that from failing the test.
      await route.abort('internetdisconnected').catch(() => undefined);
    });
    await vipEntry.click();
    await dialog(page, '网络异常，请先检查网络');
    await page.locator('.adm-dialog').getByText('我知道了').click();
    // Without an offer there is no price, so the pay button must not be there.
    expect(await top(page).getByRole('button', { name: /立即支付/ }).count()).toBe(0);
    await top(page).getByLabel('返回').click();
    await expect.poll(() => routes(page)).toEqual(['main']);
    // The handler has to go before the second visit, or it would take the network away again.
    await page.unroute(offer);
    await context.setOffline(false);
    await page.waitForFunction(() => navigator.onLine);

    await vipEntry.click();
    const buy = top(page).getByRole('button', { name: /立即支付/ });
    await buy.click();
    await dialog(page, '会员服务暂停购买');
    await page.locator('.adm-dialog').getByText('我知道了').click();
    await expect.poll(() => routes(page)).toEqual(['main', 'vip_main']);
    // After the refusal the button must work again, so that the purchase can be repeated from the
    // same page.
    expect(await buy.isEnabled()).toBe(true);
  });

  it('code 1 from the order counts or the offer: back to log-in once, with nothing beneath it', async () => {
    const { page } = await openApp();
    await page.route('**/market/serving/servingInfo*', (route) => route.fulfill({ json: { code: 1, msg: '登录已过期' } }));
    await openMe(page);
    await meTab(page).getByRole('navigation', { name: '功能' }).getByText('VIP会员').click();
    await page.locator('[data-route="password_login"]').waitFor();
    await expect.poll(() => routes(page)).toEqual(['password_login']);
    expect(await page.locator('.adm-toast-main, .adm-dialog').count()).toBe(0);

    // Set at this point and not at the start, because openMe needs a working Me tab for the first
    // half of the test.
    await page.route('**/vaxiro/order/getOrderCountGroupByStatus*', (route) => route.fulfill({ json: { code: 1, msg: '登录已过期' } }));
    await page.locator('input[aria-label="请输入手机号"]').fill('13800138000');
    await page.locator('input[aria-label="请输入密码"]').fill('123456');
    // The wait is set up before the click, since a quick reply could otherwise pass unseen.
    const counted = page.waitForResponse('**/vaxiro/order/getOrderCountGroupByStatus*');
    await page.getByRole('button', { name: '登录' }).click();
    // The log-in page is the only route before the click too, so checking earlier would prove
    // nothing. After this reply the app has had its reason to return.
    await counted;
    await expect.poll(() => routes(page)).toEqual(['password_login']);
    expect(await page.locator('.adm-toast-main, .adm-dialog').count()).toBe(0);
  });

  it('a non-member buys the membership up to the pay page; back from there leaves the offer behind', async () => {
    const session = await openApp();
    const { page } = session;
    // A fresh account is no member and has no orders, and the exact badges at the end rely on
    // both.
    await openMe(page, await newAccount(session), 'me-e2e');
    await meTab(page).getByText('我的收益').click();
    await dialog(page, '非VIP会员无法使用该功能');
    // Confirming the refusal leads straight to the membership offer, the same page the VIP entry
    // opens for a non-member.
    await page.locator('.adm-dialog').getByText('确定').click();
    await expect.poll(() => barTitle(page)).toBe('澄屿VIP会员');
    await top(page).frameLocator('iframe').getByText('澄屿车会VIP会员（年卡）').waitFor();
    const buy = top(page).getByRole('button', { name: /立即支付/ });
    expect(await buy.textContent()).toBe('立即支付 ¥ 99');
    await buy.click();
    await expect.poll(() => barTitle(page)).toBe('确认付款');
    await top(page).getByText('澄屿车会VIP会员（年卡）').waitFor();
    // The pay page has taken the place of vip_main instead of lying above it, so a single step
    // back reaches main.
    await expect.poll(() => routes(page)).toEqual(['main', '']);
    await top(page).getByLabel('返回').click();
    await expect.poll(() => routes(page)).toEqual(['main']);
    // The pay page told the Me tab: the new unpaid order is counted.
    await expect.poll(() => badges(page)).toEqual(['1', '', '', '', '']);
  });

  it("a member's VIP entry opens the privileges, whose invitation link opens the invitation code", async () => {
    const { page } = await openApp();
    await openMe(page, '13900139000', '654321');
    // The sample member lacks this entry. Once it shows, the account's own data has arrived, and
    // the VIP entry can be tapped knowing that a member is led to vip_privileged and not to
    // vip_main.
    await meTab(page).getByRole('button', { name: '我司订单' }).waitFor();
    await meTab(page).getByRole('navigation', { name: '功能' }).getByText('VIP会员').click();
    await expect.poll(() => routes(page)).toEqual(['main', 'vip_privileged']);
    const frame = top(page).frameLocator('iframe');
    await frame.getByText('会员特权').waitFor();
    await frame.getByText('去洗车').click();
    // The tap lands inside the iframe, yet the invitation page must open in the app around it,
    // above the privileges.
    await frame.getByText('邀请好友').click();
    await expect.poll(() => routes(page)).toEqual(['main', 'vip_privileged', 'my_invite']);
  });

  it('the customer service copies the WeChat account', async () => {
    const { page, context } = await openApp();
    // The read permission is for the check at the end, where the test itself looks into the
    // clipboard.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openMe(page);
    await meTab(page).getByRole('button', { name: '联系客服' }).click();
    await expect.poll(() => barTitle(page)).toBe('联系客服');
    await top(page).getByText('QQ号:', { exact: false }).waitFor();
    await top(page).getByText('电话号码: 0773-5800000').waitFor();
    await top(page).getByText('微信号: vaxiro_kefu').click();
    await toastShown(page, '微信号已复制');
    // The account alone is copied, without the label 微信号 that stands before it on screen.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('vaxiro_kefu');
  });

  it("a fuel card's detail: its top-ups, what has come and what is still to come", async () => {
    const { page } = await openApp();
    await openMe(page);
    await meTab(page).getByText('我的油卡').click();
    await top(page).getByText('中石化桂林临桂加油站').click();
    await expect.poll(() => barTitle(page)).toBe('油卡详情');
    await top(page).getByText('未到账金额: ¥567.0').waitFor();
    expect(await top(page).getByText('已到账', { exact: true }).count()).toBe(1);
    // The exact match matters here: the line with the sum, 未到账金额, contains the same characters and
    // would be counted as well.
    expect(await top(page).getByText('未到账', { exact: true }).count()).toBe(2);
  });

  it("a server error on a card's detail: the message, then the failure view with its retry", async () => {
    const { page } = await openApp();
    // Only the detail is refused. The list of cards comes from another address and loads as usual,
    // so there is a card to tap.
    await page.route('**/oilCard/userCard/cardDetail*', (route) => route.fulfill({ json: { code: 500, msg: '油卡系统维护中' } }));
    await openMe(page);
    await meTab(page).getByText('我的油卡').click();
    await top(page).getByText('中石化桂林七星加油站').click();
    await dialog(page, '油卡系统维护中');
    await page.locator('.adm-dialog').getByText('我知道了').click();
    // The same message is expected twice: first in the dialog, then in the page beneath, which has
    // nothing else to show.
    await top(page).getByTestId('failure-view').getByText('油卡系统维护中').waitFor();
  });

  it('offline: a card\'s detail says "网络异常，请先检查网络", then the failure view with its retry', async () => {
    const { page, context } = await openApp();
    await openMe(page);
    await meTab(page).getByText('我的油卡').click();
    await top(page).getByText('中石化桂林七星加油站').waitFor();
    // Cut after the list has loaded, so the card can still be tapped and the request for its
    // detail is the one that fails.
    await context.setOffline(true);
    await page.waitForFunction(() => !navigator.onLine);
    await top(page).getByText('中石化桂林七星加油站').click();
    await dialog(page, '网络异常，请先检查网络');
    await page.locator('.adm-dialog').getByText('我知道了').click();
    await top(page).getByTestId('failure-view').getByText('网络异常，请先检查网络').waitFor();
    await context.setOffline(false);
  });

  it('code 1 from the fuel cards: back to log-in once, with nothing beneath it', async () => {
    const { page } = await openApp();
    // Here the list itself reports the expired sign-in, so both the card page and main must go,
    // leaving the log-in page alone.
    await page.route('**/oilCard/userCard/cardList*', (route) => route.fulfill({ json: { code: 1, msg: '登录已过期' } }));
    await openMe(page);
    await meTab(page).getByText('我的油卡').click();
    await page.locator('[data-route="password_login"]').waitFor();
    await expect.poll(() => routes(page)).toEqual(['password_login']);
    expect(await page.locator('.adm-toast-main, .adm-dialog').count()).toBe(0);
  });
});
