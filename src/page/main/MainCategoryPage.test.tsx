/*
 * Checks the category tab at two levels. Layout arithmetic, filtering and link dispatch are called
 * directly with small hand-made groups, while the page itself is started on its route against a
 * mocked operator server. Page tests wait for an entry of the loaded catalogue before acting, then
 * read group headings and rail buttons back from the document. Requests seen by the server are
 * counted, which tells local filtering apart from a real reload.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeAll, describe, expect, it } from 'vitest';
import { Category } from '#/bean/Category';
import { MarketCategory } from '#/bean/MarketCategory';
import { config } from '#/config';
import { recordOpened } from '#/test/openedPages';
import { dialogMessage, field, startAt } from '#/test/pageKit';
import { renderNavigator } from '#/test/queryKit';
import { sampleOperatorWatched } from '#/test/wire';
import { onClickCategory } from './MainCategoryPage';
import { filterGroups, groupOffset } from './MainCategoryWidget';

const BASE = config.serverBaseUrl;
const CATEGORIES = `${BASE}/vaxiro/marketCategory/applistv2`;
const { server, seen } = sampleOperatorWatched();
/**
 * Compares the whole address, so requests made for other data do not disturb the count.
 */
const asked = () => seen.urls.filter((u) => u === CATEGORIES).length;
// Loads the page's code and the route links up front, so that no single test spends its waiting
// time on a first import.
beforeAll(() => Promise.all([import('./MainCategoryPage'), import('#/links/RouteLinks')]));

/**
 * Builds a group of n entries titled g00, g01 and so on. It sets no catId, since offsets depend on
 * list lengths alone.
 */
const group = (title: string, n: number) => MarketCategory.create({ title, list: Array.from({ length: n }, (_, i) => Category.create({ id: i, title: `${title}${i}` })) });

describe('groupOffset', () => {
  // At width 400 a cell is (300 - 20) / 3 = 93.33, so a row with its gap takes 103.33. Four
  // entries need two rows: 60 + 206.67 = 266.67. Three need one: 60 + 103.33 = 163.33. Together
  // they give 430. At width 360 a row takes 93.33, and groups of 4 and 2 give 246.67 + 153.33 =
  // 400.
  it.each([
    ['the first group starts at the top', [4, 3], 0, 400, 0],
    ['groups of 4 and 3 on a screen 400 wide: the third starts at 430', [4, 3, 1], 2, 400, 60 + 2 * (280 / 3 + 10) + 60 + (280 / 3 + 10)],
    ['groups of 4, 2 and 7 on a screen 360 wide: the third starts at 400', [4, 2, 7], 2, 360, 400],
    ['a group without entries is its header and gap alone', [0, 5], 1, 360, 60],
    ['never more groups than the list holds', [3], 5, 360, 60 + 1 * ((270 - 20) / 3 + 10)],
  ])('%s', (_, sizes, index, width, offset) => {
    const groups = sizes.map((n, i) => group(`g${i}`, n));
    // Cell sides are thirds and rarely exact in floating point, hence a comparison to nine
    // decimals instead of equality.
    expect(groupOffset(groups, index, width)).toBeCloseTo(offset, 9);
  });
});

describe('filterGroups', () => {
  // The third group has a null list, which the filter must treat as empty and drop without
  // throwing.
  const groups = [
    MarketCategory.create({ catId: 1, title: '汽车服务', list: ['洗车', '精致洗车', '美容'].map((title) => Category.create({ title })) }),
    MarketCategory.create({ catId: 2, title: '生活', list: ['油卡', '驾校'].map((title) => Category.create({ title })) }),
    MarketCategory.create({ catId: 3, title: '其他', list: null }),
  ];

  it('keeps only matching entries, in order, and drops groups left empty; the loaded groups stay whole', () => {
    expect(filterGroups(groups, '洗车').map((g) => [g.title, g.list?.map((c) => c.title)])).toEqual([['汽车服务', ['洗车', '精致洗车']]]);
    // The first group lost an entry in the result above; its own list must still hold three,
    // because later searches start from it again.
    expect(groups[0].list).toHaveLength(3);
    expect(filterGroups(groups, '油').map((g) => g.title)).toEqual(['生活']);
  });

  it('is a plain, case-sensitive substring test', () => {
    const latin = [MarketCategory.create({ title: 'x', list: [Category.create({ title: 'ETC办理' })] })];
    expect(filterGroups(latin, 'etc')).toEqual([]);
    expect(filterGroups(latin, 'TC')).toHaveLength(1);
  });
});

