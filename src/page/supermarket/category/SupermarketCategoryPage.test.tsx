/*
 * Drives the shop home as a user would, against a sample operator whose requests are recorded in
 * seen. Each test signs in afresh, opens the page through openHome with any replies it wants
 * changed, then checks both what is on screen and which requests were sent. The small readers
 * below (mains, highlighted, tabs, badge) look at the document anew at each call, so they can be
 * polled inside waitFor.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { APP } from '#/app/APP';
import { Company } from '#/bean/Company';
import { config } from '#/config';
import { API } from '#/http/API';
import { Nav } from '#/nav/Navigator';
import { Pages } from '#/page/Pages';
import { startAt, toasts } from '#/test/pageKit';
import { sampleOperatorWatched, stageSignedIn } from '#/test/wire';
import { ToastUtil } from '#/utils/ToastUtil';
import type { Handler } from '../../../../sample-operator/dispatch.mjs';
import { fail, ok } from '../../../../sample-operator/lib/reply.mjs';

const BASE = config.serverBaseUrl;
const { server, seen } = sampleOperatorWatched();
// APP outlives a single test, so the shop being browsed and the cart count are reset before
// signing in. A login that fails stops the test here rather than in a later, less telling check.
beforeEach(async () => {
  APP.reset();
  expect((await API.instance().login('13800138000', '123456')).code).toBe(0);
});

const QIXING = Company.create({ id: 21, name: '澄屿优选超市（七星店）', brandId: 2 });
const get = (path: string, handle: Handler['handle']): Handler => ({ method: 'GET', path, handle });
/**
 * The recorded addresses that contain the part, in the order they were sent, with the server's
 * base cut off and the query string kept.
 */
const asked = (part: string) => seen.urls.filter((u) => u.includes(part)).map((u) => u.slice(BASE.length));

/**
 * Staged replies have to be in place before the page is pushed, because it sends its first
 * requests as soon as it is drawn. The wait is for the opened shop's own name, which the title
 * shows before the shop detail has answered, so a test must still wait for whatever replies it
 * checks.
 */
async function openHome(shop = QIXING, categoryId?: number, ...staged: Handler[]) {
  if (staged.length > 0) await stageSignedIn(server, staged);
  // A page lies underneath, so the shop home is pushed on top of something as in the app.
  startAt('main', { main: () => <div>首页</div> });
  act(() => void Nav.push(() => <Pages.SupermarketCategoryPage shop={shop} categoryId={categoryId} />));
  await screen.findByRole('heading', { name: shop.name ?? '' });
}
const mains = () => within(screen.getByRole('navigation', { name: '商品分类' })).getAllByRole('button');
const highlighted = () => mains().find((b) => b.getAttribute('aria-current') === 'true')?.textContent;
/**
 * The query form gives an empty array when there are no tabs, which lets a test expect exactly
 * that.
 */
const tabs = () => screen.queryAllByRole('tab').map((t) => t.textContent);
const badge = () => screen.queryByTestId('cart-badge')?.textContent ?? null;

