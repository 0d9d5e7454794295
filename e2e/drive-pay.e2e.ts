import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useAppDevServer } from './harness/appDevServer';
import { useBrowser } from './harness/browser';
import { toastShown } from './harness/toasts';
import { expireSignIn, routes, signIn as signInAs } from './harness/session';

// Paying the driving school: enrolment up to the success page and back to the shell, in the built app with the
// browser's Alipay and UnionPay stand-ins; WeChat Pay, instalments, extra fees and the order list in the whole app
// on a dev server, with the sample WeChat, where the fixture opens the pages the profile tab will.
// Every flow signs in as the enrolled sample learner, so the newcomer of the other flows stays unenrolled.

/** The page on top: the pages below it stay drawn, hidden. */
const top = (page: Page) => page.locator('[data-route]').last();
const dialog = (page: Page) => page.locator('.adm-dialog');

const CLASS = '桂林漓江驾校 C1手动挡 普通班';

async function signIn(page: Page) {
  await signInAs(page);
  await page.locator('[data-route="main"]').waitFor();
}

/** From the home grid through school, licence kind and class to a filled form, sent: the pay page and its order number. */
async function enrol(page: Page): Promise<string> {
  await page.locator('[data-route="main"]').getByText('驾培', { exact: true }).click();
  await page.getByText('驾校报名', { exact: true }).click();
  await page.getByText('桂林漓江驾校').click();
  await page.getByText('手动挡小型汽车').click();
  await page.frameLocator('iframe').getByText('立即报名').first().click();
  await page.locator('input[aria-label="请输入真实姓名"]').fill('张漓');
  await page.locator('input[aria-label="请输入你的身份证号码"]').fill('450305199801012317');
  await page.locator('input[aria-label="请输入大致接送地址"]').fill('桂林市七星区漓江路1号');
  const sent = page.waitForResponse((r) => r.url().endsWith('/vaxiro/checkin/add'));
  await page.getByText('确认报名', { exact: true }).click();
  const orderNo = (await (await sent).json()).data as string;
  await top(page).getByText(CLASS, { exact: true }).waitFor();
  expect(await top(page).getByRole('heading').first().textContent()).toBe('确认报名');
  return orderNo;
}

/** Chooses the pay type (none: as it stands), presses "立即支付", and answers the payment app's sheet (none: no sheet). */
async function pay(page: Page, type: string | null, answer: string | null) {
  if (type) await top(page).getByText(type, { exact: true }).click();
  await top(page).getByRole('button', { name: '立即支付' }).click();
  if (!answer) return;
  const sheet = page.locator('.adm-action-sheet');
  await sheet.getByText(answer, { exact: true }).click();
  await sheet.waitFor({ state: 'detached' });
}

/** The alert's message, closed with "我知道了". */
async function alertSays(page: Page, message: string) {
  await dialog(page).getByText(message, { exact: true }).waitFor();
  await dialog(page).getByText('我知道了').click();
  await dialog(page).waitFor({ state: 'detached' });
}

async function json(page: Page, path: string, form?: Record<string, string>) {
  const origin = new URL(page.url()).origin;
  const reply = form ? await page.request.post(origin + path, { form }) : await page.request.post(origin + path);
  return reply.json();
}

const orderState = async (page: Page, orderNo: string) =>
  ((await json(page, '/vaxiro/corder/my', { pageNum: '1', pageSize: '200' })).rows as { orderNo: string; paymentStatus: string }[]).find((o) => o.orderNo === orderNo)?.paymentStatus;

/** A new enrolment order of the learner, as the form sends it: full payment "0" or instalments "1". */
async function newOrder(page: Page, payType: '0' | '1'): Promise<string> {
  const reply = await json(page, '/vaxiro/checkin/add', { userName: '张漓', idnum: '450305199801012317', address: '桂林市七星区', insuranceId: '0', phonenumber: 'null', validateCode: '', goodsId: '11', payType });
  expect(reply.code).toBe(0);
  return reply.data as string;
}

/** The card of the order with this number, in the list on top. */
const orderCard = (page: Page, orderNo: string) => top(page).getByText(`订单编号：${orderNo}`, { exact: true }).locator('xpath=..');

/** The success page, then "完成": a fresh shell above the main page. */
async function successBackToShell(page: Page, goodsName: string) {
  await page.getByRole('heading', { name: '报名缴费成功' }).waitFor();
  await top(page).getByText(`请报名成功的学员携身份证原件到${goodsName}的业务大厅办理面签事宜`).waitFor();
  await top(page).getByRole('button', { name: '完成' }).click();
  await expect.poll(() => routes(page)).toEqual(['main', 'drive_main']);
  await page.locator('[data-route="drive_main"]').getByText('驾校报名', { exact: true }).waitFor();
}

