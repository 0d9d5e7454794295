/*
 * Clicks through the life of an account against the sample operator and checks both sides of it:
 * what the page shows and what the server then accepts. The first group starts from the consent
 * dialog and the password log-in page; the second loads a fixture page from a dev server, which
 * offers openRoute and a fake WeChat on window. The stack of [data-route] elements, read bottom to
 * top, tells which pages are open after a step. Accounts are made or probed by requests from the
 * test process, apart from the page's own session. A flow that goes offline has to come back
 * online before its next successful request.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { SAMPLE_SMS_CODE } from '../sample-operator/lib/session.mjs';
import { useBrowser } from './harness/browser';
import { toastShown } from './harness/toasts';
import { useAppDevServer } from './harness/appDevServer';
import { expireSignIn, watchMainLoads } from './harness/session';

// Registration, password reset and change, phone binding, log-out and account closing, clicked through in Chromium.
// Each flow has accounts of its own, so that none depends on another's changes to the sample operator.

const routes = (page: Page) => page.locator('[data-route]').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')));
/**
 * Pages lie in the document in the order they were opened, so the last one is on top. A locator is
 * looked up afresh at each use: one kept in a variable follows the stack as pages open and close.
 */
const top = (page: Page) => page.locator('[data-route]').last();
/**
 * The hint is matched as the whole aria-label. Pass the page's own form wherever another page lies
 * beneath: log-in and registration both have a "请输入手机号", and Playwright refuses to fill a locator
 * that matches two elements.
 */
const input = (scope: Page | ReturnType<Page['locator']>, hint: string) => scope.locator(`input[aria-label="${hint}"]`);

/** An account made as the registration page makes one, for the flows that need one ready. */
async function newAccount(phone: string, password: string) {
  // Sent from the test process, so the browser gets no session cookie from it and still has to log
  // in through the page.
  const reply = await fetch(`${inject('baseUrl')}/regist`, {
    method: 'POST',
    body: new URLSearchParams({ phonenumber: phone, password, validateCode: SAMPLE_SMS_CODE }),
  });
  // A refusal, for instance for a number used twice, stops the flow here and not at a puzzling
  // later step.
  expect(await reply.json()).toMatchObject({ code: 0 });
}

/**
 * Gives the server's code, 0 for a good sign-in. The flows use it to learn which password the
 * server holds without touching the session in the browser.
 */
async function signInWith(baseUrl: string, phone: string, password: string) {
  const reply = await fetch(`${baseUrl}/login`, { method: 'POST', body: new URLSearchParams({ username: phone, password }) });
  return ((await reply.json()) as { code: number }).code;
}

async function passwordLogIn(page: Page, phone: string, password: string) {
  const form = page.locator('[data-route="password_login"]');
  await input(form, '请输入手机号').fill(phone);
  await input(form, '请输入密码').fill(password);
  // Called ahead of the tap, since the main page can come up at any moment after it.
  watchMainLoads(page);
  await form.getByRole('button', { name: '登录' }).click();
  await page.locator('[data-route="main"]').waitFor();
  // The log-in page may still be in the document when the main page appears, hence the poll.
  // Ending with "main" alone shows that no log-in page is left beneath to go back to.
  await expect.poll(() => routes(page)).toEqual(['main']);
}

