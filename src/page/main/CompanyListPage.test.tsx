/*
 * Exercises the store list page against the sample server, then the texts of a store row and the
 * page that a tap on a store opens. The list tests work mostly by comparing the exact query of
 * each request, including the order of its keys, with the rows and menu headers on screen.
 * Position comes from a fake geolocation that a test can give a fix or make refuse. The last
 * groups call scoreText, distanceText and onClickCompany directly, without rendering the list.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { Company } from '#/bean/Company';
import { config } from '#/config';
import { Translations } from '#/locale/Translations';
import { Nav } from '#/nav/Navigator';
import { Connectivity, FixedConnectivity } from '#/platform/Connectivity';
import { FakeGeolocation, Geolocation } from '#/platform/Geolocation';
import { Routes } from '#/routes';
import { recordOpened } from '#/test/openedPages';
import { dialogMessage, everyRowInView, listEndInView } from '#/test/pageKit';
import { renderNavigator } from '#/test/queryKit';
import { sampleOperatorWatched } from '#/test/wire';
import { distanceText, scoreText } from './CompanyListItemWidget';
import { CompanyListPage, onClickCompany } from './CompanyListPage';

const BASE = config.serverBaseUrl;
const LIST = `${BASE}/vaxiro/company/list`;
const { server, seen } = sampleOperatorWatched();
/** The query of every list request, as [key, value] pairs in the order sent. */
const asked = () => seen.urls.filter((u) => u.split('?')[0] === LIST).map((u) => [...new URL(u).searchParams]);

let geo: FakeGeolocation;
beforeEach(async () => {
  // A new fake for every test, so a refused permission does not carry over to the next one.
  geo = new FakeGeolocation();
  Geolocation.set(geo);
  Nav.setRoutes(Routes.buildRoutes());
  await Translations.load('zh');
});

async function openStores() {
  renderNavigator();
  act(() => void Nav.push(() => <CompanyListPage />));
  // Waiting for a known store means the first page has arrived before a test goes on.
  await screen.findByText('澄屿车会（七星店）');
}

const MENU_NAMES = { district: '全部区域', type: '店铺类型', sort: '排序' } as const;

/** Opens a menu by its header and taps an option. */
async function choose(menu: keyof typeof MENU_NAMES, option: string) {
  // The header is found by the menu's position among the keys of MENU_NAMES, so the order of those
  // keys must match the order of the menus on screen.
  fireEvent.click(document.querySelectorAll('.adm-dropdown-item')[Object.keys(MENU_NAMES).indexOf(menu)]);
  const list = await screen.findByRole('listbox', { name: MENU_NAMES[menu] });
  fireEvent.click(within(list).getByText(option));
}

/**
 * A store row is recognised as a button with an image role inside, which leaves out the page's
 * other buttons. Hidden elements count too, so rows are still found while something covers them.
 */
const rows = () => screen.getAllByRole('button', { hidden: true }).filter((b) => b.querySelector('[role="img"]'));
/**
 * The district is the tail of the address line, hence the match at the end of the row's text. A
 * row ending in none of these names yields undefined and would fail a comparison.
 */
const districtsShown = () => rows().map((r) => r.textContent?.match(/(秀峰区|叠彩区|象山区|七星区|雁山区|临桂区|灵川县)$/)?.[1]);
const last = () => asked()[asked().length - 1];
const headers = () => [...document.querySelectorAll('.adm-dropdown-item-title-text')].map((e) => e.textContent);

