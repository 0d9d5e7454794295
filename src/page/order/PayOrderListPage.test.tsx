/*
 * Drives the order list page from sign-in to taps and checks both what the screen shows and what
 * went out over the network. Requests are answered by sample operator handlers, and a listener
 * records each one in `sent`, which the tests filter by path. A typical test stages a reply if it
 * needs one, opens the page on a status, waits for a card, taps a button and then reads the
 * toasts, dialogs, routes or recorded requests. Staging comes before opening because the first
 * load starts as the page mounts. Handlers and `sent` are shared by all tests, so both are reset
 * before each.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '#/config';
import { eventBus } from '#/event/EventBus';
import { MyOrderCountRefreshEvent, RefreshPayStatusEvent } from '#/event/events';
import { API } from '#/http/API';
import { Translations } from '#/locale/Translations';
import { Nav } from '#/nav/Navigator';
import { Connectivity, FixedConnectivity } from '#/platform/Connectivity';
import type { Handler, OperatorReply, OperatorRequest } from '../../../sample-operator/dispatch.mjs';
import { operatorMsw, operatorServer, rowsReply } from '#/test/operator';
import { dialogMessage, everyRowInView, routeNames, toasts } from '#/test/pageKit';
import { renderNavigator } from '#/test/queryKit';
import { orderStatus2TabIndex, PayOrderListPage } from './PayOrderListPage';

const BASE = config.serverBaseUrl;
const server = operatorServer(BASE);
/**
 * Replaced by a new array rather than emptied: tests do so midway to count only the requests that
 * follow.
 */
let sent: { method: string; path: string; query: string; body: string }[] = [];
// The body is read from a clone because a request's body can be read only once and the handler
// still needs it. `sent.push` is resolved before the `await`, so a request already started when
// `sent` is replaced lands in the old array and does not disturb the new count.
server.events.on('request:start', async ({ request }) => {
  const url = new URL(request.url);
  sent.push({ method: request.method, path: url.pathname, query: url.search, body: await request.clone().text() });
});
beforeAll(async () => {
  // With 'error', a request that no handler matches fails instead of going out to the real
  // network.
  server.listen({ onUnhandledRequest: 'error' });
  await import('./PayOrderListPage');
});
afterAll(() => server.close());
beforeEach(async () => {
  // Handlers passed to `resetHandlers` replace the whole set, so an endpoint staged with
  // `server.use` in one test does not answer in the next.
  server.resetHandlers(operatorMsw(BASE));
  sent = [];
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  await Translations.load('zh');
});

const LIST = '/vaxiro/order/app';
/**
 * The query strings of the list requests in recorded order; sign-in and action requests are
 * filtered out by path. They are compared as whole strings, so a missing, extra or reordered
 * parameter fails a test.
 */
const listRequests = () => sent.filter((r) => r.path === LIST).map((r) => r.query);

/** A staged list endpoint: `reply` answers each request. */
const stageList = (reply: (req: OperatorRequest) => OperatorReply) => server.use(operatorMsw(BASE, [{ method: 'GET', path: LIST, handle: reply }]));

/** One order as the list sends it. */
const order = (fields: Record<string, unknown>) => ({
  id: 1,
  orderNo: 'NO1',
  orderType: 'B',
  orderStatus: 2,
  payStatus: 1,
  companyName: '澄屿车会（七星店）',
  realPrice: 30,
  items: [{ id: 11, goodsName: '标准洗车', remark: null, imgUrl: null, goodsCount: 1, realPrice: 30 }],
  ...fields,
});

async function signIn() {
  // A refused login stops the test here, rather than later as a card that never appears.
  expect((await API.instance().login('13800138000', '123456')).code).toBe(0);
}

/** "我的订单" of the signed-in sample customer, opened on a status. */
async function open(status: number | null = -1) {
  // Signing in comes first because the shown tab asks for its orders as soon as it mounts.
  await signIn();
  renderNavigator();
  act(() => void Nav.push(() => <PayOrderListPage status={status} />));
  // The heading proves only that the page is up; the list may still be loading, so callers wait
  // for their cards themselves.
  await screen.findByRole('heading', { name: '我的订单' });
}

const panel = (title: string) => screen.getByRole('tabpanel', { name: title });
/**
 * No cards gives an empty array, so lengths can be compared, but a missing panel still throws from
 * `getByRole`.
 */
const cards = (title: string) => within(panel(title)).queryAllByRole('article');
/**
 * Matches on the text of the whole card, across its child elements, and takes the first hit. It
 * throws when there is none, which is what makes `waitFor` try again until the list has loaded.
 */
