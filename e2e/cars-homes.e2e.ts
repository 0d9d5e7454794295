import type { Locator, Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useAppDevServer } from './harness/appDevServer';
import { useBrowser } from './harness/browser';
import { listRows } from './harness/lists';
import { routes, signedInSession } from './harness/session';

// The two car homes, the dealer pages in both layouts, a new car's configuration, pictures and owner comments, in
// the whole app against the sample operator. For their failures the fixture opens the three pages of a new car
// straight, as its page does: the car's page asks for its configuration too.

const top = (page: Page) => page.locator('[data-route]').last();
const dialog = (page: Page) => page.locator('.adm-dialog');
const searchField = (page: Page) => top(page).locator('input[aria-label="请输入搜索关键字"]');
const openLink = (page: Page, link: string) => page.evaluate((l) => (window as unknown as { openLink(l: string): boolean }).openLink(l), link);

type CarPage = 'CarDetailConfigAllPage' | 'CarAllImagePage' | 'NewCarCommentListPage';
const openCarPage = (page: Page, name: CarPage, id: number) =>
  page.evaluate(([n, i]) => (window as unknown as { openCarPage(n: string, i: number): void }).openCarPage(n as string, i as number), [name, id] as const);

/** The log-in form the app goes back to once the sign-in has expired. */
async function passwordLogIn(page: Page) {
  const form = page.locator('[data-route="password_login"]');
  await form.locator('input[aria-label="请输入手机号"]').fill('13800138000');
  await form.locator('input[aria-label="请输入密码"]').fill('123456');
  await form.getByRole('button', { name: '登录' }).click();
  await expect.poll(() => routes(page)).toEqual(['main']);
}

const back = async (page: Page, depth: number) => {
  await top(page).getByRole('button', { name: '返回' }).first().click();
  await expect.poll(async () => (await routes(page)).length).toBe(depth);
};

/** The home tab's entry of a catalogue. */
async function tapEntry(page: Page, entry: '新车' | '二手车') {
  await page.locator('.adm-tab-bar').getByText('首页', { exact: true }).click();
  await page.locator('[data-tab="0"]').getByRole('button', { name: entry, exact: true }).click();
}

async function openHome(page: Page, entry: '新车' | '二手车') {
  await tapEntry(page, entry);
  await top(page).getByRole('heading', { name: entry === '新车' ? '热卖好车' : '二手车', level: 2 }).waitFor();
}

/** A dealer from the stores tab, chosen by its kind and name. */
async function openStore(page: Page, kind: '新车' | '二手车', name: string) {
  const stores = page.locator('[data-tab="2"]');
  const kindMenu = stores.locator('.adm-dropdown-item').nth(1);
  await page.locator('.adm-tab-bar').getByText('门店', { exact: true }).click();
  // The tab keeps the kind chosen last.
  if ((await kindMenu.textContent()) !== kind) {
    await kindMenu.click();
    await page.locator('.adm-dropdown-popup').getByRole('option', { name: kind, exact: true }).click();
  }
  await stores.getByText(name, { exact: true }).click();
}

