import { mkdirSync } from 'node:fs';
import { chromium, devices, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, inject } from 'vitest';
import { launchOptions } from '../../scripts/lib/browser.mjs';
import { reportSummary, ScreenAudit, type ScreenFinding } from './a11y';
import { recordToasts } from './toasts';

export interface AppSession {
  page: Page;
  context: BrowserContext;
  baseUrl: string;
  consoleErrors: string[];
  audit: ScreenAudit;
}

/** The requests each page has under way. */
const underWay = new WeakMap<Page, Set<unknown>>();

/** Keeps count of the requests `page` has under way, for `requestsSettled`; `openApp` does it for its pages. */
export function watchRequests(page: Page): void {
  const inFlight = new Set<unknown>();
  underWay.set(page, inFlight);
  page.on('request', (r) => inFlight.add(r));
  page.on('requestfinished', (r) => inFlight.delete(r));
  page.on('requestfailed', (r) => inFlight.delete(r));
}

/** Resolves once `page` has had no request under way for `quietMs` (or, at the latest, after `limitMs`). */
export async function requestsSettled(page: Page, quietMs = 300, limitMs = 15_000): Promise<void> {
  const inFlight = underWay.get(page);
  if (!inFlight) return;
  const limit = Date.now() + limitMs;
  let quietSince = Date.now();
  while (Date.now() < limit) {
    if (inFlight.size > 0) quietSince = Date.now();
    else if (Date.now() - quietSince >= quietMs) return;
    await new Promise((done) => setTimeout(done, 50));
  }
}

/**
 * One browser for the test file (the one the run's set-up found), and a fresh phone-sized context in Chinese for
 * each test; every screen the test shows is checked by axe-core (see ScreenAudit), and a failing test leaves a
 * screenshot in test-results/.
 */
export function useBrowser() {
  let browser: Browser;
  const open: AppSession[] = [];
  const reported: ScreenFinding[] = [];

  beforeAll(async () => {
    browser = await chromium.launch(launchOptions(inject('chromium')));
  });
  afterEach(async ({ task }) => {
    const failures: unknown[] = [];
    // Taken here, while the pages are still open: a failed test's own handlers run after its hooks.
    if (task.result?.state === 'fail') {
      mkdirSync('test-results', { recursive: true });
      const name = task.name.replace(/[^\w\u4e00-\u9fa5-]+/g, '_').slice(0, 150);
      for (const [i, s] of open.entries()) {
        await s.page.screenshot({ path: `test-results/${name}${i ? `-${i + 1}` : ''}.png` }).catch(() => undefined);
        if (s.consoleErrors.length) console.log(`console errors of "${task.name}":\n  ${s.consoleErrors.join('\n  ')}`);
      }
    }
    for (const s of open.splice(0)) {
      await s.audit.finish().then((found) => reported.push(...found.filter((f) => !f.failing)), (e: unknown) => failures.push(e));
      await s.context.close();
    }
    if (failures.length) throw failures[0];
  });
  afterAll(async () => {
    await browser?.close();
    if (reported.length) console.log(`accessibility, reported (not failing):\n${reportSummary(reported).join('\n')}`);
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
    await context.addInitScript(recordToasts);
    const page = await context.newPage();
    watchRequests(page);
    const audit = await ScreenAudit.attach(context, page);
    const consoleErrors: string[] = [];
    page.on('console', (m) => m.type() === 'error' && consoleErrors.push(m.text()));
    page.on('pageerror', (e) => consoleErrors.push(String(e)));
    const session = { page, context, baseUrl, consoleErrors, audit };
    open.push(session);
    await page.goto(baseUrl + path);
    return session;
  };
}
