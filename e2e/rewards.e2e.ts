/*
 * Drives the invitation, earnings, withdrawal and real-name pages in a phone-like browser and
 * checks what the user sees, what is handed to WeChat and which pages are stacked. Each test goes
 * through openSignedIn, which registers an account with the operator over HTTP, logs in through
 * the app's own forms and then opens one page by its route name. Request overrides have to be in
 * place before the app loads, so they are passed to that helper as a callback. The QR helpers read
 * the shared picture back as a scanner would, and need the WebAssembly reader prepared first.
 */
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';
import { beforeAll, describe, expect, inject, it } from 'vitest';
import { SAMPLE_SMS_CODE } from '../sample-operator/lib/session.mjs';
import { useAppDevServer } from './harness/appDevServer';
import { useBrowser } from './harness/browser';
import { toastShown } from './harness/toasts';
import { routes } from './harness/session';

// Invitations, earnings, withdrawals and the real-name verification, clicked through in Chromium. The Me tab that
// opens these pages is a feature of its own: the whole app from the fixture on a dev server opens them as the tab
// will. Each flow signs in with an account of its own, so that none depends on another's withdrawals.

const top = (page: Page) => page.locator('[data-route]').last();
/**
 * Looked up on the whole page and not inside a route, so one locator serves whichever page raised
 * the dialog.
 */
const dialog = (page: Page) => page.locator('.adm-dialog');

let accounts = 0;
/** A fresh account, made as the registration page makes one. */
async function newAccount(): Promise<string> {
  // The suffix starts at 6000 and stays at four digits, which gives an 11-digit number: with
  // accounts at 2 and a draw of 1500 it is 7502, so 13600137502. The random part makes a clash
  // with accounts left by earlier runs less likely.
  const phone = `1360013${String(6000 + accounts++ + Math.floor(Math.random() * 3000)).padStart(4, '0')}`;
  const reply = await fetch(`${inject('baseUrl')}/regist`, {
    method: 'POST',
    body: new URLSearchParams({ phonenumber: phone, password: 'reward-pass', validateCode: SAMPLE_SMS_CODE }),
  });
  // A refused registration stops the test here, where the cause is plain, and not later at the
  // log-in form.
  expect(await reply.json()).toMatchObject({ code: 0 });
  return phone;
}

/** The text of the QR code in a picture. */
async function qrText(png: Uint8Array): Promise<string | null> {
  const [first] = await readBarcodes(png, { formats: ['QRCode'], tryHarder: true, maxNumberOfSymbols: 1 });
  // With no code found the array is empty and first is undefined, so the result is null and the
  // comparison with the expected link fails clearly.
  return first?.isValid ? first.text : null;
}

/** A PNG's width and height, from its header. */
const pngSize = (png: Uint8Array) => {
  // The array may be a view into a larger buffer, so its byteOffset has to be passed on. A PNG has
  // an 8-byte signature, then the header chunk's 4-byte length and 4-byte type, which puts the
  // width at byte 16 and the height at 20, both big-endian as getUint32 reads by default.
  const view = new DataView(png.buffer, png.byteOffset);
  return { width: view.getUint32(16), height: view.getUint32(20) };
};

