import type { BrowserContext, Page } from 'playwright-core';
import { requestsSettled, type AppSession } from './browser';
import { touchDrag } from './touch';

/** The names of the routes on the stack, bottom first; a page pushed without a name shows as "". */
export const routes = (page: Page) => page.locator('[data-route]').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')));

/**
 * What the main page's four tabs load as it opens. A busy machine can leave a pause between the log-in's last
 * request and the tabs' first, longer than any quiet period, so a flow that expires the sign-in waits for these.
 */
const MAIN_FIRST_LOADS = ['/market/promote/v2', '/marketCategory/applistv2', '/company/list', '/company/user', '/order/getOrderCountGroupByStatus'];
const mainLoaded = new WeakMap<Page, Promise<unknown>>();

/**
 * From a first start to the main page: consent, then the password log-in with a sample account. A browser has no
 * WeChat and opens the password log-in; with WeChat on the phone the log-in page offers it first, and the password
 * log-in is one tap away once its agreements are accepted.
 */
export async function signIn(page: Page, phone = '13800138000', password = '123456') {
  // A development build's strict mode shows the consent dialog twice; one answer closes both.
  await page.getByText('同意', { exact: true }).last().click();
  const phoneField = page.locator('input[aria-label="请输入手机号"]');
  const viaPassword = page.getByText('账号密码登录', { exact: true });
  await phoneField.or(viaPassword).first().waitFor();
  if (await viaPassword.isVisible()) {
    await page.getByTestId('consent-row').locator('.adm-checkbox').click();
    await viaPassword.click();
  }
  await phoneField.fill(phone);
  await page.locator('input[aria-label="请输入密码"]').fill(password);
  watchMainLoads(page);
  await page.getByRole('button', { name: '登录' }).click();
}

/** Starts waiting for the main page's first loads, for `expireSignIn`; call it before the tap that signs in. */
export function watchMainLoads(page: Page) {
  // The log-in itself can take a while on a busy machine: these wait for nearly the whole test's time.
  const loads = Promise.all(
    // Answered or failed (a flow may take the network away early): either way it is no longer on its way.
    MAIN_FIRST_LOADS.map((path) => page.waitForRequest((r) => new URL(r.url()).pathname.endsWith(path), { timeout: 50_000 }).then((r) => r.response())),
  );
  // A flow that never expires the sign-in never waits for them.
  loads.catch(() => undefined);
  mainLoaded.set(page, loads);
}

/**
 * A fresh browser session at `url`, signed in with a sample account and on the main page, its tabs' first loads
 * answered: a flow that then takes the network away or expires the sign-in meets only its own requests.
 */
export async function signedInSession(openApp: () => Promise<AppSession>, url: string, phone?: string, password?: string): Promise<AppSession> {
  const session = await openApp();
  await session.page.goto(url);
  await signIn(session.page, phone, password);
  await session.page.locator('[data-route="main"]').waitFor();
  await mainLoaded.get(session.page);
  return session;
}

/** A finger pulling the page down from (x, y), as pull-to-refresh wants it. */
export async function pullDown(page: Page, x: number, y: number, distance = 300) {
  // A list that has just been drawn binds its gestures after the frame is painted.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 50))));
  await touchDrag(page, [x, y], [x, y + distance], 15);
}

/**
 * The server forgets the sign-in, once the main page's first loads have been answered: only the next request meets
 * the expired session, not a tab's load that was still on its way.
 */
export async function expireSignIn(page: Page) {
  await mainLoaded.get(page);
  await requestsSettled(page);
  await page.context().clearCookies();
}

/** Takes the page's network away or gives it back, and waits until the page itself knows. */
export async function setOnline(context: BrowserContext, page: Page, online: boolean) {
  await context.setOffline(!online);
  await page.waitForFunction((want) => navigator.onLine === want, online);
}
