import { describe, expect, inject, it } from 'vitest';
import { useBrowser } from './harness/browser';
import { useDevServer } from './harness/devServer';

// No screen of the app opens the gallery yet, so this flow drives the page itself, served by a dev
// server from e2e/fixtures, with the sample operator's pictures.
describe('the photo gallery in Chromium', () => {
  const openApp = useBrowser();
  const at = useDevServer({
    cacheDir: 'node_modules/.vite-e2e',
    optimizeDeps: { include: ['react', 'react-dom/client', 'react/jsx-dev-runtime', 'antd-mobile', 'antd-mobile/es/locales/zh-CN'] },
  });
  const galleryUrl = () => at(`/e2e/fixtures/gallery.html?operator=${encodeURIComponent(inject('baseUrl'))}`);

  it('opens at the given picture, follows swipes with the counter and titles, and goes back', async () => {
    const { page, context, consoleErrors } = await openApp();
    await page.goto(galleryUrl());
    await page.getByText('打开相册').tap();

    const counter = page.getByTestId('gallery-counter');
    const title = page.getByRole('heading');
    await expect.poll(() => counter.textContent()).toBe('3 / 5');
    expect(await title.textContent()).toBe('外观');
    await page.locator('img[src*="car3.png"]').waitFor();

    // A one-finger swipe from right to left, as real touch events (the pager listens to touches).
    const cdp = await context.newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y: 420, id: 1 }] });
    const swipeLeft = async () => {
      await touch('touchStart', 330);
      for (const x of [300, 240, 170, 100, 60]) await touch('touchMove', x);
      await touch('touchEnd');
    };
    // The next swipe waits until the pager has come to rest on the page.
    const settledAt = (index: number) =>
      expect.poll(async () => Math.round((await page.locator('.adm-swiper-item').nth(index).boundingBox())?.x ?? -1)).toBe(0);
    await settledAt(2);
    await swipeLeft();
    await expect.poll(() => counter.textContent()).toBe('4 / 5');
    expect(await title.textContent()).toBe('内饰');
    await settledAt(3);
    await swipeLeft();
    await expect.poll(() => counter.textContent()).toBe('5 / 5');
    // A picture without a title keeps the last one.
    expect(await title.textContent()).toBe('内饰');
    // Bouncing at the end: no sixth page.
    await settledAt(4);
    await swipeLeft();
    await settledAt(4);
    await expect.poll(() => counter.textContent()).toBe('5 / 5');

    await page.getByRole('button', { name: '返回' }).tap();
    await page.getByText('打开相册').waitFor();
    expect(consoleErrors).toEqual([]);
  });
});
