/*
 * Covers both sides of an order: the customer who rates it, and the clerk who writes it off or
 * ships it. Each test signs one account in against the dev server and opens its first page through
 * functions on `window`. Pictures are made in memory, as plain PNGs for the uploads and as QR
 * codes for the clerk's reader. Tests that complete an action use different orders, because a
 * finished order leaves its tab; the failing evaluations can share one wash, since it is never
 * actually rated.
 */
import type { Page } from 'playwright-core';
import QRCode from 'qrcode';
import { describe, expect, it } from 'vitest';
import { encodePng } from '../sample-operator/lib/png.mjs';
import { useAppDevServer } from './harness/appDevServer';
import { useBrowser } from './harness/browser';
import { toastShown } from './harness/toasts';
import { routes, signedInSession } from './harness/session';
import { chooseFromAlbum } from './harness/pictureSheet';

// The customer evaluates a finished order with pictures from the file picker; the clerk of shop 1 reads a
// customer's order code from a picture (the browser has no camera, so its reader offers one), writes the order off
// and ships another. The whole app runs from the fixture on a dev server until the Me tab opens "我司订单".

const CUSTOMER = ['13800138000', '123456'] as const;
const CLERK = ['13900139000', '654321'] as const;
/** The sample member's finished wax at shop 1, and the wash the clerk writes off. */
const TO_EVALUATE = 9025;
const TO_WRITE_OFF = 9027;

/** A photo of the car: a picture the compressor can read, `shade` telling two apart. */
const photo = (name: string, shade: number) => ({ name, mimeType: 'image/png', buffer: encodePng(64, 48, (x, y) => [shade, (x * 4) % 256, (y * 5) % 256]) });
/** A photo of the code on the customer's phone. */
const codePicture = async (text: string) => ({ name: 'code.png', mimeType: 'image/png', buffer: await QRCode.toBuffer(text, { type: 'png', margin: 4, scale: 8 }) });

