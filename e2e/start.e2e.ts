import { describe, expect, it } from 'vitest';
import { useBrowser } from './harness/browser';

describe('the built app', () => {
  const openApp = useBrowser();

  it('opens at phone size in Chinese and shows its first page without console errors', async () => {
    const { page, consoleErrors } = await openApp();
    await page.getByTestId('splash').waitFor();
    await page.getByText('用户协议和隐私政策').waitFor();
    expect(await page.evaluate(() => [window.innerWidth, window.innerHeight, document.title])).toEqual([390, 844, '澄屿车会']);
    expect(consoleErrors).toEqual([]);
  });
});
