/*
 * Runs the beauty shop list inside a real navigator, with a fake geolocation and a sample server
 * that records each request. The filter tests pick options through the header and compare the
 * queries sent, the titles and the ticks; the shop tests look at the cards and at the pages a tap
 * opens. Replies and fixes can be held back, so a test can look at the page while it waits, leave
 * it, or let answers arrive out of order. Most tests start from `openList`, which returns once the
 * first shops are on screen.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { config } from '#/config';
import { Translations } from '#/locale/Translations';
import { Nav } from '#/nav/Navigator';
import { FakeGeolocation, Geolocation, type LocationFix } from '#/platform/Geolocation';
import { Routes } from '#/routes';
import { heldReplies } from '#/test/heldReplies';
import { recordOpened } from '#/test/openedPages';
import { operatorMsw, rowsReply } from '#/test/operator';
import { dialogMessage } from '#/test/pageKit';
import { renderNavigator } from '#/test/queryKit';
import { sampleOperatorWatched } from '#/test/wire';
import { BeautyListPage } from './BeautyListPage';

const BASE = config.serverBaseUrl;
const PATH = '/vaxiro/beauty/applistv2';
const { server, seen } = sampleOperatorWatched();
/** The query text of every list request, as sent and then decoded, in the order sent. */
const asked = () => seen.urls.filter((u) => u.split('?')[0] === BASE + PATH).map((u) => decodeURIComponent(u.split('?')[1]));

/**
 * Made anew before each test, so a staged fix or a denied permission does not carry over into the
 * next one.
 */
let geo: FakeGeolocation;
beforeEach(async () => {
  geo = new FakeGeolocation();
  Geolocation.set(geo);
  Nav.setRoutes(Routes.buildRoutes());
  // The tests find buttons and messages by their Chinese text, so these strings must be loaded
  // before a page is drawn.
  await Translations.load('zh');
});

/**
 * Puts a plain page under the list, so that something is left to see when the list is popped. It
 * waits for a card, so the server must answer with at least one shop; by then `asked()` holds the
 * opening request.
 */
async function openList() {
  renderNavigator();
  act(() => void Nav.push(() => <p>below</p>));
  act(() => void Nav.push(() => <BeautyListPage />));
  await screen.findAllByRole('article');
}

/**
 * Each column's panel name and its place in the header. The name is the column's starting title,
 * and the panel keeps it even when the header has changed to "500米".
 */
const COLUMNS = { distance: ['附近', 0], area: ['全部区域', 1], sort: ['排序', 2] } as const;
type Column = keyof typeof COLUMNS;
/**
 * Read from the dropdown's own class names; the result is an empty array while no header is drawn.
 */
const headers = () => [...document.querySelectorAll('.adm-dropdown-item-title-text')].map((e) => e.textContent);
const openColumn = (column: Column) => fireEvent.click(document.querySelectorAll('.adm-dropdown-item')[COLUMNS[column][1]]);
const panel = (column: Column) => screen.findByRole('listbox', { name: COLUMNS[column][0] });

async function choose(column: Column, label: string) {
  openColumn(column);
  // Searched inside the panel because a header can show the same text as an option, as "附近" does
  // at the start.
  fireEvent.click(within(await panel(column)).getByText(label, { exact: true }));
}

/** The options ticked in each column, read from their panels. */
async function ticks(): Promise<(string | null)[]> {
  const out: (string | null)[] = [];
  for (const column of Object.keys(COLUMNS) as Column[]) {
    openColumn(column);
    const selected = within(await panel(column)).queryAllByRole('option', { selected: true });
    out.push(selected[0]?.textContent ?? null);
    // A second click on the same header closes its panel before the next column is opened.
    openColumn(column);
  }
  return out;
}

const names = () => screen.queryAllByRole('article').map((a) => a.getAttribute('aria-label'));
const fixAt = (latitude: number, longitude: number): LocationFix => ({ latLng: { latitude, longitude }, accuracy: 10, time: 0 });

