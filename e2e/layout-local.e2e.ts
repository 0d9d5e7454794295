/*
 * Hands `describeLayouts` a table of screens, each with an `open` callback that drives the page
 * there and ends on a wait for something that shows it has come. Deeper screens first run the
 * steps of the screen beneath and then tap on the topmost route, so changing a shared step changes
 * the screens built on it. Several waits count the route stack from zero, bottom first.
 */
import type { Page } from 'playwright-core';
import { callFixture, describeLayouts } from './harness/layout';

// Beauty, the agency, fuel cards and parking at 390 px with long texts and three-digit counts: the shop list and
// search, both shop layouts, a service item and its comments; the agency's home, a service, its comments and the
// quantity sheet; the fuel-card page, today's prices and the provinces; the parking map with place suggestions
// (see e2e/harness/layout.ts).

const onTop = (page: Page) => page.locator('[data-route]').last();
/**
 * Counts routes instead of naming one, so it means something only when a single route lay beneath:
 * with two already there it would resolve at once.
 */
const opened = (page: Page) => page.locator('[data-route]').nth(1).waitFor();
const LONG_TITLE = '机动车年检代办（小型汽车）免排队 上门取送车 全程代办 当天办结 含检测费用说明';

const withPage =
  (name: string, props: Record<string, unknown> = {}) =>
  async (page: Page) => {
    await callFixture(page, 'openPageWith', name, props);
    await opened(page);
  };
const route = (name: string) => async (page: Page) => {
  await callFixture(page, 'openRoute', name);
  await page.locator(`[data-route="${name}"]`).waitFor();
};
const agencyGoods = withPage('AgentDetailPage', { id: 301, title: LONG_TITLE });
const todayPrices = async (page: Page) => {
  await route('gas_main')(page);
  // `onTop` is looked up anew at each use: this tap lands on the fuel-card page, the wait below on
  // the page it opens.
  await onTop(page).getByRole('button', { name: '今日油价' }).click();
  await onTop(page).getByRole('button', { name: /切换地区/ }).waitFor();
};

describeLayouts('beauty, agency, fuel-card and parking screens', [
  { name: 'beauty: the shop list', open: route('beauty_main') },
  { name: 'beauty: the search', open: withPage('BeautySearchListPage', { searchValue: '洗车' }) },
  { name: 'beauty: a shop, new layout', open: withPage('BeautyCompanyDetailPage', { id: 1 }) },
  { name: 'beauty: a shop, old layout', open: withPage('BeautyCompanyDetailPageOld', { id: 3 }) },
  { name: 'beauty: a service item', open: withPage('BeautyDetailPage', { id: 101, showEnterShop: true }) },
  { name: "beauty: a service item's comments", open: withPage('BeautyCommentListPage', { itemId: 101 }) },
  { name: 'agency: the home', open: route('agent_main') },
  { name: 'agency: a service', open: agencyGoods },
  {
    name: "agency: a service's comments",
    open: async (page) => {
      await agencyGoods(page);
      await onTop(page).getByRole('button', { name: '查看全部评价' }).click();
      await page.locator('[data-route]').nth(2).waitFor();
    },
  },
  {
    name: 'agency: the quantity sheet',
    open: async (page) => {
      await agencyGoods(page);
      await onTop(page).getByRole('button', { name: '立即购买' }).click();
      // The sheet counts as a route too: first route 0, the service 1, the sheet 2.
      await page.locator('[data-route]').nth(2).waitFor();
    },
  },
  { name: 'fuel cards: the page', open: route('gas_main') },
  { name: "fuel cards: today's prices", open: todayPrices },
  {
    name: 'fuel cards: the provinces',
    open: async (page) => {
      await todayPrices(page);
      await onTop(page).getByRole('button', { name: /切换地区/ }).click();
      // First route 0, `gas_main` 1, today's prices 2, so the provinces are 3.
      await page.locator('[data-route]').nth(3).waitFor();
    },
  },
  {
    name: 'parking: the map with place suggestions',
    open: async (page) => {
      await route('parking_map')(page);
      // "detached" asks for the cover to be out of the DOM, not just hidden, and holds at once if
      // there is none.
      await onTop(page).getByTestId('map-cover').waitFor({ state: 'detached' });
      const field = onTop(page).locator('input[aria-label="请输入目的地"]');
      await field.fill('公园');
      await field.press('Enter');
      await onTop(page).getByRole('list', { name: '目的地' }).waitFor();
    },
  },
]);
