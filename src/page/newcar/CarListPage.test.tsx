/*
 * Drives the new and the used car list through the navigator against a sample operator, and judges
 * them by the requests recorded in seen.urls and by what the screen shows. A test opens a list
 * with openList, acts through choose or submitSearch, then waits for the search that follows.
 * Replies that differ from the operator's usual ones have to be staged before the list opens,
 * because its first search leaves at once. Tests that recover from a failure put the usual
 * handlers back before they ask again.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import type { ComponentType } from 'react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CarFilter } from '#/bean/CarFilter';
import { config } from '#/config';
import { Translations } from '#/locale/Translations';
import { Nav } from '#/nav/Navigator';
import { Connectivity, FixedConnectivity } from '#/platform/Connectivity';
import { Routes } from '#/routes';
import { operatorMsw, rowsReply } from '#/test/operator';
import { recordOpened } from '#/test/openedPages';
import { everyRowInView, listEndInView } from '#/test/pageKit';
import { renderNavigator, testQueryClient } from '#/test/queryKit';
import { heldReplies } from '#/test/heldReplies';
import { withTempFiles } from '#/test/tempFiles';
import { sampleOperatorWatched } from '#/test/wire';
import type { OperatorReply } from '../../../sample-operator/dispatch.mjs';
import { SecondHandCarListPage } from '#/page/secondhandcar/SecondHandCarListPage';
import { CarListPage } from './CarListPage';
import { carKeys } from './queries';

const BASE = config.serverBaseUrl;
const { server, seen } = sampleOperatorWatched();
withTempFiles('car-list-');

const SEARCH = { new: '/vaxiro/car/search', used: '/vaxiro/secondhancar/search' } as const;
type Kind = keyof typeof SEARCH;
const LISTS: Record<Kind, ComponentType<{ filter?: string }>> = { new: CarListPage, used: SecondHandCarListPage };

/** The query of every search of `kind`, as [key, value] pairs in the order sent. */
const searches = (kind: Kind) => seen.urls.filter((u) => new URL(u).pathname === SEARCH[kind]).map((u) => [...new URL(u).searchParams]);
/**
 * Keeps the query as sent: searchParams decodes it, which would hide how the text was encoded.
 */
const rawSearches = (kind: Kind) => seen.urls.filter((u) => new URL(u).pathname === SEARCH[kind]);
const filterRequests = () => seen.urls.filter((u) => new URL(u).pathname === '/vaxiro/car/filter').length;
/**
 * Reads the titles from the markup of antd-mobile's Dropdown; an empty array means that no menu is
 * drawn.
 */
const headers = () => [...document.querySelectorAll('.adm-dropdown-item-title-text')].map((e) => e.textContent);
/**
 * A button without the nested div counts as '' and drops out, as does a text of eight characters
 * or fewer, so a row with a short title would not be counted.
 */
const rowTitles = () => screen.queryAllByRole('button').map((b) => b.querySelector('div > div')?.textContent ?? '').filter((t) => t.length > 8);
const searchField = () => screen.getByRole('textbox', { name: '请输入搜索关键字' }) as HTMLInputElement;

beforeAll(async () => {
  await Promise.all([import('#/page/newcar/CarListPage'), import('#/page/secondhandcar/SecondHandCarListPage')]);
});
beforeEach(async () => {
  Nav.setRoutes(Routes.buildRoutes());
  // The tests look for the Chinese texts, so these are loaded before a page is drawn.
  await Translations.load('zh');
});

/** Opens a list; `again`: on the navigator a list of this test has drawn already. */
async function openList(kind: Kind, filter?: string, again = false) {
  const List = LISTS[kind];
  if (!again) renderNavigator();
  act(() => void Nav.push(() => <List filter={filter} />));
  // Returns once a search is recorded, which may be before its rows or the menu are drawn; tests
  // that need those wait for them separately.
  await waitFor(() => expect(searches(kind).length).toBeGreaterThan(0));
}

