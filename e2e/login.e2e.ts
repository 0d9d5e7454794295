/*
 * Checks the password log-in from the first start to the main page, and its failures: a wrong
 * password, no network and a session the server has dropped. The tests share two helpers, called
 * in this order: one takes the page from the consent dialog to the password page, the other fills
 * in and submits the form. The outcome is read from the screen, from localStorage and from the
 * list of data-route values.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useBrowser } from './harness/browser';

// The built app as a browser runs it: WeChat is not installed, so the password page is the way in.

const routes = (page: Page) => page.locator('[data-route]').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')));

/**
 * The wait proves that the password page has come, the poll that whatever else was open has gone.
 * The click needs a single match, as Playwright refuses to click a locator that matches several
 * elements.
 */
async function consentAndReachPasswordPage(page: Page) {
  await page.getByText('同意', { exact: true }).click();
  await page.locator('[data-route="password_login"]').waitFor();
  await expect.poll(() => routes(page)).toEqual(['password_login']);
}

/**
 * Returns right after the click without waiting for a result, so the same steps serve accepted,
 * refused and offline log-ins.
 */
async function passwordLogIn(page: Page, phone: string, password: string) {
  await page.locator('input[aria-label="请输入手机号"]').fill(phone);
  await page.locator('input[aria-label="请输入密码"]').fill(password);
  await page.getByRole('button', { name: '登录' }).click();
}

describe('log-in in Chromium', () => {
  const openApp = useBrowser();

  it('first run: consent, log-in page, password log-in, then the main page with its tab bar alone', async () => {
    const { page, consoleErrors } = await openApp();
    await consentAndReachPasswordPage(page);
    await passwordLogIn(page, '13800138000', '123456');

    const main = page.locator('[data-route="main"]');
    await main.waitFor();
    for (const tab of ['首页', '分类', '门店', '我的']) await main.locator('.adm-tab-bar').getByText(tab, { exact: true }).waitFor();
    await expect.poll(() => routes(page)).toEqual(['main']);
    await expect.poll(() => page.getByTestId('me-name').textContent()).toBe('车友小澄');
    await main.locator('.adm-tab-bar').getByText('门店', { exact: true }).click();
    await page.getByRole('heading', { name: '门店列表' }).waitFor();

    const stored = await page.evaluate(() => ({ ...localStorage }));
    expect(stored).toMatchObject({ 'vaxiro.isLogin': 'true', 'vaxiro.uid': '10001', 'vaxiro.username': '13800138000' });
    // The password typed above must not turn up under any key, so the search runs over the whole
    // storage as one string.
    expect(JSON.stringify(stored)).not.toContain('123456');
    expect(consoleErrors).toEqual([]);
  });

  it("a wrong password shows the server's message in the error dialog and keeps the page", async () => {
    const { page } = await openApp();
    await consentAndReachPasswordPage(page);
    await passwordLogIn(page, '13800138000', 'nope');
    const dialog = page.locator('.adm-dialog');
    await dialog.getByText('用户不存在/密码错误').waitFor();
    await dialog.getByText('我知道了').click();
    // An open error dialog counts as a route of its own, so the routes can equal the password page
    // alone only after it has left.
    await dialog.waitFor({ state: 'detached' });
    expect(await page.locator('input[aria-label="请输入手机号"]').inputValue()).toBe('13800138000');
    expect(await routes(page)).toEqual(['password_login']);
  });

  it('offline, the log-in says "网络异常，请先检查网络" and closes its loading dialog; back online it signs in', async () => {
    const { page, context } = await openApp();
    await consentAndReachPasswordPage(page);
    // The network is cut after the page has loaded, since the page itself comes over it.
    await context.setOffline(true);
    await passwordLogIn(page, '13800138000', '123456');
    const dialog = page.locator('.adm-dialog');
    await dialog.getByText('网络异常，请先检查网络').waitFor();
    // The error dialog is the only route above the page: the loading dialog has gone.
    expect(await page.locator('[data-route]').count()).toBe(2);
    await dialog.getByText('我知道了').click();
    await dialog.waitFor({ state: 'detached' });
    await context.setOffline(false);
    // The fields are not filled in again: the phone number and password typed offline must have
    // outlived the dialog for this to succeed.
    await page.getByRole('button', { name: '登录' }).click();
    await page.locator('[data-route="main"]').waitFor();
    await expect.poll(() => page.getByTestId('me-name').textContent()).toBe('车友小澄');
  });

  it('an expired sign-in: the reply with code 1 returns to log-in, with nothing to go back to', async () => {
    const { page, context, baseUrl } = await openApp();
    await consentAndReachPasswordPage(page);
    await passwordLogIn(page, '13800138000', '123456');
    await page.locator('[data-route="main"]').waitFor();

    // The server forgets the session: the next start still believes it is signed in.
    await context.clearCookies();
    // Clearing cookies leaves localStorage as it was, so this start finds the stored sign-in and
    // phone number there.
    await page.goto(baseUrl + '/');
    await page.getByTestId('splash').waitFor();
    await page.locator('[data-route="password_login"]').waitFor({ timeout: 10_000 });
    await expect.poll(() => routes(page)).toEqual(['password_login']);
    // The stored number of the last log-in is offered again.
    await expect.poll(() => page.locator('input[aria-label="请输入手机号"]').inputValue()).toBe('13800138000');
  });
});
