/*
 * Opens the driving school's pay page over an order list and pays through fake Alipay, WeChat and
 * UnionPay channels, with a simulated server behind them. Setup installs the fakes, subscribes
 * counters to two refresh events and signs in; a test then opens the page, picks a channel and
 * checks dialogs, route stack, requests and counters. Tests that need special replies stage them
 * before opening the page, since the detail is requested as it opens. Request log and counters are
 * shared by the tests and start afresh for each one.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { eventBus } from '#/event/EventBus';
import { MyOrderCountRefreshEvent, RefreshPayStatusEvent } from '#/event/events';
import { API } from '#/http/API';
import { Nav } from '#/nav/Navigator';
import { DirerOptions } from '#/platform/DirerOptions';
import { DirerPlugin } from '#/platform/DirerPlugin';
import { Alipay, FakeAlipay } from '#/platform/Alipay';
import { DirerNative, type DirerChannel } from '#/platform/DirerChannel';
import { FakeWeChat, WeChat } from '#/platform/WeChat';
import { dialogMessage, routeNames, startAt } from '#/test/pageKit';
import { sampleOperatorWatched, stageSignedIn } from '#/test/wire';
import type { Handler } from '../../../sample-operator/dispatch.mjs';
import { ok } from '../../../sample-operator/lib/reply.mjs';
import { ChekinPayPage, type ChekinPayPageProps } from './ChekinPayPage';

const { server, seen } = sampleOperatorWatched();
/**
 * Query strings are dropped, so GET and POST requests can be compared by path alone.
 */
const sentPaths = () => seen.urls.map((u) => new URL(u).pathname);
// Loaded ahead, so that the first payment that succeeds does not spend its waiting time on loading
// the success page.
beforeAll(() => import('./CheckInSuccessPage'));

/** The sample learner's unpaid full-payment enrolment, an unpaid instalment and an extra fee. */
const ENROLMENT = 'C202505080004';
const INSTALMENT = 'I202504010002';
const EXTRA_FEE = 'E202504150001';

let alipay: FakeAlipay;
let wechat: FakeWeChat;
let unionPayReply: Record<string, unknown>;
let events: { payStatus: number; orderCount: number };
let subscriptions: { cancel(): void }[];
beforeEach(async () => {
  alipay = new FakeAlipay();
  Alipay.set(alipay);
  wechat = new FakeWeChat();
  WeChat.set(wechat);
  unionPayReply = { pay_result: 'success' };
  // The function reads `unionPayReply` when it is invoked, so a test can still change the answer
  // after this setup has run.
  const channel: DirerChannel = { invoke: async () => unionPayReply };
  DirerNative.set(channel);
  DirerPlugin.setDirerOptions(new DirerOptions());
  events = { payStatus: 0, orderCount: 0 };
  subscriptions = [
    eventBus.on(RefreshPayStatusEvent, () => void events.payStatus++),
    eventBus.on(MyOrderCountRefreshEvent, () => void events.orderCount++),
  ];
  expect((await API.instance().login('13800138000', '123456')).code).toBe(0);
  // Drops the login just made, so that `sentPaths` holds the test's own requests. The array is
  // replaced, not emptied, so it has to be read through `seen` each time.
  seen.urls = [];
});
afterEach(() => {
  // The listeners count into the variable `events`, not into one particular object. One left over
  // from an earlier test would add to the new counters as well, and a check for exactly 1 would
  // read 2.
  for (const s of subscriptions) s.cancel();
  Alipay.set(undefined);
  DirerNative.set(undefined);
});

/** The pay page over a list, as the lists and the enrolment form open it; resolves once the page has stopped loading. */
async function openPay(props: ChekinPayPageProps, { body = true } = {}) {
  // The list underneath shows where the page leads back to: after closing, "main" alone must
  // remain.
  startAt('main', { main: () => <div>订单列表</div> });
  act(() => void Nav.push(() => <ChekinPayPage {...props} />));
  // Pass `body: false` where loading is expected to fail or its outcome does not matter; the wait
  // for the pay button would otherwise fail the test.
  if (body) await screen.findByText('立即支付');
}

/**
 * With null the present choice stands: Alipay on a fresh page, or the channel picked by an earlier
 * call in the same test.
 */
const payWith = async (label: string | null) => {
  const user = userEvent.setup();
  if (label) await user.click(screen.getByText(label));
  await user.click(screen.getByText('立即支付'));
};

// The bar's title, also under the alert of a failed load.
const barTitle = () => screen.getAllByRole('heading', { hidden: true })[0].textContent;
/** Stages replies in front of a fresh sample operator, signed in again. */
async function staged(...handlers: Handler[]) {
  await stageSignedIn(server, handlers);
  // Has to come after staging, because signing in again makes requests of its own.
  seen.urls = [];
}

