/*
 * Drives the staff's order detail page against a sample operator answering over mocked HTTP. A
 * test stages its replies first, then `open` signs the clerk in and pushes the page with the
 * list's record, and the checks read the rendered text, the toasts or dialog, and the log of
 * requests sent. The record handed to the page and the server's reply are separate inputs: a test
 * that wants the same order in both must give its fields to both.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { OrderInfo } from '#/bean/OrderInfo';
import { config } from '#/config';
import { eventBus } from '#/event/EventBus';
import { RefreshPayStatusEvent } from '#/event/events';
import { API } from '#/http/API';
import { Nav } from '#/nav/Navigator';
import type { Handler } from '../../../sample-operator/dispatch.mjs';
import { heldReplies } from '#/test/heldReplies';
import { operatorMsw, operatorServer } from '#/test/operator';
import { dialogMessage, toasts } from '#/test/pageKit';
import { renderNavigator } from '#/test/queryKit';
import { CompanyOrderDetailPage } from './CompanyOrderDetailPage';

const BASE = config.serverBaseUrl;
const server = operatorServer(BASE);
const sent: string[] = [];
// Logs path and query of each request as it starts, so a request whose reply is held or fails is
// logged too.
server.events.on('request:start', ({ request }) => {
  const url = new URL(request.url);
  sent.push(url.pathname + url.search);
});
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  server.resetHandlers(operatorMsw(BASE));
  // Emptied in place, since the listener above keeps adding to this same array.
  sent.length = 0;
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

/** Replies staged in front of a fresh sample operator; the clerk signs in to it afterwards. */
const stage = (...handlers: Handler[]) => server.use(operatorMsw(BASE, handlers));
const DETAIL = '/vaxiro/company/detail';
/**
 * The given fields win over those of `listed`. That constant is declared further down, which works
 * because it is read only when a reply is built.
 */
const detailOf = (fields: Record<string, unknown>): Handler => ({ method: 'GET', path: DETAIL, handle: () => ({ json: { code: 0, msg: '', data: { ...listed, ...fields } } }) });

/**
 * A paid order waiting for dispatch, with an address: as it stands the page offers "发货", and each
 * test overrides only the fields it is about.
 */
const listed = {
  id: 9009,
  orderNo: 'N9009',
  createTime: '2025-06-01 09:00:00',
  orderType: 'G',
  orderStatus: 7,
  payStatus: 1,
  payMethod: 1,
  payTime: '2025-06-01 09:01:00',
  addressId: 3,
  companyName: '澄屿车会（七星店）',
  totalPrice: 50,
  realPrice: 50,
  items: [{ id: 1, goodsName: '违章查询与处理代办', remark: null, imgUrl: null, goodsCount: 1, realPrice: 50 }],
};

/** The clerk of shop 1 opens the order from the list's card. */
async function open(fields: Record<string, unknown> = {}) {
  expect((await API.instance().login('13900139000', '654321')).code).toBe(0);
  renderNavigator();
  act(() => void Nav.push(() => <p>我司订单</p>));
  // The fields reach only the record passed in; without `detailOf` the server answers with its own
  // order 9009 and that replaces them.
  act(() => void Nav.push(() => <CompanyOrderDetailPage order={OrderInfo.fromJson({ ...listed, ...fields })} />));
  await screen.findByRole('heading', { name: '订单详情' });
}

/**
 * The "label: value" lines in document order: innermost divs of the sections whose text starts
 * with two to four characters, a colon and a space. A line with an empty value, such as "配送时间: ",
 * still counts.
 */
const facts = () => [...document.querySelectorAll('section div')].filter((d) => d.children.length === 0).map((d) => d.textContent ?? '').filter((t) => /^[^:]{2,4}: /.test(t));
const tap = (el: Element) => act(() => void fireEvent.click(el));

