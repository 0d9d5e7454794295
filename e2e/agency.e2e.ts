/*
 * Follows the car-affairs agency from the home tab to the pay page and the comments, then repeats
 * its three screens (home, service, comments) under failure. The failures are a dropped network,
 * an error from the server and an expired sign-in; the last two are staged by answering the
 * browser's requests in the operator's place. Steps act on the topmost route, so a helper needs
 * its own starting page to be on top. A staged answer has to be taken away before the retry or the
 * next sign-in, or the same failure comes again.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useBrowser } from './harness/browser';
import { listRows } from './harness/lists';
import { routes, setOnline, signIn } from './harness/session';

// The car-affairs agency in the whole app against the sample operator: its home from the home tab, a service's
// page with its quantity sheet, on to the confirmation and the pay page, and its comments.

const top = (page: Page) => page.locator('[data-route]').last();
const dialog = (page: Page) => page.locator('.adm-dialog');
const GOODS = '机动车年检代办（小型汽车）';

async function signedIn(page: Page, phone?: string, password?: string) {
  await signIn(page, phone, password);
  await page.locator('[data-route="main"]').waitFor();
}

/** The home tab's "车务代办", then the agency home once its goods have come. */
async function openAgency(page: Page) {
  // Looked up within the first tab's panel, so that a button of the same name elsewhere does not
  // count; exact does the same for longer names.
  await page.locator('[data-tab="0"]').getByRole('button', { name: '车务代办', exact: true }).click();
  await top(page).getByText(GOODS).waitFor();
}

async function openGoods(page: Page) {
  await top(page).getByText(GOODS).click();
  await top(page).getByText('服务详情').waitFor();
}

/**
 * Found by its accessible name, which also tells it from the message dialogs found by class above.
 */
const sheet = (page: Page) => page.getByRole('dialog', { name: '选择数量' });
const sheetCount = (page: Page) => sheet(page).locator('input').inputValue();

async function dismissDialog(page: Page, text: string) {
  await dialog(page).getByText(text).waitFor();
  await dialog(page).getByText('我知道了').click();
  // Waits until the dialog is out of the document: one still fading could cover the next tap or
  // answer for the next message.
  await dialog(page).waitFor({ state: 'detached' });
}

