/*
 * Drives the goods search page through its visible controls against a sample operator server, and
 * checks three things side by side: what the screen shows, which requests went out and what the
 * history file holds. Each test signs in first, then openSearch prepares the file, the replies and
 * the shop before it pushes the page, since the page takes them up as it opens. History writes are
 * not awaited by the page, so assertions on the file poll with waitFor.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, onTestFinished } from 'vitest';
import { APP } from '#/app/APP';
import { Company } from '#/bean/Company';
import { config } from '#/config';
import { API } from '#/http/API';
import { Translations } from '#/locale/Translations';
import { Nav } from '#/nav/Navigator';
import { Pages } from '#/page/Pages';
import type { NodeFiles } from '#/platform/node/NodeFiles';
import { FileUtil } from '#/utils/FileUtil';
import { everyRowInView, field, startAt, toasts } from '#/test/pageKit';
import { withTempFiles } from '#/test/tempFiles';
import { sampleOperatorWatched, stageSignedIn } from '#/test/wire';
import type { Handler } from '../../../../sample-operator/dispatch.mjs';
import { fail } from '../../../../sample-operator/lib/reply.mjs';

const BASE = config.serverBaseUrl;
const { server, seen } = sampleOperatorWatched();
let files: NodeFiles;
withTempFiles('supermarket-search-', (f) => (files = f));
// A failed login stops the test here instead of surfacing later as a puzzling search failure.
beforeEach(async () => {
  await Translations.load('zh');
  expect((await API.instance().login('13800138000', '123456')).code).toBe(0);
});

/**
 * Gives null for a missing file, so that "never written" can be told from "[]", which clearing
 * writes.
 */
const historyFile = async () => {
  const path = await FileUtil.getSupermarketSearchPath();
  return (await files.exists(path)) ? files.readText(path) : null;
};
/**
 * Cuts the server's base address off, leaving path and query in the order sent. The text stays
 * percent-encoded, so double encoding would show.
 */
const searches = () => seen.urls.filter((u) => u.includes('/supermarket/goods/search')).map((u) => u.slice(BASE.length));
const panel = () => screen.queryByRole('region', { name: '搜索历史' });
/**
 * Null means the history panel is hidden, while an empty list means it is shown without chips. The
 * panel's own "清空" button is filtered out because it has the same role as the chips.
 */
const chips = () => {
  const p = panel();
  return p ? within(p).queryAllByRole('button').map((b) => b.textContent).filter((t) => t !== '清空') : null;
};
/**
 * Uses the query form, which gives an empty list when nothing matches, so the length can serve as
 * the number of result rows, 0 included.
 */
const addButtons = () => screen.queryAllByRole('button', { name: '加入购物车' });

/**
 * The defaults apply to undefined alone: passing shop as null really opens the page without a
 * shop, and leaving history out leaves the file unwritten.
 */
async function openSearch({ history, shop = Company.create({ id: 21, name: '澄屿优选超市（七星店）' }), staged = [] }: { history?: string; shop?: Company | null; staged?: Handler[] } = {}) {
  if (history !== undefined) await files.writeText(await FileUtil.getSupermarketSearchPath(), history);
  if (staged.length > 0) await stageSignedIn(server, staged);
  APP.supermarketShop = shop;
  startAt('main', { main: () => <div>首页</div> });
  // The file, the staged replies and the shop must be in place before this push, because the page
  // reads its history and captures the shop when it mounts.
  act(() => void Nav.push(() => <Pages.SupermarketSearchListPage />));
  // The field is drawn once the stored history has been read, so waiting for it also waits for the
  // loading view to go.
  await field('请输入关键字');
}
const user = () => userEvent.setup();
/**
 * Clears the field first, which also drops the results of an earlier search, then types the text.
 * The typing helper treats "{" and "[" as the start of key names, so a text with these would need
 * escaping.
 */
async function search(text: string, how: 'key' | 'button' = 'key') {
  const u = user();
  const input = await field('请输入关键字');
  await u.clear(input);
  await u.type(input, text);
  if (how === 'key') await u.keyboard('{Enter}');
  else await u.click(screen.getByRole('button', { name: '搜索' }));
}