describe('BeautyListPage filters', () => {
  it('first asks without a position and with empty filters, the spinner alone until the reply, then header and shops', async () => {
    const list = heldReplies('GET', PATH, () => rowsReply([{ id: 1, name: '澄屿车会（七星店）', style: 1 }]));
    server.use(operatorMsw(BASE, [list.handler]));
    renderNavigator();
    act(() => void Nav.push(() => <BeautyListPage />));
    // The request has reached the server but its reply is held, so the checks below see the page
    // in its waiting state. `arrived` takes a count, `release` an index from 0.
    await list.arrived(1);
    expect(screen.getByLabelText('加载中')).toBeTruthy();
    expect(headers()).toEqual([]);
    list.release(0);
    await screen.findAllByRole('article');
    expect(headers()).toEqual(['附近', '全部区域', '排序']);
    expect(await ticks()).toEqual(['附近', '全部区域', '默认排序']);
    // Still one request: opening and closing the panels to read the ticks asks for nothing.
    expect(asked()).toEqual(['pageNum=1&pageSize=15&sort=&district=&distance=']);
  });

  // Each step is a choice; a choice that needs the position gets the fix staged for it (latitude 25.27, longitude 110.3).
  it.each<[string, [Column, string][], (string | null)[], (string | null)[], string]>([
    ['a radius resets district and sort and asks around the fix, the comma kept', [['area', '七星区'], ['sort', '评价高'], ['distance', '500米']], ['500米', '全部区域', '排序'], ['500米', null, null], 'pageNum=1&pageSize=15&geometry=110.3,25.27&sort=&district=&distance=500'],
    ['"附近" reloads at once and keeps district, sort and position', [['distance', '2千米'], ['area', '象山区'], ['sort', '评价高'], ['distance', '附近']], ['附近', '象山区', '评价高'], ['附近', '象山区', '评价高'], 'pageNum=1&pageSize=15&geometry=110.3,25.27&sort=2&district=象山区&distance='],
    ['a district resets the distance and keeps sort and position', [['distance', '3千米'], ['sort', '评价高'], ['area', '七星区']], ['附近', '七星区', '评价高'], [null, '七星区', '评价高'], 'pageNum=1&pageSize=15&geometry=110.3,25.27&sort=2&district=七星区&distance='],
    ['"全部区域" sends an empty district', [['area', '临桂区'], ['area', '全部区域']], ['附近', '全部区域', '排序'], [null, '全部区域', '默认排序'], 'pageNum=1&pageSize=15&sort=&district=&distance='],
    ['"距离近" resets the distance and asks for a fix first', [['distance', '500米'], ['sort', '距离近']], ['附近', '全部区域', '距离近'], [null, null, '距离近'], 'pageNum=1&pageSize=15&geometry=110.3,25.27&sort=1&district=&distance='],
    ['"评价高" reloads at once with the position in force', [['sort', '距离近'], ['sort', '评价高']], ['附近', '全部区域', '评价高'], [null, '全部区域', '评价高'], 'pageNum=1&pageSize=15&geometry=110.3,25.27&sort=2&district=&distance='],
    ['"默认排序" drops the position and shows the title "排序"', [['sort', '距离近'], ['area', '叠彩区'], ['sort', '默认排序']], ['附近', '叠彩区', '排序'], [null, '叠彩区', '默认排序'], 'pageNum=1&pageSize=15&sort=&district=叠彩区&distance='],
    ['the same district again asks again', [['area', '秀峰区'], ['area', '秀峰区']], ['附近', '秀峰区', '排序'], [null, '秀峰区', '默认排序'], 'pageNum=1&pageSize=15&sort=&district=秀峰区&distance='],
  ])('%s', async (_, steps, titles, ticked, query) => {
    await openList();
    for (const [column, label] of steps) {
      // Counted before the choice, so that each step must bring exactly one new request before the
      // next begins. The row that picks 秀峰区 twice rests on this: its second, identical choice must
      // send a request too.
      const before = asked().length;
      // Only a radius or "距离近" waits for a position, and the fix must be staged before the click
      // that asks for it.
      if ((column === 'distance' && label !== '附近') || label === '距离近') geo.willFix(fixAt(25.27, 110.3));
      await choose(column, label);
      await waitFor(() => expect(asked()).toHaveLength(before + 1));
    }
    expect(asked().at(-1)).toBe(query);
    expect(headers()).toEqual(titles);
    expect(await ticks()).toEqual(ticked);
  });

  // 25 and 110 are whole numbers in the fix but go out as `110.0,25.0`, the form `realText` gives
  // them.
  it('a whole-degree fix keeps its ".0"', async () => {
    await openList();
    geo.willFix(fixAt(25, 110));
    await choose('distance', '1千米');
    await waitFor(() => expect(asked().at(-1)).toBe('pageNum=1&pageSize=15&geometry=110.0,25.0&sort=&district=&distance=1000'));
  });

  // Two ways to end up without a position: permission denied with no answer, and a fix whose
  // latitude is 0, which counts as unusable. Each has its own message.
  it.each([
    ['refused', () => ((geo.permission = 'denied'), (geo.answer = null)), '需要定位权限'],
    ['without a usable fix', () => void geo.willFix(fixAt(0, 110.3)), '定位失败,请确认开启了GPS'],
  ])('a position %s: the message, the list and position as they were, the header on the choice', async (_, stage, message) => {
    await openList();
    geo.willFix(fixAt(25.27, 110.3));
    await choose('sort', '距离近');
    // The opening request and the one for "距离近", which puts 110.3,25.27 in force before the
    // failure is staged.
    await waitFor(() => expect(asked()).toHaveLength(2));
    const shown = names();
    stage();
    await choose('distance', '2千米');
    expect(await dialogMessage()).toBe(message);
    fireEvent.click(screen.getByText('我知道了'));
    // No third request: the failed choice changes the header but not the list.
    expect(asked()).toHaveLength(2);
    expect(headers()).toEqual(['2千米', '全部区域', '排序']);
    expect(names()).toEqual(shown);
    // The position of before still goes with the next choice.
    await choose('area', '灵川县');
    // The district clears the distance, and the radius had already cleared the sort, so both go
    // empty while the first fix is still sent.
    await waitFor(() => expect(asked().at(-1)).toBe('pageNum=1&pageSize=15&geometry=110.3,25.27&sort=&district=灵川县&distance='));
  });

  it.each([
    ['a usable fix', fixAt(25.27, 110.3)],
    ['a fix without a usable position', fixAt(0, 110.3)],
  ])('%s that comes after the page has gone shows nothing and asks for nothing', async (_, fix) => {
    let answer: ((fix: LocationFix) => void) | null = null;
    // Replaces the fake's method with a promise that the test settles itself, so the fix can be
    // made to arrive after the page is gone.
    geo.currentPosition = () => new Promise((resolve) => (answer = resolve));
    await openList();
    await choose('distance', '500米');
    // Waits until the page has really asked for the position; popping earlier would leave `answer`
    // null.
    await waitFor(() => expect(answer).not.toBeNull());
    await act(() => Nav.maybePop());
    expect(screen.queryByText('below')).not.toBeNull();
    await act(async () => answer!(fix));
    // Nothing is expected to happen, so there is nothing to wait for; the pause gives an unwanted
    // dialog or request time to show itself.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.queryByText('提示')).toBeNull();
    // The one request is the list's opening load.
    expect(asked()).toHaveLength(1);
  });

  it('a reply to a superseded choice is dropped: the list is the latest choice\'s', async () => {
    await openList();
    // The shop is named after the district in the request, so the name on screen tells which reply
    // the list is showing.
    const list = heldReplies('GET', PATH, (req) => rowsReply([{ id: 9, name: `${req.query.get('district')}的店`, style: 2 }]));
    // Installed after `openList`, so the opening reply is not held and index 0 is the request for
    // 七星区.
    server.use(operatorMsw(BASE, [list.handler]));
    await choose('area', '七星区');
    await list.arrived(1);
    await choose('area', '象山区');
    await list.arrived(2);
    // Released in reverse: 象山区, the later choice, is answered first, then the superseded 七星区,
    // which must not replace it.
    list.release(1);
    await waitFor(() => expect(names()).toEqual(['象山区的店']));
    list.release(0);
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(names()).toEqual(['象山区的店']);
  });
});

