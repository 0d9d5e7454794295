/*
 * Runs the pay page against the sample operator, with fakes in place of the Alipay, WeChat and
 * UnionPay plug-ins. Each test signs in first, takes an order from the operator or makes one up,
 * opens the page over a plain first page and usually presses the pay button. The outcome is read
 * from the dialogs and toasts, from the route stack, from what each fake was asked to pay, and
 * from two event counters. Those counters start at zero before each test, so opening the page
 * already accounts for one order count event.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { config } from '#/config';
import { eventBus } from '#/event/EventBus';
import { JpushRefreshUserInfoEvent, MyOrderCountRefreshEvent } from '#/event/events';
import { API } from '#/http/API';
import { Nav } from '#/nav/Navigator';
import { Pages } from '#/page/Pages';
import { Alipay, FakeAlipay, type AlipayResult } from '#/platform/Alipay';
import { DirerNative, type DirerChannel } from '#/platform/DirerChannel';
import { FakeWeChat, WeChat } from '#/platform/WeChat';
import { ok } from '../../../sample-operator/lib/reply.mjs';
import { operatorMsw } from '#/test/operator';
import { dialogMessage, routeNames, startAt, toasts } from '#/test/pageKit';
import { sampleOperatorWatched } from '#/test/wire';
import { DirerOptions } from '#/platform/DirerOptions';
import { DirerPlugin } from '#/platform/DirerPlugin';

const BASE = config.serverBaseUrl;
const { server, seen } = sampleOperatorWatched();
const sentPaths = () => seen.urls.map((u) => new URL(u).pathname);
beforeAll(() => import('./PayPage'));

let alipay: FakeAlipay;
let wechat: FakeWeChat;
let unionPay: { args: unknown[]; reply: Record<string, unknown> };
let countEvents: number;
let counts: { cancel(): void };
let profileEvents: number;
let profiles: { cancel(): void };
beforeEach(async () => {
  alipay = new FakeAlipay();
  Alipay.set(alipay);
  wechat = new FakeWeChat();
  WeChat.set(wechat);
  unionPay = { args: [], reply: { pay_result: 'success' } };
  // Records the call, then answers with whatever `reply` holds at that moment, so a test can
  // change the answer after this setup.
  const channel: DirerChannel = { invoke: async (method, args) => (unionPay.args.push([method, args]), unionPay.reply) };
  DirerNative.set(channel);
  DirerPlugin.setDirerOptions(new DirerOptions());
  countEvents = 0;
  profileEvents = 0;
  counts = eventBus.on(MyOrderCountRefreshEvent, () => void countEvents++);
  profiles = eventBus.on(JpushRefreshUserInfoEvent, () => void profileEvents++);
  // The order requests need a signed-in user; checking the code here makes a failed log-in show up
  // as such and not as a missing order.
  expect((await API.instance().login('13800138000', '123456')).code).toBe(0);
  // Forgets the log-in request, so that sentPaths() starts with the test's own traffic.
  seen.urls = [];
});
afterEach(() => {
  counts.cancel();
  profiles.cancel();
  Alipay.set(undefined);
  DirerNative.set(undefined);
});

/** The first unpaid supermarket order of the sample user: two lines, a delivery address. */
const SHOP_ORDER = async () => (await API.instance().payOrderApp('0', 1)).rows!.find((o) => o.orderType === 'F')!.orderNo!;
/** A new beauty order: one line, no address. */
const BEAUTY_ORDER = async () => (await API.instance().beautySubmit(102)).data as string;

/** The app from its first page, with the pay page pushed over it as its callers do. */
async function openPay(orderNo: string) {
  // The plain page underneath lets a test see from the route names whether the pay page stayed,
  // was replaced or closed.
  startAt('main', { main: () => <div>首页</div> });
  act(() => void Nav.push(() => <Pages.PayPage orderNo={orderNo} />));
  await screen.findByText('立即支付');
}

/**
 * Null leaves the pay type as the page preselected it, which is Alipay.
 */
const payWith = async (label: string | null) => {
  const user = userEvent.setup();
  if (label) await user.click(screen.getByText(label));
  await user.click(screen.getByText('立即支付'));
};

