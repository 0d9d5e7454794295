/*
 * Drives PayOrderDetailPage through the navigator while MSW answers its requests from a sample
 * operator. The first group hands the page a loaded order, as the customer's list does; the second
 * signs in a clerk and gives only an id, as a scan does. Before a test the handlers are replaced
 * and the customer signs in; the test then stages any special replies, opens the page and reads
 * the screen, Nav.entries or the recorded request paths. Staging has to precede opening, since the
 * page asks for its data as soon as it is shown.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { OrderInfo } from '#/bean/OrderInfo';
import { config } from '#/config';
import { API } from '#/http/API';
import { Nav } from '#/nav/Navigator';
import type { Handler } from '../../../sample-operator/dispatch.mjs';
import { heldReplies } from '#/test/heldReplies';
import { operatorMsw, operatorServer } from '#/test/operator';
import { dialogMessage, toasts } from '#/test/pageKit';
import { renderNavigator } from '#/test/queryKit';
import { PayOrderDetailPage } from './PayOrderDetailPage';

const BASE = config.serverBaseUrl;
const server = operatorServer(BASE);
/**
 * Path and query of the requests sent, in order. The listener below keeps pushing to this one
 * array, so it is emptied in place rather than replaced.
 */
const sentPaths: string[] = [];
server.events.on('request:start', ({ request }) => {
  const url = new URL(request.url);
  sentPaths.push(url.pathname + url.search);
});
beforeAll(async () => {
  // A request that no handler matches counts as an error, so a mistyped path cannot pass
  // unnoticed.
  server.listen({ onUnhandledRequest: 'error' });
  await import('./InvoicePage');
});
afterAll(() => server.close());
beforeEach(async () => {
  // Drops whatever the previous test staged and installs a new operator; the sign-in below must
  // come after it, so that this operator is the one that answers.
  server.resetHandlers(operatorMsw(BASE));
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  expect((await API.instance().login('13800138000', '123456')).code).toBe(0);
});

/** A paid beauty order used in the store, changed by `fields`. */
const order = (fields: Partial<OrderInfo> = {}) =>
  OrderInfo.fromJson({
    id: 9002,
    orderNo: '202505010002',
    createTime: '2025-05-01 10:00:00',
    orderType: 'B',
    orderStatus: 2,
    payStatus: 1,
    payMethod: 1,
    payTime: '2025-05-01 10:01:00',
    addressId: null,
    companyName: '澄屿车会（七星店）',
    totalPrice: 158,
    realPrice: 158,
    invoiceStatus: null,
    items: [{ id: 1, goodsName: '精致内饰清洗', remark: '约60分钟', imgUrl: 'http://operator.test/a.png,http://operator.test/b.png', goodsCount: 1, realPrice: 158 }],
    ...fields,
  });

/**
 * Resolves once the title is on screen. The title belongs to the page's frame and does not wait
 * for the recipient, so a test that needs the recipient has to wait for it separately.
 */
function open(o: OrderInfo) {
  renderNavigator();
  act(() => void Nav.push(() => <PayOrderDetailPage order={o} />));
  return screen.findByRole('heading', { name: '订单详情' });
}

/**
 * Reads the label lines as text: innermost divs of the cards whose text starts with four
 * characters, a colon and a space. A line with an empty value, such as '配送时间: ', still matches,
 * but a label of another length would be left out.
 */
const facts = () => [...document.querySelectorAll('section div')].filter((d) => d.children.length === 0).map((d) => d.textContent ?? '').filter((t) => /^[^:]{4}: /.test(t));
/**
 * Gives null instead of throwing when there is no code, so the same helper serves both presence
 * and absence checks.
 */
const qrCode = () => screen.queryByRole('img', { name: '订单二维码' });

