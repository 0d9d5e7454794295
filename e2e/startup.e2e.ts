import { describe, expect, it } from 'vitest';
import { useBrowser } from './harness/browser';

describe('start-up', () => {
  const openApp = useBrowser();

  it('asks for consent on the first run; "同意" goes on to log-in and is remembered', async () => {
    const { page, consoleErrors } = await openApp();
    await page.getByText('用户协议和隐私政策').waitFor();
    await page.getByText('暂不使用').waitFor();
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
    await context.addInitScript(() => localStorage.setItem('vaxiro.isLogin', 'true'));
    await page.goto(baseUrl + '/');
    await page.getByTestId('splash').waitFor();
    expect(await page.locator('[data-route="main"]').count()).toBe(0);
    await page.locator('[data-route="main"]').waitFor({ timeout: 5000 });
    expect(await page.locator('[data-route]').count()).toBe(1);
    // The server's splash picture is remembered for the next start.
    expect(await page.evaluate(() => localStorage.getItem('vaxiro.splash'))).toContain('/sample/static/splash.jpg');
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