describe('account pages in Chromium', () => {
  const openApp = useBrowser();

  async function openPasswordPage() {
    const session = await openApp();
    // Without exact, getByText takes substrings, and a longer text that contains 同意 would match as
    // well.
    await session.page.getByText('同意', { exact: true }).click();
    await session.page.locator('[data-route="password_login"]').waitFor();
    return session;
  }

  it('registers a new user with a referrer, then signs in with it', async () => {
    const { page, context, consoleErrors } = await openPasswordPage();
    await page.getByRole('button', { name: '注册' }).click();
    const form = page.locator('[data-route="register"]');
    await form.waitFor();

    // A number that has an account already: the server's refusal in the dialog, and no count-down.
    await input(form, '请输入手机号').fill('13800138000');
    await form.getByRole('button', { name: '获取验证码' }).click();
    const dialog = page.locator('.adm-dialog');
    await dialog.getByText('该手机号已注册').waitFor();
    await dialog.getByText('我知道了').click();
    // The same locator serves for the next dialog too. Unless this one is gone first, the next
    // wait could be met by the old dialog, and its mask could still cover the form.
    await dialog.waitFor({ state: 'detached' });

    // Offline: the transport's text in the dialog, and still no count-down.
    await input(form, '请输入手机号').fill('13500135001');
    await context.setOffline(true);
    await form.getByRole('button', { name: '获取验证码' }).click();
    await dialog.getByText('网络异常，请先检查网络').waitFor();
    await dialog.getByText('我知道了').click();
    await dialog.waitFor({ state: 'detached' });
    await context.setOffline(false);

    // Finding the button by this name is the proof that neither failure started the count-down:
    // while that runs, the label reads "59s后重新获取" or the like, which does not contain "获取验证码".
    await form.getByRole('button', { name: '获取验证码' }).click();
    await form.getByRole('button', { name: /^\d+s后重新获取$/ }).waitFor();
    await input(form, '请输入验证码').fill(SAMPLE_SMS_CODE);
    await input(form, '请输入密码').fill('first-pass');
    await input(form, '请确认密码').fill('first-pass');
    // The optional field takes the referrer's number; this is the account whose number was refused
    // as already registered at the start.
    await input(form, '选填').fill('13800138000');
    // Sent once with the consent box still empty: the form has to keep its texts, for after the
    // tick the same button is tapped again with nothing filled in anew.
    await form.getByRole('button', { name: '注册' }).click();
    await toastShown(page, '请先阅读并同意用户协议和隐私政策', { exact: true });
    await form.getByTestId('consent-row').locator('.adm-checkbox').click();
    await form.getByRole('button', { name: '注册' }).click();

    await toastShown(page, '注册成功,请重新登录', { exact: true });
    await expect.poll(() => routes(page)).toEqual(['password_login']);
    await passwordLogIn(page, '13500135001', 'first-pass');
    // The new user's name ends in the last four digits of the number: 13500135001 gives 5001.
    await expect.poll(() => page.getByTestId('me-name').textContent()).toBe('车友5001');
    // The browser's own line for the request that went out offline is the only one allowed.
    expect(consoleErrors.filter((e) => !e.includes('ERR_INTERNET_DISCONNECTED'))).toEqual([]);
  });

  it('resets a forgotten password by SMS code and signs in with the new one', async () => {
    await newAccount('13500135002', 'old-pass');
    const { page, context, baseUrl } = await openPasswordPage();
    await page.getByRole('button', { name: '忘记密码' }).click();
    const form = page.locator('[data-route="forget_password"]');
    await form.waitFor();

    // A number without an account: the server's 1014 is a toast, and the button stays ready.
    await input(form, '请输入手机号').fill('13500135999');
    await form.getByRole('button', { name: '获取验证码' }).click();
    await toastShown(page, '该手机号未注册', { exact: true });
    // Read once, after the toast has shown, so that an answer given both as a toast and as a
    // dialog would fail here.
    expect(await page.locator('.adm-dialog').count()).toBe(0);

    await input(form, '请输入手机号').fill('13500135002');
    await form.getByRole('button', { name: '获取验证码' }).click();
    await form.getByRole('button', { name: /^\d+s后重新获取$/ }).waitFor();
    await input(form, '请输入验证码').fill(SAMPLE_SMS_CODE);
    await input(form, '请输入6-16位密码').fill('new-pass');
    await input(form, '请确认密码').fill('new-pass');
    // Offline: the transport's text as a toast, and the form stays with its texts.
    await context.setOffline(true);
    await form.getByRole('button', { name: '重置密码' }).click();
    await toastShown(page, '网络异常，请先检查网络', { exact: true });
    // Read from the bottom up: the reset page still lies over the log-in page, so the failed
    // request closed nothing.
    await expect.poll(() => routes(page)).toEqual(['password_login', 'forget_password']);
    expect(await input(form, '请输入6-16位密码').inputValue()).toBe('new-pass');
    await context.setOffline(false);

    // The SMS code typed before the network dropped is sent again; the request that failed offline
    // did not reach the server and so could not use it up.
    await form.getByRole('button', { name: '重置密码' }).click();

    await toastShown(page, '修改成功,请重新登录', { exact: true });
    await expect.poll(() => routes(page)).toEqual(['password_login']);
    // Both halves are needed: the old password no longer signs in, and the new one does, this time
    // through the page.
    expect(await signInWith(baseUrl, '13500135002', 'old-pass')).not.toBe(0);
    await passwordLogIn(page, '13500135002', 'new-pass');
  });
});

// The settings come from the Me tab, whose feature is built on its own: the whole app from the fixture page on a dev
// server opens them as that tab will.

