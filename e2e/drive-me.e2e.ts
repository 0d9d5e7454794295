/*
 * Browser tests that walk a learner through the simulator shop, the coach pages, the coach-change
 * form and the message list. Small openers tap an entry on the main screen and wait for the target
 * page to be drawn, so they need that screen on top. The first suite loads the app from a dev
 * server with options in the query string, while the second uses the page as it is handed over.
 * Failures are produced by stubbing a reply, cutting the network or expiring the sign-in. Results
 * are read from visible text, toasts and the route stack.
 */
import type { Page } from 'playwright-core';
import QRCode from 'qrcode';
import { describe, expect, it } from 'vitest';
import { sampleSimulatorCode } from '../sample-operator/handlers/drive.mjs';
import { SAMPLE_WX_CODE } from '../sample-operator/lib/session.mjs';
import { useAppDevServer } from './harness/appDevServer';
import { useBrowser } from './harness/browser';
import { toastShown } from './harness/toasts';
import { expireSignIn, routes, signIn } from './harness/session';

// The learner's own side of the driving school: the simulator-time shop (bought through the sample WeChat, used on
// a device whose code is read from its picture), the profile tab with the messages, the coach page and the
// coach-change request.

const top = (page: Page) => page.locator('[data-route]').last();
/**
 * Not tied to the page on top: it matches dialogs anywhere in the document, so a count of 0 means
 * none is open at all.
 */
const dialog = (page: Page) => page.locator('.adm-dialog');

/** The shop from the main screen's home grid. */
async function openShop(page: Page) {
  // Without exact, getByText matches substrings, so any longer label containing these characters
  // would match too.
  await page.locator('[data-route="main"]').getByText('模拟', { exact: true }).click();
  await page.getByRole('heading', { name: '模拟训练' }).waitFor();
}

/** The driving-school shell from the home grid, on its profile tab. */
async function openProfile(page: Page) {
  await page.locator('[data-route="main"]').getByText('驾培', { exact: true }).click();
  await page.locator('[data-route="drive_main"] .adm-tab-bar').getByText('我的', { exact: true }).click();
  // This row belongs to the profile tab, so once it shows, the caller can tap it at once.
  await page.locator('[data-route="drive_main"]').getByText('我的消息', { exact: true }).waitFor();
}

const timeCard = (page: Page) => page.getByTestId('sim-time-card');

describe('the driving school profile and the simulator in Chromium', () => {
  const openApp = useBrowser();
  const appUrl = useAppDevServer('driveme');

  /** The whole app with the sample WeChat, signed in through it (the operator's WeChat-bound clerk, no time yet). */
  async function withSampleWeChat() {
    const session = await openApp();
    const { page } = session;
    await page.goto(appUrl(`wechat=sample&code=${SAMPLE_WX_CODE}`));
    // The development build's strict mode shows the consent dialog twice; one answer closes both.
    await page.getByText('同意', { exact: true }).last().click();
    await page.getByTestId('consent-row').locator('.adm-checkbox').click();
    await page.getByText('微信登录').click();
    await page.locator('[data-route="main"]').waitFor();
    return session;
  }

  it('buys simulator time with WeChat: a cancelled payment, then the same order paid', async () => {
    const { page } = await withSampleWeChat();
    await openShop(page);
    // The balance is polled because the card can be drawn before its minutes have arrived.
    await expect.poll(() => timeCard(page).textContent()).toContain('0分钟');

    await page.getByText('￥29元', { exact: true }).click();
    await dialog(page).getByText('您确定充值30分钟吗?').waitFor();
    await dialog(page).getByText('确定', { exact: true }).click();
    // A locator is looked up afresh on each use, so this one also finds the second payment's sheet
    // after the first has closed.
    const sheet = page.getByRole('dialog', { name: '微信支付（浏览器示例）' });
    await sheet.getByRole('button', { name: '取消支付' }).click();
    await toastShown(page, '支付失败');
    // The same package again pays the order made before.
    await page.getByText('￥29元', { exact: true }).click();
    await dialog(page).getByText('确定', { exact: true }).click();
    await sheet.getByRole('button', { name: '支付成功' }).click();
    await toastShown(page, '支付成功');
    // The 30-minute package is added to an empty balance: 0 + 30 = 30.
    await expect.poll(() => timeCard(page).textContent()).toContain('30分钟');

    await top(page).getByText('订单', { exact: true }).click();
    await page.getByRole('heading', { name: '模拟训练订单' }).waitFor();
    // Two payment attempts must leave one order. A count of 2 would mean the second tap had made a
    // new order instead of paying the first.
    await expect.poll(() => page.getByTestId('sim-order').count()).toBe(1);
    await page.getByTestId('sim-order').getByText('已支付').waitFor();
    // Pages below stay in the document, so the button is looked for in the top page only.
    await top(page).getByRole('button', { name: '返回' }).click();
    await expect.poll(() => routes(page)).toEqual(['main', 'simulate']);
  });

  it("opens the learner's coach: the coach's page, whose reviews link opens in the app", async () => {
    const { page } = await openApp();
    await page.goto(appUrl());
    await signIn(page);
    await page.locator('[data-route="main"]').waitFor();
    // Opens the page by its route name through a function on window, skipping the taps. The cast
    // is needed because TypeScript's Window type does not declare it.
    await page.evaluate(() => (window as unknown as { openRoute(name: string): void }).openRoute('my_instru'));
    await page.getByRole('heading', { name: '我的教练' }).waitFor();
    // The coach's page lives in an iframe, which page-level locators do not look into.
    const coach = page.frameLocator('[data-route="my_instru"] iframe');
    await coach.getByRole('heading', { name: '王建国' }).waitFor();
    expect(await top(page).getByRole('heading').first().textContent()).toBe('我的教练');
    await coach.getByText('查看学员评价').click();
    // Waits for a third route, then compares just the first two, so the name of the page the link
    // opened is left open.
    await expect.poll(async () => (await routes(page)).length).toBe(3);
    expect((await routes(page)).slice(0, 2)).toEqual(['main', 'my_instru']);
  });
});

