import { describe, expect, it } from 'vitest';
import { useBrowser } from './harness/browser';
import { useDevServer } from './harness/devServer';

// No screen shows the operator's markup yet, so the flow renders it through the app's own piece, served by a
// dev server from e2e/fixtures: the test document of the unit tests is not a DOM the sanitiser can work in.
describe("the operator's markup in Chromium", () => {
  const openApp = useBrowser();
  const at = useDevServer({
    cacheDir: 'node_modules/.vite-e2e-html',
    optimizeDeps: { include: ['react', 'react-dom/client', 'react/jsx-dev-runtime', 'dompurify'] },
  });

  it('is shown without anything that runs: no script, handler, frame or script address', async () => {
    const { page } = await openApp();
    await page.goto(at('/e2e/fixtures/html.html'));
    await page.locator('#kept').waitFor();
    await page.locator('#kept').tap();
    await page.locator('#link').tap();
    await page.locator('#button').tap();
    const html = await page.locator('#html').innerHTML();
    expect(html).not.toMatch(/onclick|onerror|onload|onbegin|<script|javascript:|<iframe|formaction/);
    expect(await page.evaluate(() => (window as unknown as { ran: string[] }).ran)).toEqual([]);
    expect(await page.locator('#kept').textContent()).toBe('充值说明');
  });
});