/** Opens a header menu by its place and taps an entry; a menu's list is named by its group's title. */
async function choose(column: 0 | 1, entry: string) {
  fireEvent.click(document.querySelectorAll('.adm-dropdown-item')[column]);
  // The header's text changes to the chosen entry but the list keeps the group's title, so a menu
  // can be found again after a choice.
  const list = await screen.findByRole('listbox', { name: ['品牌', '价格'][column] });
  // Looking inside the list keeps a header or a car row with the same text from matching.
  fireEvent.click(within(list).getByText(entry, { exact: true }));
}

function submitSearch(text: string) {
  fireEvent.change(searchField(), { target: { value: text } });
  fireEvent.keyDown(searchField(), { key: 'Enter' });
}

const answering = (kind: Kind, reply: OperatorReply) => server.use(operatorMsw(BASE, [{ method: 'GET', path: SEARCH[kind], handle: () => reply }]));

describe.each<Kind>(['new', 'used'])('the %s car list', (kind) => {
  it('first opened without a cache or a search text: page 1 with empty ids and no text, and the menu from the server, then cached', async () => {
    await openList(kind);
    // There is no searchValue pair at all, because the searched text is null until one is
    // submitted.
    expect(searches(kind)[0]).toEqual([['specIds', ''], ['pageNum', '1'], ['pageSize', '15']]);
    await waitFor(() => expect(headers()).toEqual(['品牌', '价格']));
    expect(filterRequests()).toBe(1);
    // Four groups are cached while the header has two menus: the first group alone, and the later
    // ones together under the title of the second. The cache is awaited separately, since drawn
    // headers do not prove that it has been written.
    await waitFor(async () => expect((await CarFilter.getCacheList())?.map((g) => g.title)).toEqual(['品牌', '价格', '车型', '能源']));
    expect(searchField().value).toBe('');
  });

  it('a choice in each column sends both ids, column 1 first, and labels the header; "所有…" sends none', async () => {
    await openList(kind);
    await waitFor(() => expect(headers()).toEqual(['品牌', '价格']));
    await choose(1, 'SUV');
    await waitFor(() => expect(searches(kind).at(-1)).toEqual([['specIds', '32'], ['pageNum', '1'], ['pageSize', '15']]));
    await choose(0, '丰田');
    // Brand 11 was chosen after 32 and still goes first: the order of the ids follows the columns,
    // not the taps.
    await waitFor(() => expect(searches(kind).at(-1)).toEqual([['specIds', '11,32'], ['pageNum', '1'], ['pageSize', '15']]));
    expect(headers()).toEqual(['丰田', 'SUV']);
    // The check on the titles would also pass for an empty list, so rows have to be there first.
    await waitFor(() => expect(rowTitles().length).toBeGreaterThan(0));
    expect(rowTitles().every((t) => t.startsWith('丰田 '))).toBe(true);
    await choose(0, '所有品牌');
    await waitFor(() => expect(searches(kind).at(-1)).toEqual([['specIds', '32'], ['pageNum', '1'], ['pageSize', '15']]));
    // After a return to "all", the header shows that entry's label and not the group's title 品牌
    // again.
    expect(headers()).toEqual(['所有品牌', 'SUV']);
  });

  it('a submitted text goes out encoded once and starts again from page 1 with the choices in force; an empty one is sent empty', async () => {
    await openList(kind);
    await waitFor(() => expect(headers()).toEqual(['品牌', '价格']));
    await choose(1, '新能源');
    // The opening and the choice make two searches, so the submitted text is the third, at index
    // 2.
    await waitFor(() => expect(searches(kind)).toHaveLength(2));
    submitSearch('丰田 2025款');
    await waitFor(() => expect(searches(kind)).toHaveLength(3));
    // The space goes out as %20, not as a plus sign, and a text encoded twice would begin with
    // %25E4. The earlier choice, 42, is still in the query.
    expect(rawSearches(kind)[2].split('?')[1]).toBe('searchValue=%E4%B8%B0%E7%94%B0%202025%E6%AC%BE&specIds=42&pageNum=1&pageSize=15');
    submitSearch('');
    // An empty string is not null, so searchValue stays in the query, unlike at the first opening.
    await waitFor(() => expect(searches(kind).at(-1)).toEqual([['searchValue', ''], ['specIds', '42'], ['pageNum', '1'], ['pageSize', '15']]));
  });

  it('submitting the same text again asks for page 1 again', async () => {
    await openList(kind, '本田');
    await waitFor(() => expect(rowTitles().length).toBeGreaterThan(0));
    submitSearch('本田');
    // An unchanged text leaves the state as it was, so submit calls refresh instead; without that
    // the count would stay at 1.
    await waitFor(() => expect(searches(kind)).toHaveLength(2));
    expect(searches(kind)[1]).toEqual(searches(kind)[0]);
  });

  it('opened with a text shows it in the field and searches for it', async () => {
    await openList(kind, '吉利 SUV');
    expect(searchField().value).toBe('吉利 SUV');
    expect(searches(kind)[0]).toEqual([['searchValue', '吉利 SUV'], ['specIds', ''], ['pageNum', '1'], ['pageSize', '15']]);
    await waitFor(() => expect(rowTitles().length).toBeGreaterThan(0));
    expect(rowTitles().every((t) => t.startsWith('吉利 '))).toBe(true);
  });

  it.each<[string, () => void, string]>([
    ['a server error', () => answering(kind, { json: { code: 500, msg: '车辆服务维护中' } }), '车辆服务维护中'],
    ['no network', () => {
      Connectivity.set(new FixedConnectivity('none'));
      // The request itself fails too, so the list meets a network error along with a platform that
      // reports no connection.
      server.use(http.all(`${BASE}/*`, () => HttpResponse.error()));
    }, '网络异常，请先检查网络'],
  ])('%s on page 1 shows the failure with a retry, not "暂无数据"', async (_, stage, message) => {
    // Has to run before the list opens, or the first search would get the usual reply.
    stage();
    await openList(kind);
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.queryByText('暂无数据')).toBeNull();
    // Both causes are lifted before the retry, whichever case is running: the operator answers
    // again and the connection is back.
    server.resetHandlers(operatorMsw(BASE));
    Connectivity.set(new FixedConnectivity('wifi'));
    fireEvent.click(screen.getByText('重新加载'));
    await waitFor(() => expect(rowTitles().length).toBeGreaterThan(0));
  });

  it('a search without cars shows "暂无数据"', async () => {
    await openList(kind, '没有这种车');
    expect(await screen.findByText('暂无数据')).toBeTruthy();
  });
});