describe('the coach change, the messages and the failures in Chromium', () => {
  const openApp = useBrowser();

  async function learner() {
    const session = await openApp();
    await signIn(session.page);
    await session.page.locator('[data-route="main"]').waitFor();
    return session;
  }

  it('starts a device from its code, read through the scan page off a picture; a code of another host starts nothing', async () => {
    const { page, context, baseUrl } = await learner();
    await openShop(page);
    await expect.poll(() => timeCard(page).textContent()).toContain('45分钟');
    // No camera here: the scan page's reader offers a picture of the code instead.
    await context.grantPermissions(['camera']);
    const scanPicture = async (buffer: Buffer) => {
      // Each scan starts from the time card, so the shop must be on top again before the next
      // call.
      await timeCard(page).getByRole('button', { name: '使用' }).click();
      // The wait is started before the click and awaited after it. Awaiting it here would hang,
      // and starting it after the click could miss the event.
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: '选择二维码图片' }).click();
      await (await chooser).setFiles({ name: 'code.png', mimeType: 'image/png', buffer });
    };
    // A code of a host the build does not name starts nothing.
    await scanPicture(await QRCode.toBuffer('https://sim.example.com/use?orderNo=D1&deviceNo=GLMN-01', { type: 'png', margin: 4, scale: 8 }));
    await toastShown(page, '不支持该二维码');
    await expect.poll(() => routes(page)).toEqual(['main', 'simulate']);
    // This fetch runs in the test process, not in the page. The picture's bytes become a Buffer,
    // which setFiles takes.
    await scanPicture(Buffer.from(await (await fetch(baseUrl + sampleSimulatorCode.path)).arrayBuffer()));
    await page.getByRole('heading', { name: '确认使用' }).waitFor();
    await page.getByText(`设备编号: ${sampleSimulatorCode.deviceNo}`).waitFor();
    await page.getByRole('button', { name: '立即使用' }).click();
    await dialog(page).getByText(`编号${sampleSimulatorCode.deviceNo}的设备已启用`, { exact: false }).waitFor();
    await dialog(page).getByText('我知道了').click();
    await expect.poll(() => routes(page)).toEqual(['main', 'simulate']);
  });

  it('requests a coach change from the coach page, then sees it pending', async () => {
    const { page } = await learner();
    // The sample learner has a coach, and so may not choose again: here the server lets them see the coaches.
    await page.route('**/vaxiro/checkin/choose', (route) => route.fulfill({ json: { code: 0, msg: '' } }));
    await page.locator('[data-route="main"]').getByText('驾培', { exact: true }).click();
    await page.getByText('选教练', { exact: true }).click();
    await page.frameLocator('iframe').getByText('王教练').waitFor();
    await top(page).getByRole('button', { name: '换教练' }).click();
    await page.getByRole('heading', { name: '更换教练申请' }).waitFor();
    await top(page).getByText('王建国', { exact: true }).waitFor();

    // Sent first with no reason, to show that the form asks for one. The alert has to be closed
    // before the field can be filled.
    await page.getByRole('button', { name: '提交申请' }).click();
    await dialog(page).getByText('请输入换教练原因').waitFor();
    await dialog(page).getByText('我知道了').click();
    await page.getByLabel('请输入详细的换教练原因').fill('练车时间总是对不上，想换一位周末带教的教练');
    await page.getByRole('button', { name: '提交申请' }).click();
    await page.getByText('提交成功', { exact: true }).waitFor();
    await top(page).getByRole('button', { name: '完成' }).click();
    await page.getByRole('heading', { name: '选教练' }).waitFor();

    await top(page).getByRole('button', { name: '换教练' }).click();
    await dialog(page).getByText('正在审核中').waitFor();
    // Neither back nor a tap beside it closes the status.
    await page.evaluate(() => history.back());
    // A point near the top left corner, outside the dialog's box.
    await page.mouse.click(20, 20);
    // This click can succeed only while the dialog is still open, so it also proves that the two
    // attempts above did not close it.
    await dialog(page).getByText('我知道了').click();
    await dialog(page).waitFor({ state: 'detached' });
    // The request page is still there, so the earlier back step did not remove it either.
    await page.getByRole('heading', { name: '更换教练申请' }).waitFor();
  });

  it('reads the messages from the profile tab, page after page', async () => {
    const { page, consoleErrors } = await learner();
    await openProfile(page);
    await page.locator('[data-route="drive_main"]').getByText('我的消息', { exact: true }).click();
    await page.getByRole('heading', { name: '我的消息' }).waitFor();
    const messages = page.getByTestId('push-msg');
    await expect.poll(() => messages.count()).toBe(15);
    // The list's end coming into view asks for the next page.
    await top(page).locator('.adm-infinite-scroll').scrollIntoViewIfNeeded();
    // The second page brings 3 more, 15 + 3 = 18, and with that the list reports its end.
    await expect.poll(() => messages.count()).toBe(18);
    await top(page).getByText('没有更多数据了').waitFor();
    expect(consoleErrors).toEqual([]);
  });

  it('a price list the server fails to send: "价格获取失败", the time card still there', async () => {
    const { page } = await learner();
    // Routes catch only requests made after they are registered, so this comes before the shop is
    // opened.
    await page.route('**/vaxiro/simulateapp/price', (route) => route.fulfill({ status: 502, body: 'Bad Gateway' }));
    await openShop(page);
    await toastShown(page, '价格获取失败');
    await expect.poll(() => timeCard(page).textContent()).toContain('45分钟');
    // The pattern fits a whole price label such as ￥29元. count() does not wait, so it is read
    // after the toast, when the price request has already failed.
    expect(await page.getByText(/^￥\d+元$/).count()).toBe(0);
  });

  it('offline, paying an order says "网络异常，请先检查网络"; back online it goes on (to a phone without WeChat)', async () => {
    const { page, context } = await learner();
    await openShop(page);
    await top(page).getByText('订单', { exact: true }).click();
    const unpaid = page.getByTestId('sim-order').filter({ hasText: '未支付' });
    await unpaid.first().waitFor();
    // The network is cut only once the list is drawn, so the failure belongs to the payment and
    // not to loading the orders.
    await context.setOffline(true);
    await unpaid.first().getByRole('button', { name: '立即支付' }).click();
    await toastShown(page, '网络异常，请先检查网络');
    await context.setOffline(false);
    await unpaid.first().getByRole('button', { name: '立即支付' }).click();
    // This session has no sample WeChat, so a payment that gets past the network check ends here.
    await toastShown(page, '您未安装微信');
    expect(await routes(page)).toEqual(['main', 'simulate', 'simulate_order']);
  });

  it("an expired sign-in: the orders' code 1 goes back to log-in once, with nothing beneath", async () => {
    const { page } = await learner();
    await openShop(page);
    // The shop's own loads must be answered first, or their code 1 (not the orders') sends the app to log-in.
    await expect.poll(() => timeCard(page).textContent()).toMatch(/\d分钟/);
    await page.getByText('￥29元', { exact: true }).waitFor();
    await expireSignIn(page);
    await top(page).getByText('订单', { exact: true }).click();
    // Either log-in page is accepted, and first() keeps the locator to a single element.
    await page.locator('[data-route="login"], [data-route="password_login"]').first().waitFor();
    // One route left means log-in replaced the whole stack, main and the shop included, so there
    // is nothing to go back to.
    await expect.poll(async () => (await routes(page)).length).toBe(1);
    expect(await dialog(page).count()).toBe(0);
  });
});
