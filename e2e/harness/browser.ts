import { mkdirSync } from 'node:fs';
import { chromium, devices, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, inject, onTestFailed } from 'vitest';
import { launchOptions } from '../../scripts/lib/browser.mjs';

export interface AppSession {
  page: Page;
  context: BrowserContext;
  baseUrl: string;
  consoleErrors: string[];
}

/**
 * One browser for the test file (the one the run's set-up found), and a fresh phone-sized context in Chinese for
 * each test; a failing test leaves a screenshot in test-results/.
 */
export function useBrowser() {
  let browser: Browser;
  const open: AppSession[] = [];

  beforeAll(async () => {
    browser = await chromium.launch(launchOptions(inject('chromium')));
  });
  afterEach(async () => {
    for (const s of open.splice(0)) await s.context.close();
  });
  afterAll(async () => {
    await browser?.close();
  });

  /** Opens the app (or `path` on the operator) in a new phone context. */
  return async function openApp(path = '/'): Promise<AppSession> {
    const baseUrl = inject('baseUrl');
    const context = await browser.newContext({
      ...devices['iPhone 13'],
      viewport: { width: 390, height: 844 },
      locale: 'zh-CN',
      hasTouch: true,
      isMobile: true,
    });
    const page = await context.newPage();
    const consoleErrors: string[] = [];
    page.on('console', (m) => m.type() === 'error' && consoleErrors.push(m.text()));
    page.on('pageerror', (e) => consoleErrors.push(String(e)));
    const session = { page, context, baseUrl, consoleErrors };
    open.push(session);
    onTestFailed(async ({ task }) => {
      mkdirSync('test-results', { recursive: true });
      await page.screenshot({ path: `test-results/${task.name.replace(/[^\w\u4e00-\u9fa5-]+/g, '_')}.png` }).catch(() => undefined);
    });
    await page.goto(baseUrl + path);
    return session;
  };
}
