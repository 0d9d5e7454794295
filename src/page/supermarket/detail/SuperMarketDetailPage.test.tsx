/*
 * Drives the goods detail page through a real navigator against the sample operator, and checks
 * what it shows, what it sends and where it leads. Each test signs in first, then `openDetail`
 * sets the shared APP state and pushes the page on top of a 'main' route. Requests are read back
 * from `seen`, phone calls from a recording launcher, and cart changes from the badge, which
 * starts at 5.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { APP } from '#/app/APP';
import { Company } from '#/bean/Company';
import { config } from '#/config';
import { API } from '#/http/API';
import { Nav } from '#/nav/Navigator';
import { Pages } from '#/page/Pages';
import { RecordingUrlLauncher, UrlLauncher } from '#/platform/UrlLauncher';
import { dialogMessage, routeNames, startAt, toasts } from '#/test/pageKit';
import { sampleOperatorWatched, stageSignedIn } from '#/test/wire';
import type { Handler } from '../../../../sample-operator/dispatch.mjs';
import { fail, ok } from '../../../../sample-operator/lib/reply.mjs';

const BASE = config.serverBaseUrl;
const { server, seen } = sampleOperatorWatched();
let dialler: RecordingUrlLauncher;
// The launcher is replaced for each test, so `launched` starts empty. The login is checked here so
// that a failed sign-in shows up at once and not as a puzzling cart error later.
beforeEach(async () => {
  dialler = new RecordingUrlLauncher();
  UrlLauncher.set(dialler);
  expect((await API.instance().login('13800138000', '123456')).code).toBe(0);
});

/**
 * The id and phone number matter below: 21 is expected as `shopId` in the add request, and the
 * number is expected behind "tel:".
 */
const QIXING = Company.create({ id: 21, name: '澄屿优选超市（七星店）', tel: '0773-5802201', imgurl: `${BASE}/sample/pic/shop-21.png` });
const addOrReduce = (handle: Handler['handle']): Handler => ({ method: 'POST', path: '/market/shoppingCart/addOrReduce', handle });
const detailReply = (handle: Handler['handle']): Handler => ({ method: 'GET', path: '/supermarket/goods/detail/:goodsId', handle });
/**
 * These are the raw form bodies, so a comparison with them also fixes the order of the keys.
 */
const adds = () => seen.requests.filter((r) => r.path === '/market/shoppingCart/addOrReduce').map((r) => r.body);

/**
 * Staged handlers go in before the page is pushed, because its first request would otherwise get
 * the sample reply. The shop is both stored in APP and passed as a prop; an explicit null means no
 * shop, while an omitted argument takes the default one.
 */
async function openDetail(goodsId: number | undefined, shop: Company | null = QIXING, ...staged: Handler[]) {
  if (staged.length > 0) await stageSignedIn(server, staged);
  APP.supermarketShop = shop;
  // This is the base for every badge check: adding 4 must give 9, and a refused add must leave 5.
  APP.setCartNum(5);
  startAt('main', { main: () => <div>首页</div> });
  // The cast lets a test leave the goods id out, as a route without one would.
  act(() => void Nav.push(() => <Pages.SuperMarketDetailPage goodsId={goodsId as number} shop={shop} />));
}
/**
 * The button exists only once the goods have loaded, so awaiting it also serves as the wait for
 * the page.
 */
const addButton = () => screen.findByRole('button', { name: '加入购物车' });
const quantity = () => (screen.getByRole('spinbutton') as HTMLInputElement).value;

