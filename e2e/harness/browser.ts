import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { chromium, devices, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, inject, onTestFailed } from 'vitest';

/** Debian's chromium, or the one `CHROMIUM_PATH` names; never a test tool's own download. */
export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (!existsSync(fromEnv)) throw new Error(`CHROMIUM_PATH points to ${fromEnv}, which does not exist`);
    return fromEnv;
  }
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const path = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (path) return path;
    } catch {
      // try the next name
    }
  }
  throw new Error('chromium was not found: install the Debian package "chromium" (apt-get install chromium fonts-noto-cjk) or set CHROMIUM_PATH');
}

export interface AppSession {
  page: Page;
  context: BrowserContext;
  baseUrl: string;
  consoleErrors: string[];
}

/**
 * One browser for the test file, and a fresh phone-sized context in Chinese for each test; a failing
 * test leaves a screenshot in test-results/.
 */
export function useBrowser() {
  let browser: Browser;
  const open: AppSession[] = [];

  beforeAll(async () => {
    browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    });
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