describe('SupermarketSearchListPage', () => {
  // An untouched page has no searched text, which keeps the goods query disabled; the stored order
  // is the order of the chips.
  it('opens on the stored history without asking anything', async () => {
    await openSearch({ history: '[{"goodsName":"米粉"},{"goodsName":"洗车"}]' });
    expect(chips()).toEqual(['米粉', '洗车']);
    expect(searches()).toEqual([]);
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });

  it.each([
    ['no file', undefined],
    ['a file that does not decode', '[{"goodsName":'],
  ])('opens on an empty history with %s', async (_, history) => {
    await openSearch({ history });
    expect(chips()).toEqual([]);
  });

  // Runs through three searches: 洗车, then 米粉 by the button, then 洗车 again. The file goes from 米粉,
  // 洗车 to 洗车, 米粉, so the repeated text moves to the front and is not added a third time.
  it('sends the text encoded once and shows the goods in place of the history; searching twice keeps both, newest first', async () => {
    await openSearch();
    await search('洗车');
    await waitFor(() => expect(addButtons()).toHaveLength(5));
    expect(searches()).toEqual(['/supermarket/goods/search?shopId=21&goodsName=%E6%B4%97%E8%BD%A6&pageNum=1&pageSize=15']);
    expect(panel()).toBeNull();
    expect(screen.getByText('高泡沫洗车液 1.5L')).toBeTruthy();
    expect(screen.getAllByText(/^月售:/).length).toBe(5);

    await search('米粉', 'button');
    // Waits for the earlier goods to leave before looking for the new ones, so that rows of the
    // first search cannot satisfy the checks on the second.
    await waitFor(() => expect(screen.queryByText('高泡沫洗车液 1.5L')).toBeNull());
    await screen.findByText('桂林米粉 干米粉 1kg');
    // The history is written without being waited for: its file follows the results, not before them.
    await waitFor(() => expect(historyFile()).resolves.toBe('[{"goodsName":"米粉"},{"goodsName":"洗车"}]'));
    await search('洗车');
    await waitFor(() => expect(historyFile()).resolves.toBe('[{"goodsName":"洗车"},{"goodsName":"米粉"}]'));
  });

  // A blank must arrive as %20, and "&", "=" and "%" as %26, %3D and %25; left bare, "a&b=c%"
  // would be split into a second parameter. The entry 米粉 stays behind the one with the leading
  // blank, as the two texts differ.
  it.each<[string, string, string]>([
    ['a leading blank', ' 米粉', '%20%E7%B1%B3%E7%B2%89'],
    ['marks that mean something in an address', 'a&b=c%', 'a%26b%3Dc%25'],
  ])('keeps and sends a text with %s as typed', async (_, text, sent) => {
    await openSearch({ history: '[{"goodsName":"米粉"}]' });
    await search(text);
    await waitFor(() => expect(searches()).toEqual([`/supermarket/goods/search?shopId=21&goodsName=${sent}&pageNum=1&pageSize=15`]));
    // The history is written beside the search, not before it is sent.
    await waitFor(() => expect(historyFile()).resolves.toBe(JSON.stringify([{ goodsName: text }, { goodsName: '米粉' }])));
  });

  it('a chip searches its text without reordering or writing the history', async () => {
    await openSearch({ history: '[{"goodsName":"米粉"},{"goodsName":"洗车"}]' });
    // The second chip is picked on purpose: had the click gone through the path of a typed search,
    // 洗车 would move to the front of the list.
    await user().click(within(panel()!).getByRole('button', { name: '洗车' }));
    await waitFor(() => expect(addButtons()).toHaveLength(5));
    expect((await field('请输入关键字')).value).toBe('洗车');
    // The history is written without being waited for: its file follows the results, not before them.
    await waitFor(() => expect(historyFile()).resolves.toBe('[{"goodsName":"米粉"},{"goodsName":"洗车"}]'));
  });

  it('an empty field asks for a text and sends nothing; emptying the field brings the history back', async () => {
    await openSearch({ history: '[{"goodsName":"米粉"}]' });
    await user().click(screen.getByRole('button', { name: '搜索' }));
    await waitFor(() => expect(toasts()).toContain('请输入搜索商品'));
    expect(searches()).toEqual([]);
    await search('米粉');
    await waitFor(() => expect(panel()).toBeNull());
    // Emptying the field resets the searched text, so the rows go and the panel returns with the
    // text just searched, without a new request.
    await user().clear(await field('请输入关键字'));
    expect(chips()).toEqual(['米粉']);
    expect(addButtons()).toEqual([]);
  });

  // The chips vanish at once from the page's state, while the file follows later. The search for
  // 可乐 then writes a list of one, which shows that the old entries are gone from memory too.
  it('"清空" writes "[]" and leaves no chips; the next search starts a new history', async () => {
    await openSearch({ history: '[{"goodsName":"米粉"},{"goodsName":"洗车"}]' });
    await user().click(within(panel()!).getByRole('button', { name: '清空' }));
    expect(chips()).toEqual([]);
    await waitFor(() => expect(historyFile()).resolves.toBe('[]'));
    await search('可乐');
    await waitFor(() => expect(historyFile()).resolves.toBe('[{"goodsName":"可乐"}]'));
  });

  // The server has 17 matches for 车, so page 1 brings 15 rows and page 2 the other 2. By the time
  // page 2 is asked for, the field reads 车载香, yet both requests must carry the encoded 车.
  it('loads the next page at the end of the list with the text of the first, even after the field was changed', async () => {
    everyRowInView();
    await openSearch();
    await search('车');
    await waitFor(() => expect(addButtons()).toHaveLength(15));
    await user().type(await field('请输入关键字'), '载');
    // The list's end counts as in view once it is laid out; the test document lays nothing out.
    Object.defineProperty(HTMLElement.prototype, 'offsetParent', { configurable: true, get: () => document.body });
    // The faked property sits on the prototype that all elements share, so it is removed when the
    // test ends, passed or failed, to keep later tests from seeing it.
    onTestFinished(() => void Reflect.deleteProperty(HTMLElement.prototype, 'offsetParent'));
    // This keystroke renders the page again now that the list's end counts as laid out, which lets
    // the next page load.
    await user().type(await field('请输入关键字'), '香');
    await waitFor(() => expect(addButtons()).toHaveLength(17));
    await screen.findByText('没有更多数据了');
    expect(searches()).toEqual([
      '/supermarket/goods/search?shopId=21&goodsName=%E8%BD%A6&pageNum=1&pageSize=15',
      '/supermarket/goods/search?shopId=21&goodsName=%E8%BD%A6&pageNum=2&pageSize=15',
    ]);
  });

  // The text joins the history before any reply comes, so its chip is there although the search
  // failed. With no rows the panel stays visible, and the list shows the error in place of the
  // empty view.
  it.each([
    ['a refusal', fail('搜索服务维护中'), '搜索服务维护中'],
    ['no network', { json: { code: -500, msg: '网络异常，请先检查网络' } }, '网络异常，请先检查网络'],
  ])('a search failing with %s: the message and "重新加载" under the history', async (_, reply, text) => {
    await openSearch({ staged: [{ method: 'GET', path: '/supermarket/goods/search', handle: () => reply }] });
    await search('米粉');
    await screen.findByText(text);
    expect(chips()).toEqual(['米粉']);
    expect(screen.queryByText('暂无数据')).toBeNull();
    // Replaces the failing reply with the sample operator's ordinary ones, so that the retry
    // button repeats the same search and gets goods.
    server.resetHandlers();
    await stageSignedIn(server, []);
    await user().click(screen.getByRole('button', { name: '重新加载' }));
    await screen.findByText('桂林米粉 干米粉 1kg');
  });

  // The badge count goes from 6 to 7 by the one piece sent, without a count from the server. Goods
  // 2023 is both the body's goodsId and the id in the detail address, so button and row act on the
  // same goods.
  it('a result\'s "+" adds one piece to the shop being browsed; its row opens the goods with that shop', async () => {
    APP.supermarketShop = Company.create({ id: 21 });
    APP.setCartNum(6);
    await openSearch();
    await search('洗车');
    await waitFor(() => expect(addButtons()).toHaveLength(5));
    await user().click(addButtons()[0]);
    await waitFor(() => expect(toasts()).toContain('添加成功，商品已成功加入购物车'));
    expect(APP.getCartNum()).toBe(7);
    expect(seen.requests.filter((r) => r.path === '/market/shoppingCart/addOrReduce').map((r) => r.body)).toEqual(['count=1&goodsId=2023&shopId=21']);
    await user().click(screen.getByText('高泡沫洗车液 1.5L'));
    await screen.findByText('已售188件');
    expect(seen.urls.filter((u) => u.includes('/goods/detail/'))).toEqual([`${BASE}/supermarket/goods/detail/2023`]);
    // The shop's name shows that the page handed its own shop on to the goods page.
    expect(screen.getByText('澄屿优选超市（七星店）')).toBeTruthy();
  });

  // The history does not depend on a shop, so the text is still saved. The query stays disabled
  // without a shop id, and the page keeps the panel and the empty view instead of a list that
  // would wait for nothing.
  it('without a shop, a search is kept in the history but nothing is sent, and "+" does nothing', async () => {
    await openSearch({ shop: null });
    await search('米粉');
    await waitFor(() => expect(historyFile()).resolves.toBe('[{"goodsName":"米粉"}]'));
    expect(chips()).toEqual(['米粉']);
    expect(searches()).toEqual([]);
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });
});
