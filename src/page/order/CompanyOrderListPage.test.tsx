/*
 * Follows the staff's order list from opening to write-off, against a sample operator over mocked
 * HTTP and a fake code reader. The first group covers the two tabs, the text of a card, the ways
 * into the detail and the reload after an order changes; the second feeds scanned texts to the
 * page and watches which detail opens. Replies have to be staged before `open`, which signs the
 * clerk in and pushes the list. The sample operator keeps state during a test, so an order written
 * off there is gone from the next list reply.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '#/config';
import { eventBus } from '#/event/EventBus';
import { RefreshPayStatusEvent } from '#/event/events';
import { API } from '#/http/API';
import { Translations } from '#/locale/Translations';
import { Nav } from '#/nav/Navigator';
import { FakeQrReader, QrReader } from '#/platform/QrReader';
import type { Handler } from '../../../sample-operator/dispatch.mjs';
import { operatorMsw, operatorServer, rowsReply } from '#/test/operator';
import { toasts } from '#/test/pageKit';
import { renderNavigator } from '#/test/queryKit';
import { CompanyOrderListPage, onScan } from './CompanyOrderListPage';

const BASE = config.serverBaseUrl;
const server = operatorServer(BASE);
let sent: string[] = [];
server.events.on('request:start', ({ request }) => {
  const url = new URL(request.url);
  sent.push(url.pathname + url.search);
});
beforeAll(async () => {
  server.listen({ onUnhandledRequest: 'error' });
  // Loads the scan page's module ahead of the tests, so the first scan does not spend its waiting
  // time on the import.
  await import('#/page/main/scan/ScanPage');
});
afterAll(() => server.close());

let reader: FakeQrReader;
beforeEach(async () => {
  await Translations.load('zh');
  server.resetHandlers(operatorMsw(BASE));
  // Replacing the array is enough here: the listener looks up `sent` anew for each request.
  sent = [];
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // A new reader for each test, so no scan in progress carries over.
  reader = new FakeQrReader();
  QrReader.set(reader);
});

const LIST = '/vaxiro/company/orderlist';
/**
 * Only the query strings of the list requests, in the order sent, which shows both the page number
 * and the status asked for.
 */
const listRequests = () => sent.filter((u) => u.startsWith(LIST)).map((u) => u.slice(LIST.length));

/** Replies staged in front of a fresh sample operator; sign in afterwards, the staged state is its own. */
const stage = (...handlers: Handler[]) => server.use(operatorMsw(BASE, handlers));

/** "我司订单" for the clerk of shop 1. */
async function open() {
  expect((await API.instance().login('13900139000', '654321')).code).toBe(0);
  renderNavigator();
  act(() => void Nav.push(() => <CompanyOrderListPage />));
  await screen.findByRole('heading', { name: '我司订单' });
}

const panel = (title: string) => screen.getByRole('tabpanel', { name: title });
/**
 * Limited to one tab's panel. It gives an empty array when there are no cards yet, so a test can
 * wait on its length.
 */
const cards = (title: string) => within(panel(title)).queryAllByRole('article');
const tap = (el: Element) => act(() => void fireEvent.click(el));
/**
 * A paid order that shows as "待使用"; the given fields replace the defaults, including `items` as a
 * whole.
 */
const order = (fields: Record<string, unknown>) => ({
  id: 1,
  orderNo: 'NO1',
  orderType: 'B',
  orderStatus: 2,
  payStatus: 1,
  payTime: '2025-06-01 10:00:00',
  companyName: '澄屿车会（七星店）',
  realPrice: 30,
  items: [{ id: 11, goodsName: '标准洗车', remark: '到店核销', imgUrl: null, goodsCount: 1, realPrice: 30 }],
  ...fields,
});