describe('onClickCategory', () => {
  const site = 'https://www.example.com/insurance';
  it.each([
    ['an app link opens its page whatever the remark', 'vaxiro://beauty_main', '1', [{ page: 'route beauty_main' }]],
    ['a web address with a remark: the operator page in the web view', site, '1', [{ page: 'WebViewPage', props: { url: site, title: '' } }]],
    ['a web address without a remark: the browser', site, '', [{ page: 'ExternalWebPage', props: { url: site, title: '' } }]],
    ['a web address with no remark at all: the browser', site, null, [{ page: 'ExternalWebPage', props: { url: site, title: '' } }]],
    ['an address of another scheme opens nothing', 'javascript:alert(1)', '', []],
  ])('%s', async (_, url, remark, opened) => {
    // Recording starts before the click handler runs, otherwise an opening done at once would be
    // missed.
    const record = recordOpened();
    onClickCategory(Category.create({ url, remark }));
    // One turn of the timer queue lets an opening that finishes asynchronously reach the record,
    // which also gives the empty expectation of the last row some meaning.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(record.list).toEqual(opened);
  });

  // Both values become an empty text in the handler, so it stops at the dialog before trying any
  // link. The navigator is rendered first because the dialog needs somewhere to appear.
  it.each([[''], [null]])('an entry without an address (%o) says the feature is coming', async (url) => {
    renderNavigator();
    act(() => onClickCategory(Category.create({ url })));
    expect(await dialogMessage()).toBe('功能开发中，敬请期待！');
  });
});

const search = () => field('请输入搜索关键字');
const groupTitles = () => screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent);
const rail = () => within(screen.getByRole('navigation', { name: '分类' }));

/**
 * Typing alone changes only the field's text; the Enter key is what applies the filter.
 */
async function submit(text: string) {
  const input = await search();
  fireEvent.change(input, { target: { value: text } });
  fireEvent.keyDown(input, { key: 'Enter' });
}

describe('MainCategoryPage', () => {
  it('shows the groups with their entries; a search keeps matches and hides empty groups; emptying the field restores all', async () => {
    startAt('main_category');
    await screen.findByText('停车');
    expect(groupTitles()).toEqual(['汽车服务', '买车卖车', '生活']);
    expect(rail().getAllByRole('button').map((b) => b.textContent)).toEqual(['汽车服务', '买车卖车', '生活']);

    await submit('洗车');
    expect(groupTitles()).toEqual(['汽车服务']);
    expect(screen.getByText('洗车')).toBeTruthy();
    expect(screen.queryByText('美容')).toBeNull();

    // The second search starts from the whole catalogue, not from the first result.
    await submit('车');
    expect(groupTitles()).toEqual(['汽车服务', '买车卖车']);

    // No Enter follows here: clearing the field drops the filter straight away.
    fireEvent.change(await search(), { target: { value: '' } });
    expect(groupTitles()).toEqual(['汽车服务', '买车卖车', '生活']);
    expect(screen.getByText('美容')).toBeTruthy();
    // Three changes of the list and still one request, since filtering works on the groups already
    // loaded.
    expect(asked()).toBe(1);
  });

  it('a search that matches nothing shows "暂无分类"; a tap on it loads again and shows every group', async () => {
    startAt('main_category');
    await screen.findByText('停车');
    await submit('火箭');
    fireEvent.click(await screen.findByText('暂无分类'));
    // The first request came from opening the page, the second from the tap. The new load time
    // makes the old search stale, which is why the full list returns without the field being
    // cleared.
    await waitFor(() => expect(asked()).toBe(2));
    await waitFor(() => expect(groupTitles()).toEqual(['汽车服务', '买车卖车', '生活']));
  });

  it('a title in the rail marks its group; the search leaves the mark where it was', async () => {
    startAt('main_category');
    await screen.findByText('停车');
    fireEvent.click(rail().getByText('生活'));
    expect(rail().getByText('生活').getAttribute('aria-current')).toBe('true');
    await submit('油卡');
    // The mark is kept as position 2, but the search leaves a single group at position 0, so no
    // rail button carries it.
    expect(rail().getByText('生活').getAttribute('aria-current')).toBeNull();
    expect(rail().getAllByRole('button').map((b) => b.getAttribute('aria-current'))).toEqual([null]);
  });

  it.each([
    ['a server error', () => HttpResponse.json({ code: 500, msg: '服务器繁忙' })],
    ['no network', () => HttpResponse.error()],
  ])('after %s the tab shows the failure, not "暂无分类", and no dialog; "重新加载" tries again', async (_, failure) => {
    // The failure answers one request only; the retry then falls through to the usual handler and
    // succeeds.
    server.use(http.get(CATEGORIES, failure, { once: true }));
    startAt('main_category');
    fireEvent.click(await screen.findByText('重新加载'));
    expect(screen.queryByText('暂无分类')).toBeNull();
    await screen.findByText('停车');
    expect(screen.queryByText('提示')).toBeNull();
    expect(asked()).toBe(2);
  });

  it('the message button opens the message list', async () => {
    startAt('main_category');
    await screen.findByText('停车');
    // Started after the page has loaded, so the record holds just what the button opens.
    const record = recordOpened();
    fireEvent.click(screen.getByRole('button', { name: '消息' }));
    expect(record.list).toEqual([{ page: 'route pushmsg_list' }]);
  });
});
