import { chromium, devices, type Browser, type BrowserContext, type Page, type Route } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchOptions } from '../scripts/lib/browser.mjs';
import type { Sweep, SweepTarget } from './fixtures/sweepTargets';
import { useAppDevServer } from './harness/appDevServer';
import { OPERATOR_PATHS } from './harness/devServer';
import { signIn } from './harness/session';
import { recordToasts } from './harness/toasts';

// Every screen under every kind of fault a bad connection or a bad server brings: each named route and each page of
// `Pages` (e2e/fixtures/sweepTargets.tsx), opened above the main page with the sample operator's replies altered on
// their way. Every screen must end on something a user can act on: no uncaught error, no "null"/"undefined"/"NaN"/
// "[object Object]" on screen, no loading dialog left open and no spinner once the replies are in; code 1 lands on
// the log-in page once; a reply that arrives after the user has left draws nothing on the screen underneath.
// In CI each screen meets two faults, in turn over the screens, so that every fault meets every kind of screen;
// SWEEP_FULL=1 (npm run sweep) runs every screen under every fault.

const FAULTS = ['offline', 'code 1', 'code 500', 'html', 'truncated', 'mistyped', 'empty', 'late'] as const;
type Fault = (typeof FAULTS)[number];

const FULL = process.env.SWEEP_FULL === '1';
/** Browser contexts side by side, each signed in on its own. */
const LANES = Number(process.env.SWEEP_LANES ?? (FULL ? 8 : 6));
const BAD_TEXT = /\bnull\b|\bundefined\b|\bNaN\b|\[object Object\]/;
const SERVER_MSG = '服务繁忙，请稍后再试';
const operatorPath = new RegExp(OPERATOR_PATHS);
/** The log-in pages that code 1 may land on: the chooser, or the password log-in where WeChat is missing. */
const LOG_IN = new Set(['login', 'password_login', 'sms_login']);

/** Every leaf of a reply's records turned into a value of another type. */
function mistyped(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(mistyped);
  if (value !== null && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, mistyped(v)]));
  if (typeof value === 'string') return 7;
  if (typeof value === 'number') return 'x';
  if (typeof value === 'boolean') return 'yes';
  return { wrong: true };
}

/** The same reply with no records: lists empty, a record without fields. */
function emptied(reply: Record<string, unknown>): Record<string, unknown> {
  const out = { ...reply };
  if ('rows' in out) out.rows = [];
  if ('total' in out) out.total = 0;
  if (Array.isArray(out.data)) out.data = [];
  else if (out.data !== null && typeof out.data === 'object') out.data = {};
  return out;
}

/** One signed-in phone: its fault of the moment, the replies it holds back, and what its page reported. */
class Lane {
  fault: Fault | null = null;
  held: Route[] = [];
  errors: string[] = [];
  requests = 0;
  private inFlight = new Set<unknown>();

  constructor(
    readonly context: BrowserContext,
    readonly page: Page,
  ) {
    page.on('pageerror', (e) => this.errors.push(String(e)));
    page.on('console', (m) => {
      if (m.type() === 'error' && /Uncaught|The above error occurred/.test(m.text())) this.errors.push(m.text());
    });
    page.on('request', (r) => void this.inFlight.add(r));
    page.on('requestfinished', (r) => void this.inFlight.delete(r));
    page.on('requestfailed', (r) => void this.inFlight.delete(r));
  }

  async handle(route: Route): Promise<void> {
    const fault = this.fault;
    const call = ['xhr', 'fetch'].includes(route.request().resourceType());
    if (call) this.requests++;
    // Offline takes everything; the server's faults are in its replies to the app's calls, not in its pictures.
    if (fault === null || (!call && fault !== 'offline')) return route.continue();
    if (fault === 'late') return void this.held.push(route);
    if (fault === 'offline') return route.abort('internetdisconnected');
    if (fault === 'code 1') return route.fulfill({ json: { code: 1, msg: '登录已过期，请重新登录' } });
    if (fault === 'code 500') return route.fulfill({ json: { code: 500, msg: SERVER_MSG } });
    if (fault === 'html') return route.fulfill({ status: 502, contentType: 'text/html', body: '<html><body><h1>502 Bad Gateway</h1></body></html>' });
    const real = await route.fetch().catch(() => null);
    if (!real) return route.abort('failed');
    const text = await real.text();
    if (fault === 'truncated') return route.fulfill({ response: real, body: text.slice(0, Math.floor(text.length / 2)) });
    let reply: unknown;
    try {
      reply = JSON.parse(text);
    } catch {
      return route.fulfill({ response: real, body: text });
    }
    if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) return route.fulfill({ response: real, body: text });
    const r = reply as Record<string, unknown>;
    const altered = fault === 'empty' ? emptied(r) : { ...r, ...('data' in r ? { data: mistyped(r.data) } : {}), ...('rows' in r ? { rows: mistyped(r.rows) } : {}) };
    return route.fulfill({ response: real, json: altered });
  }

  release(): void {
    for (const route of this.held.splice(0)) void route.continue().catch(() => undefined);
  }

  /** Resolves once no request has been under way for a while (at the latest after `limitMs`). */
  async settled(quietMs = 400, limitMs = 20_000): Promise<void> {
    const limit = Date.now() + limitMs;
    let quietSince = Date.now();
    while (Date.now() < limit) {
      if (this.inFlight.size > this.held.length) quietSince = Date.now();
      else if (Date.now() - quietSince >= quietMs) return;
      await new Promise((done) => setTimeout(done, 50));
    }
  }

  sweep<R>(call: (s: Sweep, arg: never) => R, arg?: unknown): Promise<R> {
    return this.page.evaluate(
      ([body, a]) => new Function('s', 'a', `return (${body})(s, a)`)((window as unknown as { sweep: Sweep }).sweep, a) as R,
      [call.toString(), arg] as const,
    );
  }

  setOffline(offline: boolean): Promise<void> {
    return this.page.evaluate((o) => void ((window as unknown as { offline: boolean }).offline = o), offline);
  }

  toasts(): Promise<string[]> {
    return this.page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts.splice(0));
  }
}

