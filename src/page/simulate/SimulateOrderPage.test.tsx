/*
 * Exercises the simulator orders page from login to payment, with the sample operator as server
 * and a fake WeChat in place of the app. Requests are counted by path to show when the list is
 * loaded again, and toasts show what the learner is told. Each test begins logged in with an
 * emptied request log, and those that need a refusal stage it themselves.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { config } from '#/config';
import { API } from '#/http/API';
import { Nav } from '#/nav/Navigator';
import { FakeWeChat, WeChat } from '#/platform/WeChat';
import { operatorMsw } from '#/test/operator';
import { startAt, toasts } from '#/test/pageKit';
import { testQueryClient } from '#/test/queryKit';
import { sampleOperatorWatched } from '#/test/wire';
import { simKeys } from './queries';

const BASE = config.serverBaseUrl;
const { server, seen } = sampleOperatorWatched();
// Loads the page's module ahead of the tests, so its import time does not count against the first
// wait.
beforeAll(() => import('./SimulateOrderPage'));

let wechat: FakeWeChat;
// The log is cleared last, after the login, so that the counts below cover only what the page
// sends.
beforeEach(async () => {
  wechat = new FakeWeChat();
  WeChat.set(wechat);
  expect((await API.instance().login('13800138000', '123456')).code).toBe(0);
  seen.urls = [];
});
// Takes the fake out again so that it does not outlive the test that configured it.
afterEach(() => WeChat.set(undefined));

/**
 * Compares the whole path, so counting loads of the order list does not also count requests to its
 * "cancel" path.
 */
const sent = (path: string) => seen.urls.filter((u) => new URL(u).pathname === path);
const cards = () => screen.queryAllByTestId('sim-order');
/**
 * Finds a card by the order number in its text, so a test does not depend on the order of the
 * list.
 */
const card = (orderNo: string) => cards().find((c) => c.textContent?.includes(orderNo))!;

/**
 * The heading can be there before the list has loaded, hence the second wait for at least one
 * card. This helper therefore suits only tests whose first load succeeds.
 */
async function openOrders() {
  startAt('simulate', { simulate: () => <p>shop</p> });
  act(() => void Nav.pushNamed('simulate_order'));
  await screen.findByRole('heading', { name: '模拟训练订单' });
  await waitFor(() => expect(cards().length).toBeGreaterThan(0));
}