describe('PayPage', () => {
  it('shows the loading view first, having told the order counts, then the seller, lines, total and pay types', async () => {
    const orderNo = await SHOP_ORDER();
    startAt('main', { main: () => <div>首页</div> });
    // Pushed by hand and not through openPay, which returns only when the pay button is there and
    // would miss the loading view.
    act(() => void Nav.push(() => <Pages.PayPage orderNo={orderNo} />));
    await screen.findByText('确认付款');
    expect(screen.queryByText('立即支付')).toBeNull();
    await waitFor(() => expect(countEvents).toBe(1));
    await screen.findByText('立即支付');
    expect(screen.getByText('澄屿优选超市（七星店）')).toBeTruthy();
    expect(screen.getByText('29.9 x1')).toBeTruthy();
    expect(screen.getByText('12.8 x2')).toBeTruthy();
    // The lines add up to 29.9 + 2 × 12.8 = 55.5, so a page that merely summed them would fail
    // here.
    expect(screen.getByText('￥60.5')).toBeTruthy();
    expect(screen.getAllByRole('radio').map((r) => [r.closest('label')?.textContent, (r as HTMLInputElement).checked])).toEqual([
      ['支付宝支付', true],
      ['微信支付', false],
      ['银联支付', false],
    ]);
    // Still 1: the summary's arrival must not tell the order counts a second time.
    expect(countEvents).toBe(1);
  });

  it('pays by Alipay when nothing else was chosen, then the success page takes its place', async () => {
    await openPay(await BEAUTY_ORDER());
    await payWith(null);
    await screen.findByText('凭订单二维码到店消费');
    expect(alipay.orders).toHaveLength(1);
    expect(alipay.orders[0]).toContain('alipay.trade.app.pay');
    // The success page has no route name either, so this shows only that one page lies over the
    // first. That it is no longer the pay page is seen from the missing title.
    expect(routeNames()).toEqual(['main', '(page)']);
    expect(screen.queryByText('确认付款')).toBeNull();
    // The order counts change with a paid order, whichever channel paid it, and so may the membership.
    expect(countEvents).toBe(2);
    expect(profileEvents).toBe(1);
  });

  // A cancel has its own message, another status is shown with its number, and null, no answer at
  // all, gives the general one.
  it.each<[AlipayResult | null, string]>([
    [{ resultStatus: '6001', result: null, memo: null }, '您取消订单支付'],
    [{ resultStatus: '4001', result: null, memo: null }, '支付宝付款失败4001'],
    [null, '支付出错'],
  ])('an Alipay answer %j shows "%s" and the page stays', async (answer, message) => {
    alipay.answer = answer;
    await openPay(await SHOP_ORDER());
    await payWith(null);
    expect(await dialogMessage()).toBe(message);
    expect(screen.getByText('确认付款')).toBeTruthy();
  });

  it('says WeChat is missing and starts no payment', async () => {
    wechat.installed = false;
    await openPay(await SHOP_ORDER());
    await payWith('微信支付');
    expect(await dialogMessage()).toBe('您未安装微信');
    expect(wechat.payments).toEqual([]);
  });

  it('pays by WeChat with the signed fields; only its own payment answer counts, and a paid one opens the success page', async () => {
    const user = userEvent.setup();
    await openPay(await SHOP_ORDER());
    await payWith('微信支付');
    await waitFor(() => expect(wechat.payments).toHaveLength(1));
    // The id under which this payment was started. An answer has to carry the same one to be
    // taken.
    const { prepayid } = wechat.payments[0];
    expect(wechat.payments[0]).toMatchObject({ appid: 'wx0000000000000000', partnerid: '1600000001', package: 'Sign=WXPay' });

    // The first three answers all carry errCode 0, so taking any of them for this payment would
    // count as paid. Only the last has the right kind and id, and its -2 gives the failure dialog.
    act(() => {
      wechat.emit({ kind: 'auth', errCode: 0, code: 'x', country: null, lang: null, state: null });
      wechat.emit({ kind: 'share', errCode: 0 });
      wechat.emit({ kind: 'payment', errCode: 0, prepayId: 'wx-of-another-payment' });
      wechat.emit({ kind: 'payment', errCode: -2, prepayId: prepayid });
    });
    expect(await dialogMessage()).toBe('支付失败');
    // Answered once: a second answer to the same payment is not taken.
    act(() => wechat.emit({ kind: 'payment', errCode: 0, prepayId: prepayid }));
    await user.click(screen.getByText('我知道了'));
    expect(screen.getByText('确认付款')).toBeTruthy();

    await user.click(screen.getByText('立即支付'));
    await waitFor(() => expect(wechat.payments).toHaveLength(2));
    // The second attempt is matched by its own prepay id, taken from the second request.
    act(() => wechat.emit({ kind: 'payment', errCode: 0, prepayId: wechat.payments[1].prepayid }));
    await screen.findByText('支付成功', { selector: 'h1' });
    // The success page of an order with a delivery address has no code.
    expect(screen.queryByRole('img', { name: '订单二维码' })).toBeNull();
    // One event from opening the page and one from the paid attempt; the failed attempt before it
    // adds none.
    expect(countEvents).toBe(2);
    // No listener may outlive the payment, or a later answer could reach a page that is done.
    expect(wechat.subscribers).toBe(0);
  });

  it('a WeChat answer that comes after the page has gone reaches no page', async () => {
    await openPay(await SHOP_ORDER());
    await payWith('微信支付');
    await waitFor(() => expect(wechat.payments).toHaveLength(1));
    act(() => void Nav.pop());
    // Closing the page has to end its subscription at once, before the late answer is sent.
    expect(wechat.subscribers).toBe(0);
    act(() => wechat.emit({ kind: 'payment', errCode: 0, prepayId: wechat.payments[0].prepayid }));
    // Gives a page opened by mistake the time to appear before the routes are checked.
    await act(async () => await new Promise((r) => setTimeout(r, 20)));
    expect(routeNames()).toEqual(['main']);
  });

  // A cancel is told in plain words, while a failure shows its code of -1 and its text in
  // brackets.
  it.each([
    [{ pay_result: 'cancel' }, '您取消了支付'],
    [{ pay_result: 'fail' }, '支付失败(-1,支付失败)'],
  ])('UnionPay answering %j shows "%s"', async (reply, message) => {
    unionPay.reply = reply;
    await openPay(await SHOP_ORDER());
    await payWith('银联支付');
    expect(await dialogMessage()).toBe(message);
    expect(unionPay.args).toEqual([['unionPay', { payInfo: expect.stringMatching(/^\d+$/), isSandbox: false, urlScheme: 'unpayScheme' }]]);
  });

  it('a UnionPay payment that goes through opens the success page and tells the order counts', async () => {
    await openPay(await BEAUTY_ORDER());
    await payWith('银联支付');
    await screen.findByRole('img', { name: '订单二维码' });
    expect(countEvents).toBe(2);
  });

  it('shows the server\'s refusal of a channel request and stays', async () => {
    // An order that is already paid. The page still opens for it; the refusal comes only when the
    // channel request is made, so Alipay is never started.
    const paid = (await API.instance().payOrderApp('2', 1)).rows![0].orderNo!;
    await openPay(paid);
    await payWith(null);
    expect(await dialogMessage()).toBe('该订单已支付');
    expect(alipay.orders).toEqual([]);
    expect(routeNames()).toEqual(['main', '(page)']);
  });

  // The order number comes from a function because the second row needs steps in sequence: it
  // looks up the order while signed in and only then logs out. `shown` lists the toasts expected.
  it.each([
    ['an unknown order', async () => 'N000', ['订单不存在']],
    // The way back to log-in tells of an expired sign-in; the page adds nothing.
    ['an expired sign-in', async () => {
      const no = await SHOP_ORDER();
      await API.instance().logout();
      return no;
    }, []],
  ])('closes when the summary fails: %s', async (_, orderNo, shown) => {
    const no = await orderNo();
    startAt('main', { main: () => <div>首页</div> });
    act(() => void Nav.push(() => <Pages.PayPage orderNo={no} />));
    await waitFor(() => expect(routeNames()).toEqual(['main']));
    // A toast draws a moment after it is shown.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(toasts()).toEqual(shown);
  });

  it.each([
    ['without a record', ok()],
    ['with a blank record', ok({})],
    ['with a record whose every field is of the wrong type', ok({ orderNo: 1, orderPrice: 'x', goodsList: 'none', payStatus: {} })],
  ])('closes with its failure toast for a summary %s, having offered to pay nothing', async (_, reply) => {
    // Replaces the whole set of handlers and doesn't add to it, so the order detail is the only
    // request that gets an answer.
    server.resetHandlers(operatorMsw(BASE, [{ method: 'GET', path: '/vaxiro/order/detail', handle: () => reply }]));
    startAt('main', { main: () => <div>首页</div> });
    act(() => void Nav.push(() => <Pages.PayPage orderNo="N1" />));
    await waitFor(() => expect(routeNames()).toEqual(['main']));
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(toasts()).toEqual(['哎呀，请求出错啦！']);
    expect(screen.queryByText('立即支付')).toBeNull();
    // Filters out the summary request; an empty rest means that no payment was asked for on the
    // strength of an unusable record.
    expect(sentPaths().filter((p) => p !== '/vaxiro/order/detail')).toEqual([]);
  });
});
