import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useBrowser } from './harness/browser';
import { toastShown } from './harness/toasts';
import { routes, signIn } from './harness/session';

// The supermarket from the home grid's "超市": the shop list, a shop's home with its categories and goods, a goods
// detail and the goods search. Other flows fill and empty the sample customer's carts at the same time, so a badge is
// checked against the count the shop home was given when it opened.

/** The page on top: the pages below it stay drawn, hidden. */
const onTop = (page: Page) => page.locator('[data-route]').last();
const badge = (page: Page) => onTop(page).getByTestId('cart-badge');
/** The badge's count; none shown is 0. */
const badgeCount = async (page: Page) => ((await badge(page).count()) ? Number(await badge(page).textContent()) : 0);
const served = (page: Page, path: string) => page.waitForResponse((r) => new URL(r.url()).pathname.endsWith(path));

describe('the supermarket in Chromium', () => {
  const openApp = useBrowser();
  /** The main page after consent and a password log-in. */
  async function signedIn() {
    const session = await openApp();
    await signIn(session.page);
    await session.page.locator('[data-route="main"]').waitFor();
    return session;
  }

  /** The shop list from the home grid, then the shop's home, once its cart count has arrived. */
  async function openShop(page: Page, name: string) {
    await page.locator('[data-tab="0"]').getByRole('button', { name: '超市' }).click();
    await page.getByRole('heading', { name: '选择超市' }).waitFor();
    const counted = served(page, '/market/shoppingCart/cartCount');
    await onTop(page).getByRole('button', { name }).click();
    await page.getByRole('heading', { name }).waitFor();
    await counted;
  }

  it('chooses a shop, switches category and tab, adds from a row; searches twice and clears the history', async () => {
    const { page, consoleErrors } = await signedIn();
    await openShop(page, '澄屿优选超市（七星店）');
    expect(await routes(page)).toEqual(['main', '']);
    await onTop(page).getByRole('tab', { name: '饼干糕点' }).waitFor();
    const start = await badgeCount(page);

    await onTop(page).getByRole('navigation', { name: '商品分类' }).getByRole('button', { name: '粮油调味' }).click();
    await onTop(page).getByRole('tab', { name: '桂林特产' }).click();
    const panel = onTop(page).getByRole('tabpanel', { name: '桂林特产' });
    const row = panel.getByRole('listitem').filter({ hasText: '桂林辣椒酱 香辣型 210g' });
    await row.getByText('￥9.9').waitFor();
    await row.getByRole('button', { name: '加入购物车' }).click();
    await toastShown(page, '添加成功，商品已成功加入购物车');
    await expect.poll(() => badgeCount(page)).toBe(start + 1);

    await onTop(page).getByRole('button', { name: '搜索' }).first().click();
    await page.getByRole('heading', { name: '搜索' }).waitFor();
    const field = onTop(page).locator('input[aria-label="请输入关键字"]');
    await field.fill('洗车');
    await field.press('Enter');
    await onTop(page).getByText('高泡沫洗车液 1.5L').waitFor();
    await field.fill('米粉');
    await onTop(page).getByRole('button', { name: '搜索', exact: true }).click();
    await onTop(page).getByText('桂林米粉 干米粉 1kg').waitFor();
    await field.fill('');
    const history = onTop(page).getByRole('region', { name: '搜索历史' });
    await expect.poll(() => history.getByRole('button').allTextContents()).toEqual(['清空', '米粉', '洗车']);
    await history.getByRole('button', { name: '清空' }).click();
    await expect.poll(() => history.getByRole('button').allTextContents()).toEqual(['清空']);
    expect(consoleErrors).toEqual([]);
  });
});