const cardWith = (title: string, text: string) => {
  const found = cards(title).find((c) => c.textContent?.includes(text));
  if (!found) throw new Error(`no card with ${text} in ${title}`);
  return found;
};
const tap = (el: Element) => act(() => void fireEvent.click(el));
const chooseTab = (title: string) => tap(screen.getByRole('tab', { name: title }));
/**
 * Searches inside one card, because cards of the same status carry the same buttons and
 * `getByRole` throws on more than one match.
 */
const press = (card: HTMLElement, button: string) => tap(within(card).getByRole('button', { name: button }));

describe('PayOrderListPage tabs', () => {
  it.each([
    [7, '待发货'],
    [0, '待付款'],
    [1, '待收货'],
    [2, '待使用'],
    [-1, '全部'],
    [null, '全部'],
    [5, '全部'],
  ])('opened with status %s shows the tab "%s"', (status, title) => {
    // The title is turned into its position in the tab order: status 7 is found at index 2, where
    // "待发货" stands. Null and 5 are not found, so `findIndex` gives -1 and `Math.max` lifts it to
    // 0, "全部". A title misspelt in the table would give -1, which the function cannot return.
    expect(orderStatus2TabIndex(status)).toBe(['全部', '待付款', '待发货', '待收货', '待使用', '待评价', '已完成'].indexOf(title));
  });

  it('shows the seven tabs, loads only the tab shown, "全部" without a status and "待付款" with status 0', async () => {
    everyRowInView();
    await open(-1);
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['全部', '待付款', '待发货', '待收货', '待使用', '待评价', '已完成']);
    await waitFor(() => expect(cards('全部')).toHaveLength(15));
    // Status -1 is sent as no `orderStatus` at all. The sample customer has more orders than these
    // 15, but without the layout stub of the paging tests the list's end does not count as in
    // view, so page 2 is not asked for.
    expect(listRequests()).toEqual(['?pageNum=1&pageSize=15']);

    await chooseTab('待付款');
    await waitFor(() => expect(cards('待付款').length).toBeGreaterThan(0));
    expect(listRequests()).toEqual(['?pageNum=1&pageSize=15', '?orderStatus=0&pageNum=1&pageSize=15']);
    // A tab shown before keeps its list: coming back asks for nothing.
    await chooseTab('全部');
    // Checked at once, without `waitFor`: the cards must already be there when the tab returns.
    expect(cards('全部')).toHaveLength(15);
    expect(listRequests()).toHaveLength(2);
  });
});

describe('PayOrderListPage cards', () => {
  // Each row gives the fields that differ from the default order, the buttons in their order on
  // the card, and the status text. Status 42 stands for one the app does not know: it falls back
  // to "查看详情" and an empty status text.
  it.each<[string, Record<string, unknown>, string[], string]>([
    ['unpaid', { orderStatus: 0 }, ['取消订单', '付款'], '待付款'],
    ['to be received', { orderStatus: 1 }, ['确认收货'], '待收货'],
    ['to be evaluated', { orderStatus: 3 }, ['评价'], '待评价'],
    ['to be collected', { orderStatus: 8 }, ['查看详情'], '待提货'],
    ['of an unknown status', { orderStatus: 42 }, ['查看详情'], ''],
  ])('an order %s shows its buttons and status text', async (_, fields, buttons, statusText) => {
    stageList(() => rowsReply([order(fields)]));
    await open();
    const card = await waitFor(() => cardWith('全部', '标准洗车'));
    expect(within(card).getAllByRole('button').map((b) => b.textContent)).toEqual(buttons);
    // `textContent` joins the pieces without separators, so the whole card is compared as one
    // string and any stray text fails. The price 30 is written with one decimal, as ￥30.0, both on
    // the line and in the total.
    expect(card.textContent).toBe(`澄屿车会（七星店）${statusText}标准洗车￥30.0× 1   共1件商品 合计：￥30.0${buttons.join('')}`);
  });

  it('an order without lines counts 0 pieces; without a shop it carries the club\'s name', async () => {
    // With `items` null there is no goods name to search for, so the card is found by its piece
    // count instead.
    stageList(() => rowsReply([order({ items: null, companyName: null, realPrice: 99 })]));
    await open();
    const card = await waitFor(() => cardWith('全部', '共0件商品'));
    expect(card.textContent).toContain('澄屿车会');
    expect(card.textContent).toContain('共0件商品 合计：￥99.0');
  });
});