describe('CompanyListPage', () => {
  it('asks for page 1 without any filter key; a choice then sends every filter, "全部" as the empty text', async () => {
    await openStores();
    // The opening request has no filter keys at all, which differs from sending them empty.
    expect(asked()).toEqual([[['pageNum', '1'], ['pageSize', '15']]]);
    expect(headers()).toEqual(['全部区域', '店铺类型', '排序']);
    await choose('district', '全部');
    await waitFor(() => expect(asked()).toHaveLength(2));
    expect(last()).toEqual([['sort', ''], ['category', ''], ['district', ''], ['pageNum', '1'], ['pageSize', '15']]);
    // Choosing "全部" changes the header from "全部区域" to "区域", so an explicit choice of everything
    // looks different from an untouched menu.
    expect(headers()).toEqual(['区域', '店铺类型', '排序']);
  });

  it('a district shows only its stores; a kind narrows them further', async () => {
    await openStores();
    await choose('district', '秀峰区');
    await waitFor(() => expect(new Set(districtsShown())).toEqual(new Set(['秀峰区'])));
    expect(last()).toContainEqual(['district', '秀峰区']);
    expect(headers()[0]).toBe('秀峰区');
    await choose('type', '美容洗车');
    // Comparing with a list of one true value checks two things: a single row is left, and it is
    // the expected store.
    await waitFor(() => expect(rows().map((r) => r.textContent?.includes('澄屿车会（秀峰店）'))).toEqual([true]));
    expect(last()).toEqual([['sort', ''], ['category', '1'], ['district', '秀峰区'], ['pageNum', '1'], ['pageSize', '15']]);
  });

  it('"距离近" asks for a fix, then lists the nearest first with their distances; other sorts keep or drop the position', async () => {
    // The test reads row 14 further down, so all rows have to count as visible.
    everyRowInView();
    geo.willFix([25.2797, 110.3148]);
    await openStores();
    await choose('sort', '距离近');
    // The fix is given as latitude, longitude, but the query has longitude first: [25.2797,
    // 110.3148] becomes "110.3148,25.2797".
    await waitFor(() => expect(last()).toEqual([['geometry', '110.3148,25.2797'], ['sort', '1'], ['category', ''], ['district', ''], ['pageNum', '1'], ['pageSize', '15']]));
    await waitFor(() => expect(rows()[0].textContent).toContain('距离0m'));
    expect(rows()[1].textContent).toMatch(/距离\d+m/);
    // Index 14 is the last row of a page of 15; by then the distance is over 1000 metres and is
    // written in kilometres with one decimal.
    expect(rows()[14].textContent).toMatch(/距离\d+\.\dkm/);

    await choose('sort', '评价高');
    // Sorting by rating leaves the geometry key out of the query, yet the position is kept for a
    // later return to nearest first.
    await waitFor(() => expect(last()).toEqual([['sort', '2'], ['category', ''], ['district', ''], ['pageNum', '1'], ['pageSize', '15']]));
    expect(rows()[0].textContent).toContain('澄屿车务代办服务中心');
    expect(rows()[0].textContent).not.toContain('距离');

    // Back to nearest first with the fix refused: the last position still holds.
    geo.permission = 'denied';
    geo.answer = null;
    await choose('sort', '距离近');
    expect(await dialogMessage()).toBe('需要定位权限');
    fireEvent.click(screen.getByText('我知道了'));
    // The refused sort still counts as chosen: the next district request carries sort 1 together
    // with the earlier position.
    await choose('district', '七星区');
    await waitFor(() => expect(last()).toEqual([['geometry', '110.3148,25.2797'], ['sort', '1'], ['category', ''], ['district', '七星区'], ['pageNum', '1'], ['pageSize', '15']]));

    // "默认排序" drops the position for good.
    await choose('sort', '默认排序');
    await choose('sort', '距离近');
    expect(await dialogMessage()).toBe('需要定位权限');
    fireEvent.click(screen.getByText('我知道了'));
    await choose('district', '全部');
    // With the position dropped and no new fix, geometry is sent as an empty text, unlike the
    // other sorts, where the key is absent.
    await waitFor(() => expect(last()).toEqual([['geometry', ''], ['sort', '1'], ['category', ''], ['district', ''], ['pageNum', '1'], ['pageSize', '15']]));
  });

  // The second case has a latitude of 0, which the page treats as no usable fix even though the
  // longitude is filled in.
  it.each([
    ['refused', () => ((geo.permission = 'denied'), (geo.answer = null)), '需要定位权限'],
    ['without a usable fix', () => geo.willFix([0, 110.3]), '定位失败,请确认开启了GPS'],
  ])('a position %s: the message, the list as it was, the header on "距离近"', async (_, stage, message) => {
    stage();
    await openStores();
    await choose('sort', '距离近');
    expect(await dialogMessage()).toBe(message);
    // The opening request is still the only one, so a failed position does not reload the list by
    // itself.
    expect(asked()).toHaveLength(1);
    expect(headers()[2]).toBe('距离近');
    expect(rows()[0].textContent).toContain('澄屿车会（七星店）');
  });

  it('a later page loaded before any menu was touched carries every filter', async () => {
    listEndInView();
    await openStores();
    await waitFor(() => expect(asked().length).toBeGreaterThanOrEqual(2));
    expect(asked()[0]).toEqual([['pageNum', '1'], ['pageSize', '15']]);
    // Page 2 sends the three filters as empty texts although page 1 had left them out.
    expect(asked()[1]).toEqual([['sort', ''], ['category', ''], ['district', ''], ['pageNum', '2'], ['pageSize', '15']]);
  });

  it.each([
    ['a server error', () => HttpResponse.json({ code: 500, msg: '服务器繁忙' }), () => undefined, '服务器繁忙'],
    ['no network', () => HttpResponse.error(), () => Connectivity.set(new FixedConnectivity('none')), '网络异常，请先检查网络'],
  ])('after %s the list says what went wrong, with no dialog, and its retry loads the stores', async (_, failure, stage, text) => {
    stage();
    // The failing answer is used once, so the retry reaches the normal sample handler.
    server.use(http.get(LIST, failure, { once: true }));
    renderNavigator();
    act(() => void Nav.push(() => <CompanyListPage />));
    expect((await screen.findByTestId('failure-view')).textContent).toContain(text);
    // A failed load must not look like an empty list, and the message belongs in the list and not
    // in a dialog.
    expect(screen.queryByText('暂无数据')).toBeNull();
    expect(screen.queryByText('提示')).toBeNull();
    // The network has to be back before the retry, since one of the cases switched it off.
    Connectivity.set(new FixedConnectivity('wifi'));
    fireEvent.click(screen.getByText('重新加载'));
    await screen.findByText('澄屿车会（七星店）');
  });
});