describe('the car-affairs agency in Chromium', () => {
  const openApp = useBrowser();

  it('a service bought twice over: the count kept between openings of the sheet, confirmed and on to the pay page; its description runs nothing', async () => {
    const { page, consoleErrors } = await openApp();
    await signedIn(page);
    await openAgency(page);
    await openGoods(page);
    await top(page).getByText('￥260.0').waitFor();

    // The description comes with a script, a handler and a script address: none of them is on the page or ran.
    const description = top(page).locator('.agent-desc');
    await description.getByText('办理须知：请提前准备好行驶证与交强险保单。').waitFor();
    // The markup as it ended up in the page is searched, so a tag or handler that is there but has
    // not run yet fails too.
    expect(await description.innerHTML()).not.toMatch(/<script|onerror|javascript:/);
    // Tapped so that a script address surviving in the link would run now, before the marker on
    // window is read. The marker staying undefined shows that neither the loading of the text nor
    // this tap ran anything.
    await description.getByText('查看办理网点').click();
    expect(await page.evaluate(() => (window as unknown as { __agentDescriptionRan?: number }).__agentDescriptionRan)).toBeUndefined();
    await top(page).getByText('服务详情').waitFor();

    await top(page).getByRole('button', { name: '立即购买' }).click();
    await sheet(page).getByText(GOODS).waitFor();
    expect(await sheetCount(page)).toBe('1');
    await sheet(page).getByRole('button', { name: '增加' }).click();
    await expect.poll(() => sheetCount(page)).toBe('2');
    await sheet(page).getByRole('button', { name: '关闭' }).click();
    // The sheet must be gone before it is opened again; otherwise the 2 read next could come from
    // the old sheet and would prove nothing about the count being kept.
    await sheet(page).waitFor({ state: 'detached' });
    await top(page).getByRole('button', { name: '立即购买' }).click();
    expect(await sheetCount(page)).toBe('2');
    await sheet(page).getByRole('button', { name: '确定' }).click();

    await page.getByRole('heading', { name: '确认订单' }).waitFor();
    await top(page).getByText('共2件商品 合计：').first().waitFor();
    await top(page).getByText('漓江路1号澄屿花园3栋1单元502', { exact: false }).waitFor();
    await top(page).getByRole('button', { name: '提交订单' }).click();
    await page.getByRole('heading', { name: '确认付款' }).waitFor();
    // Two at ￥260.0 make 520.0: the count from the sheet reached the price, not just the line with
    // the number of items.
    await top(page).getByText('520.0', { exact: false }).first().waitFor();
    // Service, confirmation and pay page were opened one after the other, yet just two routes lie
    // above the agency home: one of the three has given up its place in the stack.
    expect(await routes(page)).toEqual(['main', 'agent_main', '', '']);
    expect(consoleErrors).toEqual([]);
  });

  it('the comments: the preview\'s count and "查看全部评价", then the next page as the list\'s end comes into view', async () => {
    const { page } = await openApp();
    await signedIn(page);
    await openAgency(page);
    await openGoods(page);
    await top(page).getByText('评价(20条)').waitFor();
    await top(page).getByRole('button', { name: '查看全部评价' }).click();
    await page.getByRole('heading', { name: '服务评价' }).waitFor();
    const comments = top(page).getByTestId('comment');
    // The first page holds 15 of the 20 comments that the preview counted.
    await expect.poll(async () => (await listRows(top(page))).length).toBe(15);
    await comments.getByText('用户20205').waitFor();
    await top(page).locator('.adm-infinite-scroll').scrollIntoViewIfNeeded();
    // The second page brings the remaining 5. The longer limit leaves time for the request as well
    // as for reading the list through.
    await expect.poll(async () => (await listRows(top(page))).length, { timeout: 30_000 }).toBe(20);
  });

  it('offline, each screen says "网络异常，请先检查网络" and loads once the network is back', async () => {
    const { page, context } = await openApp();
    await signedIn(page);
    const offline = () => setOnline(context, page, false);
    const online = () => setOnline(context, page, true);
    // The pages' code comes with the first visit; a goods and its comments seen once, then back on the home tab.
    await openAgency(page);
    await openGoods(page);
    await top(page).getByRole('button', { name: '查看全部评价' }).click();
    await expect.poll(async () => (await listRows(top(page))).length).toBe(15);
    // Three steps back: from the comments to the service, to the agency home, to the home tab.
    for (const _ of [0, 1, 2]) await top(page).getByRole('button', { name: '返回' }).click();
    await expect.poll(() => routes(page)).toEqual(['main']);

    // Opened again, the home asks afresh: offline it says why, with a retry, and shows nothing of the last visit.
    await offline();
    await page.locator('[data-tab="0"]').getByRole('button', { name: '车务代办', exact: true }).click();
    await top(page).getByTestId('failure-view').getByText('网络异常，请先检查网络').waitFor();
    // Goods from the first visit still standing beside the failure would be offered without the
    // server having confirmed them.
    expect(await top(page).getByText(GOODS).count()).toBe(0);
    await online();
    await top(page).getByText('重新加载').click();
    await top(page).getByText(GOODS).waitFor();

    await offline();
    // A service other than the one seen before, so there can be no earlier answer for it; the code
    // of its page is loaded already.
    await top(page).getByText('违章查询与处理代办').click();
    // The service page tells the failure twice, in a dialog and in its own place. The dialog has
    // to go before the retry behind it can be tapped.
    await dismissDialog(page, '网络异常，请先检查网络');
    await top(page).getByTestId('failure-view').getByText('网络异常，请先检查网络').waitFor();
    await online();
    await top(page).getByText('重新加载').click();
    await top(page).getByText('服务详情').waitFor();
    await top(page).getByText('评价(15条)').waitFor();

    await offline();
    await top(page).getByRole('button', { name: '查看全部评价' }).click();
    await top(page).getByTestId('failure-view').getByText('网络异常，请先检查网络').waitFor();
    await online();
    await top(page).getByText('重新加载').click();
    // This service has 15 comments in all, exactly one page, so the full list is there without
    // scrolling.
    await expect.poll(async () => (await listRows(top(page))).length).toBe(15);
  });

  it("a server error on each screen shows the server's message with a retry", async () => {
    const { page } = await openApp();
    await signedIn(page);
    // The HTTP answer itself is a 200; the refusal is the code 500 inside the JSON, with the text
    // the screen should show.
    const refuse = (glob: string, msg: string) => page.route(glob, (route) => route.fulfill({ json: { code: 500, msg } }));

    await refuse('**/agent/home/list', '车务系统维护中');
    await page.locator('[data-tab="0"]').getByRole('button', { name: '车务代办', exact: true }).click();
    await top(page).getByTestId('failure-view').getByText('车务系统维护中').waitFor();
    // Taken away by the same pattern before the retry is tapped, so that the retry reaches the
    // sample operator.
    await page.unroute('**/agent/home/list');
    await top(page).getByText('重新加载').click();

    await refuse('**/agent/goods/detail/*', '该服务已下架');
    await top(page).getByText(GOODS).click();
    await dismissDialog(page, '该服务已下架');
    await top(page).getByTestId('failure-view').getByText('该服务已下架').waitFor();
    await page.unroute('**/agent/goods/detail/*');
    await top(page).getByText('重新加载').click();
    await top(page).getByText('服务详情').waitFor();

    await refuse('**/agent/comment/list/*', '评价加载失败');
    await top(page).getByRole('button', { name: '查看全部评价' }).click();
    await top(page).getByTestId('failure-view').getByText('评价加载失败').waitFor();
  });

  it('an expired sign-in on each screen returns to log-in once', async () => {
    const { page } = await openApp();
    // Code 1 is the answer that sends the user back to log-in, where the 500 of the test above
    // leaves the screen open with a retry.
    const expired = (glob: string) => page.route(glob, (route) => route.fulfill({ json: { code: 1, msg: '登录已过期' } }));
    const atLogIn = async () => {
      await page.locator('[data-route="password_login"]').waitFor();
      // Exactly one route: neither a second log-in page nor the screen that met the expiry
      // remains.
      await expect.poll(() => routes(page)).toEqual(['password_login']);
      expect(await dialog(page).count()).toBe(0);
    };
    /** Signs in again from the log-in page the expired sign-in led to. */
    const again = async () => {
      await page.locator('input[aria-label="请输入手机号"]').fill('13800138000');
      await page.locator('input[aria-label="请输入密码"]').fill('123456');
      await page.getByRole('button', { name: '登录' }).click();
      await page.locator('[data-route="main"]').waitFor();
    };

    await signedIn(page);
    await expired('**/agent/home/list');
    await page.locator('[data-tab="0"]').getByRole('button', { name: '车务代办', exact: true }).click();
    await atLogIn();
    await page.unroute('**/agent/home/list');

    await again();
    // From here on the screens before the one under test load normally; the expired answer is set
    // up after them, so that it is met where it is meant to be.
    await openAgency(page);
    await expired('**/agent/goods/detail/*');
    await top(page).getByText(GOODS).click();
    await atLogIn();
    await page.unroute('**/agent/goods/detail/*');

    await again();
    await openAgency(page);
    await openGoods(page);
    await expired('**/agent/comment/list/*');
    await top(page).getByRole('button', { name: '查看全部评价' }).click();
    await atLogIn();
  });
});
