import type { Page } from 'playwright-core';
import { callFixture, describeLayouts, fetched } from './harness/layout';

// The car screens at 390 px with long texts and three-digit counts: the homes, the lists, a car of each kind, its
// configuration, pictures and comments, and the dealers of both layouts (see e2e/harness/layout.ts).

const LONG_TITLE = '吉利星越L 2024款 2.0TD 自动两驱 旗舰型 七座版 加长轴距 智能驾驶辅助套装';
const opened = (page: Page) => page.locator('[data-route]').nth(1).waitFor();

/** A dealer as the stores tab lists it, its texts as long as the replies now make them. */
async function dealer(page: Page, category: string, id: number) {
  const list = await fetched<{ rows: { id: number }[] }>(page, `/vaxiro/company/list?category=${category}&pageNum=1&pageSize=50`);
  return list.rows.find((c) => c.id === id);
}

const withCar = (name: string, id: number) => async (page: Page) => {
  await callFixture(page, 'openPageWith', name, { id, title: LONG_TITLE });
  await opened(page);
};
const atDealer = (name: string, category: string, id: number) => async (page: Page) => {
  await callFixture(page, 'openPageWith', name, { company: await dealer(page, category, id) });
  await opened(page);
};
const route = (name: string) => async (page: Page) => {
  await callFixture(page, 'openRoute', name);
  await page.locator(`[data-route="${name}"]`).waitFor();
};

describeLayouts('car screens', [
  { name: 'the new-car home', open: route('newcar_main') },
  { name: 'the second-hand home', open: route('secondhandcar_main') },
  { name: 'the new-car list', open: withCar('CarListPage', 0) },
  { name: 'the second-hand list', open: withCar('SecondHandCarListPage', 0) },
  { name: 'a new car', open: withCar('CarDetailPage', 1001) },
  { name: 'a second-hand car', open: withCar('SecondHandCarDetailPage', 2001) },
  { name: "a new car's whole configuration", open: withCar('CarDetailConfigAllPage', 1001) },
  { name: "a new car's pictures", open: withCar('CarAllImagePage', 1001) },
  { name: "a new car's comments", open: withCar('NewCarCommentListPage', 1001) },
  { name: 'a new-car dealer, new layout', open: atDealer('CarCompanyDetailPage', '5', 5) },
  { name: 'a new-car dealer, old layout', open: atDealer('CarCompanyDetailPageOld', '5', 6) },
  { name: 'a second-hand dealer, new layout', open: atDealer('SecondHandCarCompanyDetailPage', '23', 25) },
  { name: 'a second-hand dealer, old layout', open: atDealer('SecondHandCarCompanyDetailPageOld', '23', 50) },
]);
