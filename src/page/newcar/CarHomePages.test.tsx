/*
 * Renders the new-car and second-hand homes against a sample operator and checks what they
 * request, show and open. A test first stages the answers it wants to control, then `openHome`
 * starts the route and waits until the page has settled, and only then are elements queried or
 * tapped. Requests are read back from `seen`, and opened pages from a recorder started after the
 * home is up. The cases between the two homes cover a section that fails while the rest of the
 * page stays.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { config } from '#/config';
import { Links } from '#/links/Links';
import { recordOpened } from '#/test/openedPages';
import { operatorMsw } from '#/test/operator';
import { startAt } from '#/test/pageKit';
import { sampleOperatorWatched } from '#/test/wire';
import type { Handler } from '../../../sample-operator/dispatch.mjs';
import { fail, ok, paged } from '../../../sample-operator/lib/reply.mjs';

const BASE = config.serverBaseUrl;
/**
 * `server` and `seen` are shared by all tests here. The exact request lists below hold only when
 * `seen` starts empty for each test.
 */
const { server, seen } = sampleOperatorWatched();
// The link dispatcher loads with the first link; loaded here, a dispatch settles at once.
beforeAll(() => import('#/links/RouteLinks'));

/**
 * Matches on the path alone and keeps each query as ordered pairs, so a repeated request, an extra
 * parameter or a changed parameter order fails the comparison.
 */
const asked = (path: string) => seen.urls.filter((u) => new URL(u).pathname === path).map((u) => [...new URL(u).searchParams]);
/**
 * Must run before `openHome`, since the home sends its requests as it opens. Staged handlers go
 * ahead of those already installed, so a test names only the paths it cares about.
 */
const stage = (...handlers: Handler[]) => server.use(operatorMsw(BASE, handlers));

const banner = (id: number, jumpType: string | null, route: string) => ({ id, jumpType, route, imgurl: `https://pic.test/banner-${id}.png`, location: '1' });
const tile = (id: number, text: string) => ({ id, text, value: String(id), image: `https://pic.test/tile-${id}.png` });
/**
 * Brand ids count from 1 and car type ids from 30, so the short lists used here never share an id
 * or a picture address.
 */
const category = (brands: string[], carTypes: string[]): Handler => ({
  method: 'GET',
  path: '/vaxiro/car/category',
  handle: () => ok({ brand: brands.map((t, i) => tile(i + 1, t)), chexing: carTypes.map((t, i) => tile(i + 30, t)) }),
});
/**
 * Only location "1" gets the banners; the request for location "2" gets an empty list, so a staged
 * banner is not delivered twice.
 */
const newBanners = (...list: unknown[]): Handler => ({ method: 'GET', path: '/vaxiro/carbanner/location', handle: (req) => ok(req.query.get('location') === '1' ? list : []) });
const hotNewCars = (...rows: unknown[]): Handler => ({ method: 'GET', path: '/vaxiro/car/search', handle: (req) => paged(rows, req.query) });
const hotUsedCars = (...rows: unknown[]): Handler => ({ method: 'GET', path: '/vaxiro/secondhancar/search', handle: (req) => paged(rows, req.query) });
/**
 * The prices differ so that a row shows which one it used: 106800 reads "10.68万" and 109800 reads
 * "10.98万".
 */
const newCar = { id: 1001, title: '卡罗拉 精英版', name: '丰田 卡罗拉', imgurl: 'https://pic.test/car.png', guidePrice: 119800, sellPrice: 109800, zrPrice: 106800 };
/**
 * `marketPrice` and `sellPrice` lie far apart on purpose for the price test: "11.58万" can only
 * come from 115800.
 */
const usedCar = { id: 2001, title: '凯美瑞 豪华版', imgurl: 'https://pic.test/u.png', licenseTime: '2019-08', mile: 56000, marketPrice: 115800, sellPrice: 2000 };

/** Opens a home and waits for its banners and for each of its sections to have come or failed. */
async function openHome(route: 'newcar_main' | 'secondhandcar_main', heading: string) {
  startAt(route);
  // This wait has to come first: before anything is rendered there are no progress bars either, so
  // the next wait alone could pass at once. Level 2 matters because the second-hand page's level 1
  // title is "二手车" as well.
  await screen.findByRole('heading', { name: heading, level: 2 });
  // The heading stands outside the sections and appears while they may still be loading. A refused
  // section also ends its progress bar, so this works for the failure tests too.
  await waitFor(() => expect(screen.queryAllByRole('progressbar')).toEqual([]));
}
/**
 * These are functions, not values, because the buttons exist only after the home has opened and
 * change after a reload. The "更多" tile counts as a brand button, in last place.
 */