describe('PayOrderListPage paging', () => {
  // The list's end counts as in view once it is laid out; the test document lays nothing out.
  beforeEach(() => {
    // Returning the parent makes `offsetParent` non-null for each element inside another, which is
    // how the list's end comes to count as laid out. `configurable` is required for the cleanup
    // below to delete the property.
    Object.defineProperty(HTMLElement.prototype, 'offsetParent', {
      configurable: true,
      get(this: HTMLElement) {
        return this.parentElement;
      },
    });
  });
  // If the stub stayed, later tests that expect exactly 15 cards and one request per list would
  // also load page 2.
  afterEach(() => void Reflect.deleteProperty(HTMLElement.prototype, 'offsetParent'));

  it('loads more at the end of the list until the loaded count reaches the total', async () => {
    everyRowInView();
    await open();
    await waitFor(() => expect(cards('全部')).toHaveLength(15));
    // The sample customer has 25 orders: the second page brings the last 10.
    await waitFor(() => expect(cards('全部')).toHaveLength(25));
    // 15 and 10 rows make 25, the total, so no third page is asked for.
    expect(listRequests()).toEqual(['?pageNum=1&pageSize=15', '?pageNum=2&pageSize=15']);
    expect(within(panel('全部')).getByText('没有更多数据了')).toBeTruthy();
  });

  it('a first page whose total equals its rows offers no more', async () => {
    // The second argument is the total: 3 rows loaded of 3 ends the list after one request.
    stageList(() => rowsReply([order({ id: 1 }), order({ id: 2 }), order({ id: 3 })], 3));
    await open();
    await waitFor(() => expect(cards('全部')).toHaveLength(3));
    expect(within(panel('全部')).getByText('没有更多数据了')).toBeTruthy();
    expect(listRequests()).toHaveLength(1);
  });

  it('a reply without a total keeps offering more until a page comes back empty', async () => {
    // Page 1 brings 2 rows, fewer than the page size of 15, yet that alone does not end the list
    // when the total is null. Page 2 is asked for, comes back empty, and only then does the end
    // text appear.
    stageList((req) => (req.query.get('pageNum') === '1' ? rowsReply([order({ id: 1 }), order({ id: 2 })], null) : rowsReply([], null)));
    await open();
    await waitFor(() => expect(within(panel('全部')).getByText('没有更多数据了')).toBeTruthy());
    expect(cards('全部')).toHaveLength(2);
    expect(listRequests()).toEqual(['?pageNum=1&pageSize=15', '?pageNum=2&pageSize=15']);
  });

  it('an empty list says "暂无订单"', async () => {
    stageList(() => rowsReply([], 0));
    // Status 4 opens the last tab, "已完成", so the empty text is looked for in that panel.
    await open(4);
    expect(await within(panel('已完成')).findByText('暂无订单')).toBeTruthy();
  });

  it('a failed first load says what went wrong and offers to load again, rather than "暂无订单"', async () => {
    let n = 0;
    // `n++` compares before it counts: the first request sees 0 and is refused, later ones see 1
    // or more and get the order. The refusal is a code in the JSON body.
    stageList(() => (n++ === 0 ? { json: { code: 500, msg: '系统繁忙' } } : rowsReply([order({})])));
    await open();
    expect(await within(panel('全部')).findByText('系统繁忙')).toBeTruthy();
    expect(within(panel('全部')).queryByText('暂无订单')).toBeNull();
    await tap(within(panel('全部')).getByText('重新加载'));
    await waitFor(() => expect(cards('全部')).toHaveLength(1));
  });

  it('offline, the first load says "网络异常，请先检查网络"', async () => {
    // Does not use `open`, because signing in needs the server and must come before the connection
    // is cut.
    await signIn();
    Connectivity.set(new FixedConnectivity('none'));
    // Handlers added with `use` are tried before the earlier ones, so this one fails each request
    // to the operator with a network error.
    server.use(http.all(`${BASE}/*`, () => HttpResponse.error()));
    renderNavigator();
    act(() => void Nav.push(() => <PayOrderListPage status={0} />));
    expect(await within(await screen.findByRole('tabpanel', { name: '待付款' })).findByText('网络异常，请先检查网络')).toBeTruthy();
  });
});

