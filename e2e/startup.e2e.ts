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

  it("index.html paints the splash picture as the splash page draws it, and keeps it until the page's own is drawn", async () => {
    const { page, baseUrl } = await openApp('/nothing-yet.html');
    // The packaged picture is held back, so both copies wait on screen side by side.
    const held: Route[] = [];
    await page.route('**/images/loginreg.jpg', (route) => void held.push(route));
    await page.goto(baseUrl + '/', { waitUntil: 'commit' });
    await page.getByRole('dialog', { name: '用户协议和隐私政策' }).waitFor({ state: 'attached' });
    const [launch, splash] = await page.evaluate(() =>
      ['#launch', '[data-testid="splash"]'].map((selector) => {
        const ground = document.querySelector(selector)!;
        const img = ground.querySelector('img')!;
        const { x, y, width, height } = img.getBoundingClientRect();
        return { src: img.src, box: [x, y, width, height], fit: getComputedStyle(img).objectFit, ground: getComputedStyle(ground).backgroundColor };
      }),
    );
    expect(launch).toEqual({ src: `${baseUrl}/images/loginreg.jpg`, box: [0, 0, 390, 844], fit: 'fill', ground: 'rgb(255, 255, 255)' });
    expect(splash).toEqual(launch);
    // Until the page's copy is drawn, the launch picture stays on top, the consent dialog under it.
    expect(await page.evaluate(() => document.elementFromPoint(195, 422)?.closest('#launch') != null)).toBe(true);
    for (const route of held.splice(0)) await route.continue();
    await page.unroute('**/images/loginreg.jpg');
    await page.locator('#launch').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: '同意' }).click();
    await page.locator('[data-route="password_login"]').waitFor();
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
    await page.locator('[data-route="main"]').waitFor();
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
