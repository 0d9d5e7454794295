import { describe, expect, it } from 'vitest';
import { useBrowser } from './harness/browser';
import { useDevServer } from './harness/devServer';

// The flow renders outside markup through the app's own pieces, served by a dev server from e2e/fixtures: the
// test document of the unit tests is not a DOM the sanitiser can work in.
describe('outside markup in Chromium', () => {
  const openApp = useBrowser();
  const at = useDevServer({
    cacheDir: 'node_modules/.vite-e2e-html',
    optimizeDeps: { include: ['react', 'react-dom/client', 'react/jsx-dev-runtime', 'dompurify'] },
  });

  it.each(['rules', 'analysis'])('%s: shown without anything that runs, no script, handler, frame or script address', async (where) => {
    const { page } = await openApp();
    await page.goto(at('/e2e/fixtures/html.html'));
    const kept = page.locator(`#${where}-kept`);
    await kept.waitFor();
    await kept.tap();
    await page.locator(`#${where}-link`).tap();
    await page.locator(`#${where}-button`).tap();
    expect(await page.locator(`#${where}`).innerHTML()).not.toMatch(/onclick|onerror|onload|onbegin|<script|javascript:|<iframe|formaction/);
    expect(await page.evaluate(() => (window as unknown as { ran: string[] }).ran)).toEqual([]);
    expect(await kept.textContent()).toBe('充值说明');
  });
});
