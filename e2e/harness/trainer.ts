import type { BrowserContext, Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { useBrowser, type AppSession } from './browser';
import { useDevServer } from './devServer';
import { touchDrag } from './touch';

// The theory-test trainer is offline: on the phone its code, bank and pictures are packaged files. Here the app's
// own files come from a dev server (e2e/fixtures/exam.html, the exam home as the driving-school tab shows it);
// every other request, the operator's above all, is refused, and the browser reports no network.
const PACKAGED = /^\/(src|node_modules|@vite|@react-refresh|@id|@fs|e2e\/fixtures|assets|images|lib)\//;

async function offline(context: BrowserContext, appOrigin: string): Promise<string[]> {
  const refused: string[] = [];
  await context.route('**/*', (route) => {
    const url = new URL(route.request().url());
    if (url.origin === appOrigin && PACKAGED.test(url.pathname)) return route.continue();
    refused.push(url.href);
    return route.abort('internetdisconnected');
  });
  await context.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false });
    // Signed in earlier: the trainer keeps the records of user 7.
    localStorage.setItem('vaxiro.uid', '7');
  });
  return refused;
}

export interface TrainerSession extends AppSession {
  /** The requests refused for leaving the phone. */
  refused: string[];
}

/**
 * A browser and a dev server for the test file; `openTrainer` opens the exam home offline on a fresh phone, with
 * the page address's query when one is given (a testing aid such as "?clockRate=1000").
 * `cacheDir` keeps the file's pre-bundling apart from the other flows running at the same time.
 */
export function useTrainer(cacheDir: string) {
  const openApp = useBrowser();
  const at = useDevServer({
    cacheDir,
    optimizeDeps: { entries: ['e2e/fixtures/exam.html', 'src/page/drive/exam/*.tsx'] },
  });
  async function openTrainer(query = ''): Promise<TrainerSession> {
    const session = await openApp('/');
    // The harness opens the operator's own build first: leave it before the network goes.
    await session.page.goto('about:blank');
    const appUrl = at(`/e2e/fixtures/exam.html${query}`);
    const refused = await offline(session.context, new URL(appUrl).origin);
    await session.page.goto(appUrl);
    return { ...session, refused };
  }
  return { openTrainer, openApp, at };
}

const touchSwipe = (_context: BrowserContext, page: Page, from: number, to: number) => touchDrag(page, [from, 400], [to, 400], 5);

/** To the next question, as a finger does. */
export const swipeLeft = (context: BrowserContext, page: Page) => touchSwipe(context, page, 340, 60);
/** To the question before. */
export const swipeRight = (context: BrowserContext, page: Page) => touchSwipe(context, page, 50, 330);

/** The question page of a 0-based page index. */
export const pageOf = (page: Page, n: number): Locator => page.locator(`[data-page="${n}"]`);

/** The pager has come to rest on page n, with its question. */
export async function settledOn(page: Page, n: number, baseID: string): Promise<void> {
  await expect.poll(() => pageOf(page, n).getAttribute('data-question')).toBe(baseID);
  await expect.poll(async () => Math.round((await pageOf(page, n).boundingBox())?.x ?? -1)).toBe(0);
}

/** An entry of one of the exam home's two choice menus. */
export async function choose(page: Page, button: string, entry: string): Promise<void> {
  await page.getByRole('button', { name: new RegExp(button) }).tap();
  await page.getByRole('menuitem', { name: entry }).tap();
}

/** An option of the question on page n. */
export const option = (page: Page, n: number, key: string): Locator => pageOf(page, n).locator(`[data-option="${key}"]`);

/** "1/103": the bar's position in the sequence. */
export const position = (page: Page) => page.getByTestId('bar-position').textContent();