describe('the car lists share one filter cache', () => {
  it('the second list opened asks the server for no filter groups', async () => {
    await openList('new');
    await waitFor(() => expect(headers()).toEqual(['品牌', '价格']));
    // If the second list opened before the cache was written, it could ask the server itself and
    // the count below would be 2.
    await waitFor(async () => expect(await CarFilter.getCacheList()).not.toBeNull());
    act(() => Nav.reset());
    await openList('used', undefined, true);
    await waitFor(() => expect(headers()).toEqual(['品牌', '价格']));
    // The count covers both openings, so the single request is the first list's.
    expect(filterRequests()).toBe(1);
  });

  it('a failed filter fetch leaves the list without a menu, and the next opening asks again', async () => {
    everyRowInView();
    // Holding the reply lets the list open and send its search while the filter request is still
    // waiting.
    const filter = heldReplies('GET', '/vaxiro/car/filter', () => ({ json: { code: 500, msg: '服务繁忙' } }));
    server.use(operatorMsw(BASE, [filter.handler]));
    await openList('new');
    await filter.arrived(1);
    filter.release(0);
    // The query ends as a success although the reply carries code 500, so a failed filter fetch
    // does not become an error of the page.
    await waitFor(() => expect(testQueryClient.getQueryState(carKeys.filter)?.status).toBe('success'));
    await waitFor(() => expect(rowTitles().length).toBe(15));
    // menusOf gives no menus when there are no groups, and the cars are listed all the same.
    expect(headers()).toEqual([]);
    expect(screen.queryByText('服务繁忙')).toBeNull();
    server.resetHandlers(operatorMsw(BASE));
    act(() => Nav.reset());
    await openList('used', undefined, true);
    await waitFor(() => expect(headers()).toEqual(['品牌', '价格']));
    // The failure left nothing in the cache to reuse, so the second opening adds a request of its
    // own.
    expect(filterRequests()).toBe(2);
  });
});

