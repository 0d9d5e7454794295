/*
 * Checks the first screen of the built app: its viewport, title and a quiet console, and that its
 * scripts and styles are compressed on the way.
 */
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

  it('arrives compressed: every script and style sheet of the first screen travels smaller than it is', async () => {
    const { page } = await openApp();
    await page.getByText('用户协议和隐私政策').waitFor();
    const files = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((e) => /\.(js|css)$/.test(new URL(e.name).pathname))
        .map((e) => {
          const r = e as PerformanceResourceTiming;
          // The encoded size is the body as sent, the decoded size the body after decompression;
          // without compression the two are equal.
          return { file: new URL(r.name).pathname, travelled: r.encodedBodySize, size: r.decodedBodySize };
        }),
    );
    // Keeps the loop below from passing on an empty list. There, a file of 100,000 bytes must
    // travel in under 60,000.
    expect(files.length).toBeGreaterThan(1);
    // A file too small to be worth compressing (under 1 KiB) may travel as it is.
    for (const f of files) if (f.size >= 1024) expect(f.travelled, f.file).toBeLessThan(f.size * 0.6);
  });
});
