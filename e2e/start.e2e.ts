import { describe, expect, it } from 'vitest';
import { useBrowser } from './harness/browser';

describe('the built app', () => {
  const openApp = useBrowser();

  it('opens at phone size and shows its first page without console errors', async () => {
    const { page, consoleErrors } = await openApp();
    await page.getByRole('heading', { name: '澄屿车会' }).waitFor();
    expect(await page.evaluate(() => window.innerWidth)).toBe(390);
    expect(consoleErrors).toEqual([]);
  });
});