describe('ChekinPayPage', () => {
  // The flag is tested first: "E-I1" with `isInstallment` loads the instalment detail despite its
  // E. Otherwise a capital E in first place means an extra fee, so "e1" and "C1E" are enrolment
  // orders. A null number is sent as the text "null".
  it.each<[string, ChekinPayPageProps, string, string, string]>([
    ['an enrolment order', { orderNo: ENROLMENT, isInstallment: false }, '/vaxiro/corderdetail/app', 'orderId=C202505080004', '确认报名'],
    ['an instalment, whatever its number', { orderNo: 'E-I1', isInstallment: true }, '/vaxiro/iorder/app', 'orderId=E-I1', '付款'],
    ['an extra fee, by its capital E', { orderNo: EXTRA_FEE, isInstallment: false, title: '付款' }, '/vaxiro/corderdetail/extra', 'orderNo=E202504150001', '付款'],
    ['a lower-case e is an enrolment order', { orderNo: 'e1', isInstallment: false }, '/vaxiro/corderdetail/app', 'orderId=e1', '确认报名'],
    ['an E elsewhere is an enrolment order', { orderNo: 'C1E', isInstallment: false }, '/vaxiro/corderdetail/app', 'orderId=C1E', '确认报名'],
    ['no number at all', { orderNo: null, isInstallment: false }, '/vaxiro/corderdetail/app', 'orderId=null', '确认报名'],
    ['a given title wins', { orderNo: INSTALMENT, isInstallment: true, title: '分期付款' }, '/vaxiro/iorder/app', 'orderId=I202504010002', '分期付款'],
  ])('loads %s from its own detail and titles the bar', async (_, props, path, keys, title) => {
    const asked: string[] = [];
    server.events.on('request:start', async ({ request }) => {
      // The extra fee is asked for by GET with `orderNo` in the query, the other two by POST with
      // `orderId` in the body. Both are reduced to the same "key=value" text so that one table can
      // hold them.
      if (new URL(request.url).pathname === path) asked.push(request.method === 'GET' ? new URL(request.url).search.slice(1) : await request.clone().text());
    });
    // Unknown numbers fail the load: their alert is not what this case looks at.
    await openPay(props, { body: false });
    await waitFor(() => expect(asked).toEqual([keys]));
    expect(barTitle()).toBe(title);
  });

  it('shows the goods, the fee lines without a currency sign, the total, and Alipay chosen', async () => {
    await openPay({ orderNo: ENROLMENT, isInstallment: false });
    expect(screen.getByText('桂林漓江驾校 C2自动挡 普通班')).toBeTruthy();
    // The row's whole text is compared, name and price run together, so a currency sign between
    // them would fail the check. The two fees add up to the total: 4181.0 + 99.0 = 4280.0.
    expect(screen.getByText('报名费').parentElement!.textContent).toBe('报名费4181.0');
    expect(screen.getByText('学车无忧险').parentElement!.textContent).toBe('学车无忧险99.0');
    expect(screen.getByText('￥4280.0')).toBeTruthy();
    expect(screen.getAllByRole('radio').map((r) => [r.closest('label')?.textContent, (r as HTMLInputElement).checked])).toEqual([
      ['支付宝支付', true],
      ['微信支付', false],
      ['银联支付', false],
    ]);
  });

  it('a detail without fee lines or amount shows no lines and "￥0.0"', async () => {
    await staged({ method: 'POST', path: '/vaxiro/corderdetail/app', handle: () => ok({ orderNo: 'C9', goodsName: '补报名' }) });
    await openPay({ orderNo: 'C9', isInstallment: false });
    expect(screen.getByText('补报名')).toBeTruthy();
    // One decimal, because a detail did arrive and its absent amount counts as 0. With no detail
    // at all the page writes "￥0.00" instead, so the two zeros tell the states apart.
    expect(screen.getByText('￥0.0')).toBeTruthy();
    expect(screen.queryByText('报名费')).toBeNull();
  });

  it('a failed load without a message says "订单信息获取失败"; only its button closes it, and the page with it', async () => {
    await staged({ method: 'POST', path: '/vaxiro/corderdetail/app', handle: () => ({ json: { code: 500 } }) });
    await openPay({ orderNo: ENROLMENT, isInstallment: false }, { body: false });
    expect(await dialogMessage()).toBe('订单信息获取失败');
    // The system's back must not dismiss the alert; otherwise the learner would be left on a page
    // without an order.
    await act(() => Nav.handleBack());
    expect(screen.getByText('订单信息获取失败')).toBeTruthy();
    await userEvent.setup().click(screen.getByText('我知道了'));
    await waitFor(() => expect(routeNames()).toEqual(['main']));
    // `routeNames` does not list an open dialog, so the number of entries is checked too: nothing
    // may be left above the list.
    expect(Nav.entries).toHaveLength(1);
    // The lists are told whenever the page closes, even when no order was loaded or paid.
    await waitFor(() => expect(events.payStatus).toBe(1));
  });

  it("a failed load with the server's message shows it", async () => {
    // The method must match as well: registered as POST, this reply would not be used for an extra
    // fee.
    await staged({ method: 'GET', path: '/vaxiro/corderdetail/extra', handle: () => ({ json: { code: 500, msg: '费用已关闭' } }) });
    await openPay({ orderNo: EXTRA_FEE, isInstallment: false }, { body: false });
    expect(await dialogMessage()).toBe('费用已关闭');
  });

  it('a failed load with an empty message shows nothing, and the page stays without a detail', async () => {
    // An empty message is not the same as an absent one. Without `msg` the page supplies
    // "订单信息获取失败" and closes after it; with an empty `msg` there is no alert, and so nothing that
    // closes the page.
    await staged({ method: 'POST', path: '/vaxiro/corderdetail/app', handle: () => ({ json: { code: 500, msg: '' } }) });
    await openPay({ orderNo: ENROLMENT, isInstallment: false });
    expect(screen.getByText('￥0.00')).toBeTruthy();
    expect(screen.queryByText('提示')).toBeNull();
    expect(routeNames()).toEqual(['main', '(page)']);
  });

  it('without a detail WeChat and Alipay do nothing, while UnionPay still pays the number the page was opened with', async () => {
    // `ok()` without an argument is a success that carries no detail, so the body appears but
    // there is no loaded order to pay.
    await staged({ method: 'POST', path: '/vaxiro/corderdetail/app', handle: () => ok() });
    const unionPayKeys: string[] = [];
    server.events.on('request:start', async ({ request }) => {
      if (request.url.endsWith('/unipay/order')) unionPayKeys.push(await request.clone().text());
    });
    await openPay({ orderNo: ENROLMENT, isInstallment: false });
    await payWith(null);
    await payWith('微信支付');
    // The page's own load is filtered out; what remains must be empty, which shows that neither
    // tap reached the server.
    expect(sentPaths().filter((p) => p !== '/vaxiro/corderdetail/app')).toEqual([]);
    await payWith('银联支付');
    await screen.findByText('报名缴费成功', { selector: 'h1' });
    // The number comes from the page's props, the one source left without a detail. The list also
    // shows that a single request was made.
    expect(unionPayKeys).toEqual([`outTradeNo=${ENROLMENT}`]);
  });

  it('pays an enrolment by Alipay: the success page takes its place with the goods name, and the lists hear of it', async () => {
    await openPay({ orderNo: ENROLMENT, isInstallment: false });
    await payWith(null);
    // The goods name in this sentence comes from the loaded detail and is handed on to the success
    // page.
    await screen.findByText('请报名成功的学员携身份证原件到桂林漓江驾校 C2自动挡 普通班的业务大厅办理面签事宜');
    expect(alipay.orders).toHaveLength(1);
    expect(routeNames()).toEqual(['main', '(page)']);
    // The stack reads the same before and after the replacement, so the vanished pay button is
    // what shows that the pay page has gone.
    expect(screen.queryByText('立即支付')).toBeNull();
    await waitFor(() => expect(events.payStatus).toBe(1));
    // Only UnionPay tells the order counts.
    expect(events.orderCount).toBe(0);
  });

  it('pays an extra fee to the same success page', async () => {
    await openPay({ orderNo: EXTRA_FEE, isInstallment: false, title: '付款' });
    expect(screen.getByText('￥150.0')).toBeTruthy();
    await payWith(null);
    await screen.findByText('请报名成功的学员携身份证原件到科目二补考费的业务大厅办理面签事宜');
  });

  it('pays an instalment: "付款成功" that only its button closes, and then the page', async () => {
    await openPay({ orderNo: INSTALMENT, isInstallment: true });
    await payWith(null);
    expect(await dialogMessage()).toBe('付款成功');
    // The same rule as for a failed load: back leaves the message standing, and its button closes
    // message and page together. An instalment gets no success page.
    await act(() => Nav.handleBack());
    expect(routeNames()).toEqual(['main', '(page)']);
    await userEvent.setup().click(screen.getByText('我知道了'));
    await waitFor(() => expect(routeNames()).toEqual(['main']));
    expect(Nav.entries).toHaveLength(1);
    await waitFor(() => expect(events.payStatus).toBe(1));
  });

  // Status 6001 is reported as the learner's own cancellation, another code is appended to a
  // general failure text (7000 gives "支付宝付款失败7000"), and a null status has nothing to append.
  it.each([
    [{ resultStatus: '6001', result: null, memo: null }, '您取消订单支付'],
    [{ resultStatus: '7000', result: null, memo: null }, '支付宝付款失败7000'],
    [{ resultStatus: null, result: null, memo: null }, '支付出错'],
  ])('an Alipay answer %j shows "%s" and the page stays', async (answer, message) => {
    alipay.answer = answer;
    await openPay({ orderNo: ENROLMENT, isInstallment: false });
    await payWith(null);
    expect(await dialogMessage()).toBe(message);
    expect(routeNames()).toEqual(['main', '(page)']);
  });

  it.each([
    [{ pay_result: 'cancel' }, '您取消了支付'],
    // The school's page names the plug-in's code, not its message.
    [{ pay_result: 'fail' }, '支付失败(-1)'],
  ])('UnionPay answering %j shows "%s"', async (reply, message) => {
    unionPayReply = reply;
    await openPay({ orderNo: ENROLMENT, isInstallment: false });
    await payWith('银联支付');
    expect(await dialogMessage()).toBe(message);
    // The order counts are refreshed by a successful UnionPay payment; a cancelled or failed one
    // must leave them alone.
    expect(events.orderCount).toBe(0);
  });

  it('a UnionPay payment that goes through tells the order counts too', async () => {
    await openPay({ orderNo: ENROLMENT, isInstallment: false });
    await payWith('银联支付');
    await screen.findByText('报名缴费成功', { selector: 'h1' });
    await waitFor(() => expect(events.orderCount).toBe(1));
  });

  it('WeChat: not installed says so; installed, only its own payment answer counts, once', async () => {
    wechat.installed = false;
    await openPay({ orderNo: ENROLMENT, isInstallment: false });
    await payWith('微信支付');
    expect(await dialogMessage()).toBe('您未安装微信');
    await userEvent.setup().click(screen.getByText('我知道了'));
    // Nothing may be handed to WeChat when it is not installed.
    expect(wechat.payments).toEqual([]);

    wechat.installed = true;
    await payWith(null);
    await waitFor(() => expect(wechat.payments).toHaveLength(1));
    const { prepayid } = wechat.payments[0];
    // Four answers arrive in a row. The login answer is of the wrong kind and the second names
    // another payment, so both are passed over. The third fails this payment and settles it; the
    // success that follows for the same id comes too late and must not open the success page.
    act(() => {
      wechat.emit({ kind: 'auth', errCode: 0, code: 'x', country: null, lang: null, state: null });
      wechat.emit({ kind: 'payment', errCode: 0, prepayId: 'wx-of-the-simulator-shop' });
      wechat.emit({ kind: 'payment', errCode: -2, prepayId: prepayid });
      wechat.emit({ kind: 'payment', errCode: 0, prepayId: prepayid });
    });
    expect(await dialogMessage()).toBe('支付失败');
    await userEvent.setup().click(screen.getByText('我知道了'));
    expect(routeNames()).toEqual(['main', '(page)']);

    // A new attempt listens again and gets its own entry in `payments`, so the answer below must
    // carry the second id.
    await payWith(null);
    await waitFor(() => expect(wechat.payments).toHaveLength(2));
    act(() => wechat.emit({ kind: 'payment', errCode: 0, prepayId: wechat.payments[1].prepayid }));
    await screen.findByText('报名缴费成功', { selector: 'h1' });
    // The subscription ends with the answer; one left behind could react to a later payment
    // elsewhere in the app.
    expect(wechat.subscribers).toBe(0);
  });

  it("a channel request the server refuses shows its message and the page stays", async () => {
    await API.instance().myCheckInOrder(1);
    await openPay({ orderNo: 'C202503010001', isInstallment: false });
    await payWith(null);
    expect(await dialogMessage()).toBe('该订单已支付');
    // The server refused before any order text existed, so Alipay was not opened.
    expect(alipay.orders).toEqual([]);
  });

  it('closing without paying still tells the lists, once; an answer after it has gone changes nothing', async () => {
    await openPay({ orderNo: ENROLMENT, isInstallment: false });
    await payWith('微信支付');
    // The payment has to reach WeChat before the page closes; otherwise there would be no id for
    // the late answer to carry.
    await waitFor(() => expect(wechat.payments).toHaveLength(1));
    await act(() => Nav.handleBack());
    expect(routeNames()).toEqual(['main']);
    act(() => wechat.emit({ kind: 'payment', errCode: 0, prepayId: wechat.payments[0].prepayid }));
    // Nothing is supposed to happen, so there is nothing to wait for; the pause gives a wrongly
    // opened success page time to appear.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(routeNames()).toEqual(['main']);
    expect(events.payStatus).toBe(1);
  });
});
