/*
 * Walks through web pages shown in an iframe inside the app and checks what each step back returns
 * to. Tests start from `openApp`, and most go on through `openAgreement`, whose frame locator they
 * keep using while the iframe moves from page to page. Titles are read from the last
 * `[data-route]` element, the screen on top, and polled because the bar may lag behind the page.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useBrowser } from './harness/browser';

// The operator's pages in the app's web view, reached as a new user reaches them: from the consent dialog.

/** How many web pages are open, and whether one is the top page. */
const webPages = (page: Page) => page.locator('[data-route] iframe').count();
/**
 * Counts once without waiting, so callers poll it unless an earlier step has already settled the
 * screen.
 */
const webOnTop = (page: Page) => page.locator('[data-route]').last().locator('iframe').count().then((n) => n === 1);
const barTitle = (page: Page) => page.locator('[data-route]').last().getByRole('heading').textContent();
/** The browser's back button, which the app takes as its back key. */
const browserBack = (page: Page) => page.evaluate(() => history.back());

/**
 * Waits for the page's text and the bar's title separately, as either may come first. The returned
 * locator finds the iframe anew at each use, so it survives navigation, but it needs exactly one
 * iframe on screen.
 */
async function openAgreement(page: Page) {
  await page.getByText('《用户协议》').click();
  const frame = page.frameLocator('iframe');
  await frame.getByText('会员中心').waitFor();
  await expect.poll(() => barTitle(page)).toBe('用户协议');
  return frame;
}

describe('operator pages in Chromium', () => {
  const openApp = useBrowser();

  it('an agreement page shows its spinner until it has loaded, and opens without a page error', async () => {
    const { page, consoleErrors } = await openApp();
    // The promise runs its callback at once, so `release` is set before the route can be
    // requested.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    await page.route('**/static/html/user_agreement.html', async (route) => {
      await held;
      await route.continue();
    });
    await page.getByText('《用户协议》').click();
    const spinner = page.getByLabel('加载中');
    await spinner.waitFor();
    // The reply is still held here: the pause gives a spinner that hides too early time to vanish
    // before the check.
    await page.waitForTimeout(300);
    expect(await spinner.isVisible()).toBe(true);
    release();
    await page.frameLocator('iframe').getByText('会员中心').waitFor();
    await spinner.waitFor({ state: 'detached' });
    await expect.poll(() => barTitle(page)).toBe('用户协议');
    expect(consoleErrors).toEqual([]);
  });

  it('two pages deep, two backs return to the consent dialog: the browser back and the bar back alike', async () => {
    const { page } = await openApp();
    const frame = await openAgreement(page);
    await frame.getByText('《隐私政策》').click();
    await expect.poll(() => barTitle(page)).toBe('隐私政策');

    // The first back stays inside the web view, from the second page to the first; the next one
    // closes it.
    await browserBack(page);
    await frame.getByText('会员中心').waitFor();
    await expect.poll(() => barTitle(page)).toBe('用户协议');
    expect(await webOnTop(page)).toBe(true);

    await page.locator('[data-route]').last().getByLabel('返回').click();
    await expect.poll(() => webPages(page)).toBe(0);
    await page.getByText('用户协议和隐私政策').waitFor();
  });

  it('pages a form and a script open count one back each', async () => {
    const { page } = await openApp();
    const frame = await openAgreement(page);
    await frame.getByText('春季自驾游').click();
    await frame.getByText('漓江山水两日游').waitFor();
    await frame.getByText('查看行程').click();
    await frame.getByText('出发日期：2026-04-04').waitFor();
    await expect.poll(() => barTitle(page)).toBe('行程安排');
    await frame.getByText('报名须知').click();
    await expect.poll(() => barTitle(page)).toBe('活动规则');

    // Four pages are open by now, so three backs walk down this list and a fourth closes the view.
    // A form or script page that added no entry, or two, would put the titles out of step.
    for (const [title, text] of [
      ['行程安排', '出发日期：2026-04-04'],
      ['春季自驾游', '漓江山水两日游'],
      ['用户协议', '会员中心'],
    ]) {
      await browserBack(page);
      await frame.getByText(text).waitFor();
      await expect.poll(() => barTitle(page)).toBe(title);
    }
    await browserBack(page);
    await expect.poll(() => webPages(page)).toBe(0);
    await page.getByText('用户协议和隐私政策').waitFor();
  });

  it('an app link a script opens is dispatched like a tapped one, also from a page\'s first script', async () => {
    const { page } = await openApp();
    const frame = await openAgreement(page);
    await frame.getByText('春季自驾游').click();
    await frame.getByText('推荐车型').click();
    // Looked up at each use, so polling moves on to the list once it is the last route.
    const list = page.locator('[data-route]').last();
    // The new-car list, searching for the link's text.
    await expect.poll(() => list.locator('input[aria-label="请输入搜索关键字"]').inputValue()).toBe('七座SUV');

    await browserBack(page);
    await expect.poll(() => webOnTop(page)).toBe(true);
    await frame.getByText('漓江山水两日游').waitFor();

    // Without a date the plan page sends an app link at once.
    await frame.getByLabel('出发日期').fill('');
    // The notice is sought in `page`, not in `frame`, because the app draws it outside the iframe.
    await frame.getByText('查看行程').click();
    await page.getByText('请选择出发日期').waitFor();
    await page.getByText('我知道了').click();
    await frame.getByText('出发日期：未选择').waitFor();
  });

  it('a telephone link leaves the app where it was, answering taps', async () => {
    const { page, baseUrl, consoleErrors } = await openApp();
    const frame = await openAgreement(page);
    const before = await page.evaluate(() => history.length);
    await frame.getByText('0773-1234567').click();
    // Nothing visible marks a link that does nothing, so a fixed pause lets an unwanted navigation
    // show up in the address or the history length.
    await page.waitForTimeout(300);
    expect([page.url(), await page.evaluate(() => history.length)]).toEqual([`${baseUrl}/`, before]);
    await frame.getByText('会员中心').click();
    await page.locator('[data-route="vip_main"]').waitFor();
    await browserBack(page);
    await expect.poll(() => webOnTop(page)).toBe(true);
    expect(consoleErrors).toEqual([]);
  });

  it('the back key on the consent dialog keeps it, and "同意" still goes on', async () => {
    const { page } = await openApp();
    await page.getByText('用户协议和隐私政策').waitFor();
    await browserBack(page);
    await page.waitForTimeout(300);
    await page.getByText('用户协议和隐私政策').waitFor();
    // Exact matching keeps longer texts that contain this word from being matched too.
    await page.getByText('同意', { exact: true }).click();
    await page.locator('[data-route="password_login"]').waitFor();
  });
});