describe('SuperMarketDetailPage', () => {
  it('shows the goods: picture, price, name with its tags, sales, the shop and its details', async () => {
    await openDetail(2007);
    await screen.findByText('阳朔金桔 500g');
    expect(seen.urls.filter((u) => u.includes('/goods/detail/'))).toEqual([`${BASE}/supermarket/goods/detail/2007`]);
    expect(screen.getByText('￥6.8')).toBeTruthy();
    expect(screen.getByText('当季鲜果')).toBeTruthy();
    expect(screen.getByText('已售880件')).toBeTruthy();
    expect(screen.getByText('澄屿优选超市（七星店）')).toBeTruthy();
    const details = within(screen.getByRole('region', { name: '商品详情' }));
    expect([details.getByText(/^单价:/).textContent, details.getByText(/^规格:/).textContent]).toEqual(['单价:￥6.8', '规格:500g/份']);
    expect(screen.getByTestId('cart-badge').textContent).toBe('5');
  });

  // The last column is compared only when the details section is expected, so the row for 2266
  // leaves it empty.
  it.each<[string, number, string[], boolean, string]>([
    ['two tags, in their order', 2005, ['桂林特产', '热销'], true, '单价:￥12.8'],
    ['no tags', 2003, [], true, '单价:￥39.9'],
    ['neither portion price, pack size, sales nor tags', 2266, [], false, ''],
  ])('a goods with %s', async (_, id, chips, withDetails, unitPrice) => {
    await openDetail(id);
    // Waiting first makes the absence check below meaningful; before the load there is no details
    // section for any goods.
    await addButton();
    for (const chip of chips) expect(screen.getByText(chip)).toBeTruthy();
    expect(screen.queryByRole('region', { name: '商品详情' }) !== null).toBe(withDetails);
    if (withDetails) expect(screen.getByText(/^单价:/).textContent).toBe(unitPrice);
    // Absent sales are shown as 0 and not left out.
    if (id === 2266) expect(screen.getByText('已售0件')).toBeTruthy();
  });

  it('"-" stops at 1; three "+" make 4, which goes to the cart and onto the badge, and stays chosen', async () => {
    const user = userEvent.setup();
    await openDetail(2007);
    await addButton();
    const [minus, plus] = [screen.getByRole('button', { name: '减少' }), screen.getByRole('button', { name: '增加' })];
    // The count starts at 1, so this click is already at the lower limit and must change nothing.
    await user.click(minus);
    expect(quantity()).toBe('1');
    for (let i = 0; i < 3; i++) await user.click(plus);
    expect(quantity()).toBe('4');
    await user.click(await addButton());
    await waitFor(() => expect(toasts()).toContain('添加成功，商品已成功加入购物车'));
    // 5 already in the cart plus the 4 chosen gives 9.
    await waitFor(() => expect(screen.getByTestId('cart-badge').textContent).toBe('9'));
    expect(adds()).toEqual(['count=4&goodsId=2007&shopId=21']);
    expect(quantity()).toBe('4');
    // The count is not reset after an add, so a second click sends 4 again and the badge goes from
    // 9 to 13.
    await user.click(await addButton());
    await waitFor(() => expect(screen.getByTestId('cart-badge').textContent).toBe('13'));
  });

  // The three replies separate a given message, a missing one and an empty one: only the missing
  // one gets the fallback text, while an empty string opens no dialog. A null in the last column
  // stands for that case.
  it.each<[string, Handler['handle'], string | null]>([
    ['the server\'s message', () => fail('该商品已下架'), '该商品已下架'],
    ['"添加失败，请重试" without one', () => ({ json: { code: 500 } }), '添加失败，请重试'],
    ['nothing for an empty one', () => ({ json: { code: 500, msg: '' } }), null],
  ])('a refused add shows %s in the dialog and leaves the count', async (_, handle, message) => {
    const user = userEvent.setup();
    await openDetail(2007, QIXING, addOrReduce(handle));
    await user.click(await addButton());
    await waitFor(() => expect(adds()).toHaveLength(1));
    if (message) expect(await dialogMessage()).toBe(message);
    else {
      // An absence can't be awaited, so the test gives a dialog 50 ms to appear before checking
      // that there is none.
      await act(() => new Promise((r) => setTimeout(r, 50)));
      expect(screen.queryByText('提示')).toBeNull();
    }
    expect(screen.getByTestId('cart-badge').textContent).toBe('5');
  });

  it('opened from a link before any shop: the goods and "切换店铺"; adding asks for a shop and sends nothing', async () => {
    const user = userEvent.setup();
    await openDetail(2007, null);
    await screen.findByText('切换店铺');
    await user.click(await addButton());
    expect(await dialogMessage()).toBe('请先选择门店');
    // The shop check runs before the request, so not even a failed add reaches the server.
    expect(adds()).toEqual([]);
    await user.click(screen.getByText('我知道了'));
    // Without a shop there is no phone number, and the launcher must not be called with an empty
    // one.
    await user.click(screen.getByRole('button', { name: '联系客服' }));
    expect(dialler.launched).toEqual([]);
  });

  // The page always issues its query; a missing id becomes 0, and the server's refusal is what the
  // user sees.
  it('without a goods id asks for goods 0', async () => {
    await openDetail(undefined);
    await screen.findByText('商品不存在或已下架');
    expect(seen.urls.filter((u) => u.includes('/goods/detail/'))).toEqual([`${BASE}/supermarket/goods/detail/0`]);
  });

  // All three failures must leave the page without the buy bar, whether the reply carries a
  // message or succeeds without any goods, in which case a general error text stands in.
  it.each<[string, Handler['handle'], string]>([
    ['a refusal', () => fail('商品不存在或已下架'), '商品不存在或已下架'],
    ['no network', () => ({ json: { code: -500, msg: '网络异常，请先检查网络' } }), '网络异常，请先检查网络'],
    ['a reply without the goods', () => ok(undefined), '哎呀，请求出错啦！'],
  ])('%s: the message and "重新加载", and no way to add', async (_, handle, text) => {
    const user = userEvent.setup();
    await openDetail(2007, QIXING, detailReply(handle));
    await screen.findByText(text);
    expect(screen.queryByRole('button', { name: '加入购物车' })).toBeNull();
    // The staged failure has to go before the retry, or the same reply would come back and the
    // button would never appear.
    server.resetHandlers();
    await stageSignedIn(server, []);
    await user.click(screen.getByRole('button', { name: '重新加载' }));
    await addButton();
  });

  it('calls the shop, opens the cart, and goes back with the round arrow', async () => {
    const user = userEvent.setup();
    await openDetail(2007);
    await addButton();
    await user.click(screen.getByRole('button', { name: '联系客服' }));
    expect(dialler.launched).toEqual(['tel:0773-5802201']);
    // The badge sits inside the button, so its number can become part of the accessible name, as
    // in "5 购物车"; the pattern accepts it with or without the number.
    await user.click(screen.getByRole('button', { name: /^(\d+ )?购物车$/ }));
    await waitFor(() => expect(routeNames()).toEqual(['main', '(page)', '(page)']));
    // The cart page is popped first so that the arrow clicked next is the one on the detail page.
    act(() => void Nav.pop());
    await user.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(routeNames()).toEqual(['main']));
  });
});