describe('SupermarketCategoryPage', () => {
  it('shows the shop, its banner, its card with the brand notice, and the first category with its tabs', async () => {
    await openHome();
    await waitFor(() => expect(tabs()).toEqual(['全部', '饼干糕点', '坚果炒货', '糖果巧克力', '膨化食品']));
    // The very object the page was opened with, not a copy or the record of the detail reply.
    expect(APP.supermarketShop).toBe(QIXING);
    expect(mains().map((b) => b.textContent)).toEqual(['休闲零食', '酒水饮料', '粮油调味', '汽车用品', '日用百货', '生鲜水果']);
    expect(highlighted()).toBe('休闲零食');
    const card = within(screen.getByRole('region', { name: '门店信息' }));
    await card.findByText(/^公告：澄屿优选超市营业时间/);
    expect(card.getByText('地址：漓江路1号澄屿广场负一层')).toBeTruthy();
    expect(card.getByText('掌柜热情')).toBeTruthy();
    expect(card.getByText('支持配送')).toBeTruthy();
    expect(screen.getByRole('group').querySelectorAll('img[src*="market-banner-21"]').length).toBeGreaterThanOrEqual(3);
    // "全部" lists the goods of the main category itself.
    await screen.findByText('奥利奥夹心饼干 349g');
    // Exactly one request: the page holds it back until the main categories are there, then asks
    // for the first one's id, 1.
    expect(asked('/categoryListByShopIdAndCategoryId/')).toEqual(['/supermarket/category/categoryListByShopIdAndCategoryId/21/1']);
    expect(asked('/goodsListByFirstCategory/')).toEqual(['/supermarket/goods/goodsListByFirstCategory/21/1']);
    // The notice needs the brand and waits for the shop detail, so it is asked once, with
    // brandId=2.
    expect(asked('/getNotice')).toEqual(['/supermarket/home/getNotice?brandId=2']);
    // The server's count reaches the badge by way of APP, after its own reply.
    await waitFor(() => expect(badge()).toBe('6'));
  });

  // The highlight and the request part ways for an unknown id: 12 matches no main category, so
  // index 0 is highlighted, yet the page keeps 12 as the id asked for and requests /21/12.
  it.each<[string, number | undefined, string, string]>([
    ['opened with the id of the third main category', 3, '粮油调味', '/21/3'],
    ['opened with an id no main category has: the first, and the tabs of that id', 12, '休闲零食', '/21/12'],
  ])('%s', async (_, categoryId, main, subs) => {
    await openHome(QIXING, categoryId);
    await waitFor(() => expect(asked('/categoryListByShopIdAndCategoryId/')).toEqual([`/supermarket/category/categoryListByShopIdAndCategoryId${subs}`]));
    await waitFor(() => expect(highlighted()).toBe(main));
  });

  // Walks through the three shapes of the right pane: five tabs with the arrow, three tabs without
  // it, and no tabs at all, where the goods take the whole pane.
  it('switches main categories: their own tabs from the first, no arrow for three, the goods directly without any; the highlighted one asks nothing', async () => {
    const user = userEvent.setup();
    await openHome();
    await waitFor(() => expect(tabs()).toHaveLength(5));
    expect(screen.getByRole('button', { name: '全部分类' })).toBeTruthy();
    await user.click(screen.getByRole('tab', { name: '坚果炒货' }));
    await within(screen.getByRole('tabpanel', { name: '坚果炒货' })).findByText('洽洽 原香瓜子 500g');

    await user.click(mains()[3]);
    await waitFor(() => expect(tabs()).toEqual(['全部', '车载香薰', '清洁养护']));
    // The second tab was open in the previous category. Had its index been kept, "车载香薰" would be
    // selected here instead of "全部".
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('全部');
    expect(screen.queryByRole('button', { name: '全部分类' })).toBeNull();
    await screen.findByText('汽车玻璃水 -25℃ 2L*2瓶');

    await user.click(mains()[5]);
    await screen.findByText('阳光玫瑰葡萄 2kg');
    expect(tabs()).toEqual([]);
    // The count is taken after the goods have arrived, so a request of the switch itself is not
    // mistaken for one of the repeated tap.
    const before = seen.urls.length;
    await user.click(mains()[5]);
    // An absent request cannot be waited for, so a short pause gives a wrongly sent one time to be
    // recorded.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(seen.urls.length).toBe(before);
  });

  it('"全部分类": the current tab\'s tile is the chosen one; a tile switches tabs and closes it, a tap beside the tiles only closes it', async () => {
    const user = userEvent.setup();
    await openHome();
    await waitFor(() => expect(tabs()).toHaveLength(5));
    await user.click(screen.getByRole('tab', { name: '糖果巧克力' }));
    await user.click(screen.getByRole('button', { name: '全部分类' }));
    const overlay = within(screen.getByRole('dialog', { name: '全部分类' }));
    // Exactly one tile is pressed, the one whose id equals that of the current tab.
    expect(overlay.getAllByRole('button', { pressed: true }).map((b) => b.textContent)).toEqual(['糖果巧克力']);
    await user.click(overlay.getByRole('button', { name: '饼干糕点' }));
    expect(screen.queryByRole('dialog', { name: '全部分类' })).toBeNull();
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('饼干糕点');

    await user.click(screen.getByRole('button', { name: '全部分类' }));
    // The heading has no handler of its own; the tap bubbles up to the overlay, which closes and
    // leaves the tab as it was.
    await user.click(within(screen.getByRole('dialog', { name: '全部分类' })).getByText('全部分类'));
    expect(screen.queryByRole('dialog', { name: '全部分类' })).toBeNull();
    expect(screen.getByRole('tab', { selected: true }).textContent).toBe('饼干糕点');
  });

  it('a row\'s "+" adds one piece and raises the badge without asking the count again; each quick tap sends its own', async () => {
    const user = userEvent.setup();
    await openHome();
    await waitFor(() => expect(badge()).toBe('6'));
    // Each goods row has a "+" with the same label, so the search for the button is kept to the
    // row of this goods.
    const row = (await screen.findByText('旺旺 雪饼 520g')).closest('[role="listitem"]') as HTMLElement;
    expect(within(row).getByText('￥18.5')).toBeTruthy();
    await user.click(within(row).getByRole('button', { name: '加入购物车' }));
    await waitFor(() => expect(badge()).toBe('7'));
    await waitFor(() => expect(toasts()).toContain('添加成功，商品已成功加入购物车'));
    // Two taps with no wait between them: both must count, taking the badge from 7 to 9.
    await user.click(within(row).getByRole('button', { name: '加入购物车' }));
    await user.click(within(row).getByRole('button', { name: '加入购物车' }));
    await waitFor(() => expect(badge()).toBe('9'));
    // Still the single request from opening the page: the three additions were counted locally,
    // without asking the server for a new total.
    expect(asked('/cartCount')).toHaveLength(1);
    const adds = seen.requests.filter((r) => r.path === '/market/shoppingCart/addOrReduce').map((r) => r.body);
    // Three separate requests of one piece each, not one merged request with count=3.
    expect(adds).toEqual(Array(3).fill('count=1&goodsId=2105&shopId=21'));
  });

  // The second reply has a code but no message, which is the case the fallback text is for.
  it.each([
    ['the server\'s message', fail('库存不足'), '库存不足'],
    ['"添加失败，请重试" for a refusal without one', { json: { code: 500 } }, '添加失败，请重试'],
  ])('a refused add shows %s and leaves the badge', async (_, reply, text) => {
    const user = userEvent.setup();
    await openHome(QIXING, undefined, { method: 'POST', path: '/market/shoppingCart/addOrReduce', handle: () => reply });
    await waitFor(() => expect(badge()).toBe('6'));
    const row = (await screen.findByText('旺旺 雪饼 520g')).closest('[role="listitem"]') as HTMLElement;
    await user.click(within(row).getByRole('button', { name: '加入购物车' }));
    await waitFor(() => expect(toasts()).toContain(text));
    // Checked after the toast, when the refusal has been dealt with, so an unchanged 6 means the
    // failed piece was not counted.
    expect(badge()).toBe('6');
  });

  // The last column is matched as a whole text, so "公告：" alone stands for an empty notice. In the
  // third case the new notice travels in the reply's msg. In the fourth the notice reply succeeds
  // without a text and still replaces "旧公告", because the page goes by the success of that reply
  // and not by whether it holds anything.
  it.each<[string, Handler[], string, string]>([
    ['a shop detail without a record keeps the shop it was opened with, and asks no notice', [get('/supermarket/shop/shopDetail', () => ok(undefined))], '澄屿优选超市（七星店）', '公告：'],
    ['a refused shop detail too', [get('/supermarket/shop/shopDetail', () => fail('门店不存在'))], '澄屿优选超市（七星店）', '公告：'],
    [
      'a shop detail of another name changes the title; the notice reply replaces the detail\'s notice',
      [get('/supermarket/shop/shopDetail', () => ok({ id: 21, name: '七星旗舰店', brandId: 7, notice: '旧公告', tel: '0773-1' })), get('/supermarket/home/getNotice', () => ok(undefined, { msg: '新公告' }))],
      '七星旗舰店',
      '公告：新公告',
    ],
    [
      'a notice reply without a text leaves no notice',
      [get('/supermarket/shop/shopDetail', () => ok({ id: 21, name: '七星旗舰店', brandId: 7, notice: '旧公告' })), get('/supermarket/home/getNotice', () => ({ json: { code: 0 } }))],
      '七星旗舰店',
      '公告：',
    ],
  ])('%s', async (_, staged, title, notice) => {
    // Opened from a link: only the id and the name.
    await openHome(Company.create({ id: 21, name: '澄屿优选超市（七星店）' }), undefined, ...staged);
    await screen.findByRole('heading', { name: title });
    // When the expected title is the one the page opened with, the heading is found at once; this
    // makes sure the detail was really asked for.
    await waitFor(() => expect(asked('/shopDetail')).toHaveLength(1));
    await screen.findByText(notice);
    // Without a detail record the page does not enable the notice request, even though the shop is
    // still shown.
    if (title === QIXING.name) expect(asked('/getNotice')).toEqual([]);
  });

  it.each([
    ['a refusal', fail('分类维护中'), '分类维护中'],
    ['no network', { json: { code: -500, msg: '网络异常，请先检查网络' } }, '网络异常，请先检查网络'],
  ])('categories failing with %s: the toast, then the message with "重新加载", which shows the shop', async (_, reply, text) => {
    const user = userEvent.setup();
    await openHome(QIXING, undefined, get('/supermarket/category/categoryListByShopId/:shopId', () => reply));
    await waitFor(() => expect(toasts()).toContain(text));
    expect(screen.getByTestId('failure-view').textContent).toContain(text);
    // The retry has to meet a working operator, so the failing reply is dropped and the signed-in
    // stage set up again before the button is tapped.
    server.resetHandlers();
    await stageSignedIn(server, []);
    await user.click(screen.getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(tabs()).toHaveLength(5));
  });

  it('categories without any: the shop and "暂无商品"', async () => {
    await openHome(QIXING, undefined, get('/supermarket/category/categoryListByShopId/:shopId', () => ok([])));
    await screen.findByText('暂无商品');
    expect(screen.getByRole('region', { name: '门店信息' })).toBeTruthy();
    // With no main category there is nothing to ask tabs for: the page enables that request only
    // for a list that has entries.
    expect(asked('/categoryListByShopIdAndCategoryId/')).toEqual([]);
  });

  // The reply has no message, so toast and pane each fall back to their own wording, and the two
  // differ.
  it('a refused sub-category load: its toast, and in the pane the message with "重新加载"', async () => {
    await openHome(QIXING, undefined, get('/supermarket/category/categoryListByShopIdAndCategoryId/:shopId/:categoryId', () => ({ json: { code: 500 } })));
    await waitFor(() => expect(toasts()).toContain('请求异常'));
    expect(screen.getByTestId('failure-view').textContent).toContain('哎呀，请求出错啦！');
    // The failure stays in the right pane. The main categories are drawn outside its QueryView, so
    // another one can still be chosen.
    expect(mains()).toHaveLength(6);
  });

  it('a refused home list: its toast, and the banner ends on the failure with its retry rather than "暂无图片"', async () => {
    // What the page tells, not what the kit drew of it: a toast can come and go before a loaded machine looks.
    const told = vi.spyOn(ToastUtil, 'showToast');
    await openHome(QIXING, undefined, get('/supermarket/home/list', () => fail('首页维护中')));
    await waitFor(() => expect(told.mock.calls.map(([message]) => message)).toContain('首页维护中'));
    // The whole text is compared: the server's message followed directly by the label of the retry
    // button.
    expect((await screen.findByTestId('failure-view')).textContent).toBe('首页维护中重新加载');
    // The banner's query has an empty list as fallback, which by itself would read as a shop
    // without pictures; the failure has to win over it.
    expect(screen.queryByText('暂无图片')).toBeNull();
  });

  it('opens a goods from its row and from the banner with the shop; the badge shows what the detail page left on return', async () => {
    const user = userEvent.setup();
    await openHome();
    await waitFor(() => expect(badge()).toBe('6'));
    await user.click(await screen.findByText('旺旺 雪饼 520g'));
    await screen.findByText('已售503件');
    expect(asked('/goods/detail/')).toEqual(['/supermarket/goods/detail/2105']);
    // The detail page shows the shop it was given.
    expect(screen.getAllByText('澄屿优选超市（七星店）').length).toBeGreaterThan(1);
    // Stands in for pieces added on the detail page while the shop home lies beneath it: 6 and 3
    // make the 9 expected after the return.
    act(() => APP.updateCartNum(3));
    act(() => void Nav.pop());
    await waitFor(() => expect(badge()).toBe('9'));
    // Coming back did not ask for the count again; the badge read it from APP.
    expect(asked('/cartCount')).toHaveLength(1);

    await user.click(screen.getByRole('group'));
    await screen.findByText('已售2310件');
    // The record runs on through the test, so the row's goods comes first and the banner's second.
    expect(asked('/goods/detail/')).toEqual(['/supermarket/goods/detail/2105', '/supermarket/goods/detail/2005']);
  });
});