describe('order evaluation and the staff orders in Chromium', () => {
  const openApp = useBrowser();
  const appUrl = useAppDevServer('evaluation-staff');
  // A function, because the body of `describe` runs before any test does; the address is asked for
  // only when a test needs it.
  const origin = () => new URL(appUrl()).origin;

  const signedIn = ([phone, password]: readonly [string, string]) => signedInSession(openApp, appUrl(), phone, password);

  // Opens the list by page name instead of tapping through the Me tab. The cast only tells
  // TypeScript about the function the fixture puts on `window`.
  const openStaffOrders = async (page: Page) => {
    await page.evaluate(() => (window as unknown as { openPage(name: string): void }).openPage('CompanyOrderListPage'));
    await page.getByRole('heading', { name: '我司订单' }).waitFor();
  };
  const panel = (page: Page, tab: string) => page.getByRole('tabpanel', { name: tab });
  // Matches by contained text, so it can find several cards when the same goods were ordered more
  // than once. Callers narrow it by shop or take the first.
  const card = (page: Page, tab: string, text: string) => panel(page, tab).getByRole('article').filter({ hasText: text });
  const dialog = (page: Page) => page.locator('.adm-dialog');
  /** The page on top: the pages below it stay drawn, hidden. */
  const top = (page: Page) => page.locator('[data-route]').last();

  /** The server's view of one of the signed-in customer's orders. */
  async function customerOrder(page: Page, id: number): Promise<{ orderStatus: number } | undefined> {
    // `page.request` shares the browser's cookies, so the server answers for the signed-in
    // customer. The large page size is there to get the order into a single reply.
    const reply = await (await page.request.get(`${origin()}/vaxiro/order/app?pageNum=1&pageSize=500`)).json();
    return reply.rows.find((o: { id: number }) => o.id === id);
  }

  /** The evaluation page of a finished order, from "我的订单" → "待评价": the wax at shop 1 unless told otherwise. */
  async function openEvaluation(page: Page, goods = '全车打蜡', shop = '澄屿车会（七星店）') {
    await page.evaluate(() => (window as unknown as { openRoute(name: string): void }).openRoute('main_order'));
    await page.getByRole('tab', { name: '待评价' }).click();
    // The shop filter is needed as well as the goods, since the same goods can be waiting for
    // evaluation at another shop.
    await card(page, '待评价', goods).filter({ hasText: shop }).getByRole('button', { name: '评价' }).click();
    await page.getByRole('heading', { name: '发表评价' }).waitFor();
  }
  // The text area can carry a second, hidden textarea used to measure its height; leaving it out
  // keeps the locator to a single match.
  const textBox = (page: Page) => page.locator('.adm-text-area textarea:not([aria-hidden])');

  async function addPictures(page: Page, files: { name: string; mimeType: string; buffer: Buffer }[]) {
    await page.getByRole('button', { name: '添加图片' }).click();
    await chooseFromAlbum(page, files);
  }

  it('the customer evaluates the finished wax with a text and two pictures; the order leaves "待评价"', async () => {
    const { page, consoleErrors } = await signedIn(CUSTOMER);
    await openEvaluation(page);
    await top(page).getByText('全车打蜡').waitFor();
    await textBox(page).fill('打蜡很均匀，漆面很亮');
    // Different shades give the two files different bytes as well as different names.
    await addPictures(page, [photo('front.png', 40), photo('side.png', 200)]);
    await expect.poll(() => page.getByTestId('upload-picture').count()).toBe(2);
    const uploads: string[] = [];
    // The listener is added after the pictures are picked and shown, so the count of 2 below
    // proves that they go up on submit and not when chosen.
    page.on('request', (r) => r.url().endsWith('/vaxiro/marketcomment/uploadPic') && uploads.push(r.url()));
    // The wait starts before the tap and is awaited afterwards; started later, it could miss the
    // request.
    const comment = page.waitForRequest('**/vaxiro/beautycomment/add');
    await page.getByRole('button', { name: '提交' }).click();
    const body = JSON.parse((await comment).postData() ?? '');
    expect(body).toMatchObject({ content: '打蜡很均匀，漆面很亮', subjectId: 103, orderId: TO_EVALUATE, userId: 10001 });
    expect(body.imgs).toHaveLength(2);
    // Checked once the comment request has been seen, so both uploads must have been sent ahead of
    // it.
    expect(uploads).toHaveLength(2);
    await toastShown(page, '评价成功');
    await page.getByRole('heading', { name: '我的订单' }).waitFor();
    // Asks the server itself, so the new status does not rest on what the page chooses to show.
    expect(await customerOrder(page, TO_EVALUATE)).toMatchObject({ orderStatus: 4 });
    await expect.poll(() => card(page, '待评价', '全车打蜡').filter({ hasText: '澄屿车会（七星店）' }).count()).toBe(0);
    expect(consoleErrors).toEqual([]);
  });

  it('a refused evaluation shows the server\'s message and keeps the text; offline the pictures fail to go up', async () => {
    const { page, context } = await signedIn(CUSTOMER);
    // Answered in the browser, so the server never records a rating and the next test finds the
    // same wash still waiting.
    await page.route('**/vaxiro/beautycomment/add', (route) => route.fulfill({ json: { code: 500, msg: '评价内容含敏感词' } }));
    await openEvaluation(page, '普通洗车', '漓江汽车美容中心');
    await textBox(page).fill('还不错');
    await page.getByRole('button', { name: '提交' }).click();
    await dialog(page).getByText('评价内容含敏感词').waitFor();
    await dialog(page).getByText('我知道了').click();
    // The next failure also shows a dialog, so this one has to be gone first.
    await dialog(page).waitFor({ state: 'detached' });
    expect(await textBox(page).inputValue()).toBe('还不错');

    await addPictures(page, [photo('front.png', 90)]);
    await page.getByTestId('upload-picture').waitFor();
    // The picture is attached while online; only the submit runs without a network, so the upload
    // is what fails.
    await context.setOffline(true);
    await page.getByRole('button', { name: '提交' }).click();
    await dialog(page).getByText('上传图片失败，请重试').waitFor();
    await context.setOffline(false);
  });

  it('an expired sign-in while the pictures go up returns to log-in once, with no upload message', async () => {
    const { page, context } = await signedIn(CUSTOMER);
    await openEvaluation(page, '普通洗车', '漓江汽车美容中心');
    await textBox(page).fill('洗得很干净');
    await addPictures(page, [photo('front.png', 120)]);
    await page.getByTestId('upload-picture').waitFor();
    // Cleared once the form is complete, so the submit is the first step in this test that depends
    // on the lost sign-in.
    await context.clearCookies();
    // The upload is taken from anyone; a real server refuses it once the sign-in has gone.
    await page.route('**/vaxiro/marketcomment/uploadPic', (route) => route.fulfill({ json: { code: 1, msg: '登录状态已过期，请重新登录' } }));
    await page.getByRole('button', { name: '提交' }).click();
    await page.locator('[data-route="password_login"]').waitFor();
    // The whole stack is compared: the orders and the evaluation page must be gone, and the log-in
    // page must appear once.
    await expect.poll(() => routes(page)).toEqual(['password_login']);
    // A failed upload normally brings up this message; when the cause is the sign-in, the return
    // to log-in must replace it.
    expect(await page.getByText('上传图片失败，请重试').count()).toBe(0);
  });

  it('the clerk reads a customer\'s order code from a picture, opens its detail and writes it off', async () => {
    const { page, consoleErrors } = await signedIn(CLERK);
    await openStaffOrders(page);
    expect(await page.getByRole('tab').allTextContents()).toEqual(['待处理', '已处理']);
    await card(page, '待处理', '到店核销').waitFor();

    // A picture without an order's digits opens nothing: back on the list.
    await page.getByRole('button', { name: '扫码核销' }).click();
    // The event is listened for before the tap that opens the chooser, and awaited after it, so it
    // cannot be missed.
    let chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '选择二维码图片' }).click();
    // The text holds the order's number, but inside a longer address. Only the bare number, as in
    // the second picture, opens a detail.
    await (await chooser).setFiles(await codePicture('https://vaxiro.test/order/9027'));
    await page.getByRole('heading', { name: '我司订单' }).waitFor();
    // Two entries, the main screen and the staff list: the scan page must not stay behind after a
    // refused code.
    await expect.poll(() => routes(page)).toEqual(['main', '']);

    await page.getByRole('button', { name: '扫码核销' }).click();
    chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '选择二维码图片' }).click();
    await (await chooser).setFiles(await codePicture(String(TO_WRITE_OFF)));
    await page.getByRole('heading', { name: '订单详情' }).waitFor();
    await top(page).getByText('到店核销').waitFor();
    // The scan page has gone: the detail lies on the list.
    await expect.poll(() => routes(page)).toEqual(['main', '', '']);
    // The name matches by substring and would also fit the list's "扫码核销", but role lookups pass
    // over the hidden page below.
    await page.getByRole('button', { name: '核销' }).click();
    await toastShown(page, '核销成功');
    await page.getByRole('heading', { name: '我司订单' }).waitFor();
    // Checked before switching tabs: the order must leave the pending list, and only then is it
    // looked for among the handled ones.
    await expect.poll(() => card(page, '待处理', '到店核销').count()).toBe(0);
    await page.getByRole('tab', { name: '已处理' }).click();
    await card(page, '已处理', '到店核销').waitFor();
    expect(consoleErrors).toEqual([]);
  });

  it('the clerk ships an order waiting for dispatch from its detail', async () => {
    const { page } = await signedIn(CLERK);
    await openStaffOrders(page);
    await card(page, '待处理', '违章查询与处理代办').getByRole('button', { name: '查看详情' }).click();
    await page.getByRole('heading', { name: '订单详情' }).waitFor();
    await top(page).getByText('发票: 不需要').waitFor();
    await top(page).getByText('李明 13900139000').waitFor();
    await page.getByRole('button', { name: '发货' }).click();
    await toastShown(page, '发货成功');
    // The detail stays open after shipping and only loses its button, so the test goes back to the
    // list by itself.
    await expect.poll(() => page.getByRole('button', { name: '发货' }).count()).toBe(0);
    await page.getByRole('button', { name: '返回' }).click();
    // The list was loaded before the order was shipped, so the card's absence shows that it has
    // caught up with the change.
    await expect.poll(() => card(page, '待处理', '违章查询与处理代办').count()).toBe(0);
  });

  it('a server error: the staff list and the staff detail show the message with a retry; offline the detail says so', async () => {
    const { page, context } = await signedIn(CLERK);
    // The pattern is matched against the whole address, so it has to allow for the query string.
    await page.route('**/vaxiro/company/orderlist?**', (route) => route.fulfill({ json: { code: 500, msg: '系统繁忙' } }));
    await openStaffOrders(page);
    await panel(page, '待处理').getByTestId('failure-view').getByText('系统繁忙').waitFor();
    // A failed load must not look like an empty list.
    expect(await panel(page, '待处理').getByText('暂无订单').count()).toBe(0);
    await page.unroute('**/vaxiro/company/orderlist?**');
    await page.getByRole('button', { name: '返回' }).click();
    // Leaving and opening the list again gives a fresh load, now that requests reach the server.
    await openStaffOrders(page);
    // A locator is resolved each time it is used, so it can be defined before its tab is opened
    // and reused after each return to the list.
    const ordersCard = card(page, '已处理', '标准洗车');
    await page.getByRole('tab', { name: '已处理' }).click();
    await ordersCard.first().waitFor();

    await page.route('**/vaxiro/company/detail?**', (route) => route.fulfill({ json: { code: 500, msg: '订单已删除' } }));
    await ordersCard.first().click();
    await page.getByTestId('failure-view').getByText('订单已删除').waitFor();
    await page.unroute('**/vaxiro/company/detail?**');
    await page.getByRole('button', { name: '返回' }).click();

    // The list is already loaded, so going offline now affects only the detail, which has to fetch
    // its own data.
    await context.setOffline(true);
    await ordersCard.first().click();
    await page.getByTestId('failure-view').getByText('网络异常，请先检查网络').waitFor();
    await context.setOffline(false);
  });

  it('an expired sign-in: the staff list\'s code 1 returns to log-in once', async () => {
    const { page, context } = await signedIn(CLERK);
    await context.clearCookies();
    // Opened directly and not through `openStaffOrders`, which would wait for a heading that need
    // not appear once the sign-in has gone.
    await page.evaluate(() => (window as unknown as { openPage(name: string): void }).openPage('CompanyOrderListPage'));
    await page.locator('[data-route="password_login"]').waitFor();
    await expect.poll(() => routes(page)).toEqual(['password_login']);
  });
});