describe('the car lists page by 15', () => {

  it('pages the 42 new cars to page 3 with the filter in force on every page, then offers no more', async () => {
    everyRowInView();
    // With the end of the list reported in view, further pages are asked for without scrolling.
    listEndInView();
    await openList('new');
    expect(await screen.findByText('没有更多数据了')).toBeTruthy();
    // 42 cars make pages of 15, 15 and 12, so the third page is the last.
    expect(searches('new').map((q) => q.find(([k]) => k === 'pageNum')?.[1])).toEqual(['1', '2', '3']);
    // The set folds equal values together; a page that left specIds out would add undefined to it.
    expect(new Set(searches('new').map((q) => q.find(([k]) => k === 'specIds')?.[1]))).toEqual(new Set(['']));
    expect(rowTitles()).toHaveLength(42);
  });

  it('a first page holding all (7 of 7) offers no more and asks for no second page', async () => {
    listEndInView();
    // Seven rows are fewer than a page of fifteen and equal the total given beside them, so
    // nothing is left to ask for.
    answering('new', rowsReply(Array.from({ length: 7 }, (_, i) => ({ id: 9000 + i, title: `样车${i} 2025款 测试版`, name: '样车', imgurl: '', guidePrice: 100000, sellPrice: 99000, zrPrice: 98000 })), 7));
    await openList('new');
    expect(await screen.findByText('没有更多数据了')).toBeTruthy();
    expect(searches('new')).toHaveLength(1);
  });
});

describe('a car row', () => {
  it.each<[Kind, string, string, Record<string, unknown>]>([
    ['new', '丰田 卡罗拉 2025款 1.5L 精英版', 'CarDetailPage', { id: 1001, title: '丰田 卡罗拉 2025款 1.5L 精英版' }],
    ['used', '丰田 凯美瑞 2019款 2.0G 豪华版', 'SecondHandCarDetailPage', { id: 2001, title: '丰田 凯美瑞 2019款 2.0G 豪华版' }],
  ])('of the %s list opens %s with its id and title', async (kind, title, page, props) => {
    await openList(kind);
    const row = await screen.findByText(title);
    // Recording starts after the list is open, so the list itself is not among the opened pages.
    const opened = recordOpened();
    fireEvent.click(row);
    expect(opened.list).toEqual([{ page, props }]);
  });

  it.each<[Kind, string, string]>([
    ['new', '丰田 卡罗拉 2025款 1.5L 精英版', '￥10.68万10.98万'],
    ['new', '丰田 凯美瑞 2025款 2.0E 精英版', '￥15.98万'],
    ['used', '丰田 凯美瑞 2019款 2.0G 豪华版', '上牌时间: 2019-08 表显里程: 56000￥11.58万'],
  ])('of the %s list shows "%s" with its facts and prices', async (kind, title, facts) => {
    await openList(kind);
    const row = (await screen.findByText(title)).closest('button')!;
    // Removes the title and whatever stands before the first ￥ or 上, which leaves the prices of a
    // new car and the facts from 上牌时间 on for a used one. A second amount follows where the
    // dealer's price is struck, as in ￥10.68万 and 10.98万.
    expect(row.textContent?.replace(title, '').replace(/^[^￥上]*/, '')).toBe(facts);
  });
});