describe('paying the driving school in Chromium', () => {
  const openApp = useBrowser();
  const appUrl = useAppDevServer('drive-pay');

  /** The whole app on the dev server, with the sample WeChat installed, signed in. */
  async function openDevApp() {
    const session = await openApp();
    await session.page.goto(appUrl('wechat=sample'));
    await signIn(session.page);
    return session;
  }

  /** The pages the driving school's profile tab will open: two named routes and the results. */
  const openDrivePage = (page: Page, name: 'orders' | 'instalments' | 'results') =>
    page.evaluate((n) => {
      const w = window as unknown as { openRoute(route: string): void; openScoreList(): void };
      if (n === 'results') w.openScoreList();
      else w.openRoute(n === 'orders' ? 'my_checkin_order' : 'payment');
    }, name);

  it('Alipay: a cancel first, then paid up to the success page, its advert, and back to a fresh shell', async () => {
    const { page, consoleErrors } = await openApp();
    await signIn(page);
    const orderNo = await enrol(page);
    expect(await top(page).locator('.adm-radio').evaluateAll((els) => els.map((e) => e.classList.contains('adm-radio-checked')))).toEqual([true, false, false]);
    await top(page).getByText('￥3980.0').waitFor();
    await pay(page, null, '6001 用户中途取消');
    await alertSays(page, '您取消订单支付');
    expect(await orderState(page, orderNo)).toBe('0');

    await pay(page, null, '9000 支付成功');
    await page.getByRole('heading', { name: '报名缴费成功' }).waitFor();
    expect(await orderState(page, orderNo)).toBe('1');
    await top(page).getByRole('button', { name: '报名优惠' }).click();
    await page.getByRole('heading', { name: '广告详情' }).waitFor();
    await top(page).frameLocator('iframe').getByText('五一学车季，报名即送模拟器60分钟').waitFor();
    await page.evaluate(() => history.back());
    // Back from the success page itself is the way to the shell too.
    await page.getByRole('heading', { name: '报名缴费成功' }).waitFor();
    await page.evaluate(() => history.back());
    await expect.poll(() => routes(page)).toEqual(['main', 'drive_main']);
    expect(consoleErrors).toEqual([]);
  });

  it('UnionPay: cancelled and failed say so, then paid up to the success page and back to the shell', async () => {
    const { page } = await openApp();
    await signIn(page);
    const orderNo = await enrol(page);
    await pay(page, '银联支付', '取消支付');
    await alertSays(page, '您取消了支付');
    await pay(page, null, '支付失败');
    await alertSays(page, '支付失败(-1)');
    await pay(page, null, '支付成功');
    await successBackToShell(page, CLASS);
    expect(await orderState(page, orderNo)).toBe('1');
  });

  it('WeChat Pay with the sample WeChat: a cancel is "支付失败", then paid up to the success page and back to the shell', async () => {
    const { page } = await openDevApp();
    const orderNo = await enrol(page);
    await pay(page, '微信支付', '取消支付');
    await alertSays(page, '支付失败');
    await pay(page, null, '支付成功');
    await successBackToShell(page, CLASS);
    expect(await orderState(page, orderNo)).toBe('1');
  });

  it('pays an instalment: "付款成功", and the list shows it paid and the total lowered', async () => {
    const { page } = await openDevApp();
    await openDrivePage(page, 'instalments');
    await page.getByRole('heading', { name: '我的分期' }).waitFor();
    const total = top(page).getByText('全部待付（元）').locator('xpath=following-sibling::div[1]');
    const cents = async () => Math.round(Number(await total.textContent()) * 100);
    const before = await cents();
    // A row: the goods name, then the amount above the remark, then the button.
    const firstUnpaid = top(page).getByRole('button', { name: '付款', exact: true }).first().locator('xpath=..');
    const amount = Number(await firstUnpaid.locator('xpath=div[2]/div[1]').textContent());
    const unpaidBefore = await top(page).getByRole('button', { name: '付款', exact: true }).count();

    await top(page).getByRole('button', { name: '付款', exact: true }).first().click();
    await page.getByRole('heading', { name: '付款' }).waitFor();
    await pay(page, null, '9000 支付成功');
    await alertSays(page, '付款成功');
    await expect.poll(() => routes(page)).toEqual(['main', 'payment']);
    await expect.poll(cents).toBe(before - Math.round(amount * 100));
    expect(await top(page).getByRole('button', { name: '付款', exact: true }).count()).toBe(unpaidBefore - 1);
  });

  it('pays an extra fee from the results list up to the success page; the fee leaves the list', async () => {
    const { page } = await openDevApp();
    await openDrivePage(page, 'results');
    await page.getByRole('heading', { name: '我的成绩' }).waitFor();
    await top(page).getByText('70(不合格)').waitFor();
    const fee = top(page).locator('div', { has: page.getByRole('button', { name: '立即缴纳' }) }).last();
    const feeText = (await fee.locator('span').first().textContent())!;
    const goodsName = feeText.split(' ')[0];
    await fee.getByRole('button', { name: '立即缴纳' }).click();
    await page.getByRole('heading', { name: '付款' }).waitFor();
    await top(page).getByText(goodsName, { exact: true }).first().waitFor();
    await pay(page, '银联支付', '支付成功');
    await successBackToShell(page, goodsName);
    const fees = (await (await page.request.get(`${new URL(page.url()).origin}/vaxiro/corder/extra`)).json()).data as { goodsName: string }[];
    expect(fees.map((f) => f.goodsName)).not.toContain(goodsName);
  });

  it('the enrolment orders: a new one is cancelled, a paid one shows its page, an instalment plan its instalments', async () => {
    const { page } = await openDevApp();
    // New orders come first in the list, whatever other flows have added.
    const paidNo = await newOrder(page, '0');
    const signed = (await json(page, '/unipay/order', { outTradeNo: paidNo })).data as string;
    expect((await json(page, '/sample/pay/notify', { channel: 'unionpay', payInfo: signed })).code).toBe(0);
    const planNo = await newOrder(page, '1');
    const unpaidNo = await newOrder(page, '0');
    await openDrivePage(page, 'orders');
    await page.getByRole('heading', { name: '我的订单' }).waitFor();
    const unpaid = orderCard(page, unpaidNo);
    await unpaid.getByText('未支付').waitFor();
    await unpaid.getByRole('button', { name: '取消订单' }).click();
    await dialog(page).getByText('确定取消订单？').waitFor();
    await dialog(page).getByText('确定', { exact: true }).click();
    await toastShown(page, '取消成功');
    await expect.poll(() => top(page).getByText(`订单编号：${unpaidNo}`).count()).toBe(0);

    const paid = orderCard(page, paidNo);
    await paid.getByText('支付成功').waitFor();
    expect(await paid.getByRole('button', { name: '取消订单' }).count()).toBe(0);
    await paid.getByRole('button', { name: '订单详情' }).click();
    await top(page).frameLocator('iframe').getByText(`订单编号：${paidNo}`).waitFor();
    expect(await top(page).getByRole('heading').first().textContent()).toBe('订单详情');
    await page.evaluate(() => history.back());
    await expect.poll(() => routes(page)).toEqual(['main', 'my_checkin_order']);

    await orderCard(page, planNo).getByRole('button', { name: '订单详情' }).click();
    await page.getByRole('heading', { name: '我的分期' }).waitFor();
    expect(await routes(page)).toEqual(['main', 'my_checkin_order', 'payment']);
  });

  /** The order list with a new unpaid order of the learner: its "订单详情" opens the pay page. */
  async function listWithNewOrder(page: Page) {
    const orderNo = await newOrder(page, '0');
    await openDrivePage(page, 'orders');
    const details = orderCard(page, orderNo).getByRole('button', { name: '订单详情' });
    await details.waitFor();
    return details;
  }

  it("a server error: the detail's message in an alert that closes the pay page; a refused payment keeps it", async () => {
    const { page } = await openDevApp();
    const details = await listWithNewOrder(page);
    await page.route('**/vaxiro/corderdetail/app', (route) => route.fulfill({ json: { code: 500, msg: '系统繁忙，请稍后再试' } }), { times: 1 });
    await details.click();
    await dialog(page).getByText('系统繁忙，请稍后再试').waitFor();
    // Only its button closes it.
    await page.evaluate(() => history.back());
    await dialog(page).getByText('我知道了').click();
    await expect.poll(() => routes(page)).toEqual(['main', 'my_checkin_order']);

    await page.route('**/alipay/dopay', (route) => route.fulfill({ json: { code: 500, msg: '支付通道维护中' } }), { times: 1 });
    await details.click();
    await top(page).getByRole('button', { name: '立即支付' }).waitFor();
    await pay(page, null, null);
    await alertSays(page, '支付通道维护中');
    expect(await routes(page)).toEqual(['main', 'my_checkin_order', '']);
  });

  it('offline: paying says "网络异常，请先检查网络" and the page stays; back online it pays', async () => {
    const { page, context } = await openDevApp();
    await (await listWithNewOrder(page)).click();
    await top(page).getByRole('button', { name: '立即支付' }).waitFor();
    await context.setOffline(true);
    await pay(page, '银联支付', null);
    await alertSays(page, '网络异常，请先检查网络');
    expect(await routes(page)).toEqual(['main', 'my_checkin_order', '']);
    await context.setOffline(false);
    await pay(page, null, '支付成功');
    await page.getByRole('heading', { name: '报名缴费成功' }).waitFor();
  });

  it("an expired sign-in: the detail's code 1 goes back to log-in once, with nothing beneath", async () => {
    const { page } = await openDevApp();
    const details = await listWithNewOrder(page);
    await expireSignIn(page);
    await details.click();
    await page.locator('[data-route="login"], [data-route="password_login"]').first().waitFor();
    await expect.poll(async () => (await routes(page)).length).toBe(1);
    expect(await dialog(page).count()).toBe(0);
  });
});
