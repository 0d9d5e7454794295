import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import { createServer, type ViteDevServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { useBrowser } from './harness/browser';

// No screen shows the operator's markup yet, so the flow renders it through the app's own piece, served by a
// dev server from e2e/fixtures: the test document of the unit tests is not a DOM the sanitiser can work in.
describe("the operator's markup in Chromium", () => {
  const openApp = useBrowser();
  let vite: ViteDevServer;
  let pageUrl: string;

  beforeAll(async () => {
    vite = await createServer({
      configFile: fileURLToPath(new URL('../vite.config.ts', import.meta.url)),
      cacheDir: 'node_modules/.vite-e2e',
      logLevel: 'error',
      server: { port: 0, host: '127.0.0.1', hmr: false },
      optimizeDeps: { include: ['react', 'react-dom/client', 'react/jsx-dev-runtime', 'dompurify'] },
    });
    await vite.listen();
    pageUrl = `http://127.0.0.1:${(vite.httpServer!.address() as AddressInfo).port}/e2e/fixtures/html.html`;
  });
  afterAll(async () => {
    await vite?.close();
  });

  it('is shown without anything that runs: no script, handler, frame or script address', async () => {
    const { page } = await openApp();
    await page.goto(pageUrl);
    await page.locator('#kept').waitFor();
    await page.locator('#kept').tap();
    await page.locator('#link').tap();
    if (await page.locator('#submit').count()) await page.locator('#submit').tap();
    const html = await page.locator('#html').innerHTML();
    expect(html).not.toMatch(/onclick|onerror|onload|onbegin|<script|javascript:|<iframe/);
    expect(await page.evaluate(() => (window as unknown as { ran: string[] }).ran)).toEqual([]);
    expect(await page.locator('#kept').textContent()).toBe('充值说明');
  });
});