describe('SimulateOrderPage', () => {
  it('an unpaid order has no pay time and both buttons; a paid one its pay time and none', async () => {
    await openOrders();
    const unpaid = within(card('S202505180002'));
    expect(unpaid.getByText('未支付')).toBeTruthy();
    expect(unpaid.getByText('下单时间: 2025-05-18 16:40:00')).toBeTruthy();
    expect(unpaid.getByText('￥29.0')).toBeTruthy();
    expect(unpaid.queryByText(/支付时间/)).toBeNull();
    // Compares the full list of buttons, which fixes their order too and rules out a third.
    expect(unpaid.getAllByRole('button').map((b) => b.textContent)).toEqual(['取消订单', '立即支付']);
    const paid = within(card('S202504020001'));
    expect(paid.getByText('已支付')).toBeTruthy();
    expect(paid.getByText('支付时间: 2025-04-02 19:05:00')).toBeTruthy();
    expect(paid.getByText('￥49.0')).toBeTruthy();
    expect(paid.queryAllByRole('button')).toEqual([]);
  });

  it('cancelling asks first; "确定" cancels, says "操作成功" and loads the orders again', async () => {
    await openOrders();
    fireEvent.click(within(card('S202505180002')).getByText('取消订单'));
    expect(await screen.findByText('您确定取消该订单吗?')).toBeTruthy();
    // A string given to `getByText` must match the whole text, so "取消" finds the dialog's button
    // and not the "取消订单" on the card. No request may have gone out after this.
    fireEvent.click(screen.getByText('取消'));
    expect(sent('/vaxiro/simulateapp/order/cancel')).toEqual([]);

    fireEvent.click(within(card('S202505180002')).getByText('取消订单'));
    fireEvent.click(await screen.findByText('确定'));
    await waitFor(() => expect(toasts()).toEqual(['操作成功']));
    // One of the two orders is gone, and the list path has been asked twice: once on opening and
    // once after the cancellation.
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(sent('/vaxiro/simulateapp/order')).toHaveLength(2);
  });

  it('paying asks for fresh WeChat parameters at every tap; a paid answer says "支付成功" and loads the orders again', async () => {
    await openOrders();
    const pay = () => fireEvent.click(within(card('S202505180002')).getByText('立即支付'));
    pay();
    await waitFor(() => expect(wechat.payments).toHaveLength(1));
    // The second tap comes before WeChat has answered the first. It must fetch its own parameters,
    // so the two prepay ids differ.
    pay();
    await waitFor(() => expect(wechat.payments).toHaveLength(2));
    expect(sent('/weixinMobile/dopay')).toHaveLength(2);
    expect(wechat.payments[0].prepayid).not.toBe(wechat.payments[1].prepayid);
    // The answer carries the id of the latest payment. Only after it is the order list requested a
    // second time.
    act(() => wechat.emit({ kind: 'payment', errCode: 0, prepayId: wechat.payments[1].prepayid }));
    await waitFor(() => expect(toasts()).toEqual(['支付成功']));
    await waitFor(() => expect(sent('/vaxiro/simulateapp/order')).toHaveLength(2));
  });

  // Both error codes lead to the same message. The count of one list request, the one from
  // opening, shows that an unsuccessful payment does not reload.
  it.each([
    ['a cancelled payment', '支付失败', -2],
    ['a failed payment', '支付失败', -1],
  ])('%s says "%s" and loads nothing', async (_, text, errCode) => {
    await openOrders();
    fireEvent.click(within(card('S202505180002')).getByText('立即支付'));
    await waitFor(() => expect(wechat.payments).toHaveLength(1));
    act(() => wechat.emit({ kind: 'payment', errCode, prepayId: wechat.payments[0].prepayid }));
    await waitFor(() => expect(toasts()).toEqual([text]));
    expect(sent('/vaxiro/simulateapp/order')).toHaveLength(1);
  });

  it('without WeChat: "您未安装微信", and no payment starts', async () => {
    // Set before the page opens, so the page never sees WeChat as installed.
    wechat.installed = false;
    await openOrders();
    fireEvent.click(within(card('S202505180002')).getByText('立即支付'));
    await waitFor(() => expect(toasts()).toEqual(['您未安装微信']));
    expect(wechat.payments).toEqual([]);
  });

  it("an order list the server refuses keeps the orders shown and says why on the overlay", async () => {
    await openOrders();
    // Staged after the first load, so only the refetch is refused and both orders already on
    // screen have to survive it.
    server.use(operatorMsw(BASE, [{ method: 'GET', path: '/vaxiro/simulateapp/order', handle: () => ({ json: { code: 500, msg: '订单服务维护中' } }) }]));
    await act(() => testQueryClient.refetchQueries({ queryKey: simKeys.orders }));
    await waitFor(() => expect(toasts()).toEqual(['订单服务维护中']));
    expect(cards()).toHaveLength(2);
  });

  it('a first load the server refuses says why and ends on the failure view with its retry, not on an empty list', async () => {
    // Staged before the page opens, so there are no earlier orders to fall back on. The expected
    // text is the server's message and the retry label run together, as `textContent` joins them
    // without a space.
    server.use(operatorMsw(BASE, [{ method: 'GET', path: '/vaxiro/simulateapp/order', handle: () => ({ json: { code: 500, msg: '订单服务维护中' } }) }]));
    startAt('simulate', { simulate: () => <p>shop</p> });
    act(() => void Nav.pushNamed('simulate_order'));
    await waitFor(() => expect(toasts()).toEqual(['订单服务维护中']));
    expect((await screen.findByTestId('failure-view')).textContent).toBe('订单服务维护中重新加载');
    expect(screen.queryByText('暂无订单')).toBeNull();
  });
});