describe('PayOrderDetailPage', () => {
  it("shows a paid order at once: its store code, seller, lines, facts and totals", async () => {
    await open(order());
    expect(qrCode()).toBeTruthy();
    expect(screen.getByText('让门店扫一扫，节省您与门店对接的时间')).toBeTruthy();
    expect(screen.getByText('澄屿车会（七星店）')).toBeTruthy();
    expect(screen.getByText('精致内饰清洗')).toBeTruthy();
    expect(screen.getByText('约60分钟')).toBeTruthy();
    // A line with several pictures shows the first.
    expect(document.querySelector('section img[src="http://operator.test/a.png"]')).toBeTruthy();
    // The whole list is compared, so this also proves the order of the lines and that a beauty
    // order has no delivery lines.
    expect(facts()).toEqual(['订单编号: 202505010002', '订单时间: 2025-05-01 10:00:00', '支付方式: 微信', '支付状态: 已付款', '支付时间: 2025-05-01 10:01:00']);
    expect(screen.getByText('商品总价 ￥158.0')).toBeTruthy();
    // The amount sits in a span of its own, so the label is found by the div's own text and the
    // full line is read from textContent.
    expect(screen.getByText('实付款').textContent).toBe('实付款 ￥158.0');
  });

  // The payStatus of 0 alone removes both the code and the button, as either rule asks for 1
  // first; the absent method and time read "-".
  it('an unpaid order shows "未付款", no store code and no invoice button', async () => {
    await open(order({ payStatus: 0, orderStatus: 0, payMethod: null, payTime: null }));
    expect(facts()).toContain('支付状态: 未付款');
    expect(facts()).toContain('支付方式: -');
    expect(facts()).toContain('支付时间: -');
    expect(qrCode()).toBeNull();
    expect(screen.queryByRole('button', { name: /发票/ })).toBeNull();
  });

  // The columns are the changed fields, the full lines expected, and the label prefixes that must
  // be missing. In the first row both times fall on one day, so the end loses its date:
  // '2025-05-02 10:00-12:00:00'. The second has no times, which leaves the label with an empty
  // value. The third sets deliveryType 1 to show that the business type decides, not the delivery
  // type.
  it.each<[string, Partial<OrderInfo>, string[], string[]]>([
    [
      'picked up',
      { orderType: 'F', deliveryType: 1, pickupShopName: '澄屿优选超市（象山店）', pickupStartTime: '2025-05-02 10:00', pickupEndTime: '2025-05-02 12:00:00' },
      ['配送方式: 到店自提', '自提门店: 澄屿优选超市（象山店）', '配送时间: 2025-05-02 10:00-12:00:00'],
      [],
    ],
    ['delivered', { orderType: 'F', deliveryType: 0, addressId: 1 }, ['配送方式: 配送到家', '配送时间: '], ['自提门店']],
    ['of another business', { orderType: 'B', deliveryType: 1 }, [], ['配送方式', '自提门店', '配送时间']],
  ])('a supermarket order %s shows its delivery lines', async (_, fields, shown, absent) => {
    await open(order(fields));
    for (const line of shown) expect(facts()).toContain(line);
    for (const label of absent) expect(facts().some((f) => f.startsWith(label))).toBe(false);
  });

  // From 10000 up the total is given in ten thousands: 12000 / 10000 = 1.2, hence '￥1.2万', while
  // 99 stays as it is with one decimal.
  it.each([
    [12000, '￥1.2万'],
    [99, '￥99.0'],
  ])('a total of %s shows %s', async (totalPrice, text) => {
    await open(order({ totalPrice, payMethod: 2 }));
    expect(screen.getByText(`商品总价 ${text}`)).toBeTruthy();
    expect(facts()).toContain('支付方式: 支付宝');
  });

  it('an order being invoiced shows the grey "发票开具中", which opens nothing', async () => {
    await open(order({ invoiceStatus: 0 }));
    const button = screen.getByRole('button', { name: '发票开具中' });
    expect((button as HTMLButtonElement).disabled).toBe(true);
  });

  it('"电子发票" opens the invoice form for the order', async () => {
    await open(order());
    // The click reaches goInvoicePage, which pushes the form as a new page, so its heading has to
    // be awaited.
    act(() => void fireEvent.click(screen.getByRole('button', { name: '电子发票' })));
    expect(await screen.findByRole('heading', { name: '开发票' })).toBeTruthy();
  });

  it('the address card shows once the recipient arrives; without an address the card stays away', async () => {
    // The reply is kept back until release(0), which lets the test look at the page while the
    // recipient is still on its way.
    const held = heldReplies('GET', '/vaxiro/order/recipient', () => ({
      json: { code: 0, msg: '', data: { id: 1, name: '陈小澄', telephone: '13800138000', areaName: '广西壮族自治区桂林市七星区', address: '漓江路1号' } },
    }));
    server.use(operatorMsw(BASE, [held.handler]));
    await open(order({ orderType: 'G', orderStatus: 7, addressId: 1 }));
    // Shown at once, the recipient filling in later; a delivered order has no store code.
    expect(screen.getByText('明细')).toBeTruthy();
    expect(qrCode()).toBeNull();
    await held.arrived(1);
    expect(held.requests[0].query.get('orderId')).toBe('9002');
    // Checked after the request has arrived but before its reply is released; otherwise the
    // absence would depend on timing.
    expect(screen.queryByText('收货地址')).toBeNull();
    act(() => held.release(0));
    expect(await screen.findByText('陈小澄 13800138000')).toBeTruthy();
    expect(screen.getByText('广西壮族自治区桂林市七星区 漓江路1号')).toBeTruthy();
  });

  it('a failed recipient shows no address card and no message', async () => {
    server.use(operatorMsw(BASE, [{ method: 'GET', path: '/vaxiro/order/recipient', handle: () => ({ json: { code: 500, msg: '该订单没有收货信息' } }) }]));
    await open(order({ addressId: 1, orderStatus: 4 }));
    // Gives the failed reply time to come in. Without the pause the absence checks would pass
    // simply because nothing had happened yet.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.queryByText('收货地址')).toBeNull();
    expect(screen.queryByText('该订单没有收货信息')).toBeNull();
    await waitFor(() => expect(screen.queryByText('提示')).toBeNull());
  });
});