describe('invitations and rewards in Chromium', () => {
  const openApp = useBrowser();
  const appUrl = useAppDevServer('rewards');

  beforeAll(async () => {
    const wasm = await readFile(createRequire(import.meta.url).resolve('zxing-wasm/reader/zxing_reader.wasm'));
    // A Node Buffer can share its ArrayBuffer with other data, so exactly the file's own bytes are
    // cut out. This has to run before the first readBarcodes, which then uses this binary and need
    // not locate one itself.
    prepareZXingModule({ overrides: { wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) as ArrayBuffer } });
  });

  /** Signed in with a fresh account on the main page, then on the page the Me tab would open. */
  async function openSignedIn(entry: 'invite_home' | 'my_profits_main', query = '', before?: (page: Page) => Promise<unknown>) {
    const phone = await newAccount();
    const session = await openApp();
    const { page } = session;
    // Runs before the page loads, so a route set here catches even the app's first request.
    await before?.(page);
    await page.goto(appUrl(query));
    // The development build's strict mode shows the consent dialog twice; one answer closes both.
    await page.getByText('同意', { exact: true }).last().click();
    if (query.includes('wechat=fake')) {
      // With WeChat installed the chooser comes first: its SMS log-in, after the consent.
      await page.locator('[data-route="login"]').getByTestId('consent-row').locator('.adm-checkbox').click();
      await page.getByText('短信验证码登录').click();
      const sms = page.locator('[data-route="sms_login"]');
      await sms.locator('input[aria-label="请输入手机号"]').fill(phone);
      await sms.getByRole('button', { name: '获取验证码' }).click();
      // The countdown on the button shows that the request for a code went through; only then is
      // the code typed in.
      await sms.getByRole('button', { name: /^\d+s后重新获取$/ }).waitFor();
      await sms.locator('input[aria-label="请输入验证码"]').fill(SAMPLE_SMS_CODE);
      await sms.getByRole('button', { name: '登录' }).click();
    } else {
      const form = page.locator('[data-route="password_login"]');
      await form.locator('input[aria-label="请输入手机号"]').fill(phone);
      await form.locator('input[aria-label="请输入密码"]').fill('reward-pass');
      await form.getByRole('button', { name: '登录' }).click();
    }
    await page.locator('[data-route="main"]').waitFor();
    // The fixture puts openRoute on window. It is called only once main is showing, so the opened
    // page lies on top of main, as the route lists in the tests expect.
    await page.evaluate((name) => (window as unknown as { openRoute(name: string): void }).openRoute(name), entry);
    await page.locator(`[data-route="${entry}"]`).waitFor();
    return session;
  }

  it('from the invitation page to the own card, whose shared picture carries a code that opens the invitation of this user', async () => {
    const { page, consoleErrors } = await openSignedIn('invite_home', 'wechat=fake');
    const frame = page.frameLocator('[data-route="invite_home"] iframe');
    await frame.getByText('立即邀请').click();
    const card = page.locator('[data-route="my_invite"]');
    await card.getByRole('img', { name: '邀请二维码' }).waitFor();
    await card.getByText('优惠专属码 长按扫码').waitFor();
    // The invitation page stays where it was, beneath the card.
    expect(await routes(page)).toEqual(['main', 'invite_home', 'my_invite']);

    await card.getByRole('button', { name: '微信好友' }).click();
    // The image bytes are spread into a plain number array to cross from the browser to the test,
    // and made a Uint8Array again below.
    const shares = () => page.evaluate(() => (window as unknown as { wechat: { shares: { image: Uint8Array; scene: string }[] } }).wechat.shares.map((s) => ({ scene: s.scene, image: [...s.image] })));
    await expect.poll(async () => (await shares()).length, { timeout: 15_000 }).toBe(1);
    const [shared] = await shares();
    expect(shared.scene).toBe('session');
    const png = new Uint8Array(shared.image);
    const width = await card.getByTestId('invite-card').evaluate((e) => e.getBoundingClientRect().width);
    // The picture is drawn at two pixels per CSS pixel: a card 350 wide must give a PNG 700 wide.
    expect(pngSize(png).width).toBe(Math.round(width * 2));

    const link = await qrText(png);
    // The fetch runs inside the page, so it carries the session cookie and returns the id of the
    // account just registered.
    const userId = await page.evaluate(async () => ((await (await fetch('/vaxiro/company/user')).json()) as { data: { userId: number } }).data.userId);
    expect(link).toBe(`${new URL(page.url()).origin}/static/html/userInvite2.html?oldUserId=${userId}`);

    // The timeline gets the same picture.
    await card.getByRole('button', { name: '朋友圈' }).click();
    await expect.poll(async () => (await shares()).map((s) => s.scene)).toEqual(['session', 'timeline']);
    expect((await shares())[1].image).toEqual(shared.image);

    // Checked before the page leaves the app, so messages from the invitation page opened next
    // don't count.
    expect(consoleErrors).toEqual([]);

    // What a friend sees on scanning it.
    await page.goto(link!);
    await page.getByText(`邀请人编号：${userId}`).waitFor();
  });

  it('verifies the real name, withdraws part of the balance and finds it in the history, on its two pages', async () => {
    const { page, consoleErrors } = await openSignedIn('my_profits_main');
    const earnings = page.locator('[data-route="my_profits_main"]');
    await earnings.getByText('可提取余额: 86.5元').waitFor();

    await earnings.getByRole('button', { name: '点击提现' }).click();
    await dialog(page).getByText('您还未实名认证,是否马上进行?').waitFor();
    await dialog(page).getByText('确定').click();
    const verify = page.locator('[data-route="real_name_verify"]');
    await verify.getByRole('button', { name: '提交' }).click();
    // Submitting the empty form must show all three messages together, not just the first.
    for (const message of ['请输入姓名', '请输入正确的身份证号', '请输入提现支付宝账号']) await verify.getByText(message).waitFor();
    await verify.getByRole('textbox', { name: '姓名' }).fill('陈小澄');
    await verify.getByRole('textbox', { name: '身份证号' }).fill('45030219900101123X');
    await verify.getByRole('textbox', { name: '支付宝账号' }).fill('chen@example.com');
    await verify.getByRole('button', { name: '提交' }).click();
    await toastShown(page, '实名认证通过!', { exact: true });
    // Polled, since the verification page closes by itself after success and may take a moment to
    // go.
    await expect.poll(() => routes(page)).toEqual(['main', 'my_profits_main']);

    // The summary has reloaded: the button now opens the form.
    await earnings.getByRole('button', { name: '点击提现' }).click();
    const form = top(page);
    await form.getByText('当前奖励余额 ¥86.5，').waitFor();
    expect(await form.getByRole('button', { name: '提现', exact: true }).isDisabled()).toBe(true);
    await form.getByRole('button', { name: '全部提现' }).click();
    // Withdraw-all fills in whole yuan only: a balance of 86.5 gives 86.
    expect(await form.getByRole('textbox', { name: '请输入金额' }).inputValue()).toBe('86');
    // 90 is more than the 86.5 available, so the dialog must refuse it and the form must stay open
    // for the next amount.
    await form.getByRole('textbox', { name: '请输入金额' }).fill('90');
    await form.getByRole('button', { name: '提现', exact: true }).click();
    await dialog(page).getByText('输入金额超过可提取余额').waitFor();
    await dialog(page).getByText('我知道了').click();
    await form.getByRole('textbox', { name: '请输入金额' }).fill('30');
    await form.getByRole('button', { name: '提现', exact: true }).click();
    await toastShown(page, '提现申请已提交', { exact: true });
    // 86.5 less 30 leaves 56.5, which also shows that the earnings page reloaded after the form
    // closed.
    await earnings.getByText('可提取余额: 56.5元').waitFor();
    expect(await routes(page)).toEqual(['main', 'my_profits_main']);

    await page.getByRole('button', { name: '提现历史' }).click();
    const history = page.locator('[data-route="profits_history"]');
    const rows = history.getByText(/^提现\d+元$/);
    await expect.poll(() => rows.first().textContent()).toBe('提现30元');
    await history.getByText('正在审核').waitFor();
    // The second page comes as the end of the list scrolls into view.
    await expect
      .poll(
        async () => {
          // The last row is looked up again on every attempt, so once more rows arrive the scroll
          // goes on to the new end.
          await rows.last().scrollIntoViewIfNeeded();
          return history.getByText('没有更多数据了').isVisible();
        },
        { timeout: 15_000 },
      )
      .toBe(true);
    expect(await rows.count()).toBe(13);
    expect(consoleErrors).toEqual([]);
  });

  it("a server error on the earnings: the server's message in the dialog, over the failure view and its retry", async () => {
    // The reply is HTTP 200 with code 500 in its JSON, so the app has to judge by the code and not
    // by the status.
    const { page } = await openSignedIn('my_profits_main', '', (p) =>
      p.route('**/vaxiro/distributionprofit/mybasic', (route) => route.fulfill({ json: { code: 500, msg: '收益统计中，请稍后再试' } })),
    );
    await dialog(page).getByText('收益统计中，请稍后再试').waitFor();
    const earnings = page.locator('[data-route="my_profits_main"]');
    await earnings.getByTestId('failure-view').getByText('收益统计中，请稍后再试').waitFor();
    // A failed load must not pass for an empty balance.
    expect(await earnings.getByText('可提取余额: 0.0元').count()).toBe(0);
  });

  it('offline: the verification says "网络异常，请先检查网络" and keeps what was typed', async () => {
    const { page, context } = await openSignedIn('my_profits_main');
    const earnings = page.locator('[data-route="my_profits_main"]');
    await earnings.getByText('可提取余额: 86.5元').waitFor();
    await earnings.getByRole('button', { name: '点击提现' }).click();
    await dialog(page).getByText('确定').click();
    const verify = page.locator('[data-route="real_name_verify"]');
    await verify.getByRole('textbox', { name: '姓名' }).fill('陈小澄');
    await verify.getByRole('textbox', { name: '身份证号' }).fill('45030219900101123X');
    await verify.getByRole('textbox', { name: '支付宝账号' }).fill('chen@example.com');
    await context.setOffline(true);
    // Waits until the page itself sees the lost connection, so that the submit is sure to happen
    // offline.
    await page.waitForFunction(() => !navigator.onLine);
    await verify.getByRole('button', { name: '提交' }).click();
    await dialog(page).getByText('网络异常，请先检查网络').waitFor();
    // The dialog covers the page, which keeps the fields as typed.
    expect(await verify.locator('input[aria-label="姓名"]').inputValue()).toBe('陈小澄');
    expect(await routes(page)).toContain('real_name_verify');
    await context.setOffline(false);
  });

  it('code 1 from the withdrawal history: back to log-in once, with nothing beneath it', async () => {
    // Only the history request reports the expired log-in; signing in and the earnings page work
    // as usual.
    const { page } = await openSignedIn('my_profits_main', '', (p) =>
      p.route('**/vaxiro/distributionaudit/history?*', (route) => route.fulfill({ json: { code: 1, msg: '登录已过期' } })),
    );
    await page.getByRole('button', { name: '提现历史' }).click();
    await page.locator('[data-route="password_login"]').waitFor();
    // The list must hold the log-in page alone: a leftover main or earnings page, or a second
    // log-in page, would fail here.
    await expect.poll(() => routes(page)).toEqual(['password_login']);
    expect(await page.locator('.adm-toast-main').count()).toBe(0);
    expect(await page.locator('.adm-dialog').count()).toBe(0);
  });
});