describe('CompanyOrderDetailPage', () => {
  it("shows the list's record at once and then the server's, and the recipient of a delivered order", async () => {
    // The held reply differs from the list's record in payment method (2 for 1) and status (1 for
    // 7), so the text on screen tells which of the two is showing.
    const held = heldReplies('GET', DETAIL, () => ({ json: { code: 0, msg: '', data: { ...listed, orderStatus: 1, payMethod: 2 } } }));
    stage(held.handler);
    await open();
    expect(screen.getByText('违章查询与处理代办')).toBeTruthy();
    expect(facts()).toContain('支付方式: 微信');
    expect(screen.getByRole('button', { name: '发货' })).toBeTruthy();
    // The request has arrived but is not answered yet, so everything checked above came from the
    // list's record.
    await held.arrived(1);
    expect(held.requests[0].query.get('orderId')).toBe('9009');
    act(() => held.release(0));
    await waitFor(() => expect(facts()).toContain('支付方式: 支付宝'));
    expect(screen.queryByRole('button', { name: '发货' })).toBeNull();
    expect(await screen.findByText('李明 13900139000')).toBeTruthy();
    expect(sent).toContain('/vaxiro/order/recipient?orderId=9009');
  });

  // The whole array is compared, so a missing, extra or moved line fails. The rows cover the
  // invoice state: absent gives "不需要", 0 "需要开具", 1 "已开具". Payment method 3 and null both show "-",
  // and the pickup shop's line appears only for delivery type 1.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['an agency order', {}, ['订单编号: N9009', '订单时间: 2025-06-01 09:00:00', '支付方式: 微信', '支付状态: 已付款', '支付时间: 2025-06-01 09:01:00', '发票: 不需要', '配送时间: ']],
    ['a supermarket order picked up, its invoice being issued', { orderType: 'F', deliveryType: 1, pickupShopName: '澄屿优选超市（象山店）', invoiceStatus: 0, pickupStartTime: '2025-06-02 10:00', pickupEndTime: '2025-06-02 12:00', payMethod: 3 },
      ['订单编号: N9009', '订单时间: 2025-06-01 09:00:00', '支付方式: -', '支付状态: 已付款', '支付时间: 2025-06-01 09:01:00', '发票: 需要开具', '配送方式: 到店自提', '自提门店: 澄屿优选超市（象山店）', '配送时间: 2025-06-02 10:00-12:00']],
    ['a supermarket order delivered, its invoice issued', { orderType: 'F', deliveryType: 0, invoiceStatus: 1, payMethod: null, payStatus: null, payTime: null },
      ['订单编号: N9009', '订单时间: 2025-06-01 09:00:00', '支付方式: -', '支付状态: -', '支付时间: -', '发票: 已开具', '配送方式: 配送到家', '配送时间: ']],
  ])('%s shows its lines in order, with the invoice state and no invoice button', async (_, fields, lines) => {
    stage(detailOf(fields));
    await open(fields);
    await waitFor(() => expect(facts()).toEqual(lines));
    expect(screen.queryByRole('button', { name: /发票/ })).toBeNull();
    expect(screen.queryByRole('img', { name: '订单二维码' })).toBeNull();
  });

  // From 10000 up the amount is given in units of ten thousand, 12000 / 10000 = 1.2; below that it
  // is shown as it is, with one decimal.
  it.each([
    [12000, '￥1.2万'],
    [99, '￥99.0'],
  ])('a total of %s shows %s', async (totalPrice, text) => {
    stage(detailOf({ totalPrice }));
    await open({ totalPrice });
    expect(screen.getByText(`商品总价 ${text}`)).toBeTruthy();
  });

  it('ships an order waiting for dispatch: "发货成功", the order asked for again, and the order lists told', async () => {
    const told: unknown[] = [];
    // Subscribed before the tap, so that the event cannot be missed; cancelled at the end because
    // the bus is shared with the other tests.
    const sub = eventBus.on(RefreshPayStatusEvent, (e) => told.push(e));
    await open();
    tap(screen.getByRole('button', { name: '发货' }));
    await waitFor(() => expect(toasts()).toEqual(['发货成功']));
    expect(sent).toContain('/vaxiro/company/fahuo?orderId=9009');
    await waitFor(() => expect(screen.queryByRole('button', { name: '发货' })).toBeNull());
    // One request on opening and one after the shipment. The button's disappearance is awaited
    // first, which gives the second request time to go out.
    expect(sent.filter((p) => p.startsWith(DETAIL))).toHaveLength(2);
    expect(told).toHaveLength(1);
    sub.cancel();
  });

  it('a refused shipment shows the message; the button stays for another try', async () => {
    stage({ method: 'GET', path: '/vaxiro/company/fahuo', handle: () => ({ json: { code: 500, msg: '该订单不是待发货状态' } }) });
    await open();
    tap(screen.getByRole('button', { name: '发货' }));
    expect(await dialogMessage()).toBe('该订单不是待发货状态');
    // `hidden: true` also matches elements left out of the accessibility tree, so the button is
    // found even while the dialog covers the page.
    expect(screen.getByRole('button', { name: '发货', hidden: true })).toBeTruthy();
  });

  // The server's message is shown as it came; a failure without one falls back to the page's
  // "订单不存在". A reply with code 0 but no order is a failure as well, and brings a text of its own.
  it.each<[string, Record<string, unknown>, string]>([
    ['with its message', { code: 500, msg: '订单已删除' }, '订单已删除'],
    ['without a message', { code: 500 }, '订单不存在'],
    ['without the order', { code: 0, msg: '' }, '哎呀，请求出错啦！'],
  ])('a failed detail reply %s leaves only the failure view with its text and a retry, and no dialog', async (_, reply, text) => {
    stage({ method: 'GET', path: DETAIL, handle: () => ({ json: reply }) });
    await open();
    // `textContent` joins the message and the retry button's label, hence "重新加载" directly after
    // the text.
    await waitFor(() => expect(screen.getByTestId('failure-view').textContent).toBe(`${text}重新加载`));
    expect(screen.queryByText('明细')).toBeNull();
    expect(screen.queryByText('提示')).toBeNull();
  });

  it('an order without an address never shows the address card, even when the recipient comes', async () => {
    // The recipient is asked for by order id whatever the address id is, so a reply does come and
    // only the address id 0 keeps the card away.
    stage(detailOf({ addressId: 0 }));
    await open({ addressId: 0 });
    await waitFor(() => expect(sent).toContain('/vaxiro/order/recipient?orderId=9009'));
    // Leaves the recipient's reply time to arrive and render; checked at once, the card would be
    // absent merely because nothing had come yet.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.queryByText('收货地址')).toBeNull();
  });
});