const brands = () => within(screen.getByRole('navigation', { name: '品牌' })).getAllByRole('button');
const carTypes = () => within(screen.getByRole('navigation', { name: '车型' })).getAllByRole('button');
/**
 * The list itself must exist, otherwise this throws, which `waitFor` treats as not ready yet; a
 * list without buttons gives an empty array.
 */
const hotRows = () => within(screen.getByRole('list', { name: '热门车辆' })).queryAllByRole('button');
/** What a row draws struck through. */
const struck = (row: HTMLElement) => [...row.querySelectorAll<HTMLElement>('*')].filter((el) => el.tagName === 'S' || el.style.textDecoration.includes('line-through'));
/**
 * Gives 0 when there is no dots element at all, which is the case for a single banner.
 */
const dots = () => document.querySelectorAll('[data-testid="page-dots"] span').length;
/**
 * `fireEvent` sends only the event it names, so the whole sequence is spelt out. Down and up share
 * the point 50,50, which leaves no movement that could count as a swipe.
 */
const tapBanner = () => {
  const carousel = screen.getByRole('group');
  fireEvent.pointerDown(carousel, { clientX: 50, clientY: 50, pointerId: 1 });
  fireEvent.pointerUp(carousel, { clientX: 50, clientY: 50, pointerId: 1 });
  fireEvent.click(carousel);
};