/** What the routes from `from` up show as text, the placeholder pages' argument dumps aside; with the fields' values. */
const shownText = (page: Page, from: number) =>
  page.evaluate((at) => {
    const routes = [...document.querySelectorAll<HTMLElement>('[data-route]')].slice(at);
    return routes
      .map((r) => {
        const dump = [...r.querySelectorAll<HTMLElement>('[data-testid="placeholder-page"] pre')].map((p) => p.innerText);
        let text = r.innerText;
        for (const d of dump) text = text.replace(d, '');
        const values = [...r.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input, textarea')].map((i) => i.value);
        return [text, ...values].join('\n');
      })
      .join('\n');
  }, from);

const spinnersFrom = (page: Page, from: number) =>
  page.evaluate((at) => {
    const routes = [...document.querySelectorAll<HTMLElement>('[data-route]')].slice(at);
    const shown = (e: Element) => (e as HTMLElement).offsetParent !== null || getComputedStyle(e).position === 'fixed';
    return routes.flatMap((r) => [...r.querySelectorAll('[role="progressbar"][aria-label="加载中"]')].filter(shown)).length;
  }, from);

const loadingDialogs = (page: Page) => page.locator('[role="dialog"][aria-label="加载中"]').count();

describe('every screen under faults', () => {
  const appUrl = useAppDevServer('sweep');
  let browser: Browser;
  const contexts: BrowserContext[] = [];
  beforeAll(async () => {
    browser = await chromium.launch(launchOptions(inject('chromium')));
  });
  afterAll(async () => {
    for (const c of contexts) await c.close().catch(() => undefined);
    await browser?.close();
  });

  async function openLane(): Promise<Lane> {
    const context = await browser.newContext({ ...devices['iPhone 13'], viewport: { width: 390, height: 844 }, locale: 'zh-CN', hasTouch: true, isMobile: true });
    contexts.push(context);
    await context.addInitScript(recordToasts);
    await context.addInitScript(() => {
      const w = window as unknown as { offline: boolean };
      w.offline = false;
      Object.defineProperty(Navigator.prototype, 'onLine', { get: () => !w.offline });
    });
    const page = await context.newPage();
    const lane = new Lane(context, page);
    await context.route((url) => operatorPath.test(url.pathname), (route) => lane.handle(route));
    // A cold dev server builds the whole app for the first page; the rest come from its cache.
    await page.goto(appUrl(), { timeout: 90_000 });
    await signIn(page);
    await page.locator('[data-route="main"]').waitFor({ timeout: 60_000 });
    await lane.settled();
    await lane.sweep((s) => s.prepare());
    return lane;
  }

  /** Back on the log-in page after code 1: the password log-in again, to the main page. */
  async function signInAgain(lane: Lane) {
    const { page } = lane;
    const phone = page.locator('input[aria-label="请输入手机号"]');
    const viaPassword = page.getByText('账号密码登录', { exact: true });
    await phone.or(viaPassword).first().waitFor();
    if (await viaPassword.isVisible()) {
      await page.getByTestId('consent-row').locator('.adm-checkbox').last().click();
      await viaPassword.click();
    }
    await phone.last().fill('13800138000');
    await page.locator('input[aria-label="请输入密码"]').last().fill('123456');
    await page.getByRole('button', { name: '登录' }).last().click();
    await page.locator('[data-route="main"]').waitFor();
  }

  /** One screen under one fault; what went wrong, in words. */
  async function visit(lane: Lane, target: SweepTarget, fault: Fault): Promise<string[]> {
    const { page } = lane;
    const problems: string[] = [];
    lane.errors.length = 0;
    await lane.toasts();
    lane.fault = fault;
    if (fault === 'offline') await lane.setOffline(true);
    const before = lane.requests;
    const stackBefore = (await lane.sweep((s) => s.stack())).join('>');
    const below = await lane.sweep((s, t: SweepTarget) => s.open(t), target);
    // A log-in page replaces what is shown; every other screen opens above it.
    const opened = await expect
      .poll(async () => (await page.locator('[data-route]').count()) > below || (await lane.sweep((s) => s.stack())).join('>') !== stackBefore, { timeout: 30_000 })
      .toBe(true)
      .then(() => true, () => false);
    if (!opened) problems.push(`did not open (the stack is ${(await lane.sweep((s) => s.stack())).join(' > ')})`);
    else if (fault === 'late') {
      // Left while its replies are still on their way; they arrive on the screen underneath.
      await expect.poll(() => lane.held.length > 0 || lane.requests > before, { timeout: 5_000 }).toBe(true).catch(() => undefined);
      await lane.settled();
      await lane.sweep((s, n: number) => s.leave(n), below);
      lane.fault = null;
      lane.release();
      await lane.settled();
      const stack = await lane.sweep((s) => s.stack());
      if (stack.length !== below) problems.push(`a late reply changed the stack: ${stack.join(' > ')}`);
      const toasts = await lane.toasts();
      if (toasts.length) problems.push(`a late reply showed toasts: ${toasts.join(', ')}`);
      if (await page.locator('.adm-dialog, [role="dialog"]').count()) problems.push('a late reply opened a dialog');
    } else {
      await lane.settled();
      if (fault === 'code 1') {
        await expect
          .poll(async () => (await lane.sweep((s) => s.stack())).filter((n) => LOG_IN.has(n)).length, { timeout: 15_000 })
          .toBe(1)
          .catch(() => undefined);
        const stack = await lane.sweep((s) => s.stack());
        if (lane.requests > before && (stack.length !== 1 || !LOG_IN.has(stack[0]))) problems.push(`code 1: the stack is ${stack.join(' > ')}`);
      }
      const spinning = await expect
        .poll(() => spinnersFrom(page, below), { timeout: 10_000 })
        .toBe(0)
        .then(() => 0, () => spinnersFrom(page, below));
      if (spinning) problems.push('a spinner is still turning 10 s after the last reply');
      if (await loadingDialogs(page)) problems.push('the loading dialog is left open');
      const text = await shownText(page, below);
      const bad = BAD_TEXT.exec(text);
      if (bad) problems.push(`"${bad[0]}" on screen: …${text.slice(Math.max(0, bad.index - 30), bad.index + 30).replace(/\n/g, ' ')}…`);
    }
    if (lane.errors.length) problems.push(`uncaught: ${lane.errors.join(' | ')}`);

    lane.fault = null;
    lane.release();
    if (fault === 'offline') await lane.setOffline(false);
    if (!(await lane.sweep((s) => s.reset()))) await signInAgain(lane);
    await lane.settled();
    return problems.map((p) => `${target.kind} ${target.name}, ${fault}: ${p}`);
  }

  /** In CI two faults per screen, turning over the screens; every fault for every screen in the full run. */
  const faultsOf = (i: number): readonly Fault[] => (FULL ? FAULTS : [FAULTS[i % FAULTS.length], FAULTS[(i + FAULTS.length / 2) % FAULTS.length]]);

  // The signed-in phones before the sweep, with a limit of their own: a cold dev server and six sign-ins took a
  // quarter of the sweep's time on a loaded machine, and left the screens too little of it.
  const lanes: Lane[] = [];
  beforeAll(async () => {
    // The first lane has the dev server build the app's modules; the others then open side by side.
    lanes.push(await openLane());
    lanes.push(...(await Promise.all(Array.from({ length: LANES - 1 }, () => openLane()))));
  }, 180_000);

  it(
    `every route and page ends on something a user can act on (${FULL ? 'every fault' : 'two faults each'})`,
    async () => {
      const targets = await lanes[0].sweep((s) => s.targets());
      expect(targets.length).toBeGreaterThan(0);
      const work = targets.flatMap((t, i) => faultsOf(i).map((fault) => ({ target: t, fault })));
      const problems: string[] = [];
      let next = 0;
      await Promise.all(
        lanes.map(async (lane) => {
          while (next < work.length) {
            const { target, fault } = work[next++];
            const found = await visit(lane, target, fault).catch(async (e: unknown) => {
              // A visit that broke off leaves the lane where it stopped: back to the main page for the next.
              lane.fault = null;
              lane.release();
              await lane.setOffline(false).catch(() => undefined);
              if (!(await lane.sweep((s) => s.reset()).catch(() => false))) await signInAgain(lane).catch(() => undefined);
              return [`${target.kind} ${target.name}, ${fault}: ${String(e).split('\n')[0]}`];
            });
            problems.push(...found);
          }
        }),
      );
      expect(problems).toEqual([]);
    },
    FULL ? 3_600_000 : 240_000,
  );
});
