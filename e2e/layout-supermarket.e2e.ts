/*
 * Builds each supermarket screen from a few shared paths: `shopHome` leads on to `search`, and
 * `cart` to `orderPage`, while the goods page and the address book are opened directly. Each path
 * ends by waiting for a control of the screen it reached, so the next one can tap without a pause
 * of its own. Nothing is kept between callbacks but the constants; a path starts with a fixture
 * call and expects the first route alone beneath it.
 */
import type { Page } from 'playwright-core';
import { callFixture, describeLayouts } from './harness/layout';

// The supermarket's screens at 390 px with long texts and three-digit counts: the shop list, the shop home with its
// cart badge, a goods page, the search with a long history and with results, the cart and its edit mode, the order
// page with its time picker and pick-up shops, and the address book with its form (see e2e/harness/layout.ts).

const onTop = (page: Page) => page.locator('[data-route]').last();
const opened = (page: Page) => page.locator('[data-route]').nth(1).waitFor();
/**
 * The goods page is given the whole object, `cart` only the id. `shopHome` uses neither: it finds
 * its shop in the list by the text 七星店.
 */
const SHOP = { id: 21, name: '澄屿优选超市（七星店）', style: 1, brandId: 2 };
/** The searches of the history: one much longer than the search page is wide. */
const SEARCHED = [
  '车载手机支架 磁吸式 出风口夹 适用于各种车型 加长版 多功能 旋转 稳固 不挡视线 送安装配件 车载手机支架 磁吸式 出风口夹 适用于各种车型',
  '洗车液',
  '桂林米粉 干米粉 1kg 加量装 家庭实惠装 多袋组合',
];

const shopHome = async (page: Page) => {
  await callFixture(page, 'openPageWith', 'ShopListPage', {});
  await opened(page);
  // Several buttons may match, and a Playwright click refuses more than one, hence `first()`.
  await onTop(page).getByRole('button', { name: /七星店/ }).first().click();
  await onTop(page).getByTestId('cart-badge').waitFor();
};
const search = async (page: Page, texts: readonly string[]) => {
  await shopHome(page);
  await onTop(page).getByRole('button', { name: '搜索' }).click();
  const field = onTop(page).locator('input[aria-label="请输入关键字"]');
  // `fill` replaces the text before it, so each one is a search of its own, and the last stays in
  // the field.
  for (const text of texts) {
    await field.fill(text);
    await field.press('Enter');
  }
};
const cart = async (page: Page) => {
  await callFixture(page, 'openCart', SHOP.id);
  await onTop(page).getByRole('button', { name: '结算' }).waitFor();
};
const orderPage = async (page: Page) => {
  await cart(page);
  await onTop(page).getByRole('button', { name: '结算' }).click();
  await onTop(page).getByRole('button', { name: '提交订单' }).waitFor();
};

describeLayouts('supermarket screens', [
  {
    name: 'the shop list',
    open: async (page) => {
      await callFixture(page, 'openPageWith', 'ShopListPage', {});
      await opened(page);
    },
  },
  { name: 'the shop home, its cart badge three digits', open: shopHome },
  {
    name: 'a goods page',
    open: async (page) => {
      await callFixture(page, 'openPageWith', 'SuperMarketDetailPage', { goodsId: 2001, shop: SHOP });
      await opened(page);
    },
  },
  {
    name: 'the search with a long history',
    open: async (page) => {
      await search(page, SEARCHED);
      // The last search still stands in the field; the history is waited for once it is emptied.
      await onTop(page).locator('input[aria-label="请输入关键字"]').fill('');
      await onTop(page).getByRole('region', { name: '搜索历史' }).waitFor();
    },
  },
  {
    name: "the search's results",
    open: async (page) => {
      await search(page, ['车']);
      // Matches texts that begin with 月售; one is enough to tell that results are drawn.
      await onTop(page).getByText(/^月售/).first().waitFor();
    },
  },
  { name: 'the cart', open: cart },
  {
    name: 'the cart in edit mode',
    open: async (page) => {
      await cart(page);
      await onTop(page).getByRole('button', { name: '编辑' }).click();
      await onTop(page).getByRole('checkbox').first().waitFor();
    },
  },
  { name: 'the order page, delivered', open: orderPage },
  {
    name: 'the order page, picked up',
    open: async (page) => {
      await orderPage(page);
      await onTop(page).getByRole('tab', { name: '到店自提' }).click();
      // This wait ends the callback, so the tab's content is there when it returns. The pick-up
      // shops need no such wait, as the click on the same button waits for it.
      await onTop(page).getByRole('button', { name: /自提门店/ }).waitFor();
    },
  },
  {
    name: 'the time picker',
    open: async (page) => {
      await orderPage(page);
      await onTop(page).getByRole('button', { name: /配送时间/ }).click();
      await onTop(page).getByRole('spinbutton', { name: '日期' }).waitFor();
    },
  },
  {
    name: 'the pick-up shops',
    open: async (page) => {
      await orderPage(page);
      await onTop(page).getByRole('tab', { name: '到店自提' }).click();
      await onTop(page).getByRole('button', { name: /自提门店/ }).click();
      await onTop(page).getByRole('listitem').first().waitFor();
    },
  },
  {
    name: 'the address book',
    open: async (page) => {
      await callFixture(page, 'openPageWith', 'AddressListPage', {});
      // Waits for the page's own button, which says more than a count of routes: the page is
      // drawn, not merely pushed.
      await onTop(page).getByRole('button', { name: '新增地址' }).waitFor();
    },
  },
  {
    name: 'the address form',
    open: async (page) => {
      await callFixture(page, 'openPageWith', 'AddressListPage', {});
      await onTop(page).getByRole('button', { name: '新增地址' }).click();
      await onTop(page).getByRole('button', { name: '保存地址' }).waitFor();
    },
  },
]);