describe('NewCarHomePage', () => {
  it('asks for both banner lists, the brands and car types and the first page of hot cars, and shows them under "新车"', async () => {
    await openHome('newcar_main', '热卖好车');
    expect(screen.getByRole('heading', { name: '新车', level: 1 })).toBeTruthy();
    // The order counts as well: location "1" is requested before location "2".
    expect(asked('/vaxiro/carbanner/location')).toEqual([[['location', '1']], [['location', '2']]]);
    expect(asked('/vaxiro/car/category')).toEqual([[]]);
    expect(asked('/vaxiro/car/search')).toEqual([[['isHot', '1'], ['pageNum', '1'], ['pageSize', '15']]]);
    // The sample operator's brands are not fixed here; only the closing tile is certain, hence the
    // look at the last one.
    expect(brands().map((b) => b.textContent).at(-1)).toBe('更多');
    expect(carTypes().length).toBeGreaterThan(0);
    expect(hotRows().length).toBeGreaterThan(0);
  });

  it.each<[string, () => HTMLElement, Record<string, unknown>]>([
    ['a brand opens the list with its text', () => brands()[0], { page: 'CarListPage', props: { filter: '丰田' } }],
    ['"更多" opens it without one', () => brands()[2], { page: 'CarListPage', props: { filter: undefined } }],
    ['a car type with its text', () => carTypes()[1], { page: 'CarListPage', props: { filter: 'SUV' } }],
    ['the search opens the list without a text', () => screen.getByRole('button', { name: '搜索' }), { page: 'CarListPage', props: { filter: undefined } }],
    ['a hot car opens its page', () => hotRows()[0], { page: 'CarDetailPage', props: { id: 1001, title: '卡罗拉 精英版' } }],
  ])('%s', async (_, button, opened) => {
    // With two brands staged, `brands()[2]` in the table is "更多", and `carTypes()[1]` is "SUV".
    stage(category(['丰田', '大众'], ['轿车', 'SUV']), hotNewCars(newCar));
    await openHome('newcar_main', '热卖好车');
    // Recording starts once the home is open, so the list holds just what the click opened.
    const record = recordOpened();
    fireEvent.click(button());
    expect(record.list).toEqual([opened]);
  });

  it('the hot car shows the club\'s price with the 4S shop\'s struck through', async () => {
    // The second car differs in `zrPrice` being null while it keeps `sellPrice` 109800, which
    // shows that the struck price depends on the club's price.
    stage(hotNewCars(newCar, { ...newCar, id: 1002, title: '雷凌', zrPrice: null }));
    await openHome('newcar_main', '热卖好车');
    const [first, second] = hotRows();
    expect(within(first).getByText('￥10.68万')).toBeTruthy();
    expect(struck(first).map((el) => el.textContent)).toEqual(['10.98万']);
    // Without the club's price the row shows no "￥" amount, and the other price does not take its
    // place.
    expect(within(second).queryByText(/￥/)).toBeNull();
    expect(struck(second)).toEqual([]);
  });

  it.each<[string, unknown[], number]>([
    ['one banner: no dots', [banner(1, '1', 'vaxiro://newcar_main')], 0],
    ['two banners: a dot each', [banner(1, '1', 'vaxiro://newcar_main'), banner(2, '0', 'https://web.test/a.html')], 2],
    ['no banners: one blank page', [], 0],
  ])('%s', async (_, list, count) => {
    stage(newBanners(...list));
    await openHome('newcar_main', '热卖好车');
    expect(dots()).toBe(count);
    // An empty list still makes a carousel of one page, since the page count is at least 1; that
    // page is the blank one.
    expect(screen.queryAllByTestId('banner-blank')).toHaveLength(list.length === 0 ? 1 : 0);
  });

  it.each<[string, string | null, string, 'link' | 'web' | 'nothing']>([
    ['jump type "1": an in-app link', '1', 'vaxiro://car_detail?id=1001', 'link'],
    ['a jump type holding a 1 elsewhere ("10")', '10', 'vaxiro://car_detail?id=1001', 'link'],
    ['another jump type: the web page "资讯"', '0', 'https://web.test/a.html', 'web'],
    ['no jump type and no route: nothing', null, '', 'nothing'],
  ])('a banner with %s', async (_, jumpType, route, kind) => {
    stage(newBanners(banner(1, jumpType, route)));
    await openHome('newcar_main', '热卖好车');
    // The stub keeps the link from being followed and records its argument. The exact call lists
    // below need a spy without calls from an earlier row.
    const link = vi.spyOn(Links, 'doWithRoutes').mockResolvedValue();
    const record = recordOpened();
    tapBanner();
    // Both outcomes are checked in every row, so a banner that followed its link and also opened a
    // web page would fail.
    expect(link.mock.calls).toEqual(kind === 'link' ? [[route]] : []);
    expect(record.list).toEqual(kind === 'web' ? [{ page: 'WebViewPage', props: { url: route, title: '资讯' } }] : []);
  });

  it('car types without brands: the grid alone, no "更多"; five columns from six car types on', async () => {
    stage(category([], ['轿车', 'SUV', 'MPV', '跑车', '皮卡', '新能源', '房车']));
    await openHome('newcar_main', '热卖好车');
    expect(screen.queryByRole('navigation', { name: '品牌' })).toBeNull();
    expect(screen.queryByText('更多')).toBeNull();
    // Seven car types make min(7, 5) = 5 columns, so the last two stand in a second row.
    expect(carTypes()).toHaveLength(7);
    expect(screen.getByRole('navigation', { name: '车型' }).style.gridTemplateColumns).toMatch(/^repeat\(5,/);
  });

  it('failed banners are the failure of the home, with "重新加载", which loads it again', async () => {
    let calls = 0;
    stage({
      method: 'GET',
      path: '/vaxiro/carbanner/location',
      // Only requests for location "1" advance `calls`, because the second operand is not reached
      // for other locations. The first such request fails and later ones succeed, whatever order
      // the two banner requests arrive in.
      handle: (req) => (req.query.get('location') !== '1' ? ok([]) : ++calls === 1 ? fail('系统繁忙') : ok([banner(1, '1', 'vaxiro://newcar_main')])),
    });
    startAt('newcar_main');
    // `openHome` is not used here: with the banners refused the body is not drawn, so its level 2
    // heading would never come.
    expect((await screen.findByTestId('failure-view')).textContent).toContain('系统繁忙');
    act(() => fireEvent.click(screen.getByText('重新加载')));
    expect(await screen.findByRole('heading', { name: '热卖好车' })).toBeTruthy();
    // The body is back with a real banner, so the reload used the second answer and not an empty
    // list.
    expect(screen.queryAllByTestId('banner-blank')).toEqual([]);
  });
});

describe('a car home with a section refused', () => {
  it.each<[string, 'newcar_main' | 'secondhandcar_main', string, string]>([
    ['the new-car home', 'newcar_main', '热卖好车', '/vaxiro/car/search'],
    ['the second-hand home', 'secondhandcar_main', '二手车', '/vaxiro/secondhancar/search'],
  ])('%s, its hot cars refused: the banners, brands and car types stay; the hot cars say so and load again', async (_, route, heading, path) => {
    let calls = 0;
    // The first request is refused and later ones bring one car of the kind this home shows. The
    // count is checked at the end.
    stage(category(['丰田', '本田'], ['轿车', 'SUV']), { method: 'GET', path, handle: (req) => (++calls === 1 ? fail('车辆服务维护中') : paged([route === 'newcar_main' ? newCar : usedCar], req.query)) });
    // `openHome` still settles, since the heading is drawn above the section whether or not its
    // cars arrive.
    await openHome(route, heading);
    expect(screen.getByRole('group')).toBeTruthy();
    expect(brands().map((b) => b.textContent)).toEqual(['丰田', '本田', '更多']);
    expect(carTypes().map((b) => b.textContent)).toEqual(['轿车', 'SUV']);
    const failed = screen.getByTestId('section-failure');
    // `textContent` joins the section's title, the server's message and the button's text without
    // spaces. The title is the same text as the heading, passed to the section separately.
    expect(failed.textContent).toBe(`${heading}车辆服务维护中重新加载`);
    // The button's accessible name includes the section title, unlike its visible text "重新加载", so
    // two failed sections could be told apart.
    fireEvent.click(within(failed).getByRole('button', { name: `重新加载${heading}` }));
    await waitFor(() => expect(hotRows()).toHaveLength(1));
    // Exactly two requests: the refused one is not repeated on its own, and one tap sends one
    // more.
    expect(calls).toBe(2);
  });

  it('the brands and car types refused: the banners and hot cars stay; the card says so and loads again', async () => {
    let calls = 0;
    // The second answer has a brand but no car types, so after the reload the brands alone are
    // proof that the card was drawn again.
    stage({ method: 'GET', path: '/vaxiro/car/category', handle: () => (++calls === 1 ? fail('系统繁忙') : ok({ brand: [tile(1, '丰田')], chexing: [] })) }, hotNewCars(newCar));
    await openHome('newcar_main', '热卖好车');
    expect(hotRows()).toHaveLength(1);
    const failed = screen.getByTestId('section-failure');
    expect(failed.textContent).toBe('品牌和车型系统繁忙重新加载');
    fireEvent.click(within(failed).getByRole('button', { name: '重新加载品牌和车型' }));
    // One brand gives two tiles, because "更多" follows as soon as there is any brand.
    await waitFor(() => expect(brands().map((b) => b.textContent)).toEqual(['丰田', '更多']));
  });
});

describe('SecondHandCarHomePage', () => {
  it('asks for its banners, the new-car brands and car types and its hot cars, and shows them under "二手车"', async () => {
    await openHome('secondhandcar_main', '二手车');
    expect(screen.getByRole('heading', { name: '二手车', level: 1 })).toBeTruthy();
    expect(asked('/vaxiro/secondhancarbanner/app')).toEqual([[]]);
    expect(asked('/vaxiro/car/category')).toEqual([[]]);
    expect(asked('/vaxiro/secondhancar/search')).toEqual([[['isHot', '1'], ['pageNum', '1'], ['pageSize', '15']]]);
    // The second-hand home shares the category request with the new-car home but must not request
    // the new-car banners.
    expect(asked('/vaxiro/carbanner/location')).toEqual([]);
  });

  it.each<[string, string[], string]>([
    ['two brands: three tiles in three columns', ['丰田', '本田'], 'repeat(3,'],
    ['five brands: six tiles in rows of four', ['丰田', '本田', '日产', '大众', '比亚迪'], 'repeat(4,'],
  ])('%s', async (_, names, columns) => {
    stage(category(names, ['SUV']));
    await openHome('secondhandcar_main', '二手车');
    // One more than the names, for "更多": two brands make 3 tiles and min(3, 4) = 3 columns, five
    // make 6 tiles and 4 columns.
    expect(brands()).toHaveLength(names.length + 1);
    // Only the column count is compared; the pixel width after it depends on the screen.
    expect(screen.getByRole('navigation', { name: '品牌' }).style.gridTemplateColumns.startsWith(columns)).toBe(true);
  });

  it.each<[string, () => HTMLElement, Record<string, unknown>]>([
    ['a brand opens the second-hand list with its text', () => brands()[1], { page: 'SecondHandCarListPage', props: { filter: '本田' } }],
    ['"更多" opens it without one', () => brands()[2], { page: 'SecondHandCarListPage', props: { filter: undefined } }],
    ['the search opens it without a text', () => screen.getByRole('button', { name: '搜索' }), { page: 'SecondHandCarListPage', props: { filter: undefined } }],
    ['a hot car opens its second-hand page', () => hotRows()[0], { page: 'SecondHandCarDetailPage', props: { id: 2001, title: '凯美瑞 豪华版' } }],
  ])('%s', async (_, button, opened) => {
    stage(category(['丰田', '本田'], ['SUV']), hotUsedCars(usedCar));
    await openHome('secondhandcar_main', '二手车');
    const record = recordOpened();
    fireEvent.click(button());
    expect(record.list).toEqual([opened]);
  });

  it('a hot second-hand car reads its licence date, mileage and price', async () => {
    // The spread keeps `marketPrice` 115800 in the second car, so only `sellPrice` and the mileage
    // are absent.
    stage(hotUsedCars(usedCar, { ...usedCar, id: 2002, sellPrice: null, mile: null }));
    await openHome('secondhandcar_main', '二手车');
    await waitFor(() => expect(hotRows()).toHaveLength(2));
    const [first, second] = hotRows();
    expect(within(first).getByText('上牌时间: 2019-08 表显里程: 56000')).toBeTruthy();
    // The amount shown is `marketPrice` 115800, not `sellPrice` 2000.
    expect(within(first).getByText('￥11.58万')).toBeTruthy();
    // With `sellPrice` null the row shows no amount, although `marketPrice` is still there, and a
    // missing mileage must not appear as the word "null".
    expect(second.textContent).not.toMatch(/null|￥/);
  });
});
