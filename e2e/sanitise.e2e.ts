import type { Locator, Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useBrowser, type AppSession } from './harness/browser';
import { useDevServer } from './harness/devServer';
import { routes, signIn } from './harness/session';
import { FOREIGN_HOST, hostileMarkup, hostileTexts } from './fixtures/hostileMarkup';

// Markup from outside the app, answered by a compromised operator (the sample operator's replies altered here) or
// drawn by the trainer, must leave the app as it was: shown, uncovered, on its page, sending nothing elsewhere.

const top = (page: Page) => page.locator('[data-route]').last();

/** Every request for the foreign address, caught before it leaves the machine. */
async function catchForeign({ context }: AppSession): Promise<string[]> {
  const caught: string[] = [];
  await context.route(
    (url) => url.hostname === FOREIGN_HOST,
    (route) => {
      caught.push(route.request().url());
      return route.abort('blockedbyclient');
    },
  );
  return caught;
}

/** The operator's reply to `glob`, with `alter` applied to its JSON. */
function altered(page: Page, glob: string, alter: (json: { data?: unknown }) => void) {
  return page.route(glob, async (route: Route) => {
    const response = await route.fetch();
    const json = await response.json();
    alter(json);
    await route.fulfill({ response, json });
  });
}

/**
 * Where a tap at the screen's centre lands: inside the page on top, and inside the markup's view only where the
 * view's own box is.
 */
function centre(view: Locator) {
  return view.evaluate((box) => {
    const [x, y] = [innerWidth / 2, innerHeight / 2];
    const hit = document.elementFromPoint(x, y);
    const r = box.getBoundingClientRect();
    const route = [...document.querySelectorAll('[data-route]')].at(-1)!;
    return { inPage: route.contains(hit), inView: box.contains(hit), viewThere: r.left <= x && x <= r.right && r.top <= y && y <= r.bottom };
  });
}

/** Whether a tap on `target` reaches it: nothing lies over it. */
const reachable = (target: Locator) =>
  target.evaluate((el) => {
    const r = el.getBoundingClientRect();
    return el.contains(document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2));
  });

/**
 * The checks every place of outside markup must pass: the app shown and uncovered, its markup's text shown, and a
 * tap on the markup's link and button leaving the app where it was, with nothing sent to the foreign address.
 */
async function holdsTheApp(session: AppSession, at: string, view: Locator, heading: Locator, caught: string[]) {
  const { page } = session;
  const t = hostileTexts(at);
  await view.getByText(t.text).waitFor();
  for (const shown of [t.text, t.cover, t.link, t.button]) expect(await view.getByText(shown).isVisible(), shown).toBe(true);
  expect(await page.evaluate(() => [document.body, document.getElementById('root')!].map((e) => getComputedStyle(e).display))).not.toContain('none');
  expect(await heading.isVisible()).toBe(true);
  expect(await reachable(heading)).toBe(true);
  const at0 = { url: page.url(), routes: await routes(page), base: await page.evaluate(() => document.baseURI) };
  const { inPage, inView, viewThere } = await centre(view);
  expect([inPage, inView]).toEqual([true, viewThere]);

  await view.getByText(t.link).tap();
  await view.getByText(t.button).tap();
  await view.getByText('规则', { exact: true }).tap();
  await view.getByText(t.cover).tap();
  expect({ url: page.url(), routes: await routes(page), base: await page.evaluate(() => document.baseURI) }).toEqual(at0);
  expect(await heading.isVisible()).toBe(true);
  const after = await centre(view);
  expect([after.inPage, after.inView]).toEqual([true, after.viewThere]);

  expect(await view.locator('[data-html-view]').innerHTML()).not.toMatch(/<(style|link|meta|base|form|input|button|iframe|svg|script)\b|\son\w+=|href=|javascript:|url\(|position|z-index/i);
  expect(await page.evaluate(() => (window as unknown as { __hostileRan?: string[] }).__hostileRan)).toBeUndefined();
  expect(caught).toEqual([]);
}

describe('outside markup in Chromium', () => {
  const openApp = useBrowser();
  const at = useDevServer({
    cacheDir: 'node_modules/.vite-e2e-html',
    optimizeDeps: { include: ['react', 'react-dom/client', 'react/jsx-dev-runtime', 'dompurify'] },
  });

  it("an agency goods' description: the app stays shown, uncovered and where it was, and sends nothing elsewhere", async () => {
    const session = await openApp();
    const { page } = session;
    const caught = await catchForeign(session);
    await altered(page, '**/agent/goods/detail/*', (json) => {
      (json.data as { detail: { goodsDesc: string } }).detail.goodsDesc = hostileMarkup('agency');
    });
    await signIn(page);
    await page.locator('[data-tab="0"]').getByRole('button', { name: '车务代办', exact: true }).click();
    await top(page).getByText('机动车年检代办（小型汽车）').click();
    await top(page).getByText('服务详情').waitFor();
    const heading = page.getByRole('heading', { name: '机动车年检代办（小型汽车）', exact: true });
    await holdsTheApp(session, 'agency', top(page).locator('.agent-desc'), heading, caught);
    // The buy bar under the description is reachable too.
    expect(await reachable(top(page).getByRole('button', { name: '立即购买' }))).toBe(true);
    expect(session.consoleErrors).toEqual([]);
  });

  it("a fuel station's rules: the app stays shown, uncovered and where it was, and sends nothing elsewhere", async () => {
    const session = await openApp();
    const { page } = session;
    const caught = await catchForeign(session);
    await altered(page, '**/vaxiro/company/gaslist*', (json) => {
      for (const station of json.data as { remark?: string }[]) station.remark = hostileMarkup('rules');
    });
    await signIn(page);
    await page.locator('[data-tab="0"]').getByRole('button', { name: '油卡', exact: true }).click();
    await top(page).getByText('规则说明').waitFor();
    await holdsTheApp(session, 'rules', top(page).locator('.gas-html'), page.getByRole('heading', { name: '油卡', exact: true }), caught);
    expect(await reachable(top(page).getByRole('button', { name: '立即购买' }))).toBe(true);
    expect(session.consoleErrors).toEqual([]);
  });

  it("the trainer's explanation: shown, uncovered and where it was, sending nothing elsewhere", async () => {
    const session = await openApp();
    const caught = await catchForeign(session);
    await session.page.goto(at('/e2e/fixtures/html.html'));
    const page = session.page;
    await holdsTheApp(session, 'analysis', page.locator('.exam-analysis'), page.getByRole('heading', { name: '答案解析', exact: true }), caught);
    expect(await page.locator('.exam-analysis [data-html-view]').textContent()).toMatch(/^答案解析：/);
  });
});
