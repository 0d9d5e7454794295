import type { CDPSession, Page } from 'playwright-core';

/** The names of the routes on the stack, bottom first; a page pushed without a name shows as "". */
export const routes = (page: Page) => page.locator('[data-route]').evaluateAll((els) => els.map((e) => e.getAttribute('data-route')));

/**
 * From a first start to the main page: consent, then the password log-in (a browser has no WeChat) with a sample
 * account.
 */
export async function signIn(page: Page, phone = '13800138000', password = '123456') {
  await page.getByText('同意', { exact: true }).click();
  await page.locator('input[aria-label="请输入手机号"]').fill(phone);
  await page.locator('input[aria-label="请输入密码"]').fill(password);
  await page.getByRole('button', { name: '登录' }).click();
}

// One touch session per page for its whole life: detaching one makes Chromium drop the page's network emulation
// (an offline page would come back online).
const touchSessions = new WeakMap<Page, Promise<CDPSession>>();
const touchSession = (page: Page) => {
  let session = touchSessions.get(page);
  if (!session) touchSessions.set(page, (session = page.context().newCDPSession(page)));
  return session;
};

/** A finger pulling the page down from (x, y), as pull-to-refresh wants it: real touch events, in small steps. */
export async function pullDown(page: Page, x: number, y: number, distance = 300) {
  // A list that has just been drawn binds its gestures after the frame is painted.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 50))));
  const cdp = await touchSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= 15; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (distance * i) / 15 }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}
