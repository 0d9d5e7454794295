import type { Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useBrowser } from './harness/browser';

describe('start-up', () => {
  const openApp = useBrowser();

  it('asks for consent on the first run; "同意" goes on to log-in and is remembered', async () => {
    const { page, consoleErrors } = await openApp();
    await page.getByText('用户协议和隐私政策').waitFor();
    await page.getByText('暂不使用').waitFor();
    // The splash stays under the dialog however long the server takes: its picture is remembered for the next start.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('vaxiro.splash')), { timeout: 10_000 }).toContain('/sample/static/splash.jpg');
    await page.getByText('同意', { exact: true }).click();
    // Without WeChat (as in a browser) the log-in chooser hands over to the password page at once.
    await page.locator('[data-route="password_login"]').waitFor();
    expect(await page.evaluate(() => localStorage.getItem('vaxiro.isLogin'))).toBe('false');
    expect(await page.locator('[data-route]').count()).toBe(1);
    expect(consoleErrors).toEqual([]);
  });

  it('a signed-in start shows the splash, then lands on main', async () => {
    const { page, context, baseUrl } = await openApp('/nothing-yet.html');
    // Signed in on an earlier run: the sign-in cookie and the preference are still there.
    const login = await context.request.post(`${baseUrl}/login`, { form: { username: '13800138000', password: '123456' } });
    expect((await login.json()).code).toBe(0);
    // The picture an earlier start remembered is shown at once, whenever the server answers.
    const remembered = `${baseUrl}/sample/static/splash.jpg?remembered`;
    await context.addInitScript((url) => {
      localStorage.setItem('vaxiro.isLogin', 'true');
      localStorage.setItem('vaxiro.splash', url);
    }, remembered);
    // The server's answer waits until the remembered picture has been seen on the splash page.
    let seen = false;
    let held: Route | null = null;
    await page.route('**/vaxiro/splash/api/chehui', (route) => void (seen ? route.continue() : (held = route)));
    await page.goto(baseUrl + '/');
    await page.locator(`[data-testid="splash"] img[src="${remembered}"]`).waitFor({ state: 'attached' });
    seen = true;
    await (held as Route | null)?.continue();
    await page.locator('[data-route="main"]').waitFor({ timeout: 5000 });
    expect(await page.locator('[data-route]').count()).toBe(1);
    // The launch picture of index.html has gone with the splash page.
    expect(await page.locator('#launch').count()).toBe(0);
  });

  it("an operator page's app link opens its page; a bad id shows the error", async () => {
    const { page } = await openApp();
    await page.getByText('《用户协议》').click();
    const frame = page.frameLocator('iframe');
    await frame.getByText('会员中心').waitFor();
    await expect.poll(() => page.getByRole('heading', { name: '用户协议' }).count()).toBe(1);

    await frame.getByText('购车须知').click();
    await page.getByText('出错啦，请刷新重试').waitFor();
    await page.getByText('我知道了').click();

    await frame.getByText('会员中心').click();
    await page.locator('[data-route="vip_main"]').waitFor();
  });
});
