// Lighthouse against the Chromium the tests use (scripts/lib/browser.mjs): mobile form factor, simulated
// throttling, the performance and accessibility categories.
import { once } from 'node:events';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS } from './browser.mjs';

/**
 * A Chromium with a debugging port for Lighthouse, in Chinese and with the fonts the tests use. Chromium refuses
 * to start its sandbox as root, so only then does it go without.
 * The profile is a directory of ours, removed once the browser has exited: chrome-launcher's own clean-up of the
 * profile it makes runs again when the process closes, and a removal that fails then (the browser's helpers still
 * writing) throws from an event handler, which ends the whole script.
 * @param {{ executablePath: string, fontConfig: string }} prepared what `prepareChromium` returned
 */
export async function launchForLighthouse(prepared) {
  const profile = mkdtempSync(join(tmpdir(), 'vaxiro-lighthouse-'));
  const removeProfile = () => rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 100 });
  let chrome;
  try {
    chrome = await chromeLauncher.launch({
      chromePath: prepared.executablePath,
      chromeFlags: ['--headless=new', '--accept-lang=zh-CN', ...CHROMIUM_ARGS, ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
      envVars: { ...process.env, FONTCONFIG_FILE: prepared.fontConfig },
      userDataDir: profile,
      logLevel: 'silent',
    });
  } catch (e) {
    removeProfile();
    throw e;
  }
  // A browser process that fails (it could not start, or a signal) reports it here rather than to no one.
  chrome.process.on('error', () => undefined);
  const exited = chrome.process.exitCode !== null || chrome.process.signalCode !== null ? Promise.resolve() : once(chrome.process, 'exit').catch(() => undefined);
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
    /** Ends the browser and waits for it to be gone before its profile is removed. */
    async close() {
      chrome.kill();
      await exited;
      removeProfile();
    },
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
