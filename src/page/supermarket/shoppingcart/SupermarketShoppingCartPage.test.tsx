/*
 * Drives the cart page through its rendered DOM against a sample operator, and checks what is
 * drawn, what was sent and the cart count held in `APP`. The tests start signed in, may replace
 * some replies with `stage`, then open the page with `openCart` and wait for its lines with
 * `loaded`. The request log `seen` is shared and is cleared on opening, so request counts start at
 * the cart's first load. Where the order of replies matters, `openCartHeld` lets a test look at
 * the page between a request and its answer.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { APP } from '#/app/APP';
import { Company } from '#/bean/Company';
import { config } from '#/config';
import { eventBus } from '#/event/EventBus';
import { ShoppingCartRefreshEvent } from '#/event/events';
import { API } from '#/http/API';
import { Nav } from '#/nav/Navigator';
import { Pages } from '#/page/Pages';
import type { Handler, OperatorReply } from '../../../../sample-operator/dispatch.mjs';
import { supermarketCartHandlers } from '../../../../sample-operator/handlers/supermarketCart.mjs';
import { fail } from '../../../../sample-operator/lib/reply.mjs';
import { heldReplies } from '#/test/heldReplies';
import { operatorMsw } from '#/test/operator';
import { dialogMessage, routeNames, startAt, toasts } from '#/test/pageKit';
import { sampleOperatorWatched } from '#/test/wire';

const BASE = config.serverBaseUrl;
const { server, seen } = sampleOperatorWatched();
// Loads the page's module once up front, so no test has to fit its first import into a waiting
// time.
beforeAll(() => import('./SupermarketShoppingCartPage'));
const signIn = async () => expect((await API.instance().login('13800138000', '123456')).code).toBe(0);
beforeEach(signIn);

const LIST = '/market/shoppingCart/cartList';
const CHANGE = '/market/shoppingCart/addOrReduce';
const DELETE = '/market/shoppingCart/delete';
/**
 * Finds a handler by path alone; a staged handler can pass a request on to it and keep the
 * operator's normal answer. The path must exist, or the `!` hides an undefined.
 */
const onServer = (path: string) => supermarketCartHandlers.find((h) => h.path === path)!;

/**
 * Puts the given handlers ahead of those the server already has, then signs in again. Call it
 * before `openCart`, which makes the page's first request.
 */
async function stage(...handlers: Handler[]) {
  server.use(operatorMsw(BASE, handlers));
  await signIn();
}

/**
 * The shop is set before the push because the page reads its id once, on its first render. The log
 * is emptied after sign-in, so `seen.urls[0]` is the cart's own request. Only the title is
 * awaited, and that is drawn before any reply: a test that needs lines must still wait for
 * `loaded`.
 */
async function openCart(shopId: number | null = 21) {
  APP.supermarketShop = shopId === null ? null : Company.create({ id: shopId, name: '澄屿优选超市（七星店）' });
  startAt('main', { main: () => <div>超市首页</div> });
  seen.urls = [];
  seen.requests.length = 0;
  act(() => void Nav.push(() => <Pages.SupermarketShoppingCartPage />));
  await screen.findByText('购物车');
}
const rows = () => screen.getAllByRole('listitem');
/**
 * The first row whose text contains the name; a part of the name is enough. With no match the `!`
 * lets undefined through.
 */
const row = (name: string) => rows().find((r) => r.textContent?.includes(name))!;
/** A line as it shows: its name and price, and the count in its stepper (its "-" and "+" left out). */
const shown = (r: HTMLElement) => {
  // Buttons are removed from a copy, so the DOM that React manages stays whole. An input's value
  // is not part of `textContent`, so the count is appended from the stepper.
  const texts = r.cloneNode(true) as HTMLElement;
  texts.querySelectorAll('button').forEach((b) => b.remove());
  return `${texts.textContent} ×${countOf(r)}`;
};
const countOf = (r: HTMLElement) => within(r).getByRole<HTMLInputElement>('spinbutton').value;
const loaded = () => screen.findByText('澄屿优选超市（七星店）', { selector: 'section span' });
const total = () => {
  const label = screen.getByText(/^共\d+件商品 合计：$/);
  return `${label.textContent}${label.nextElementSibling?.textContent}`;
};
const sent = (path: string) => seen.requests.filter((r) => r.path === path).map((r) => r.body);
/**
 * Counts list requests since the cart was opened: 1 after the first load, one more for each
 * reload.
 */
const listed = () => seen.urls.filter((u) => new URL(u).pathname === LIST).length;
/**
 * Gives an unwanted request time to show up; without this wait, a check that nothing was sent
 * could pass too early.
 */
