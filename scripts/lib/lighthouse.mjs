// Lighthouse against the Chromium the tests use (scripts/lib/browser.mjs): mobile form factor, simulated
// throttling, the performance and accessibility categories.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS } from './browser.mjs';

/**
 * A Chromium with a debugging port for Lighthouse, in Chinese and with the fonts the tests use. Chromium refuses
 * to start its sandbox as root, so only then does it go without.
 * @param {{ executablePath: string, fontConfig: string }} prepared what `prepareChromium` returned
 */
export async function launchForLighthouse(prepared) {
  const chrome = await chromeLauncher.launch({
    chromePath: prepared.executablePath,
    chromeFlags: ['--headless=new', '--accept-lang=zh-CN', ...CHROMIUM_ARGS, ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
    envVars: { ...process.env, FONTCONFIG_FILE: prepared.fontConfig },
    logLevel: 'silent',
  });
  return {
    port: chrome.port,
    /** Runs `steps` on a page of the browser's own profile, whose storage and cookies later audits may keep. */
    async inPage(steps) {
      const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`);
      try {
        const page = await browser.contexts()[0].newPage();
        await steps(page);
        await page.close();
      } finally {
        await browser.close();
      }
    },
    close: () => chrome.kill(),
  };
}

/**
 * One Lighthouse navigation. `keepStorage` loads the page with the profile's storage and cookies as they are (a
 * signed-in start) instead of clearing them first. `waitAfterLoadMs` keeps recording after the load, for pages
 * that draw their screen after a timer. `expectRequest`: a path the page must have asked for, which tells that
 * the screen meant was reached (a failed sign-in would measure the log-in page instead).
 * @returns {Promise<{ performance: number, accessibility: number, fcp: number, lcp: number, tbt: number, failing: string[], html: string }>}
 */
export async function audit(browser, url, { keepStorage = false, waitAfterLoadMs = 0, expectRequest } = {}) {
  const result = await lighthouse(
    url,
    { port: browser.port, output: 'html', logLevel: 'error', onlyCategories: ['performance', 'accessibility'], disableStorageReset: keepStorage },
    waitAfterLoadMs ? { extends: 'lighthouse:default', settings: { pauseAfterLoadMs: waitAfterLoadMs } } : undefined,
  );
  if (!result) throw new Error(`Lighthouse returned nothing for ${url}`);
  const { lhr } = result;
  if (lhr.runtimeError) throw new Error(`Lighthouse could not load ${url}: ${lhr.runtimeError.message}`);
  const requested = (lhr.audits['network-requests'].details?.items ?? []).map((i) => String(i.url));
  if (expectRequest && !requested.some((u) => new URL(u).pathname === expectRequest)) throw new Error(`${url} never asked for ${expectRequest}: the screen meant was not reached`);
  const score = (id) => Math.round((lhr.categories[id].score ?? 0) * 100);
  const failing = Object.values(lhr.categories)
    .flatMap((c) => c.auditRefs)
    .filter((r) => r.weight > 0 && (lhr.audits[r.id].score ?? 1) < 0.9)
    .map((r) => r.id);
  return {
    performance: score('performance'),
    accessibility: score('accessibility'),
    fcp: lhr.audits['first-contentful-paint'].numericValue,
    lcp: lhr.audits['largest-contentful-paint'].numericValue,
    tbt: lhr.audits['total-blocking-time'].numericValue,
    failing: [...new Set(failing)],
    html: String(result.report),
  };
}

/** Signs in on the sample operator's app with its member account, as a person does, and waits for the main page. */
export async function signIn(page, appUrl, { phone = '13800138000', password = '123456' } = {}) {
  await page.goto(appUrl);
  await page.getByText('同意', { exact: true }).click();
  await page.locator('input[aria-label="请输入手机号"]').fill(phone);
  await page.locator('input[aria-label="请输入密码"]').fill(password);
  await page.getByRole('button', { name: '登录' }).click();
  await page.locator('[data-route="main"]').waitFor();
}

/** The main page's profile request: the sign of the main page having loaded. */
export const MAIN_PAGE_REQUEST = '/vaxiro/company/user';