describe('settings and WeChat binding in Chromium', () => {
  const openApp = useBrowser();
  const at = useAppDevServer('accounts');

  async function openFixture(query?: string) {
    const session = await openApp();
    // Leaves the page that openApp opened for the fixture on the dev server; the session's context
    // and page stay the same, so the harness goes on watching them.
    await session.page.goto(at(query));
    // The development build's strict mode shows the consent dialog twice; one answer closes both.
    await session.page.getByText('同意', { exact: true }).last().click();
    return session;
  }

  /** Signed in with a fresh account, on the settings page above the main page. */
  async function openSettings(phone: string, password: string): Promise<{ page: Page; context: BrowserContext }> {
    // The account has to exist before the log-in below. The phone number must differ from flow to
    // flow, or the registration is refused.
    await newAccount(phone, password);
    const session = await openFixture();
    await session.page.locator('[data-route="password_login"]').waitFor();
    await passwordLogIn(session.page, phone, password);
    // openRoute is put on window by the fixture page and is unknown to TypeScript's Window type,
    // hence the cast. It is called after log-in, so that the settings open above "main".
    await session.page.evaluate(() => (window as unknown as { openRoute(name: string): void }).openRoute('setting'));
    await session.page.locator('[data-route="setting"]').getByText('退出登录').waitFor();
    return session;
  }

  async function openChangePwd(page: Page) {
    await top(page).getByText('修改密码').click();
    const form = page.locator('[data-route="change_pwd"]');
    await form.waitFor();
    return form;
  }

  it('changes the password: a wrong old one and a dropped network are toasts, the right one closes the page', async () => {
    const { page, context } = await openSettings('13500135003', 'old-pass');
    const form = await openChangePwd(page);
    await input(form, '请输入旧密码').fill('not-mine');
    await input(form, '请输入新密码').fill('new-pass');
    await input(form, '请确认新密码').fill('new-pass');
    await form.getByRole('button', { name: '修改密码' }).click();
    await toastShown(page, '原密码错误', { exact: true });

    // Just the old password is corrected. The two new ones are still in the form after the
    // refusal, and the last tap below relies on that again after the offline try.
    await input(form, '请输入旧密码').fill('old-pass');
    await context.setOffline(true);
    await form.getByRole('button', { name: '修改密码' }).click();
    await toastShown(page, '网络异常，请先检查网络', { exact: true });
    await expect.poll(() => routes(page)).toEqual(['main', 'setting', 'change_pwd']);
    await context.setOffline(false);

    await form.getByRole('button', { name: '修改密码' }).click();
    await toastShown(page, '修改成功', { exact: true });
    await expect.poll(() => routes(page)).toEqual(['main', 'setting']);
    // Closing the page is the app's word; this asks the server itself whether the new password
    // holds.
    expect(await signInWith(inject('baseUrl'), '13500135003', 'new-pass')).toBe(0);
  });

  it('an expired sign-in during a change returns to log-in once, with nothing beneath', async () => {
    const { page } = await openSettings('13500135004', 'old-pass');
    const form = await openChangePwd(page);
    // Done with the form already open, so that the request for the change is the one to meet the
    // expired session. Expired earlier, the sign-in could be lost on the way to this page.
    await expireSignIn(page);
    await input(form, '请输入旧密码').fill('old-pass');
    await input(form, '请输入新密码').fill('new-pass');
    await input(form, '请确认新密码').fill('new-pass');
    await form.getByRole('button', { name: '修改密码' }).click();
    await page.locator('[data-route="password_login"]').waitFor();
    await expect.poll(() => routes(page)).toEqual(['password_login']);
    // The expiry is answered by the change of page alone, with no dialog left over the log-in
    // form.
    expect(await page.locator('.adm-dialog').count()).toBe(0);
  });

  it('clears the cache, then logs out: a reload lands on log-in with the user name kept', async () => {
    const { page } = await openSettings('13500135005', 'a-pass');
    const settings = page.locator('[data-route="setting"]');
    // Checks the form of the size, such as "清除缓存 1.25M": two decimals and a unit. "0.00B" fits it
    // too, so this does not prove that there was something to clear. The size may come after the
    // page, hence the poll.
    await expect.poll(() => settings.getByText(/^清除缓存 \d+\.\d\d[BKMG]$/).count()).toBe(1);
    await settings.getByText(/^清除缓存 /).click();
    await toastShown(page, '清除缓存成功', { exact: true });
    await settings.getByText('清除缓存 0.00B').waitFor();
    await expect.poll(() => settings.getByTestId('version').textContent()).toMatch(/^V\d+\.\d+\.\d+$/);

    await settings.getByRole('button', { name: '退出登录' }).click();
    await page.getByText('确定退出吗?').waitFor();
    // The question "确定退出吗?" contains "确定" as well; exact leaves the button as the match.
    await page.locator('.adm-dialog').getByText('确定', { exact: true }).click();
    await page.locator('[data-route="password_login"]').waitFor();
    await expect.poll(() => routes(page)).toEqual(['password_login']);
    await expect.poll(() => input(page, '请输入手机号').inputValue()).toBe('13500135005');
    // Logging out overwrites the two entries and does not remove them: a removed one would read
    // null. Storage holds strings, hence 'false' and '0'.
    expect(await page.evaluate(() => [localStorage.getItem('vaxiro.isLogin'), localStorage.getItem('vaxiro.uid')])).toEqual(['false', '0']);

    // A reload drops what the page held in memory, so the log-in page and the user name that
    // follow must come from what was stored.
    await page.reload();
    await page.locator('[data-route="password_login"]').waitFor();
    await expect.poll(() => routes(page)).toEqual(['password_login']);
    await expect.poll(() => input(page, '请输入手机号').inputValue()).toBe('13500135005');
    // Signed out on the server too: the old session no longer answers.
    const me = await page.evaluate(() => fetch('/vaxiro/checkin/myinfo', { method: 'POST' }).then((r) => r.json()));
    // Asked from within the page, so the browser's cookies for this origin go along with the
    // request.
    expect(me).toMatchObject({ code: 1 });
  });

  it('account closing claims nothing: after the last confirmation customer service takes over', async () => {
    const { page } = await openSettings('13500135006', 'a-pass');
    await top(page).getByText('注销账号').click();
    const closing = page.locator('[data-route="close_account"]');
    await closing.getByText('重要提醒', { exact: true }).waitFor();
    const button = closing.getByRole('button', { name: '确认注销账号' });
    // The button stays disabled until the box below is ticked; this is read before the tick on
    // purpose.
    expect(await button.isDisabled()).toBe(true);
    await closing.locator('.adm-checkbox').click();
    await button.click();
    await page.getByText('确定要注销账号吗?').waitFor();
    await page.locator('.adm-dialog').getByText('确定', { exact: true }).click();
    await toastShown(page, '注销账号需由客服办理，请联系客服', { exact: true });
    // Main, settings and the closing page are all still there beneath a fourth route, so the last
    // confirmation neither logged the user out nor closed a page.
    await expect.poll(() => routes(page)).toEqual(['main', 'setting', 'close_account', '']);
    // The account still signs in with its password: nothing was closed on the server.
    expect(await signInWith(inject('baseUrl'), '13500135006', 'a-pass')).toBe(0);
  });

  it('binds a phone to a new WeChat user, who is then signed in with that number', async () => {
    const { page } = await openFixture('wechat=fake');
    await page.locator('[data-route="login"]').getByText('微信登录').waitFor();
    await page.getByTestId('consent-row').locator('.adm-checkbox').click();
    await page.getByText('微信登录').click();
    await page.evaluate(() => {
      const { wechat } = window as unknown as { wechat: { authRequests: { state: string }[]; emit(r: unknown): void } };
      // The reply carries the state of the app's own request back, as an OAuth reply does, so the
      // app can tell that it belongs to the tap above. That request must already be in
      // authRequests, or there is no state to read.
      wechat.emit({ kind: 'auth', errCode: 0, code: 'e2e-new-wechat-user', country: 'CN', lang: 'zh_CN', state: wechat.authRequests[0].state });
    });
    // Stands for whichever route is last at the time of use, so the steps down to "确定" need the
    // binding page to stay on top.
    const binding = top(page);
    await binding.getByRole('heading', { name: '绑定手机号' }).waitFor();
    await input(binding, '请输入手机号').fill('13500135007');
    await binding.getByRole('button', { name: '获取验证码' }).click();
    await binding.getByRole('button', { name: /^\d+s后重新获取$/ }).waitFor();
    await input(binding, '请输入验证码').fill(SAMPLE_SMS_CODE);
    await binding.getByRole('button', { name: '确定' }).click();
    await page.locator('[data-route="main"]').waitFor();
    await expect.poll(() => routes(page)).toEqual(['main']);
    // The stored user name is the number just bound, so the next log-in page can offer it.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('vaxiro.username'))).toBe('13500135007');
  });
});