describe('the car homes and what hangs off a car, in Chromium', () => {
  const openApp = useBrowser();
  const appUrl = useAppDevServer('cars-homes');
  const signedIn = () => signedInSession(openApp, appUrl());

  it('the new-car home: a brand tile opens its list searched, "更多" the whole list, a hot car its page and its dealer', async () => {
    const { page, consoleErrors } = await signedIn();
    await openHome(page, '新车');
    const home = top(page);
    await home.getByRole('navigation', { name: '品牌' }).getByRole('button', { name: '丰田' }).click();
    await expect.poll(() => searchField(page).inputValue()).toBe('丰田');
    await top(page).getByText('丰田 卡罗拉 2025款 1.5L 精英版').waitFor();
    await back(page, 2);
    await home.getByRole('navigation', { name: '品牌' }).getByRole('button', { name: '更多' }).click();
    await searchField(page).waitFor();
    expect(await searchField(page).inputValue()).toBe('');
    await back(page, 2);

    await home.getByRole('list', { name: '热门车辆' }).getByRole('button').filter({ hasText: '丰田 卡罗拉 2025款 1.5L 精英版' }).click();
    await top(page).getByRole('heading', { name: '丰田 卡罗拉 2025款 1.5L 精英版', level: 1 }).waitFor();
    // Its dealer has style 1: the new layout, with no title bar.
    await top(page).getByRole('button').filter({ hasText: '桂林澄屿汽车销售服务有限公司' }).click();
    const dealer = top(page);
    await dealer.getByRole('heading', { name: '所有车型' }).waitFor();
    await dealer.getByText('营业时间：08:30-18:00').waitFor();
    await dealer.locator('[aria-roledescription="carousel"]').click({ position: { x: 100, y: 40 } });
    await page.getByTestId('gallery-counter').waitFor();
    expect(await page.getByTestId('gallery-counter').textContent()).toMatch(/^1\s*\/\s*2$/);
    expect(consoleErrors).toEqual([]);
  });

  it('the second-hand home: a hot car, and its dealer in the old layout', async () => {
    const { page } = await signedIn();
    await openHome(page, '二手车');
    await top(page).getByRole('list', { name: '热门车辆' }).getByRole('button').filter({ hasText: '吉利 银河L7' }).click();
    await top(page).getByRole('heading', { name: /^吉利 银河L7/, level: 1 }).waitFor();
    await top(page).getByRole('button').filter({ hasText: '漓江二手车城' }).click();
    await top(page).getByRole('heading', { name: '门店详情' }).waitFor();
    await top(page).getByText('营业时间：09:00-18:00').waitFor();
    await top(page).getByRole('heading', { name: '热门车型' }).waitFor();
  });

  it("a new car's whole configuration, its pictures and its owners' comments, from its page", async () => {
    const { page } = await signedIn();
    // A small phone: the configuration is longer than the screen.
    await page.setViewportSize({ width: 390, height: 600 });
    await openLink(page, 'vaxiro://car_detail?id=1001');
    const car = top(page);
    await car.getByRole('heading', { name: '丰田 卡罗拉 2025款 1.5L 精英版', level: 1 }).waitFor();

    // The title of the group being read stays pinned at the top while the list scrolls.
    await car.getByRole('button', { name: '查看全部配置' }).click();
    const list = page.getByTestId('config-list');
    const titles = list.getByRole('heading', { level: 2 });
    await expect.poll(() => titles.count()).toBeGreaterThan(2);
    const second = (await titles.nth(1).textContent()) ?? '';
    expect(await list.locator('[data-pinned]').textContent()).toBe(await titles.first().textContent());
    await list.evaluate((el) => el.scrollTo(0, (el.querySelector('section') as HTMLElement).offsetHeight + 1));
    await expect.poll(() => list.locator('[data-pinned]').textContent()).toBe(second);
    const [listTop, bandTop] = await Promise.all([list.boundingBox(), list.locator('[data-pinned]').boundingBox()]);
    expect(Math.abs((bandTop?.y ?? 0) - (listTop?.y ?? 0))).toBeLessThan(1);
    await back(page, 2);

    // A tap on the car's pictures opens them by group; the gallery starts at the picture tapped in the tab chosen.
    await car.locator('[aria-roledescription="carousel"]').click({ position: { x: 100, y: 40 } });
    await top(page).getByRole('heading', { name: '新车图片' }).waitFor();
    const tab = top(page).getByRole('tab').nth(1);
    const group = (await tab.textContent()) ?? '';
    await tab.click();
    await top(page).getByRole('button', { name: `${group}图片2` }).click();
    await page.getByTestId('gallery-counter').waitFor();
    await top(page).getByRole('heading', { name: group }).waitFor();
    await back(page, 3);
    expect(await top(page).getByRole('tab', { selected: true }).textContent()).toBe(group);
    await back(page, 2);

    // Eighteen comments: fifteen, the last three as the end of the list comes into view, then no more.
    await car.getByRole('button', { name: '查看全部评价' }).click();
    await top(page).getByTestId('comment').first().waitFor();
    await expect.poll(async () => (await listRows(top(page))).length).toBe(15);
    await top(page).locator('.adm-infinite-scroll').scrollIntoViewIfNeeded();
    await expect.poll(async () => (await listRows(top(page))).length).toBe(18);
    await top(page).locator('.adm-infinite-scroll').scrollIntoViewIfNeeded();
    await top(page).getByText('没有更多数据了').waitFor();
    expect(await top(page).getByRole('heading', { name: '车主评价' }).count()).toBe(1);
  });

  /** A page of this feature as the app opens it, the data request that fills it, and what it shows once filled. */
  interface Screen {
    name: string;
    data: string;
    open: (page: Page) => Promise<void>;
    loaded: (page: Page) => Locator;
  }
  const SCREENS: Screen[] = [
    { name: 'the new-car home', data: '**/vaxiro/carbanner/location?*', open: (p) => tapEntry(p, '新车'), loaded: (p) => top(p).getByRole('heading', { name: '热卖好车' }) },
    { name: 'the second-hand home', data: '**/vaxiro/secondhancarbanner/app', open: (p) => tapEntry(p, '二手车'), loaded: (p) => top(p).getByRole('heading', { name: '二手车', level: 2 }) },
    {
      name: 'a second-hand dealer',
      data: '**/vaxiro/secondhancar/companycar?*',
      open: (p) => openStore(p, '二手车', '漓江二手车城'),
      loaded: (p) => top(p).getByText('营业时间：09:00-18:00'),
    },
    { name: 'the configuration', data: '**/vaxiro/car/conf?*', open: (p) => openCarPage(p, 'CarDetailConfigAllPage', 1002), loaded: (p) => top(p).getByTestId('config-list') },
    { name: 'the pictures', data: '**/vaxiro/carImage/all?*', open: (p) => openCarPage(p, 'CarAllImagePage', 1002), loaded: (p) => top(p).getByRole('tab').first() },
    { name: 'the owner comments', data: '**/vaxiro/carComment/list?*', open: (p) => openCarPage(p, 'NewCarCommentListPage', 1001), loaded: (p) => top(p).getByTestId('comment').first() },
  ];
  const NEW_CAR_DEALER: Screen = {
    name: 'a new-car dealer',
    data: '**/vaxiro/car/companycar?*',
    open: (p) => openStore(p, '新车', '桂林澄屿汽车销售服务有限公司'),
    loaded: (p) => top(p).getByRole('heading', { name: '所有车型' }),
  };

  it('offline, each page says "网络异常，请先检查网络"; back online, "重新加载" fills it', async () => {
    const { page, context } = await signedIn();
    // The network goes as the page asks for its data: its code has come already. A request under way then fails
    // by itself, and its route is handled by then.
    const dropNetwork = async (route: Route) => {
      await context.setOffline(true);
      // The failure is told as offline only by a page that knows it is.
      await page.waitForFunction(() => !navigator.onLine);
      await route.abort('internetdisconnected').catch(() => undefined);
    };
    for (const screen of SCREENS) {
      await page.route(screen.data, dropNetwork, { times: 1 });
      await screen.open(page);
      await top(page).getByTestId('failure-view').getByText('网络异常，请先检查网络').waitFor();
      await context.setOffline(false);
      await page.waitForFunction(() => navigator.onLine);
      await top(page).getByRole('button', { name: '重新加载' }).click();
      await screen.loaded(page).waitFor();
      await back(page, 1);
    }
  });

  it('offline, a new-car dealer tells its record\'s failure in the dialog over the failure of its cars', async () => {
    const { page, context } = await signedIn();
    // Its page's code comes with a first dealer; the second, opened offline, has nothing kept.
    await NEW_CAR_DEALER.open(page);
    await NEW_CAR_DEALER.loaded(page).waitFor();
    await back(page, 1);
    await context.setOffline(true);
    await page.waitForFunction(() => !navigator.onLine);
    await openStore(page, '新车', '桂林骏达汽车4S店');
    await dialog(page).getByText('网络异常，请先检查网络').waitFor();
    await dialog(page).getByText('我知道了').click();
    await top(page).getByTestId('failure-view').getByText('网络异常，请先检查网络').waitFor();
    await context.setOffline(false);
    await page.waitForFunction(() => navigator.onLine);
    await top(page).getByRole('button', { name: '重新加载' }).click();
    await top(page).getByRole('heading', { name: '所有车型' }).waitFor();
  });

  it("a server error shows the server's message with \"重新加载\", which fills the page", async () => {
    const { page } = await signedIn();
    for (const screen of [...SCREENS, NEW_CAR_DEALER]) {
      await page.route(screen.data, (route) => route.fulfill({ json: { code: 500, msg: `${screen.name}暂不可用` } }), { times: 1 });
      await screen.open(page);
      await top(page).getByText(`${screen.name}暂不可用`).waitFor();
      await top(page).getByRole('button', { name: '重新加载' }).click();
      await screen.loaded(page).waitFor();
      await back(page, 1);
    }
  });

  it('code 1 on each page goes back to log-in once, with nothing beneath it', async () => {
    const { page } = await signedIn();
    for (const screen of [...SCREENS, NEW_CAR_DEALER]) {
      await page.route(screen.data, (route) => route.fulfill({ json: { code: 1, msg: '登录已过期' } }), { times: 1 });
      await screen.open(page);
      await page.locator('[data-route="password_login"]').waitFor();
      await expect.poll(() => routes(page)).toEqual(['password_login']);
      expect(await dialog(page).count()).toBe(0);
      await passwordLogIn(page);
    }
  });
});