describe('CompanyOrderListPage', () => {
  it('lists the orders still to handle first, and those handled on the second tab, asked for by status', async () => {
    await open();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['待处理', '已处理']);
    await waitFor(() => expect(cards('待处理')).toHaveLength(3));
    // The first text in a card that begins with "待" is its status.
    expect(cards('待处理').map((c) => within(c).getAllByText(/^待/)[0].textContent)).toEqual(['待使用', '待发货', '待使用']);
    // Opening the page loads only the first tab; the second asks for its orders, with status 1,
    // when it is tapped.
    expect(listRequests()).toEqual(['?pageNum=1&pageSize=15&status=0']);
    tap(screen.getByRole('tab', { name: '已处理' }));
    await waitFor(() => expect(cards('已处理')).toHaveLength(3));
    expect(listRequests()).toEqual(['?pageNum=1&pageSize=15&status=0', '?pageNum=1&pageSize=15&status=1']);
  });

  // The card's text is compared as one run, without separators between its parts. Missing values
  // have their own forms: no shop name gives "澄屿车会", no items "共0件商品", no payment time "-".
  it.each<[string, Record<string, unknown>, string]>([
    ['waiting for dispatch', { orderStatus: 7 }, '澄屿车会（七星店）待发货标准洗车到店核销￥30.0× 1   共1件商品 合计：￥30.0付款时间: 2025-06-01 10:00:00查看详情'],
    ['without lines, payment time or shop', { items: null, payTime: null, companyName: null, realPrice: 99 }, '澄屿车会待使用共0件商品 合计：￥99.0付款时间: -查看详情'],
  ])('a card of an order %s', async (_, fields, text) => {
    stage({ method: 'GET', path: LIST, handle: () => rowsReply([order(fields)]) });
    await open();
    await waitFor(() => expect(cards('待处理')).toHaveLength(1));
    expect(cards('待处理')[0].textContent).toBe(text);
  });

  it('a card and its "查看详情" open the staff detail of that order', async () => {
    await open();
    await waitFor(() => expect(cards('待处理')).toHaveLength(3));
    const shipping = cards('待处理').find((c) => c.textContent?.includes('违章查询与处理代办'))!;
    tap(within(shipping).getByRole('button', { name: '查看详情' }));
    expect(await screen.findByRole('button', { name: '发货' })).toBeTruthy();
    expect(screen.getByText('发票: 不需要')).toBeTruthy();
    act(() => void Nav.pop());
    // This is the element found before the detail was opened, so the tap works only if the list
    // stayed mounted underneath.
    tap(shipping);
    expect(await screen.findByRole('button', { name: '发货' })).toBeTruthy();
  });

  it('an order changed anywhere reloads the list from its first page; a failed reload keeps the orders and says why in a toast', async () => {
    // The handler reads this flag at each request, so the same route succeeds on opening and fails
    // on the reload.
    let fail = false;
    stage({ method: 'GET', path: LIST, handle: () => (fail ? { json: { code: 500, msg: '系统繁忙' } } : rowsReply([order({})], 20)) });
    await open();
    await waitFor(() => expect(cards('待处理')).toHaveLength(1));
    fail = true;
    act(() => eventBus.fire(new RefreshPayStatusEvent()));
    await waitFor(() => expect(toasts()).toEqual(['系统繁忙']));
    expect(cards('待处理')).toHaveLength(1);
    expect(within(panel('待处理')).queryByText('暂无订单')).toBeNull();
    // Both requests ask for page 1: the event starts the list over and does not fetch a following
    // page.
    expect(listRequests()).toEqual(['?pageNum=1&pageSize=15&status=0', '?pageNum=1&pageSize=15&status=0']);
  });
});

describe('"扫码核销"', () => {
  async function scan(text: string) {
    tap(screen.getByRole('button', { name: '扫码核销' }));
    // The code is handed over only once the scan page has started the reader.
    await waitFor(() => expect(reader.scanning).toBe(true));
    act(() => reader.read(text));
  }

  it('reads a customer\'s order code, opens its detail over the list, and writes it off there', async () => {
    await open();
    await waitFor(() => expect(cards('待处理')).toHaveLength(3));
    await scan('9002');
    const writeOff = await screen.findByRole('button', { name: '核销' });
    // The scan page has gone: the detail lies on the list.
    expect(Nav.entries).toHaveLength(2);
    expect(sent).toContain('/vaxiro/company/detail?orderId=9002');
    expect(screen.queryByRole('img', { name: '订单二维码' })).toBeNull();
    tap(writeOff);
    // The toast comes first, then the detail closes by itself, leaving one entry, and the list
    // drops from three orders to two.
    await waitFor(() => expect(toasts()).toEqual(['核销成功']));
    expect(sent).toContain('/vaxiro/company/verify?orderId=9002');
    await waitFor(() => expect(Nav.entries).toHaveLength(1));
    // The order has left the orders to handle.
    await waitFor(() => expect(cards('待处理')).toHaveLength(2));
  });

  // Only digits from start to end count as an order id: a letter, a link, a sign or a leading
  // space rules the text out. `%j` prints the text quoted, which keeps the space visible in the
  // test's name.
  it.each(['12a', 'https://vaxiro.test/order/9002', '-9002', ' 9002', ''])('a code holding %j opens nothing', async (text) => {
    const push = vi.spyOn(Nav, 'push');
    // Called directly, without a page or reader, since the check is just that nothing is pushed.
    onScan(text);
    expect(push).not.toHaveBeenCalled();
  });

  it('a code of digits opens the detail of that order id', async () => {
    await open();
    await scan('1024');
    // No such order of the shop: its message in the view and in the dialog, whose button leaves the detail.
    await waitFor(() => expect(screen.getAllByText('订单不存在')).toHaveLength(2));
    // The text passed as an order id, so the detail opened and asked the server; the refusal is
    // the server's answer, not the scan's.
    expect(sent).toContain('/vaxiro/company/detail?orderId=1024');
  });
});
