/*
 * These tests drive the search page through its field, its filters and its hits, and compare the
 * query strings sent with the exact text expected. Each test gets its own fake geolocation, which
 * supplies a position only when told to. Opening the page already sends one search, so the first
 * entry in the log belongs to the opening and later ones to what the test does. Replies come from
 * the sample operator unless a test puts its own handler in front.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { config } from '#/config';
import { Translations } from '#/locale/Translations';
import { Nav } from '#/nav/Navigator';
import { FakeGeolocation, Geolocation } from '#/platform/Geolocation';
import { Routes } from '#/routes';
import { heldReplies } from '#/test/heldReplies';
import { recordOpened } from '#/test/openedPages';
import { operatorMsw, rowsReply } from '#/test/operator';
import { everyRowInView, field } from '#/test/pageKit';
import { renderNavigator } from '#/test/queryKit';
import { sampleOperatorWatched } from '#/test/wire';
import { BeautySearchListPage, type BeautySearchListPageProps } from './BeautySearchListPage';

const BASE = config.serverBaseUrl;
const PATH = '/vaxiro/beauty/searchv2';
const { server, seen } = sampleOperatorWatched();
/** The query text of every search, exactly as sent. */
const asked = () => seen.urls.filter((u) => u.split('?')[0] === BASE + PATH).map((u) => u.split('?')[1]);

let geo: FakeGeolocation;
beforeEach(async () => {
  geo = new FakeGeolocation();
  Geolocation.set(geo);
  Nav.setRoutes(Routes.buildRoutes());
  await Translations.load('zh');
});

/**
 * Waits until the first search has been sent, not until it is answered, so tests that look at hits
 * have to wait for those themselves. It resolves to the search field.
 */
async function openSearch(props: BeautySearchListPageProps = {}) {
  renderNavigator();
  act(() => void Nav.push(() => <BeautySearchListPage {...props} />));
  await waitFor(() => expect(asked().length).toBeGreaterThan(0));
  return field('请输入搜索关键字');
}
/**
 * Each hit is an article labelled with the service name, so this gives the names in the order
 * shown.
 */
const hits = () => screen.queryAllByRole('article').map((a) => a.getAttribute('aria-label'));
/**
 * Changing the text alone doesn't search; the Enter key is what submits it.
 */
const submit = (input: HTMLInputElement, text: string) => {
  fireEvent.change(input, { target: { value: text } });
  fireEvent.keyDown(input, { key: 'Enter' });
};