describe('PayOrderListPage actions', () => {
  it('cancels an unpaid order after "确定取消订单？": every visited tab reloads and the order counts are told', async () => {
    everyRowInView();
    const counts = vi.fn();
    const subscription = eventBus.on(MyOrderCountRefreshEvent, counts);
    await open(0);
    await waitFor(() => expect(cards('待付款')).toHaveLength(3));
    await chooseTab('全部');
    await waitFor(() => expect(cards('全部')).toHaveLength(15));
    await chooseTab('待付款');
    // Cleared after both tabs have loaded, so only the reloads remain to be counted. Those are
    // compared sorted, since the two lists may ask in either order.
    sent = [];

    await press(cardWith('待付款', '农夫山泉'), '取消订单');
    expect(await dialogMessage()).toBe('确定取消订单？');
    await tap(screen.getByText('确定'));
    await waitFor(() => expect(toasts()).toEqual(['取消成功']));
    // The count drops from 3 to 2 because the list is asked for again and the sample operator no
    // longer lists the cancelled order as unpaid.
    await waitFor(() => expect(cards('待付款')).toHaveLength(2));
    expect(sent.filter((r) => r.path === '/vaxiro/order/cancel').map((r) => r.body)).toEqual(['id=9001']);
    // Both lists reloaded once, from their first page.
    await waitFor(() => expect(listRequests().sort()).toEqual(['?orderStatus=0&pageNum=1&pageSize=15', '?pageNum=1&pageSize=15']));
    // A cancel fires two events that both reload the lists, but the order counts event itself goes
    // out once.
    expect(counts).toHaveBeenCalledTimes(1);
    // The event bus outlives the test, so the listener is removed by hand.
    subscription.cancel();
  });

  it('"取消" in the question sends nothing; a refused cancel shows "订单取消失败", not the server\'s message, and reloads nothing', async () => {
    await open(0);
    const card = await waitFor(() => cardWith('待付款', '农夫山泉'));
    await press(card, '取消订单');
    // Text queries match the full string by default, so "取消" finds the dialog's button and not
    // "取消订单" on the card.
    await tap(await screen.findByText('取消'));
    expect(sent.some((r) => r.path === '/vaxiro/order/cancel')).toBe(false);

    server.use(operatorMsw(BASE, [{ method: 'POST', path: '/vaxiro/order/cancel', handle: () => ({ json: { code: 500, msg: '只能取消待付款的订单' } }) }]));
    sent = [];
    // The same card element can be pressed again because nothing has reloaded the list since.
    await press(card, '取消订单');
    await tap(await screen.findByText('确定'));
    expect(await dialogMessage()).toBe('订单取消失败');
    expect(listRequests()).toEqual([]);
  });

  /** The order staged alone in the list, with the main button pressed. */
  async function pressMain(fields: Record<string, unknown>, button: string, verifies: Handler[] = []) {
    stageList(() => rowsReply([order(fields)]));
    server.use(operatorMsw(BASE, [...verifies, { method: 'GET', path: LIST, handle: () => rowsReply([order(fields)]) }]));
    await open();
    const card = await waitFor(() => cardWith('全部', '标准洗车'));
    // Drops the sign-in and first load, so whatever a test finds in `sent` afterwards was caused
    // by the tap. The staged list keeps giving the same order, so a reload does not change its
    // status.
    sent = [];
    await press(card, button);
  }
  // A refusal is a non-zero `code` in the body, here 500, not an HTTP error.
  const verify = (path: string, msg: string, code = 0): Handler => ({ method: 'POST', path, handle: () => ({ json: { code, msg } }) });

  it('"付款" opens the pay page with the order number', async () => {
    await open(0);
    const card = await waitFor(() => cardWith('待付款', '农夫山泉'));
    await press(card, '付款');
    expect(await screen.findByRole('heading', { name: '确认付款' })).toBeTruthy();
    const summary = await waitFor(() => {
      const asked = sent.find((r) => r.path === '/vaxiro/order/detail');
      // Throwing makes `waitFor` look again until the pay page has asked for its summary.
      if (!asked) throw new Error('no summary asked for yet');
      return asked;
    });
    // The expected number is read from the operator with the call the "待付款" tab makes, so the test
    // depends on the order's id and not on a fixed order number.
    const unpaid = (await API.instance().payOrderApp('0', 1)).rows!.find((o) => o.id === 9001)!;
    expect(summary.query).toBe(`?orderNo=${unpaid.orderNo}`);
  });

  it('"确认收货" of an agency order confirms it behind the loading dialog with texts of its own', async () => {
    const changed = vi.fn();
    const subscription = eventBus.on(RefreshPayStatusEvent, changed);
    // The server's text differs from the toast expected below, which proves that the toast is the
    // app's own wording.
    await pressMain({ orderStatus: 1, orderType: 'G', id: 9004 }, '确认收货', [verify('/agent/goods/verify', '已确认收货')]);
    await waitFor(() => expect(toasts()).toEqual(['确认收货成功']));
    expect(sent.find((r) => r.path === '/agent/goods/verify')?.body).toBe('orderId=9004');
    await waitFor(() => expect(changed).toHaveBeenCalledTimes(1));
    // The list reloads from its first page.
    await waitFor(() => expect(listRequests()).toEqual(['?pageNum=1&pageSize=15']));
    subscription.cancel();
  });

  it('a refused agency confirmation shows "确认收货失败"', async () => {
    await pressMain({ orderStatus: 1, orderType: 'G' }, '确认收货', [verify('/agent/goods/verify', '当前订单状态不能确认收货', 500)]);
    expect(await dialogMessage()).toBe('确认收货失败');
  });

  it.each([
    ['fuel-card', 'O', '/oilCard/standard/verify'],
    ['supermarket', 'F', '/supermarket/goods/verify'],
  ])('"确认收货" of a %s order confirms it at once and shows the server\'s own words', async (_, orderType, path) => {
    await pressMain({ orderStatus: 1, orderType, id: 9012 }, '确认收货', [verify(path, '收货成功，欢迎再次光临')]);
    await waitFor(() => expect(toasts()).toEqual(['收货成功，欢迎再次光临']));
    expect(sent.find((r) => r.path === path)?.body).toBe('orderId=9012');
    // A single route means that confirming did not open the detail page.
    expect(routeNames()).toEqual(['(page)']);
  });

  it('a refused fuel-card confirmation shows the server\'s message', async () => {
    // The fuel-card mutation sets no error handling of its own, unlike the agency one, so the
    // server's message reaches the dialog.
    await pressMain({ orderStatus: 1, orderType: 'O' }, '确认收货', [verify('/oilCard/standard/verify', '油卡尚未寄出', 500)]);
    expect(await dialogMessage()).toBe('油卡尚未寄出');
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['"确认收货" of a beauty order', { orderStatus: 1, orderType: 'B' }, '确认收货'],
    // Nothing is confirmed under the label "查看详情": the detail shows the code the store scans.
    ['"查看详情" of an agency order to be used', { orderStatus: 2, orderType: 'G' }, '查看详情'],
    ['"查看详情" of a fuel-card order to be used', { orderStatus: 2, orderType: 'O' }, '查看详情'],
    ['"查看详情" of a supermarket order to be used', { orderStatus: 2, orderType: 'F' }, '查看详情'],
    ['"查看详情" of a finished order', { orderStatus: 4, orderType: 'F' }, '查看详情'],
  ])('%s opens the detail', async (_, fields, button) => {
    await pressMain(fields, button);
    expect(await screen.findByRole('heading', { name: '订单详情' })).toBeTruthy();
    // The sign-in was cleared from `sent` before the tap, so an empty list here means the tap
    // itself posted nothing.
    expect(sent.filter((r) => r.method === 'POST')).toEqual([]);
  });

  it('"评价" opens the evaluation with the order and its type; a tap on the card opens the detail', async () => {
    await pressMain({ orderStatus: 3, orderType: 'C', id: 9006 }, '评价', [verify('/vaxiro/carComment/add', '评价成功')]);
    await screen.findByRole('heading', { name: '发表评价' });
    // The new-car order is evaluated as a new car, for this order's line.
    const box = document.querySelector<HTMLTextAreaElement>('section textarea:not([aria-hidden])')!;
    act(() => void fireEvent.change(box, { target: { value: '车很好' } }));
    await tap(screen.getByRole('button', { name: '提交' }));
    await waitFor(() => expect(toasts()).toEqual(['评价成功']));
    expect(JSON.parse(String(sent.find((r) => r.path === '/vaxiro/carComment/add')?.body))).toMatchObject({ content: '车很好', orderId: 9006 });
    // Waits until the evaluation page has closed, so that the next tap lands on the list. The tap
    // is on the card itself, not its button, and so leads to the detail.
    await waitFor(() => expect(routeNames()).toEqual(['(page)']));
    await tap(cardWith('全部', '标准洗车'));
    expect(await screen.findByRole('heading', { name: '订单详情' })).toBeTruthy();
  });

  it('a payment announced through the order counts reloads the lists on screen', async () => {
    everyRowInView();
    await open();
    await waitFor(() => expect(cards('全部')).toHaveLength(15));
    sent = [];
    // The event is fired directly, with no payment made. Only "全部" has been visited, so one list
    // request follows.
    act(() => eventBus.fire(new MyOrderCountRefreshEvent()));
    await waitFor(() => expect(listRequests()).toEqual(['?pageNum=1&pageSize=15']));
  });
});
