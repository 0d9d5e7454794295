/*
 * Signs in for each flow, opens a screen through a function that the fixture puts on the page's
 * `window`, then works it as a customer would, by text and role. Amounts are read with `total` and
 * the open pages with `routes`, where a page the fixture opens shows as an empty name above
 * `main`. Steps within a flow build on each other: the quantity, the picked address and the picked
 * vouchers carry over, so moving one changes what later checks expect. Failures are brought about
 * by a routed reply, an offline context or an expired sign-in.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useAppDevServer } from './harness/appDevServer';
import { useBrowser } from './harness/browser';
import { toastShown } from './harness/toasts';
import { expireSignIn, routes, signedInSession } from './harness/session';
import { touchDrag } from './harness/touch';

// The order confirmation pages, the address book and the voucher picker in the whole app, from the fixture on a
// dev server: the selling pages that open them come with later features, so the fixture opens them with what the
// sample operator says those pages build. The flows add addresses and orders of their own and leave the sample
// account's addresses as they found them.

/** The page on top: the pages below it stay drawn, hidden. */
const onTop = (page: Page) => page.locator('[data-route]').last();
const dialog = (page: Page) => page.locator('.adm-dialog');
/**
 * Matches the label alone, since the pattern ends at the colon; the amount stands in the element
 * after it.
 */
const totals = (page: Page) => onTop(page).getByText(/^共\d+件商品 合计：$/);
/**
 * Joins the last label with its next sibling, for example "共3件商品 合计：" and "￥59.7". The two texts
 * are read one after the other, so after a tap that changes the sum the callers poll this instead
 * of reading it once.
 */
const total = async (page: Page) => {
  const label = totals(page).last();
  return `${await label.textContent()}${await label.locator('xpath=following-sibling::*[1]').textContent()}`;
};