describe('PayOrderDetailPage opened by a scan', () => {
  /** Replies staged in front of a fresh sample operator; the clerk signs in to it afterwards. */
  const stage = (...handlers: Handler[]) => server.use(operatorMsw(BASE, handlers));

  /** The clerk of shop 1 over the staff's list, then the detail of `orderId`. */
  async function openScanned(orderId: number) {
    expect((await API.instance().login('13900139000', '654321')).code).toBe(0);
    renderNavigator();
    act(() => void Nav.push(() => <p>我司订单</p>));
    act(() => void Nav.push(() => <PayOrderDetailPage orderId={orderId} />));
    await screen.findByRole('heading', { name: '订单详情' });
  }
  // Runs after the outer hook, so the customer's sign-in is not among the recorded paths.
  beforeEach(() => void (sentPaths.length = 0));
  const tap = (el: Element) => act(() => void fireEvent.click(el));

  it('loads the order itself, shows no store code, and stays on the spinner until the order has come even if the recipient comes first', async () => {
    const held = heldReplies('GET', '/vaxiro/company/detail', () => ({
      json: { code: 0, msg: '', data: { id: 9009, orderNo: 'N9009', orderType: 'G', orderStatus: 2, payStatus: 1, addressId: 3, companyName: '澄屿车会（七星店）', items: [] } },
    }));
    stage(held.handler);
    await openScanned(9009);
    await held.arrived(1);
    // Both requests start together, as neither hook waits for the other. The detail is held while
    // the recipient's reply is let through, and the pause below gives it time to arrive.
    await waitFor(() => expect(sentPaths).toContain('/vaxiro/order/recipient?orderId=9009'));
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.queryByText('明细')).toBeNull();
    act(() => held.release(0));
    expect(await screen.findByText('李明 13900139000')).toBeTruthy();
    // This order is paid and has status 2, so a customer would see the code; it is missing only
    // because the scanned page passes customer as false.
    expect(qrCode()).toBeNull();
    expect(screen.getByText('订单编号: N9009')).toBeTruthy();
  });

  it('an order to be used is written off with its id as text; the page closes after "核销成功"', async () => {
    await openScanned(9002);
    tap(await screen.findByRole('button', { name: '核销' }));
    await waitFor(() => expect(toasts()).toEqual(['核销成功']));
    expect(sentPaths).toContain('/vaxiro/company/verify?orderId=9002');
    // Two pages were pushed, so one remaining entry means the detail closed itself after the
    // write-off succeeded.
    expect(Nav.entries).toHaveLength(1);
    expect(screen.getByText('我司订单')).toBeTruthy();
  });

  it('a refused write-off shows the message and keeps the page for another try', async () => {
    stage({ method: 'GET', path: '/vaxiro/company/verify', handle: () => ({ json: { code: 500, msg: '该订单不是待使用状态，不能核销' } }) });
    await openScanned(9002);
    tap(await screen.findByRole('button', { name: '核销' }));
    expect(await dialogMessage()).toBe('该订单不是待使用状态，不能核销');
    // Only opaque entries are counted, so the open dialog cannot affect the result: the list and
    // the detail are both still there.
    expect(Nav.entries.filter((e) => e.opaque)).toHaveLength(2);
    // By default a role query skips elements outside the accessibility tree; hidden: true finds
    // the button even if the dialog hides the page behind it.
    expect(screen.getByRole('button', { name: '核销', hidden: true })).toBeTruthy();
  });

  it('an order already finished shows its status on a grey button, and a tap sends nothing', async () => {
    await openScanned(9007);
    const button = await screen.findByRole('button', { name: '已完成' });
    // The button is grey but not disabled, so the click does reach its handler, and the check
    // there on the order's status is what stops the request.
    tap(button);
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(sentPaths.some((p) => p.startsWith('/vaxiro/company/verify'))).toBe(false);
    expect(toasts()).toEqual([]);
  });

  // The columns are the operator's reply, the text of the failure view and whether a dialog
  // appears. A reply without msg takes the page's own '订单不存在' and raises no dialog.
  it.each<[string, Record<string, unknown>, string, boolean]>([
    ['an order the shop does not know', { code: 500, msg: '订单不存在' }, '订单不存在', true],
    ['a refusal without a message', { code: 500 }, '订单不存在', false],
    ['a refusal with its own message', { code: 403, msg: '您不是门店员工，无权操作' }, '您不是门店员工，无权操作', true],
  ])('%s: the message in the view, and the dialog whose "我知道了" leaves the detail', async (_, reply, text, dialog) => {
    stage({ method: 'GET', path: '/vaxiro/company/detail', handle: () => ({ json: reply }) });
    await openScanned(1024);
    await screen.findByTestId('failure-view');
    // textContent joins the message and the retry label without a gap, as in '订单不存在重新加载'; the
    // exact match rules out any further text.
    expect(screen.getByTestId('failure-view').textContent).toBe(`${text}重新加载`);
    expect(screen.queryByTestId('empty-view')).toBeNull();
    if (!dialog) {
      await act(() => new Promise((r) => setTimeout(r, 50)));
      expect(screen.queryByText('提示')).toBeNull();
      return;
    }
    expect(await dialogMessage()).toBe(text);
    // A tap outside closes only the dialog.
    tap(document.querySelector('.adm-mask')!);
    await waitFor(() => expect(screen.queryByText('提示')).toBeNull());
    expect(screen.getByTestId('failure-view')).toBeTruthy();
    // The list and the detail both remain, so dismissing the dialog this way did not close the
    // page.
    expect(Nav.entries).toHaveLength(2);
  });

  it('"我知道了" closes the dialog and the detail together, back to the list', async () => {
    // Nothing is staged here: the sample operator itself refuses order 1024 with the message
    // expected below.
    await openScanned(1024);
    expect(await dialogMessage()).toBe('订单不存在');
    tap(screen.getByText('我知道了'));
    // One tap takes the entries back to the list alone, so the detail must have closed along with
    // its dialog.
    await waitFor(() => expect(Nav.entries).toHaveLength(1));
    expect(screen.getByText('我司订单')).toBeTruthy();
  });

});