describe('BeautySearchListPage', () => {
  it('opened without words: an empty field under its hint, and a search for everything without a position', async () => {
    everyRowInView();
    const input = await openSearch();
    expect(input.value).toBe('');
    // With no position the geometry parameter is left out altogether, whereas unset filters are
    // sent as empty values.
    expect(asked()).toEqual(['searchValue=&pageNum=1&pageSize=15&district=&distance=&sort=']);
    await waitFor(() => expect(hits().length).toBe(15));
  });

  it('opened by a link with Chinese words: the field shows them and they go out in UTF-8 escapes', async () => {
    const input = await openSearch({ searchValue: '洗车', title: '美容洗车' });
    expect(input.value).toBe('洗车');
    // Each Chinese character becomes three escaped bytes: 洗 goes out as %E6%B4%97.
    expect(asked()[0]).toBe('searchValue=%E6%B4%97%E8%BD%A6&pageNum=1&pageSize=15&district=&distance=&sort=');
  });

  it.each([
    ['a b&c', 'searchValue=a%20b%26c'],
    ['100%', 'searchValue=100%25'],
    ['', 'searchValue='],
  ])('submitting "%s" sends it encoded once, with the filters and position in force', async (words, encoded) => {
    const input = await openSearch({ searchValue: '打蜡' });
    // The position has to be ready before the nearby filter is chosen, because the search that
    // follows sends it.
    geo.willFix({ latLng: { latitude: 25.27, longitude: 110.3 }, accuracy: 10, time: 0 });
    fireEvent.click(document.querySelectorAll('.adm-dropdown-item')[0]);
    fireEvent.click(within(await screen.findByRole('listbox', { name: '附近' })).getByText('500米'));
    // One search from opening and one from the filter; the submit below makes the third.
    await waitFor(() => expect(asked()).toHaveLength(2));
    submit(input, words);
    await waitFor(() => expect(asked()).toHaveLength(3));
    // Longitude comes before latitude. A percent sign must arrive as %25, since encoding twice
    // would give %2525.
    expect(asked()[2]).toBe(`${encoded}&pageNum=1&pageSize=15&geometry=110.3,25.27&district=&distance=500&sort=`);
  });

  it('the same words submitted again search again', async () => {
    const input = await openSearch({ searchValue: '打蜡' });
    submit(input, '打蜡');
    await waitFor(() => expect(asked()).toHaveLength(2));
    // The query is identical, yet a second request must go out instead of the earlier result being
    // reused.
    expect(asked()[1]).toBe(asked()[0]);
  });

  it('text typed and not submitted gives way to the page\'s search text when a reply comes', async () => {
    const search = heldReplies('GET', PATH, () => rowsReply([{ id: 101, name: '标准洗车', companyName: '澄屿车会（七星店）', style: 1, companyId: 1 }]));
    server.use(operatorMsw(BASE, [search.handler]));
    renderNavigator();
    act(() => void Nav.push(() => <BeautySearchListPage searchValue="洗车" />));
    const input = await field('请输入搜索关键字');
    await search.arrived(1);
    // Typed while the reply is still held, so the release below is what puts the page's own search
    // text back.
    fireEvent.change(input, { target: { value: '打蜡' } });
    search.release(0);
    await waitFor(() => expect(hits()).toEqual(['标准洗车']));
    expect(input.value).toBe('洗车');
  });

  it('a hit: its shop line, the distance, the description and the sold count (0 when none is given)', async () => {
    server.use(
      operatorMsw(BASE, [
        {
          method: 'GET',
          path: PATH,
          // The second hit leaves out distance, sellCount and remark to show the fallbacks.
          handle: () =>
            rowsReply([
              { id: 101, name: '标准洗车', companyName: '澄屿车会（七星店）', style: 1, companyId: 1, sellPrice: 30, sellCount: 7, distance: 1234.5, remark: '外观泡沫清洗' },
              { id: 121, name: '普通洗车', companyName: '漓江汽车美容中心', style: 2, companyId: 3, sellPrice: 25 },
            ]),
        },
      ]),
    );
    await openSearch();
    await waitFor(() => expect(hits()).toEqual(['标准洗车', '普通洗车']));
    const rows = screen.getAllByRole('article').map((a) => within(a).getAllByRole('button').map((b) => b.textContent));
    // 1234.5 metres shows as 1.2km, and a missing distance adds no text. The two spaces before 已售
    // come from two elements, one ending and one starting with a space.
    expect(rows).toEqual([
      ['店铺澄屿车会（七星店）进入店铺', '标准洗车距离1.2km外观泡沫清洗￥30.0  已售：7'],
      ['店铺漓江汽车美容中心进入店铺', '普通洗车￥25.0  已售：0'],
    ]);
    // In each card button 0 is the shop line and button 1 the item. Styles 1 and 2 lead to
    // different shop pages, and the item opens with its shop link switched on.
    const record = recordOpened();
    const [first, second] = screen.getAllByRole('article');
    fireEvent.click(within(first).getAllByRole('button')[0]);
    fireEvent.click(within(second).getAllByRole('button')[0]);
    fireEvent.click(within(first).getAllByRole('button')[1]);
    expect(record.list).toEqual([
      { page: 'BeautyCompanyDetailPage', props: { id: 1 } },
      { page: 'BeautyCompanyDetailPageOld', props: { id: 3 } },
      { page: 'BeautyDetailPage', props: { id: 101, showEnterShop: true } },
    ]);
  });

  it('a tap on the pill beside the field opens a new search; a tap in the field does not', async () => {
    const input = await openSearch({ searchValue: '洗车' });
    const record = recordOpened();
    fireEvent.click(input);
    expect(record.list).toEqual([]);
    // The tap goes to the element around the field, not the field itself, and the new search opens
    // without the current words.
    fireEvent.click(input.closest('[data-pill-field]')!.parentElement!);
    expect(record.list).toEqual([{ page: 'BeautySearchListPage', props: {} }]);
  });

  it('a failed search shows the message and "重新加载"', async () => {
    let calls = 0;
    // The first call fails and later ones succeed, so the hit can only come from the reload.
    server.use(operatorMsw(BASE, [{ method: 'GET', path: PATH, handle: () => (calls++ === 0 ? { json: { code: 500, msg: '搜索服务繁忙' } } : rowsReply([{ id: 101, name: '标准洗车' }])) }]));
    await openSearch();
    await screen.findByText('搜索服务繁忙');
    fireEvent.click(screen.getByText('重新加载'));
    await waitFor(() => expect(hits()).toEqual(['标准洗车']));
  });
});