describe('order confirmation in Chromium', () => {
  const openApp = useBrowser();
  const appUrl = useAppDevServer('order-check');

  /** The main page after consent and a password log-in. */
  const signedIn = () => signedInSession(openApp, appUrl());

  // The function runs in the browser and can't see the test's variables, so the category is passed
  // as an argument; `evaluate` also waits for the promise the opener returns.
  const openOrderCheck = (page: Page, category: string) =>
    page.evaluate((c) => (window as unknown as { openOrderCheck(c: string): Promise<void> }).openOrderCheck(c), category);
  const openGasOrderCheck = (page: Page, query: string) =>
    page.evaluate((q) => (window as unknown as { openGasOrderCheck(q: string): Promise<void> }).openGasOrderCheck(q), query);
  // `evaluate` passes on one argument only, so both values travel in an array and are cast back to
  // their types inside.
  const openVouchers = (page: Page, pickMode: boolean, shopId?: number) =>
    page.evaluate(([p, s]) => (window as unknown as { openVouchers(p: boolean, s?: number): void }).openVouchers(p as boolean, s as number | undefined), [pickMode, shopId]);
  // The page's list grows by one entry for each pick and is not emptied between openings; a pick
  // of "不使用" is kept as null.
  const pickedVouchers = (page: Page) =>
    page.evaluate(() => (window as unknown as { pickedVouchers: ({ id: number } | null)[] }).pickedVouchers.map((v) => v?.id ?? null));

  // Looks at the top page only, so while the address book is open this finds nothing of the order
  // beneath it. That is why the flows wait for the "确认订单" heading before they read the row again.
  const addressRow = (page: Page) => onTop(page).getByRole('button', { name: '收货地址' });
  const bookRow = (page: Page, text: string) => onTop(page).getByRole('listitem').filter({ hasText: text });

  it('an agency service confirmed with quantity 3 and another address, its total in cents, paid up to the success page', async () => {
    const { page, consoleErrors } = await signedIn();
    await openOrderCheck(page, '15');
    await page.getByRole('heading', { name: '确认订单' }).waitFor();
    await addressRow(page).getByText('漓江路1号澄屿花园3栋1单元502', { exact: false }).waitFor();
    await onTop(page).getByText('电子眼违章代缴（单次）').waitFor();
    expect(await total(page)).toBe('共1件商品 合计：￥19.9');

    await onTop(page).getByRole('button', { name: '增加' }).click();
    await onTop(page).getByRole('button', { name: '增加' }).click();
    // 19.9 * 3 is 59.699999999999996 in floating point, so this text appears only if the sum is
    // made in cents or rounded.
    await expect.poll(() => total(page)).toBe('共3件商品 合计：￥59.7');
    expect(await totals(page).count()).toBe(2);

    // Another address from the book.
    await addressRow(page).click();
    await page.getByRole('heading', { name: '收货地址' }).waitFor();
    await bookRow(page, '中山中路39号汇金大厦12楼').click();
    await page.getByRole('heading', { name: '确认订单' }).waitFor();
    await addressRow(page).getByText('中山中路39号汇金大厦12楼', { exact: false }).waitFor();

    await onTop(page).getByRole('button', { name: '提交订单' }).click();
    await page.getByRole('heading', { name: '确认付款' }).waitFor();
    // The amount may be part of a longer text and occur more than once; `first()` keeps the wait
    // from failing on several matches.
    await onTop(page).getByText('59.7', { exact: false }).first().waitFor();
    // Still one page above `main`: the pay page has taken the place of the confirmation, which
    // would otherwise be a third entry.
    expect(await routes(page)).toEqual(['main', '']);
    await onTop(page).getByRole('button', { name: '立即支付' }).click();
    await page.locator('.adm-action-sheet').getByText('9000 支付成功', { exact: true }).click();
    await page.getByRole('heading', { name: '支付成功' }).waitFor();
    await onTop(page).getByText('电子眼违章代缴（单次）').waitFor();
    expect(consoleErrors).toEqual([]);
  });

  it('the voucher picker: used and expired vouchers stay, a usable one is taken and the list closes; the list alone takes none', async () => {
    const { page } = await signedIn();
    await openVouchers(page, true, 21);
    await page.getByRole('heading', { name: '我的优惠券' }).waitFor();
    await onTop(page).getByText('不使用').waitFor();
    await onTop(page).getByRole('listitem').filter({ hasText: '已使用' }).click();
    await onTop(page).getByRole('listitem').filter({ hasText: '已失效' }).click();
    expect(await routes(page)).toEqual(['main', '']);
    await onTop(page).getByRole('listitem').filter({ hasText: '超市满50减10元' }).click();
    await expect.poll(() => routes(page)).toEqual(['main']);
    // Also settles the two taps above: had a used or expired voucher been taken, its id would
    // stand here beside 501.
    expect(await pickedVouchers(page)).toEqual([501]);

    await openVouchers(page, true, 21);
    await onTop(page).getByText('不使用').click();
    await expect.poll(() => routes(page)).toEqual(['main']);
    expect(await pickedVouchers(page)).toEqual([501, null]);

    await openVouchers(page, false);
    await onTop(page).getByText('学车立减券').waitFor();
    expect(await onTop(page).getByText('不使用').count()).toBe(0);
    await onTop(page).getByText('学车立减券').click();
    expect(await routes(page)).toEqual(['main', '']);
  });

  it('a new fuel card: a new address added and picked, then swiped away in the book; delivered home it is refused with "请先添加地址", picked up it goes to the pay page', async () => {
    const { page } = await signedIn();
    await openGasOrderCheck(page, 'businessType=0');
    await page.getByRole('heading', { name: '确认订单' }).waitFor();
    await onTop(page).getByText('配送费: 10.0元').waitFor();
    await addressRow(page).getByText('陈小澄').waitFor();
    // 500.0 for the card and 10.0 for delivery; the pick-up tab later takes the 10.0 off.
    expect(await total(page)).toBe('共1件商品 合计：￥510.0');

    // A new address, saved in the form and picked in the reloaded book.
    await addressRow(page).click();
    await page.getByRole('heading', { name: '收货地址' }).waitFor();
    await onTop(page).getByRole('button', { name: '新增地址' }).click();
    await page.getByRole('heading', { name: '新增地址' }).waitFor();
    await page.locator('input[aria-label="请填写收货人姓名"]').fill('油卡收件人');
    await page.locator('input[aria-label="请填写收货人手机号"]').fill('13612345678');
    await page.locator('input[aria-label="省市区县、乡镇等"]').fill('广西壮族自治区桂林市叠彩区');
    await page.locator('input[aria-label="街道、楼牌号等"]').fill('北极路88号');
    await onTop(page).getByRole('button', { name: '保存地址' }).click();
    await toastShown(page, '新增成功');
    await page.getByRole('heading', { name: '收货地址' }).waitFor();
    await bookRow(page, '油卡收件人').click();
    await page.getByRole('heading', { name: '确认订单' }).waitFor();
    await addressRow(page).getByText('油卡收件人').waitFor();

    // A drag short of taking the row away deletes nothing: the row slides back.
    await addressRow(page).click();
    const row = bookRow(page, '油卡收件人');
    await row.waitFor();
    // Measured once, at rest, and used for both drags, so the row must be back in its place before
    // the second one starts.
    const box = (await row.boundingBox())!;
    const deletes: string[] = [];
    page.on('request', (r) => void (new URL(r.url()).pathname.includes('/deleteAddress/') && deletes.push(r.url())));
    const track = row.locator('.adm-swipe-action-track');
    // The furthest the row is drawn from its place, as the strip's spring moves it.
    await track.evaluate((el) => {
      const w = window as unknown as { furthest: number };
      w.furthest = 0;
      // `m41` is the sideways shift in pixels, negative to the left, so the minimum keeps the
      // widest pull. It is recorded from before the drag because the row springs back and a later
      // look could miss it.
      new MutationObserver(() => void (w.furthest = Math.min(w.furthest, new DOMMatrix(getComputedStyle(el).transform).m41))).observe(el, { attributes: true, attributeFilter: ['style'] });
    });
    // Pulls 100 px to the left. The second drag ends 40 px from the row's left edge: on a row 350
    // px wide, a pull of 290 px.
    await touchDrag(page, [box.x + box.width - 20, box.y + box.height / 2], [box.x + box.width - 120, box.y + box.height / 2], 6);
    // Proves that the drag took hold; without it, a touch the row ignored would pass the two
    // checks below.
    await expect.poll(() => page.evaluate(() => (window as unknown as { furthest: number }).furthest)).toBeLessThan(-40);
    await expect.poll(async () => Math.round((await track.boundingBox())!.x)).toBe(Math.round(box.x));
    expect(deletes).toEqual([]);

    // Swiped away in the book: the order drops it.
    await touchDrag(page, [box.x + box.width - 20, box.y + box.height / 2], [box.x + 40, box.y + box.height / 2], 12);
    await toastShown(page, '删除成功');
    await expect.poll(() => row.count()).toBe(0);
    await onTop(page).getByRole('button', { name: '返回' }).click();
    await page.getByRole('heading', { name: '确认订单' }).waitFor();
    // The account still has other addresses, yet the order falls back to none of them and asks for
    // one.
    await addressRow(page).getByText('添加地址').waitFor();

    await onTop(page).getByRole('button', { name: '提交订单' }).click();
    await dialog(page).getByText('请先添加地址').waitFor();
    await dialog(page).getByText('我知道了').click();
    await dialog(page).waitFor({ state: 'detached' });

    await onTop(page).getByRole('tab', { name: '到店自提' }).click();
    await onTop(page).getByText('地址：桂林市七星区穿山路3号（中石化桂林七星加油站）').waitFor();
    await expect.poll(() => total(page)).toBe('共1件商品 合计：￥500.0');
    await onTop(page).getByRole('button', { name: '提交订单' }).click();
    await page.getByRole('heading', { name: '确认付款' }).waitFor();
    expect(await routes(page)).toEqual(['main', '']);
  });

  it('a server error and no network on submit show the error dialog and keep the page; an expired sign-in returns to log-in once', async () => {
    const { page, context } = await signedIn();
    await openOrderCheck(page, '15');
    await addressRow(page).getByText('陈小澄').waitFor();
    // With quantity 2 the total is 39.8, so the checks after each failure tell a kept page from
    // one reopened at 19.9.
    await onTop(page).getByRole('button', { name: '增加' }).click();

    await page.route('**/agent/goods/submit', (route) => route.fulfill({ json: { code: 500, msg: '该服务暂停办理' } }));
    await onTop(page).getByRole('button', { name: '提交订单' }).click();
    await dialog(page).getByText('该服务暂停办理').waitFor();
    await dialog(page).getByText('我知道了').click();
    await dialog(page).waitFor({ state: 'detached' });
    // Left in place, the route would go on answering the later submits with this refusal, and
    // neither the lost network nor the expired sign-in would be met.
    await page.unroute('**/agent/goods/submit');
    expect(await total(page)).toBe('共2件商品 合计：￥39.8');

    await context.setOffline(true);
    await onTop(page).getByRole('button', { name: '提交订单' }).click();
    await dialog(page).getByText('网络异常，请先检查网络').waitFor();
    await dialog(page).getByText('我知道了').click();
    await context.setOffline(false);
    expect(await routes(page)).toEqual(['main', '']);
    expect(await total(page)).toBe('共2件商品 合计：￥39.8');

    await expireSignIn(page);
    await onTop(page).getByRole('button', { name: '提交订单' }).click();
    await page.locator('[data-route="password_login"]').waitFor();
    // Exactly one entry: the main page and the order are gone, and log-in was not opened twice.
    await expect.poll(() => routes(page)).toEqual(['password_login']);
  });

  it('an expired sign-in as the fuel-card confirmation opens returns to log-in once', async () => {
    const { page } = await signedIn();
    await expireSignIn(page);
    // The sign-in has expired before the page opens, so the page's own loading meets it, with no
    // tap on submit.
    await openGasOrderCheck(page, 'businessType=0');
    await page.locator('[data-route="password_login"]').waitFor();
    await expect.poll(() => routes(page)).toEqual(['password_login']);
  });
});
