/*
 * Drives the order list against a sample operator that records the URLs asked of it, from the
 * rendered cards through cancelling to the reload. The tests share a signed-in session, a recorder
 * for opened web views and a counter of `RefreshPayStatusEvent`, set up afresh before each one. A
 * test that needs a special reply stages its handler before the request it is meant for. The route
 * stack, the recorded URLs and the event count show effects that the list itself does not.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { config } from '#/config';
import { eventBus } from '#/event/EventBus';
import { RefreshPayStatusEvent } from '#/event/events';
import { API } from '#/http/API';
import { WebViewHost } from '#/platform/WebViewHost';
import { dialogMessage, routeNames, startAt, toasts } from '#/test/pageKit';
import { RecordingWebViews } from '#/test/RecordingWebViews';
import { sampleOperatorWatched, stageSignedIn } from '#/test/wire';
import type { Handler } from '../../../sample-operator/dispatch.mjs';
import { ok } from '../../../sample-operator/lib/reply.mjs';
import { orderDetail } from './MyOrderListPage';

const BASE = config.serverBaseUrl;
const { server, seen } = sampleOperatorWatched();
/**
 * Counts the recorded requests with exactly this path, whatever their query string; comparing two
 * counts shows a reload.
 */
const asked = (path: string) => seen.urls.filter((u) => new URL(u).pathname === path).length;
// The page modules are loaded before the first test, so their loading time does not eat into that
// test's waits.
beforeAll(() => Promise.all([import('./MyOrderListPage'), import('./ChekinPayPage'), import('#/page/webview/WebViewPage')]));

let webViews: RecordingWebViews;
let payStatusEvents: number;
let subscription: { cancel(): void };
beforeEach(async () => {
  webViews = new RecordingWebViews();
  WebViewHost.set(webViews);
  payStatusEvents = 0;
  subscription = eventBus.on(RefreshPayStatusEvent, () => void payStatusEvents++);
  // The login reply is checked here, so a failed sign-in shows up as such and not later as a list
  // that never appears.
  expect((await API.instance().login('13800138000', '123456')).code).toBe(0);
});
afterEach(() => {
  // A listener left over from one test would still add to the shared `payStatusEvents`, and a
  // single event in the next test would count twice.
  subscription.cancel();
  WebViewHost.set(undefined);
});

const stage = (...handlers: Handler[]) => stageSignedIn(server, handlers);

async function openList() {
  startAt('my_checkin_order', { payment: () => <div>我的分期</div> });
  // Waiting for an order number means the first reply is on the screen when the helper returns, so
  // callers may query cards at once.
  await screen.findByText('订单编号：C202505080004');
}

/** The card of the order with this number. */
const card = (orderNo: string) => screen.getByText(`订单编号：${orderNo}`).parentElement!;

