import { describe, expect, it } from 'vitest';
import { useBrowser } from './harness/browser';
import { operatorProxy, useDevServer } from './harness/devServer';

// The shared list view in Chromium (e2e/fixtures/list.html on a dev server, the operator's endpoints passed on to
// the sample operator): its first page, load-more when the end scrolls into view, the end of the list, and a
// first load that fails offline with its retry.
describe('the list view in Chromium', () => {
  const openApp = useBrowser();
  const at = useDevServer({
    cacheDir: 'node_modules/.vite-e2e-list',
    proxy: operatorProxy(),
    optimizeDeps: { entries: ['e2e/fixtures/list.html'] },
  });

  it('shows page 1, loads page 2 when its end scrolls into view, then says there is no more', async () => {
    const { page, consoleErrors } = await openApp();
    await page.goto(at('/e2e/fixtures/list.html'));
    const rows = page.getByTestId('message');
    await expect.poll(() => rows.count()).toBe(15);
    // The footer waits below the rows, loading; scrolling it into view brings the last 3.
    await page.getByText('正在加载...').scrollIntoViewIfNeeded();
    await expect.poll(() => rows.count()).toBe(18);
    await page.getByText('没有更多数据了').waitFor();
    expect(consoleErrors.filter((e) => !e.includes('DevTools'))).toEqual([]);
  });

  it('offline, the first load says "网络异常，请先检查网络"; back online its retry shows the list', async () => {
    const { page, context } = await openApp();
    // The list's request meets a dropped network and the browser reports none, until the test says otherwise.
    await context.addInitScript(() => {
      const w = window as unknown as { offline: boolean };
      w.offline = true;
      Object.defineProperty(Navigator.prototype, 'onLine', { get: () => !w.offline });
    });
    await context.route('**/vaxiro/pushmsg/**', (route) => route.abort('internetdisconnected'));
    await page.goto(at('/e2e/fixtures/list.html'));
    await page.getByTestId('failure-view').getByText('网络异常，请先检查网络').waitFor();
    await context.unroute('**/vaxiro/pushmsg/**');
    await page.evaluate(() => void ((window as unknown as { offline: boolean }).offline = false));
    await page.getByText('重新加载').click();
    await expect.poll(() => page.getByTestId('message').count()).toBeGreaterThanOrEqual(15);
    expect(await page.getByTestId('failure-view').count()).toBe(0);
  });
});
