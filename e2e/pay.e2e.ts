import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { SAMPLE_WX_CODE } from '../sample-operator/lib/session.mjs';
import { useAppDevServer } from './harness/appDevServer';
import { useBrowser } from './harness/browser';
import { expireSignIn } from './harness/session';
import { toastShown } from './harness/toasts';

// The pay page in the whole app, from the fixture on a dev server (its callers come with later features). The
// browser's payment stand-ins ask for each outcome in a sheet, and report a paid one to the sample operator, which
// marks the order paid.
/** The page on top: the pages below it stay drawn, hidden. */
const onTop = (page: Page) => page.locator('[data-route]').last();
const routes = (page: Page) => page.locator('[data-route]').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')));

interface OrderState {
  payStatus: number;
  payMethod: number | null;
  orderStatus: number;
}

describe('paying an order in Chromium', () => {
  const openApp = useBrowser();
  const appUrl = useAppDevServer('pay');

  /** The main page after consent and a log-in: by password, or through the sample WeChat. */
  async function signedIn({ sampleWeChat = false } = {}) {
    const session = await openApp();
    const { page } = session;
    await page.goto(appUrl(sampleWeChat ? `wechat=sample&code=${SAMPLE_WX_CODE}` : undefined));
    // The development build's strict mode shows the consent dialog twice; one answer closes both.
    await page.getByText('同意', { exact: true }).last().click();
    if (sampleWeChat) {
      await page.getByTestId('consent-row').locator('.adm-checkbox').click();
      await page.getByText('微信登录').click();
    } else {
      await page.locator('[data-route="password_login"]').waitFor();
      await page.locator('input[aria-label="请输入手机号"]').fill('13800138000');
      await page.locator('input[aria-label="请输入密码"]').fill('123456');
      await page.getByRole('button', { name: '登录' }).click();
    }
    await page.locator('[data-route="main"]').waitFor();
    return session;
  }

  const origin = () => new URL(appUrl()).origin;

  /** A new unpaid order of the signed-in user, as the goods pages create them: beauty (no address) or agency (delivered). */
  async function newOrder(page: Page, kind: 'beauty' | 'agency'): Promise<string> {
    const [path, form] = kind === 'beauty' ? ['/vaxiro/beauty/submit', { id: '102' }] : ['/agent/goods/submit', { count: '1', goodsId: '301', addressId: '1' }];
    const reply = await (await page.request.post(origin() + path, { form })).json();
    expect(reply.code).toBe(0);
    return reply.data as string;
  }

  async function orderState(page: Page, orderNo: string): Promise<OrderState> {
    const reply = await (await page.request.get(`${origin()}/vaxiro/order/app?pageNum=1&pageSize=200`)).json();
    return reply.rows.find((o: { orderNo: string }) => o.orderNo === orderNo);
  }

  /** Opens the pay page for the order, as the pages that create or list orders do. */
  const pushPay = (page: Page, orderNo: string) => page.evaluate((no) => (window as unknown as { openPay(no: string): void }).openPay(no), orderNo);

  async function openPay(page: Page, orderNo: string) {
    await pushPay(page, orderNo);
    await onTop(page).getByRole('button', { name: '立即支付' }).waitFor();
  }

  /** Chooses the pay type (none: as it stands), presses "立即支付", and answers the payment app's sheet. */
  async function pay(page: Page, type: string | null, answer: string | null) {
    if (type) await onTop(page).getByText(type, { exact: true }).click();
    await onTop(page).getByRole('button', { name: '立即支付' }).click();
    if (!answer) return;
    const sheet = page.locator('.adm-action-sheet');
    await sheet.getByText(answer, { exact: true }).click();
    // The next payment's sheet comes once this one has gone.
    await sheet.waitFor({ state: 'detached' });
  }

  const dialog = (page: Page) => page.locator('.adm-dialog');
  const qrCode = (page: Page) => page.getByRole('img', { name: '订单二维码' });

  it('Alipay: a beauty order is paid up to the success page with its store code, and "完成" closes the purchase flow', async () => {
    const { page, consoleErrors } = await signedIn();
    const orderNo = await newOrder(page, 'beauty');
    await openPay(page, orderNo);
    await page.getByRole('heading', { name: '确认付款' }).waitFor();
    await page.getByText('请您于30分钟内完成支付').waitFor();
    await onTop(page).getByText('精致内饰清洗', { exact: true }).waitFor();
    await onTop(page).getByText('合计').waitFor();
    expect(await onTop(page).locator('.adm-radio').evaluateAll((els) => els.map((e) => e.classList.contains('adm-radio-checked')))).toEqual([true, false, false]);

    await pay(page, null, '9000 支付成功');
    await page.getByRole('heading', { name: '支付成功' }).waitFor();
    await page.getByText('凭订单二维码到店消费').waitFor();
    await qrCode(page).waitFor();
    expect(await routes(page)).toEqual(['main', '']);
    expect(await orderState(page, orderNo)).toMatchObject({ payStatus: 1, payMethod: 2, orderStatus: 2 });

    await onTop(page).getByRole('button', { name: '完成' }).click();
    await expect.poll(() => routes(page)).toEqual(['main']);
    expect(consoleErrors).toEqual([]);
  });

  it('Alipay cancelled: "您取消订单支付", the page stays, and the order stays unpaid', async () => {
    const { page } = await signedIn();
    const orderNo = await newOrder(page, 'beauty');
    await openPay(page, orderNo);
    await pay(page, null, '6001 用户中途取消');
    await dialog(page).getByText('您取消订单支付').waitFor();
    await dialog(page).getByText('我知道了').click();
    await dialog(page).waitFor({ state: 'detached' });
    await page.getByRole('heading', { name: '确认付款' }).waitFor();
    expect(await orderState(page, orderNo)).toMatchObject({ payStatus: 0, orderStatus: 0 });

    // Closing the sheet without an answer is a cancellation too.
    await pay(page, null, '关闭');
    await dialog(page).getByText('您取消订单支付').waitFor();
  });

  it('UnionPay: an agency order with a delivery address is paid; its success page has no store code', async () => {
    const { page } = await signedIn();
    const orderNo = await newOrder(page, 'agency');
    await openPay(page, orderNo);
    await pay(page, '银联支付', '取消支付');
    await dialog(page).getByText('您取消了支付').waitFor();
    await dialog(page).getByText('我知道了').click();

    await pay(page, null, '支付成功');
    await page.getByRole('heading', { name: '支付成功' }).waitFor();
    await onTop(page).getByText('机动车年检代办（小型汽车）').waitFor();
    expect(await qrCode(page).count()).toBe(0);
    expect(await page.getByText('凭订单二维码到店消费').count()).toBe(0);
    expect(await orderState(page, orderNo)).toMatchObject({ payStatus: 1, payMethod: 3, orderStatus: 7 });
    // The arrow, like "完成", goes back to the first route.
    await onTop(page).getByRole('button', { name: '返回' }).click();
    await expect.poll(() => routes(page)).toEqual(['main']);
  });

  it('WeChat Pay without WeChat: "您未安装微信"', async () => {
    const { page } = await signedIn();
    await openPay(page, await newOrder(page, 'beauty'));
    await pay(page, '微信支付', null);
    await dialog(page).getByText('您未安装微信').waitFor();
  });

  it('WeChat Pay with the sample WeChat: it signs in with the sample code; a cancel shows "支付失败", a paid order the success page', async () => {
    const { page } = await signedIn({ sampleWeChat: true });
    // The sample authorisation code belongs to the operator's WeChat-bound account.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('vaxiro.username'))).toBe('13900139000');
    const orderNo = await newOrder(page, 'beauty');
    await openPay(page, orderNo);
    await pay(page, '微信支付', '取消支付');
    await dialog(page).getByText('支付失败').waitFor();
    await dialog(page).getByText('我知道了').click();

    await pay(page, null, '支付成功');
    await page.getByRole('heading', { name: '支付成功' }).waitFor();
    await qrCode(page).waitFor();
    expect(await orderState(page, orderNo)).toMatchObject({ payStatus: 1, payMethod: 1 });
    await onTop(page).getByRole('button', { name: '完成' }).click();
    await expect.poll(() => routes(page)).toEqual(['main']);
  });

  it('a server error: a refused channel request in the error dialog; a failed summary as a toast, and the page closes', async () => {
    const { page } = await signedIn();
    const orderNo = await newOrder(page, 'beauty');
    await openPay(page, orderNo);
    await pay(page, null, '9000 支付成功');
    await page.getByRole('heading', { name: '支付成功' }).waitFor();
    await onTop(page).getByRole('button', { name: '完成' }).click();

    // The same order again: the server refuses to take its payment twice.
    await openPay(page, orderNo);
    await pay(page, null, null);
    await dialog(page).getByText('该订单已支付').waitFor();
    await dialog(page).getByText('我知道了').click();
    await onTop(page).getByRole('button', { name: '返回' }).click();
    await expect.poll(() => routes(page)).toEqual(['main']);

    await page.route('**/vaxiro/order/detail?**', (route) => route.fulfill({ json: { code: 500, msg: '系统繁忙，请稍后再试' } }));
    await pushPay(page, await newOrder(page, 'beauty'));
    // The toast, not the failure view drawn under it before the page closes.
    await toastShown(page, '系统繁忙，请稍后再试');
    await expect.poll(() => routes(page)).toEqual(['main']);
  });

  it('offline: a channel request shows "网络异常，请先检查网络" and the page stays; opening the page offline closes it after that toast', async () => {
    const { page, context } = await signedIn();
    const orderNo = await newOrder(page, 'beauty');
    await openPay(page, orderNo);
    await context.setOffline(true);
    await pay(page, '银联支付', null);
    await dialog(page).getByText('网络异常，请先检查网络').waitFor();
    await dialog(page).getByText('我知道了').click();
    await onTop(page).getByRole('button', { name: '返回' }).click();
    await expect.poll(() => routes(page)).toEqual(['main']);

    await pushPay(page, orderNo);
    await toastShown(page, '网络异常，请先检查网络');
    await expect.poll(() => routes(page)).toEqual(['main']);
    await context.setOffline(false);
    expect(await orderState(page, orderNo)).toMatchObject({ payStatus: 0 });
  });

  it('an expired sign-in: the summary\'s code 1 closes the page and returns to log-in once', async () => {
    const { page } = await signedIn();
    const orderNo = await newOrder(page, 'beauty');
    await expireSignIn(page);
    await pushPay(page, orderNo);
    await page.locator('[data-route="password_login"]').waitFor();
    await expect.poll(() => routes(page)).toEqual(['password_login']);
  });
});