describe('MyOrderListPage', () => {
  it('shows each order: school, state, class, time, number, amount, and a cancel only while unpaid', async () => {
    await openList();
    expect(screen.getByRole('heading', { name: '我的订单' })).toBeTruthy();
    const unpaid = within(card('C202505080004'));
    expect(unpaid.getByText('桂林漓江驾校')).toBeTruthy();
    expect(unpaid.getByText('未支付')).toBeTruthy();
    expect(unpaid.getByText('C2 普通班')).toBeTruthy();
    expect(unpaid.getByText('报名时间：2025-05-08 16:40:00')).toBeTruthy();
    // A zero amount is printed as a price and not left blank.
    expect(unpaid.getByText('￥0.0')).toBeTruthy();
    expect(unpaid.getAllByRole('button').map((b) => b.textContent)).toEqual(['取消订单', '订单详情']);
    const paid = within(card('C202502100002'));
    expect(paid.getByText('支付成功')).toBeTruthy();
    expect(paid.getByText('￥3980.0')).toBeTruthy();
    // Comparing the whole array of labels proves that the cancel button is absent, not just that
    // the details button is there.
    expect(paid.getAllByRole('button').map((b) => b.textContent)).toEqual(['订单详情']);
  });

  it('reads an order as its record gives it: no state is unpaid, a null school names the goods, no school key no name', async () => {
    // Staged before `startAt`, because the list is asked for as soon as the page opens.
    await stage({
      method: 'POST',
      path: '/vaxiro/corder/my',
      handle: () => ({
        json: {
          code: 0,
          total: 3,
          rows: [
            { id: 1, orderNo: 'C1', school: null, goodsName: '夜间班', paymentAmount: 12.5, createTime: null },
            { id: 2, orderNo: 'C2', paymentStatus: '1', licenseType: null, classType: 'VIP班' },
            { id: 3, orderNo: null, school: '桂林七星驾校', paymentStatus: '1', paymentAmount: null },
          ],
        },
      }),
    });
    startAt('my_checkin_order');
    await screen.findByText('订单编号：C1');
    const first = within(card('C1'));
    expect(first.getByText('夜间班')).toBeTruthy();
    expect(first.getByText('未支付')).toBeTruthy();
    // The card offers cancel for status '0' alone, so this also expects a record without
    // `paymentStatus` to be decoded as '0'.
    expect(first.getByText('取消订单')).toBeTruthy();
    expect(first.getByText('￥12.5')).toBeTruthy();
    // Asked of the whole screen: the first row has a null time and the other two have no such key,
    // so no card may show the label.
    expect(screen.queryByText(/报名时间/)).toBeNull();
    const second = card('C2');
    // The first child of the card's first line is the name; with neither school nor goods name in
    // the record it must be an empty string.
    expect(second.firstElementChild!.firstElementChild!.textContent).toBe('');
    // The line really reads ' VIP班', since the null licence type leaves the separating space;
    // `getByText` trims it before comparing.
    expect(within(second).getByText('VIP班')).toBeTruthy();
    // No number, no amount: their lines stay empty.
    const third = screen.getByText('桂林七星驾校').closest('div')!.parentElement!;
    // The single space before '订单详情' is the separator of the licence and class line, which stays
    // when both are missing. Time, number and amount add nothing.
    expect(third.textContent).toBe('桂林七星驾校支付成功 订单详情');
  });

  // The columns are the case name, order number, payment status, pay type and the expected route
  // stack. '(page)' stands for a page pushed without a route name.
  it.each<[string, string | null, string, string | null, string[]]>([
    ['an unpaid full payment pays', 'C9', '0', '0', ['my_checkin_order', '(page)']],
    ['an unpaid instalment plan lists its instalments', 'C9', '0', '1', ['my_checkin_order', 'payment']],
    ['a paid order shows its web page, whatever its pay type', 'C9', '1', '7', ['my_checkin_order', '(page)']],
    ['no pay type, nothing', 'C9', '1', null, ['my_checkin_order']],
    ['an empty pay type, nothing', 'C9', '0', '', ['my_checkin_order']],
    ['another state, nothing', 'C9', '2', '0', ['my_checkin_order']],
  ])('details: %s', async (_, orderNo, status, payType, stack) => {
    await openList();
    // Called directly, so that combinations of status and pay type can be tried without an order
    // for each in the sample data.
    act(() => orderDetail(orderNo, status, payType));
    await waitFor(() => expect(routeNames()).toEqual(stack));
    // Of the cases above, just the one with status '1' and type '7' gets here; it shows that the
    // type has no say once an order is paid.
    if (status === '1' && payType !== null) {
      await waitFor(() => expect(webViews.opened).toEqual([`${BASE}/static/html/myOrder.html?id=C9`]));
      expect(screen.getByRole('heading', { name: '订单详情' })).toBeTruthy();
    }
  });

  // Goes through the card's own button, so it also covers the card handing over number, status and
  // pay type in the right order.
  it("an unpaid order's details open the pay page for its number", async () => {
    await openList();
    fireEvent.click(within(card('C202505080004')).getByText('订单详情'));
    await screen.findByText('桂林漓江驾校 C2自动挡 普通班');
    expect(screen.getByRole('heading', { name: '确认报名' })).toBeTruthy();
  });

  it('cancels after "确定" only: "取消成功", the lists are told, and the list reloads from page 1 without it', async () => {
    await openList();
    fireEvent.click(within(card('C202505080004')).getByText('取消订单'));
    expect(await dialogMessage()).toBe('确定取消订单？');
    // `getByText` compares the whole text, so '取消' finds the dialog's button and not '取消订单' on a
    // card.
    fireEvent.click(screen.getByText('取消'));
    expect(screen.getByText('订单编号：C202505080004')).toBeTruthy();

    fireEvent.click(within(card('C202505080004')).getByText('取消订单'));
    fireEvent.click(await screen.findByText('确定'));
    await waitFor(() => expect(screen.queryByText('订单编号：C202505080004')).toBeNull());
    await waitFor(() => expect(toasts()).toEqual(['取消成功']));
    // One cancel was refused in the dialog and one confirmed, so exactly one event may have been
    // fired.
    expect(payStatusEvents).toBe(1);
  });

  it('a refused cancel says "订单取消失败", not the server\'s words, and the list stays', async () => {
    // The server's message differs from the expected dialog text, so the test can tell which of
    // the two is shown.
    await stage({ method: 'POST', path: '/vaxiro/corder/cancel', handle: () => ({ json: { code: 500, msg: '订单已锁定' } }) });
    await openList();
    fireEvent.click(within(card('C202505080004')).getByText('取消订单'));
    fireEvent.click(await screen.findByText('确定'));
    expect(await dialogMessage()).toBe('订单取消失败');
    // The `ignore` selector skips everything inside a dialog, so the match has to come from the
    // list behind it.
    expect(screen.getByText('订单编号：C202505080004', { ignore: '.adm-dialog *' })).toBeTruthy();
    expect(payStatusEvents).toBe(0);
  });

  it('a payment anywhere reloads the list', async () => {
    await openList();
    // Taken after the list is on the screen, so the first load is already in the count and the
    // event must add exactly one request.
    const before = asked('/vaxiro/corder/my');
    act(() => eventBus.fire(new RefreshPayStatusEvent()));
    await waitFor(() => expect(asked('/vaxiro/corder/my')).toBe(before + 1));
  });

  it.each<[string, string, Handler]>([
    ['no orders', '暂无订单', { method: 'POST', path: '/vaxiro/corder/my', handle: () => ok([]) }],
    ['a failed reply', '系统繁忙', { method: 'POST', path: '/vaxiro/corder/my', handle: () => ({ json: { code: 500, msg: '系统繁忙' } }) }],
  ])('%s: "%s"', async (_, shown, handler) => {
    await stage(handler);
    startAt('my_checkin_order');
    await screen.findByText(shown);
    // A failure is told as a failure with its retry, never as a list without orders.
    expect(screen.queryByText('暂无订单') === null).toBe(shown !== '暂无订单');
    expect(screen.queryByText('重新加载') === null).toBe(shown === '暂无订单');
  });
});