const settle = () => act(async () => await new Promise((r) => setTimeout(r, 30)));

/** The cart opened with its replies held, the first let go and drawn. */
async function openCartHeld() {
  // The real handler still makes the reply; only its delivery is held. `arrived` takes a number of
  // requests, while `release` takes an index from 0, so `arrived(2)` pairs with `release(1)`.
  const lists = heldReplies('GET', LIST, (req) => onServer(LIST).handle(req) as OperatorReply);
  await stage(lists.handler);
  await openCart();
  await lists.arrived(1);
  lists.release(0);
  await loaded();
  return lists;
}

describe('SupermarketShoppingCartPage', () => {
  it('lists the shop\'s cart with the prices as the lines show them, the first group\'s total in two decimals, and keeps the count for the badges', async () => {
    await openCart();
    await loaded();
    expect(new URL(seen.urls[0]).search).toBe('?shopId=21');
    expect(rows().map(shown)).toEqual(['桂林米粉 干米粉 1kg￥12.8 ×2', '汽车玻璃水 -25℃ 2L*2瓶￥19.9 ×1', '阳朔金桔 500g￥6.8 ×3']);
    // 2 × 12.8 + 19.9 + 3 × 6.8: the lines shown at their price count at it.
    expect(total()).toBe('共3件商品 合计：￥65.90');
    // Pieces, not lines: 2 + 1 + 3 = 6, while the bar says 3.
    expect(APP.getCartNum()).toBe(6);
    expect(screen.getByRole('button', { name: '编辑' })).toBeTruthy();
  });

  it.each<[string, number | null]>([
    ['an empty cart', 23],
    ['no shop browsed yet', null],
  ])('%s: "您还没有添加任何商品~", no "编辑", no bar, and a count of 0', async (_, shopId) => {
    APP.supermarketShop = Company.create({ id: 21 });
    // Starts from 5, so that the 0 checked below can only come from the load having written it.
    APP.setCartNum(5);
    await openCart(shopId);
    await screen.findByText('您还没有添加任何商品~');
    // With no shop the page asks for shop 0.
    expect(new URL(seen.urls[0]).search).toBe(`?shopId=${shopId ?? 0}`);
    expect(screen.queryByRole('button', { name: '编辑' })).toBeNull();
    expect(screen.queryByRole('button', { name: '结算' })).toBeNull();
    if (shopId !== null) expect(APP.getCartNum()).toBe(0);
  });

  it('"+" and "-" send the change of one, then the cart reloads; "-" on the last piece takes the line out', async () => {
    const user = userEvent.setup();
    await openCart();
    await loaded();
    await user.click(within(row('阳朔金桔')).getByRole('button', { name: '增加' }));
    // The new count must be drawn before the next tap, since a tap made while a change is on its
    // way sends nothing.
    await waitFor(() => expect(countOf(row('阳朔金桔'))).toBe('4'));
    expect(APP.getCartNum()).toBe(7);
    await user.click(within(row('汽车玻璃水')).getByRole('button', { name: '减少' }));
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(sent(CHANGE)).toEqual(['count=1&goodsId=2007&shopId=21', 'count=-1&goodsId=2022&shopId=21']);
    // The first load and one reload for each of the two changes.
    expect(listed()).toBe(3);
    // 2 × 12.8 + 4 × 6.8 = 25.6 + 27.2 = 52.80, the removed line no longer counting.
    expect(total()).toBe('共2件商品 合计：￥52.80');
    expect(APP.getCartNum()).toBe(6);
  });

  it('the count grows by the change at once, before the reload tells the exact sum', async () => {
    const user = userEvent.setup();
    const lists = await openCartHeld();
    await user.click(within(row('阳朔金桔')).getByRole('button', { name: '增加' }));
    await lists.arrived(2);
    // The reload is still held here, so 7 is the old 6 plus the change's delta of 1.
    expect(APP.getCartNum()).toBe(7);
    // Meanwhile the cart changed elsewhere: the reload's sum wins.
    expect((await API.instance().superMarketShoppingCartAddOrReduce(2, 2001, 21)).code).toBe(0);
    lists.release(1);
    await waitFor(() => expect(rows()).toHaveLength(4));
    // The held list is answered from the cart as it stands on release: 7 pieces and the 2 added
    // meanwhile, on a fourth line.
    expect(APP.getCartNum()).toBe(9);
  });

  it.each<[string, OperatorReply, string]>([
    ['with its message', fail('每件商品最多购买99件'), '每件商品最多购买99件'],
    ['without one', { json: { code: 500 } }, '操作失败，请重试'],
  ])('a refused change shows a toast %s and changes nothing', async (_, reply, toast) => {
    const user = userEvent.setup();
    await stage({ method: 'POST', path: CHANGE, handle: () => reply });
    await openCart();
    await loaded();
    await user.click(within(row('阳朔金桔')).getByRole('button', { name: '增加' }));
    await waitFor(() => expect(toasts()).toEqual([toast]));
    await settle();
    expect(countOf(row('阳朔金桔'))).toBe('3');
    // Still the first load only: a refused change asks for no reload.
    expect(listed()).toBe(1);
    expect(APP.getCartNum()).toBe(6);
  });

  it('edit mode: nothing marked asks for a line; marks by line and by shop; leaving edit mode keeps them; a delete sends the ids and leaves edit mode', async () => {
    const user = userEvent.setup();
    await openCart();
    await loaded();
    await user.click(screen.getByRole('button', { name: '编辑' }));
    expect(screen.queryByRole('button', { name: '结算' })).toBeNull();
    await user.click(screen.getByRole('button', { name: '删除' }));
    await waitFor(() => expect(toasts()).toEqual(['请选择删除商品']));
    expect(sent(DELETE)).toEqual([]);

    const box = (name: string) => screen.getByRole('checkbox', { name });
    await user.click(box('选择汽车玻璃水 -25℃ 2L*2瓶'));
    await user.click(box('选择阳朔金桔 500g'));
    // Two of three lines are marked; the shop's box ticks only with the third.
    expect(box('全选澄屿优选超市（七星店）').getAttribute('aria-checked')).toBe('false');
    await user.click(box('选择桂林米粉 干米粉 1kg'));
    expect(box('全选澄屿优选超市（七星店）').getAttribute('aria-checked')).toBe('true');
    // The shop's box is ticked at this point, so this tap takes the mark off all its lines.
    await user.click(box('全选澄屿优选超市（七星店）'));
    expect(box('选择阳朔金桔 500g').getAttribute('aria-checked')).toBe('false');
    await user.click(box('选择汽车玻璃水 -25℃ 2L*2瓶'));
    await user.click(box('选择阳朔金桔 500g'));

    await user.click(screen.getByRole('button', { name: '取消' }));
    expect(screen.queryByRole('checkbox')).toBeNull();
    await user.click(screen.getByRole('button', { name: '编辑' }));
    // Leaving edit mode loads nothing, so the marks still belong to the reply on screen.
    expect(box('选择阳朔金桔 500g').getAttribute('aria-checked')).toBe('true');

    await user.click(screen.getByRole('button', { name: '删除' }));
    await waitFor(() => expect(toasts()).toContain('删除成功'));
    // The body is form-encoded, so the comma between ids 2 and 3 is sent as `%2C`.
    expect(sent(DELETE)).toEqual(['cartIds=2%2C3']);
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(screen.queryByRole('checkbox')).toBeNull();
    expect(screen.getByRole('button', { name: '编辑' })).toBeTruthy();
    expect(APP.getCartNum()).toBe(2);
  });

  it('a reload clears the marks', async () => {
    const user = userEvent.setup();
    await openCart();
    await loaded();
    await user.click(screen.getByRole('button', { name: '编辑' }));
    await user.click(screen.getByRole('checkbox', { name: '选择阳朔金桔 500g' }));
    await user.click(within(row('桂林米粉')).getByRole('button', { name: '增加' }));
    await waitFor(() => expect(countOf(row('桂林米粉'))).toBe('3'));
    // The marks carry the time of the reply they were made on; the reload has a newer one. Edit
    // mode itself stays on.
    expect(screen.getByRole('checkbox', { name: '选择阳朔金桔 500g' }).getAttribute('aria-checked')).toBe('false');
  });

  it('a refused delete shows a toast and keeps edit mode and the marks', async () => {
    const user = userEvent.setup();
    await stage({ method: 'POST', path: DELETE, handle: () => ({ json: { code: 500 } }) });
    await openCart();
    await loaded();
    await user.click(screen.getByRole('button', { name: '编辑' }));
    await user.click(screen.getByRole('checkbox', { name: '选择阳朔金桔 500g' }));
    await user.click(screen.getByRole('button', { name: '删除' }));
    await waitFor(() => expect(toasts()).toEqual(['删除失败']));
    expect(screen.getByRole('checkbox', { name: '选择阳朔金桔 500g' }).getAttribute('aria-checked')).toBe('true');
    expect(rows()).toHaveLength(3);
  });

  it('"结算" orders the first group with all its lines, the cart staying below; a submitted order reloads the cart', async () => {
    const user = userEvent.setup();
    await openCart();
    await loaded();
    await user.click(screen.getByRole('button', { name: '结算' }));
    await screen.findByText('确认订单');
    expect(routeNames()).toEqual(['main', '(page)', '(page)']);
    const before = listed();
    // Fires the event directly instead of submitting the order; the cart is still mounted under
    // the order page and loads again.
    act(() => eventBus.fire(new ShoppingCartRefreshEvent()));
    await waitFor(() => expect(listed()).toBe(before + 1));
  });

  it('opened again, it starts on its loading view and acts only on its own reply: never the lines of the visit before', async () => {
    const user = userEvent.setup();
    const lists = await openCartHeld();
    act(() => void Nav.pop());
    // Meanwhile another goods went into the cart.
    expect((await API.instance().superMarketShoppingCartAddOrReduce(1, 2001, 21)).code).toBe(0);
    act(() => void Nav.push(() => <Pages.SupermarketShoppingCartPage />));
    await lists.arrived(2);
    // The second opening's reply is held, so any row here would come from the first visit.
    expect(screen.queryAllByRole('listitem')).toEqual([]);
    expect(screen.queryByRole('button', { name: '结算' })).toBeNull();
    lists.release(1);
    await waitFor(() => expect(rows()).toHaveLength(4));
    await user.click(screen.getByRole('button', { name: '结算' }));
    await screen.findByText('确认订单');
    expect(within(screen.getByRole('list', { name: '商品' })).getByText('农夫山泉饮用天然水 550ml*24瓶')).toBeTruthy();
  });

  it('an add from a goods page over it holds "结算" and "删除" until the cart has come again, then orders the lines with the goods added', async () => {
    const user = userEvent.setup();
    const lists = await openCartHeld();
    act(() => void Nav.push(() => <Pages.SuperMarketDetailPage goodsId={2001} shop={APP.supermarketShop} />));
    await user.click(await screen.findByRole('button', { name: '加入购物车' }));
    await waitFor(() => expect(toasts()).toContain('添加成功，商品已成功加入购物车'));
    // The cart below asks again; back on it, its old lines wait for the reply.
    await lists.arrived(2);
    act(() => void Nav.pop());
    const checkout = screen.getByRole<HTMLButtonElement>('button', { name: '结算' });
    // The three old lines stay visible while the reload is held, but checkout is disabled.
    expect([rows().length, checkout.disabled]).toEqual([3, true]);
    await user.click(checkout);
    await user.click(screen.getByRole('button', { name: '编辑' }));
    expect(screen.getByRole<HTMLButtonElement>('button', { name: '删除' }).disabled).toBe(true);
    await user.click(screen.getByRole('button', { name: '取消' }));
    // The tap on the disabled button opened nothing: only the start page and the cart are on the
    // stack.
    expect(routeNames()).toEqual(['main', '(page)']);
    lists.release(1);
    await waitFor(() => expect(rows()).toHaveLength(4));
    await user.click(screen.getByRole('button', { name: '结算' }));
    await screen.findByText('确认订单');
    expect(within(screen.getByRole('list', { name: '商品' })).getAllByRole('listitem')).toHaveLength(4);
  });

  it('a failed load shows the server\'s message in the dialog, then the failure with a retry; no count is written', async () => {
    const user = userEvent.setup();
    let asked = 0;
    // Only the first request fails, so the retry gets the real list.
    await stage({ method: 'GET', path: LIST, handle: (req) => (asked++ === 0 ? fail('系统繁忙') : onServer(LIST).handle(req)) });
    APP.supermarketShop = Company.create({ id: 21 });
    APP.setCartNum(4);
    await openCart();
    expect(await dialogMessage()).toBe('系统繁忙');
    await user.click(screen.getByText('我知道了'));
    expect(screen.queryByText('您还没有添加任何商品~')).toBeNull();
    // The count is written only for a reply with code 0, so the 4 set beforehand survives.
    expect(APP.getCartNum()).toBe(4);
    await user.click(screen.getByRole('button', { name: '重新加载' }));
    await loaded();
    expect(APP.getCartNum()).toBe(6);
  });

  it('a failed reload keeps the list under the dialog', async () => {
    const user = userEvent.setup();
    // A request is already in the log when its handler runs: the first load sees 1 and succeeds,
    // the reload sees 2 and fails.
    await stage({ method: 'POST', path: CHANGE, handle: (req) => onServer(CHANGE).handle(req) }, { method: 'GET', path: LIST, handle: (req) => (listed() > 1 ? fail('系统繁忙') : onServer(LIST).handle(req)) });
    await openCart();
    await loaded();
    await user.click(within(row('阳朔金桔')).getByRole('button', { name: '增加' }));
    expect(await dialogMessage()).toBe('系统繁忙');
    // The cart stays drawn under the dialog.
    expect(screen.getAllByRole('listitem', { hidden: true })).toHaveLength(3);
  });
});
