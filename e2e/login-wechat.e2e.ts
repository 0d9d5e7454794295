/*
 * Drives the log-in chooser through its two ways in, by SMS code and by WeChat. Both tests start
 * from openChooser, which answers the consent dialog and waits until the login route is up.
 * Progress is then read from the data-route attributes in document order, so an exact array also
 * proves that no other page is left in the document. In the second test the test itself plays
 * WeChat's part and emits the answer through window.wechat.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { SAMPLE_WX_CODE } from '../sample-operator/lib/session.mjs';
import { useAppDevServer } from './harness/appDevServer';
import { useBrowser } from './harness/browser';
import { toastShown } from './harness/toasts';

// A phone with WeChat installed: the whole app from the fixture on a dev server, its WeChat SDK the test double.

const routes = (page: Page) => page.locator('[data-route]').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')));

describe('log-in in Chromium with WeChat installed', () => {
  const openApp = useBrowser();
  const appUrl = useAppDevServer('wechat');

  async function openChooser() {
    const session = await openApp();
    await session.page.goto(appUrl('wechat=fake'));
    // The development build's strict mode shows the consent dialog twice; one answer closes both.
    await session.page.getByText('同意', { exact: true }).last().click();
    await session.page.locator('[data-route="login"]').waitFor();
    await session.page.getByText('微信登录').waitFor();
    return session;
  }

  it('asks for consent first, then logs in by SMS code with the count-down on the code button', async () => {
    const { page } = await openChooser();
    // The box in the consent row is still unticked, so this tap must end in a toast and leave the
    // login route where it is.
    await page.getByText('短信验证码登录').click();
    await toastShown(page, '请先阅读并同意用户协议和隐私政策');
    expect(await routes(page)).toEqual(['login']);

    await page.getByTestId('consent-row').locator('.adm-checkbox').click();
    await page.getByText('短信验证码登录').click();
    const sms = page.locator('[data-route="sms_login"]');
    await sms.waitFor();
    await sms.locator('input[aria-label="请输入手机号"]').fill('13800138000');
    await sms.getByRole('button', { name: '获取验证码' }).click();
    // The button's name now carries the seconds left, such as 58s后重新获取. The pattern accepts any
    // number, as the moment of reading is not fixed.
    await sms.getByRole('button', { name: /^\d+s后重新获取$/ }).waitFor();
    await sms.locator('input[aria-label="请输入验证码"]').fill('123456');
    await sms.getByRole('button', { name: '登录' }).click();

    await page.locator('[data-route="main"] .adm-tab-bar').getByText('我的').waitFor();
    await expect.poll(() => routes(page)).toEqual(['main']);
  });

  it('logs in with WeChat once, however often WeChat repeats its answer', async () => {
    const { page } = await openChooser();
    await page.getByTestId('consent-row').locator('.adm-checkbox').click();
    await page.getByText('微信登录').click();
    // With no request recorded the optional index gives undefined, and the next assertion fails
    // before an answer is emitted.
    const state = await page.evaluate(() => (window as unknown as { wechat: { authRequests: { state: string }[] } }).wechat.authRequests[0]?.state);
    expect(state).toBeTruthy();
    let logins = 0;
    // Counting starts before the answers go out, so the first log-in request cannot be missed.
    page.on('request', (r) => void (r.url().includes('/wxAuth/authorization/login') && logins++));
    // The sample operator's WeChat account, which has a phone bound.
    await page.evaluate(
      ([code, s]) => {
        const { wechat } = window as unknown as { wechat: { emit(r: unknown): void } };
        const answer = { kind: 'auth', errCode: 0, code, country: 'CN', lang: 'zh_CN', state: s };
        wechat.emit(answer);
        // A copy with the same content, so the repeat cannot be recognised by object identity.
        wechat.emit({ ...answer });
      },
      [SAMPLE_WX_CODE, state] as const,
    );

    await page.locator('[data-route="main"]').waitFor();
    await expect.poll(() => routes(page)).toEqual(['main']);
    await expect.poll(() => page.evaluate(() => localStorage.getItem('vaxiro.username'))).toBe('13900139000');
    // Read last, when main stands alone and the username is stored: a second log-in request sent
    // by then would make this 2.
    expect(logins).toBe(1);
  });
});