describe('BeautyListPage shops', () => {
  // Three shapes of shop: one with more items than a card shows, one with an empty item list and
  // no rating or distance, and one with neither items nor address.
  const SHOPS = [
    { id: 1, name: '三项店', style: 1, rating: 4.5, distance: 1234.5, address: '七星路58号', imgurl: 'http://pic.test/a.png,http://pic.test/b.png', items: [1, 2, 3].map((n) => ({ id: 100 + n, name: `服务${n}`, sellPrice: n === 1 ? 30 : 29.9 })) },
    { id: 2, name: '新店', style: 2, address: '民主路6号', items: [] },
    { id: 3, name: '无项目店', style: 0, rating: 5, distance: 999.9 },
  ];
  const card = (name: string) => screen.getByRole('article', { name });

  it('a card shows the stars and score, the distance, the address and at most two items with their prices', async () => {
    server.use(operatorMsw(BASE, [{ method: 'GET', path: PATH, handle: () => rowsReply(SHOPS) }]));
    await openList();
    const buttons = within(card('三项店')).getAllByRole('button');
    // A button's text is its parts run together. The first button is the shop itself: rating 4.5,
    // then 1234.5 metres as 1.2km, then the address. The two items follow, 30 written as 30.0 and
    // each price ending in a blank; the third item is cut off by the limit of two.
    expect(buttons.map((b) => b.textContent)).toEqual(['三项店4.5距离1.2km七星路58号', '服务1￥30.0 ', '服务2￥29.9 ']);
    // Nobody has rated the new shop and the list knows no position: four stars, "4", no distance; no items, no line under it.
    expect(within(card('新店')).getAllByRole('button').map((b) => b.textContent)).toEqual(['新店4民主路6号']);
    // The line above the items is 0.5px high and is drawn with them, so a shop without items must
    // not have it.
    expect(card('新店').querySelector('[style*="height: 0.5px"]')).toBeNull();
    // A whole rating reads as it came, as on every page that shows one.
    expect(within(card('无项目店')).getAllByRole('button').map((b) => b.textContent)).toEqual(['无项目店5距离999m']);
  });

  // The number picks a button within the card: 0 is the shop, 1 and up are its items, so 2 is the
  // second item, id 102. `showEnterShop` is false because the user is coming from the shop's own
  // list.
  it.each([
    ['a shop of style 1', '三项店', 0, { page: 'BeautyCompanyDetailPage', props: { id: 1 } }],
    ['a shop of another style', '无项目店', 0, { page: 'BeautyCompanyDetailPageOld', props: { id: 3 } }],
    ['an item', '三项店', 2, { page: 'BeautyDetailPage', props: { id: 102, showEnterShop: false } }],
  ])('%s opens its page', async (_, name, button, opened) => {
    server.use(operatorMsw(BASE, [{ method: 'GET', path: PATH, handle: () => rowsReply(SHOPS) }]));
    await openList();
    // Recording starts after the list has opened, so the record holds only the page that the tap
    // opens.
    const record = recordOpened();
    fireEvent.click(within(card(name)).getAllByRole('button')[button]);
    expect(record.list).toEqual([opened]);
  });

  it('the search bar opens the search without words', async () => {
    await openList();
    const record = recordOpened();
    fireEvent.click(screen.getByText('请输入关键字'));
    expect(record.list).toEqual([{ page: 'BeautySearchListPage', props: {} }]);
  });

  it('a failed first page shows the message and "重新加载", which loads the list', async () => {
    let calls = 0;
    // The first call gets an error code in the reply's body and later calls get the shops, so the
    // reload button succeeds.
    server.use(operatorMsw(BASE, [{ method: 'GET', path: PATH, handle: () => (calls++ === 0 ? { json: { code: 500, msg: '服务器繁忙' } } : rowsReply(SHOPS)) }]));
    renderNavigator();
    // Pushed directly instead of through `openList`, which would wait for a card that a failed
    // load never shows.
    act(() => void Nav.push(() => <BeautyListPage />));
    await screen.findByText('服务器繁忙');
    // A failure must not pass for an empty list, which has its own text.
    expect(screen.queryByText('暂无数据')).toBeNull();
    fireEvent.click(screen.getByText('重新加载'));
    await waitFor(() => expect(names()).toEqual(['三项店', '新店', '无项目店']));
  });

  // A successful reply with no rows shows the empty text; `openList` is no use here either, as no
  // card will come.
  it('an empty first page shows "暂无数据"', async () => {
    server.use(operatorMsw(BASE, [{ method: 'GET', path: PATH, handle: () => rowsReply([]) }]));
    renderNavigator();
    act(() => void Nav.push(() => <BeautyListPage />));
    expect(await screen.findByText('暂无数据')).toBeTruthy();
  });
});
