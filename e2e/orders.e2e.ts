/*
 * Drives the order list in a real browser, along with the payment, detail and invoice pages
 * reached from it. A test signs in, pushes the list's route from inside the page, then acts
 * through roles and visible text, as a user would. Results are checked on the drawn page and, for
 * cancelling and paying, also in the server's own order list. Failures are produced by answering a
 * request in its place, by cutting the network or by expiring the sign-in. Such a condition has to
 * be in force before the step that sends the request, and lifted before the retry that should
 * succeed.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useAppDevServer } from './harness/appDevServer';
import { useBrowser } from './harness/browser';
import { listRows } from './harness/lists';
import { toastShown } from './harness/toasts';
import { expireSignIn, routes, signedInSession } from './harness/session';
import { touchDrag } from './harness/touch';

// "我的订单" in the whole app, from the fixture on a dev server (the Me tab that opens it comes with a later
// feature). The sample customer has orders of every status and business, more than a page of them; the other
// flows add orders of their own at the same time, so each test finds its orders by what it created.

describe('the customer order list in Chromium', () => {
  const openApp = useBrowser();
  const appUrl = useAppDevServer('orders');
  // A function, like the other uses of appUrl, so the address is asked for while a test runs and
  // not while the describe body is being collected.
  const origin = () => new URL(appUrl()).origin;

  /** The main page after consent and a password log-in. */
  const signedIn = () => signedInSession(openApp, appUrl());

  /** "我的订单" as the route "main_order" opens it, on "全部". */
  const pushOrders = (page: Page) => page.evaluate(() => (window as unknown as { openRoute(name: string): void }).openRoute('main_order'));
  // The heading proves only that the page is up, not that its rows have loaded, so callers still
  // wait for rows or cards. The expired sign-in test uses pushOrders directly, because there the
  // list gives way to log-in.
  async function openOrders(page: Page) {
    await pushOrders(page);
    await page.getByRole('heading', { name: '我的订单' }).waitFor();
  }

  /** A new unpaid order of the signed-in customer, as the goods pages create them. */
  async function newOrder(page: Page, path: string, form: Record<string, string>): Promise<string> {
    // page.request shares the browser context's cookies, so the order is created within the page's
    // own session but without passing through its interface.
    const reply = await (await page.request.post(origin() + path, { form })).json();
    // The outcome is in the body's code, where 0 means success. Checking it here makes a refused
    // order fail at once, not later as a card that never appears.
    expect(reply.code).toBe(0);
    return reply.data as string;
  }

  // Reads a single page of up to 500 orders and gives undefined when the number is not among them.
  // The cancel test relies on that undefined, so the page size must stay above the number of
  // orders the customer can gather during a run.
  async function serverOrder(page: Page, orderNo: string): Promise<{ orderStatus: number; payStatus: number } | undefined> {
    const reply = await (await page.request.get(`${origin()}/vaxiro/order/app?pageNum=1&pageSize=500`)).json();
    return reply.rows.find((o: { orderNo: string }) => o.orderNo === orderNo);
  }

  // Lookups are scoped to one tab's panel, since the same order can be listed under "全部" and under
  // its status.
  const panel = (page: Page, tab: string) => page.getByRole('tabpanel', { name: tab });
  const cards = (page: Page, tab: string) => panel(page, tab).getByRole('article');
  // Each text narrows the match further: with '驾驶证到期换证代办' and '× 3' a card must contain both. The
  // locator is evaluated anew on each use, so one kept in a variable follows the list as it
  // changes.
  const card = (page: Page, tab: string, ...texts: string[]): Locator => texts.reduce((l, t) => l.filter({ hasText: t }), cards(page, tab));
  const chooseTab = (page: Page, tab: string) => page.getByRole('tab', { name: tab }).click();
  const dialog = (page: Page) => page.locator('.adm-dialog');

  it('pages through "全部" as its end scrolls into view, and shows each tab its own orders, by tap and by swipe', async () => {
    const { page, consoleErrors } = await signedIn();
    await openOrders(page);
    expect(await page.getByRole('tab').allTextContents()).toEqual(['全部', '待付款', '待发货', '待收货', '待使用', '待评价', '已完成']);
    await expect.poll(async () => (await listRows(panel(page, '全部'))).length).toBe(15);
    // The sample customer has more than a page: the end of the list brings the next one, until there is no more.
    const listEnd = panel(page, '全部').getByText('没有更多数据了');
    // The place of the last row drawn: with the footer in view, that of the last row loaded.
    const lastRow = () => panel(page, '全部').evaluate((p) => Math.max(-1, ...[...p.querySelectorAll<HTMLElement>('[data-index]')].map((r) => Number(r.dataset.index))));
    // At most five steps, so a list that never ends cannot loop forever; the wait after the loop
    // then fails the test.
    for (let n = 0; n < 5 && (await listEnd.count()) === 0; n++) {
      // Read before scrolling. Taken afterwards, it could already include the new rows, and the
      // poll would wait for growth that had already happened.
      const before = await lastRow();
      // The footer coming into view asks for the next page; the step ends once its rows or the list's end are drawn.
      await panel(page, '全部').locator('.adm-infinite-scroll').scrollIntoViewIfNeeded();
      // Either sign will do: with before at 14, a last row of 15 or more ends the step, and so
      // does the end text if no further row comes.
      await expect.poll(async () => (await listEnd.count()) > 0 || (await lastRow()) > before, { timeout: 30_000 }).toBe(true);
    }
    await listEnd.waitFor();
    // A lower bound, as other flows may add orders meanwhile; 22 is still more than the first 15,
    // so a further page must have loaded.
    expect((await listRows(panel(page, '全部'))).length).toBeGreaterThanOrEqual(22);

    await chooseTab(page, '待收货');
    await expect.poll(() => cards(page, '待收货').count()).toBeGreaterThanOrEqual(3);
    // every() is true for an empty list, so the callers first wait for a minimum number of cards.
    const allShow = async (tab: string) => (await cards(page, tab).allTextContents()).every((t) => t.includes(tab));
    expect(await allShow('待收货')).toBe(true);
    expect(await card(page, '待收货', '机动车年检代办').getByRole('button').allTextContents()).toEqual(['确认收货']);

    // Once the views have come to rest, a finger across the list, right to left: the next tab.
    await expect.poll(async () => Math.round((await panel(page, '待收货').boundingBox())?.x ?? -1)).toBe(0);
    // The finger travels 300 pixels left at a constant height, so the movement has no vertical
    // part that could scroll the list.
    await touchDrag(page, [340, 500], [40, 500], 10);
    await expect.poll(() => page.getByRole('tab', { selected: true }).textContent()).toBe('待使用');
    await expect.poll(() => cards(page, '待使用').count()).toBeGreaterThanOrEqual(4);
    expect(await allShow('待使用')).toBe(true);
    expect(consoleErrors).toEqual([]);
  });

  it('cancels an unpaid order after "确定取消订单？": it leaves the list, and the server keeps it cancelled', async () => {
    const { page } = await signedIn();
    const orderNo = await newOrder(page, '/agent/goods/submit', { count: '3', goodsId: '303', addressId: '1' });
    await openOrders(page);
    await chooseTab(page, '待付款');
    // The count of 3 submitted above is what tells this card from other orders for the same goods.
    const mine = card(page, '待付款', '驾驶证到期换证代办', '× 3');
    await mine.waitFor();
    expect(await mine.getByRole('button').allTextContents()).toEqual(['取消订单', '付款']);

    // "取消" keeps it.
    await mine.getByRole('button', { name: '取消订单' }).click();
    await dialog(page).getByText('确定取消订单？').waitFor();
    // The match is exact because the question "确定取消订单？" itself contains both "取消" and "确定".
    await dialog(page).getByText('取消', { exact: true }).click();
    // The first dialog must be gone before the second opens, or the next lookup could find the old
    // one.
    await dialog(page).waitFor({ state: 'detached' });

    await mine.getByRole('button', { name: '取消订单' }).click();
    await dialog(page).getByText('确定', { exact: true }).click();
    await toastShown(page, '取消成功');
    // The card leaves only after the list has updated, hence a poll and not a single count.
    await expect.poll(() => mine.count()).toBe(0);
    expect(await serverOrder(page, orderNo)).toBeUndefined();
  });

  it('pays an order up to the success page; it moves from "待付款" to "待使用", where its detail shows its code and takes an invoice request', async () => {
    const { page } = await signedIn();
    const orderNo = await newOrder(page, '/vaxiro/beauty/submit', { id: '103' });
    await openOrders(page);
    await chooseTab(page, '待付款');
    await card(page, '待付款', '全车打蜡', '澄屿车会（七星店）').getByRole('button', { name: '付款' }).click();

    await page.getByRole('heading', { name: '确认付款' }).waitFor();
    await page.getByRole('button', { name: '立即支付' }).click();
    // The browser's payment stand-in asks how the payment ended.
    const sheet = page.locator('.adm-action-sheet');
    await sheet.getByText('9000 支付成功', { exact: true }).click();
    await page.getByRole('heading', { name: '支付成功' }).waitFor();
    // Asks the server, so the success page alone is not taken as proof. An order absent from the
    // reply would fail here too.
    expect(await serverOrder(page, orderNo)).toMatchObject({ payStatus: 1, orderStatus: 2 });
    await page.getByRole('button', { name: '完成' }).click();
    // Only the main page is left, so the list that led to the payment is closed as well and
    // openOrders below starts a new one.
    await expect.poll(() => routes(page)).toEqual(['main']);

    await openOrders(page);
    await chooseTab(page, '待付款');
    // Waiting for some card first makes the following zero meaningful; a list still loading would
    // also have no matching card.
    await expect.poll(() => cards(page, '待付款').count()).toBeGreaterThan(0);
    expect(await card(page, '待付款', '全车打蜡', '澄屿车会（七星店）').count()).toBe(0);
    await chooseTab(page, '待使用');
    const paid = card(page, '待使用', '全车打蜡');
    await paid.getByRole('button', { name: '查看详情' }).click();

    await page.getByRole('heading', { name: '订单详情' }).waitFor();
    await page.getByRole('img', { name: '订单二维码' }).waitFor();
    // The card was found by its goods name alone; the order number confirms that this is the order
    // just paid.
    await page.getByText(`订单编号: ${orderNo}`).waitFor();
    await page.getByText('支付状态: 已付款').waitFor();
    await page.getByRole('button', { name: '电子发票' }).click();

    await page.getByRole('heading', { name: '开发票' }).waitFor();
    // Submitted empty first, so that all three messages have to appear together.
    await page.getByRole('button', { name: '提交' }).click();
    await page.getByText('不能为空').waitFor();
    await page.getByText('请输入11位手机号码').waitFor();
    await page.getByText('请输入正确的邮箱').waitFor();
    // The company name and tax number belong to this choice. The other invoice test leaves the
    // radio alone and fills in a personal name.
    await page.getByRole('radio', { name: '单位' }).click();
    await page.locator('input[aria-label="请输入公司名称"]').fill('桂林澄屿科技有限公司');
    await page.locator('input[aria-label="请输入纳税人识别号"]').fill('91450300MA5K000000');
    await page.locator('input[aria-label="请输入收票人手机"]').fill('13800138000');
    await page.locator('input[aria-label="请输入收票人邮箱"]').fill('chen@example.com');
    await page.getByRole('button', { name: '提交' }).click();
    await dialog(page).getByText(/您的电子发票开具申请已提交成功/).waitFor();
    await dialog(page).getByText('我知道了').click();
    await page.getByRole('button', { name: '已提交' }).waitFor();
    // Both the button and the fields are locked after success, so the same form cannot be sent a
    // second time.
    expect(await page.getByRole('button', { name: '已提交' }).isDisabled()).toBe(true);
    expect(await page.locator('input[aria-label="请输入公司名称"]').isDisabled()).toBe(true);
  });

  it('a server error: a first load says what went wrong and loads again on "重新加载"; a refused cancel says "订单取消失败"', async () => {
    const { page } = await signedIn();
    // Set before the list opens so that its very first load fails. The reply keeps HTTP status
    // 200; only the code in its body marks the error.
    await page.route('**/vaxiro/order/app?**', (route) => route.fulfill({ json: { code: 500, msg: '系统繁忙，请稍后再试' } }));
    await openOrders(page);
    await panel(page, '全部').getByText('系统繁忙，请稍后再试').waitFor();
    // A failed load must not pass for an empty list.
    expect(await panel(page, '全部').getByText('暂无订单').count()).toBe(0);
    await page.unroute('**/vaxiro/order/app?**');
    await panel(page, '全部').getByText('重新加载').click();
    await expect.poll(async () => (await listRows(panel(page, '全部'))).length).toBe(15);

    await page.route('**/vaxiro/order/cancel', (route) => route.fulfill({ json: { code: 500, msg: '只能取消待付款的订单' } }));
    await chooseTab(page, '待付款');
    // Any unpaid order serves: the cancel request is answered in the browser and never reaches the
    // server, so orders of other flows are untouched.
    await cards(page, '待付款').first().getByRole('button', { name: '取消订单' }).click();
    await dialog(page).getByText('确定', { exact: true }).click();
    await dialog(page).getByText('订单取消失败').waitFor();
    // Unlike a failed load, a refused cancel shows the page's own wording and not the server's
    // message.
    expect(await dialog(page).getByText('只能取消待付款的订单').count()).toBe(0);
  });

  it('offline: a tab opened without a network says "网络异常，请先检查网络"; back online its retry shows its orders', async () => {
    const { page, context } = await signedIn();
    await openOrders(page);
    // The first tab must finish loading before the network goes, so that the only failing load is
    // that of the tab opened next.
    await expect.poll(async () => (await listRows(panel(page, '全部'))).length).toBe(15);
    await context.setOffline(true);
    await chooseTab(page, '已完成');
    await panel(page, '已完成').getByText('网络异常，请先检查网络').waitFor();
    await context.setOffline(false);
    await panel(page, '已完成').getByText('重新加载').click();
    await expect.poll(() => cards(page, '已完成').count()).toBeGreaterThanOrEqual(5);
  });

  it('the invoice form: a refusal in the error dialog, offline "网络异常，请先检查网络", code 1 back to log-in; the form is kept', async () => {
    const { page, context } = await signedIn();
    await openOrders(page);
    await chooseTab(page, '待使用');
    await card(page, '待使用', '2019款 卡罗拉').click();
    await page.getByRole('heading', { name: '订单详情' }).waitFor();
    await page.getByRole('button', { name: '电子发票' }).click();
    // Valid entries get the form past its own checks, so each "提交" below meets the failure
    // prepared for it.
    await page.locator('input[aria-label="请输入个人名称"]').fill('陈小澄');
    await page.locator('input[aria-label="请输入收票人手机"]').fill('13800138000');
    await page.locator('input[aria-label="请输入收票人邮箱"]').fill('chen@example.com');

    await page.route('**/market/invoice/submit', (route) => route.fulfill({ json: { code: 500, msg: '开票服务维护中，请稍后再试' } }));
    await page.getByRole('button', { name: '提交' }).click();
    await dialog(page).getByText('开票服务维护中，请稍后再试').waitFor();
    await dialog(page).getByText('我知道了').click();
    await dialog(page).waitFor({ state: 'detached' });
    await page.unroute('**/market/invoice/submit');

    await context.setOffline(true);
    await page.getByRole('button', { name: '提交' }).click();
    await dialog(page).getByText('网络异常，请先检查网络').waitFor();
    await dialog(page).getByText('我知道了').click();
    await context.setOffline(false);
    // After two failed attempts the entry is still there and the button works, so the user can
    // simply submit again.
    expect(await page.locator('input[aria-label="请输入个人名称"]').inputValue()).toBe('陈小澄');
    expect(await page.getByRole('button', { name: '提交' }).isEnabled()).toBe(true);

    await expireSignIn(page);
    await page.getByRole('button', { name: '提交' }).click();
    await page.locator('[data-route="password_login"]').waitFor();
    // An exact list: a second log-in page, or an order page left beneath it, would fail the
    // comparison.
    await expect.poll(() => routes(page)).toEqual(['password_login']);
  });

  it('an expired sign-in: the list\'s code 1 returns to log-in once', async () => {
    const { page } = await signedIn();
    await expireSignIn(page);
    // Not openOrders, whose wait for the heading could miss a page that closes at once.
    await pushOrders(page);
    await page.locator('[data-route="password_login"]').waitFor();
    await expect.poll(() => routes(page)).toEqual(['password_login']);
  });
});