describe('the store row', () => {
  // Metres are cut, not rounded: 999.6 reads 999. Exactly 1000 still reads in metres, and 1000.5
  // is the first case in kilometres, shown as 1.0.
  it.each([
    [null, ''],
    [0, '距离0m'],
    [999.6, '距离999m'],
    [1000, '距离1000m'],
    [1000.5, '距离1.0km'],
    [1234, '距离1.2km'],
    [1500, '距离1.5km'],
  ])('%o metres read "%s"', (metres, text) => {
    expect(distanceText(metres)).toBe(text);
  });

  // A whole number gets a decimal, so 5 reads "5.0", while a missing rating reads plain "4". The
  // text '4.5' is not a number and therefore counts as unrated.
  it.each([
    [4.8, '4.8'],
    [5, '5.0'],
    [null, '4'],
    ['4.5', '4'],
  ])('a rating of %o reads "%s"', (rating, text) => {
    expect(scoreText(Company.create({ rating }))).toBe(text);
  });
});

describe('onClickCompany', () => {
  const store = (categorys: string | null, style: number | null) => Company.create({ id: 7, name: '某店', categorys, style });
  // The kind selects the page and, for the beauty and car kinds, style selects the layout: 1 opens
  // the new one, while 0, 2 and null in these cases open the old one.
  it.each([
    ['beauty, new layout', '1', 1, { page: 'BeautyCompanyDetailPage', props: { id: 7 } }],
    ['beauty, old layout', '1', 0, { page: 'BeautyCompanyDetailPageOld', props: { id: 7 } }],
    ['beauty, no layout given', '1', null, { page: 'BeautyCompanyDetailPageOld', props: { id: 7 } }],
    ['new cars, new layout', '5', 1, { page: 'CarCompanyDetailPage' }],
    ['new cars, style 2', '5', 2, { page: 'CarCompanyDetailPageOld' }],
    ['second-hand cars, new layout', '23', 1, { page: 'SecondHandCarCompanyDetailPage' }],
    ['second-hand cars, old layout', '23', 0, { page: 'SecondHandCarCompanyDetailPageOld' }],
    ['a supermarket', '22', 1, { page: 'SupermarketCategoryPage' }],
    ['a fuel station', '32', 1, { page: 'GasMainPage', props: { companyId: 7 } }],
    ['a travel partner', '19', 1, { page: 'WebViewPage', props: { url: `${BASE}/static/travel/index.html#/company?id=7`, title: '某店' } }],
  ])('%s', (_, categorys, style, opened) => {
    const record = recordOpened();
    const company = store(categorys, style);
    onClickCompany(company);
    expect(record.list).toHaveLength(1);
    expect(record.list[0].page).toBe(opened.page);
    // Cases without listed props expect the whole company object, under the key "shop" for the
    // supermarket page and "company" for the car pages.
    const props = 'props' in opened ? opened.props : { [opened.page === 'SupermarketCategoryPage' ? 'shop' : 'company']: company };
    expect(record.list[0].props).toEqual(props);
  });

  // Style 1 is given here as well, which shows that a layout alone opens no page when the kind is
  // missing or has none.
  it.each([[null], ['15'], ['99']])('a store of kind %o opens nothing', (categorys) => {
    const record = recordOpened();
    onClickCompany(store(categorys, 1));
    expect(record.list).toEqual([]);
  });
});
