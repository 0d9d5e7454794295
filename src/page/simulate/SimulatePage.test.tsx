/*
 * Drives the simulator-time shop through its rendered page against a sample operator, checking
 * what it shows, which requests it sends and what reaches a fake WeChat or camera. Each test logs
 * in, opens the shop, acts through visible text and waits for the effect, since replies arrive
 * asynchronously. The payment tests turn on one piece of page state: the last order whose WeChat
 * parameters came, kept while unpaid. Counting the recorded requests tells a repeated payment from
 * a new order. The scanning tests follow the text the camera reads to the device-use page or to an
 * error.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { config } from '#/config';
import { API } from '#/http/API';
import { Nav } from '#/nav/Navigator';
import { AppLifecycle, type BrowserAppLifecycle } from '#/platform/AppLifecycle';
import { FakeQrReader, QrReader } from '#/platform/QrReader';
import { FakeWeChat, WeChat } from '#/platform/WeChat';
import { heldReplies } from '#/test/heldReplies';
import { operatorMsw } from '#/test/operator';
import { dialogMessage, routeNames, startAt, toasts } from '#/test/pageKit';
import { sampleOperatorWatched } from '#/test/wire';
import type { Handler } from '../../../sample-operator/dispatch.mjs';

const BASE = config.serverBaseUrl;
const { server, seen } = sampleOperatorWatched();
// Both page modules are loaded before the first test, so the time their import takes does not eat
// into a test's waits.
beforeAll(() => Promise.all([import('./SimulatePage'), import('./SimulateOrderPage')]));

let wechat: FakeWeChat;
beforeEach(() => {
  wechat = new FakeWeChat();
  WeChat.set(wechat);
});
afterEach(() => WeChat.set(undefined));

/**
 * Compares the path alone, so a query string does not matter; the length of the result is the
 * number of requests to that path since the record was last emptied.
 */
const sent = (path: string) => seen.urls.filter((u) => new URL(u).pathname === path);
const card = () => screen.getByTestId('sim-time-card');
/**
 * The refusal sits in the code of the reply's body, where 0 stands for success; msg is the text a
 * page may show.
 */
const failing = (method: string, path: string, msg = '系统繁忙'): Handler => ({ method, path, handle: () => ({ json: { code: 500, msg } }) });

/** The shop of the enrolled sample learner (45 free minutes), or of the sample clerk (none). */
async function openShop(phone = '13800138000', password = '123456') {
  expect((await API.instance().login(phone, password)).code).toBe(0);
  // Whatever the login sent is dropped here, so the tests count only requests made from the shop
  // onwards.
  seen.urls = [];
  startAt('main', { main: () => <p>main</p> });
  act(() => void Nav.pushNamed('simulate'));
  await screen.findByRole('heading', { name: '模拟训练' });
}

/** Taps a package's cell and answers the confirmation. */
async function buy(cell: string, confirm = true) {
  // A cell is named by its price text, such as ￥29元. The find waits, because the packages are
  // drawn only when the price list has come.
  fireEvent.click(await screen.findByText(cell));
  const question = await screen.findByText(/^您确定充值\d+分钟吗\?$/);
  fireEvent.click(screen.getByText(confirm ? '确定' : '取消'));
  // Waits for this very element to leave the document; otherwise a second purchase in the same
  // test could pick up the old question instead of its own.
  await waitFor(() => expect(question.isConnected).toBe(false));
}

/** WeChat's answer to the last payment; a paid one reaches the operator first, as the payment service tells it. */
async function answerPayment(errCode: number) {
  // Takes the newest payment, so a test must first wait until WeChat has received one.
  const prepayId = wechat.payments.at(-1)!.prepayid;
  // The order matters: the page reloads the time as soon as it hears of a paid payment, so the
  // operator must have booked the minutes before the event is emitted.
  if (errCode === 0) await fetch(`${BASE}/sample/pay/notify`, { method: 'POST', body: new URLSearchParams([['channel', 'wechatpay'], ['payInfo', prepayId]]) });
  act(() => wechat.emit({ kind: 'payment', errCode, prepayId }));
}

describe('SimulatePage loading', () => {
  it('shows "-" minutes until the time has come, then the minutes with "限时免费"; the packages in reply order', async () => {
    const time = heldReplies('GET', '/vaxiro/simulateapp/myfree', () => ({ json: { code: 0, msg: '', data: { minute: 45, free: true } } }));
    server.use(operatorMsw(BASE, [time.handler]));
    await openShop();
    await time.arrived(1);
    // The card's text is its parts run together: the label, the minutes, the unit and the button.
    // While the reply is held there is no time yet, so a dash takes the place of the number.
    expect(card().textContent).toBe('当前可用时长-分钟使用');
    time.release(0);
    await waitFor(() => expect(card().textContent).toBe('当前可用时长限时免费45分钟使用'));
    await waitFor(() => expect(screen.getAllByText(/^￥\d+元$/).map((e) => e.textContent)).toEqual(['￥29元', '￥49元', '￥129元']));
    expect(screen.getByText('模拟器体验30分钟')).toBeTruthy();
  });

  it('time that is not free shows no "限时免费"', async () => {
    await openShop('13900139000', '654321');
    // The exact match rules out the free label. It also shows that 0 is printed as a number and
    // not taken for a missing time, which would give a dash.
    await waitFor(() => expect(card().textContent).toBe('当前可用时长0分钟使用'));
  });

  it('a refused price list says "价格获取失败" and leaves the grid empty; the time still comes', async () => {
    server.use(operatorMsw(BASE, [failing('GET', '/vaxiro/simulateapp/price')]));
    await openShop();
    await waitFor(() => expect(toasts()).toEqual(['价格获取失败']));
    await waitFor(() => expect(card().textContent).toContain('45分钟'));
    // Checked only after the toast and the time have come, so an empty grid here is the outcome
    // and not a moment before loading.
    expect(screen.queryByText(/^￥/)).toBeNull();
  });

  // Three of these four replies carry the success code 0: a reply without a usable number of
  // minutes must count as a failure just like a refusal.
  it.each([
    ['a refused time', failing('GET', '/vaxiro/simulateapp/myfree')],
    ['a time without a record', { method: 'GET', path: '/vaxiro/simulateapp/myfree', handle: () => ({ json: { code: 0, msg: '' } }) }],
    ['a blank time', { method: 'GET', path: '/vaxiro/simulateapp/myfree', handle: () => ({ json: { code: 0, msg: '', data: {} } }) }],
    ['a time of the wrong type', { method: 'GET', path: '/vaxiro/simulateapp/myfree', handle: () => ({ json: { code: 0, msg: '', data: { minute: 'x' } } }) }],
  ])('%s says "剩余时长获取失败" and shows "-" minutes; the packages still come', async (_, handler) => {
    server.use(operatorMsw(BASE, [handler]));
    await openShop();
    await waitFor(() => expect(toasts()).toEqual(['剩余时长获取失败']));
    expect(await screen.findByText('￥29元')).toBeTruthy();
    expect(card().textContent).toContain('-分钟');
  });

  it('"订单" opens the orders', async () => {
    await openShop();
    fireEvent.click(screen.getByText('订单'));
    await waitFor(() => expect(routeNames()).toEqual(['main', 'simulate', 'simulate_order']));
  });
});

describe('SimulatePage buying time', () => {
  it('"取消" on the question buys nothing', async () => {
    await openShop();
    await buy('￥29元', false);
    expect(sent('/vaxiro/simulateapp/submit')).toEqual([]);
  });

  it('an unpaid order is paid again with the same parameters; once paid, the same package makes a new order', async () => {
    await openShop();
    await buy('￥29元');
    await waitFor(() => expect(wechat.payments).toHaveLength(1));
    expect([sent('/vaxiro/simulateapp/submit'), sent('/weixinMobile/dopay')].map((s) => s.length)).toEqual([1, 1]);
    // Any code other than 0 leaves the order unpaid, so the page keeps the parameters it
    // remembered.
    await answerPayment(-2);
    await waitFor(() => expect(toasts()).toEqual(['支付失败']));

    await buy('￥29元');
    await waitFor(() => expect(wechat.payments).toHaveLength(2));
    expect(wechat.payments[1]).toEqual(wechat.payments[0]);
    // Still one request each: the second purchase went straight to WeChat with the remembered
    // parameters, skipping both the order and its parameters.
    expect([sent('/vaxiro/simulateapp/submit'), sent('/weixinMobile/dopay')].map((s) => s.length)).toEqual([1, 1]);
    // Counted before paying, so that the check below sees exactly one further load, whatever the
    // page loaded earlier.
    const timeLoads = sent('/vaxiro/simulateapp/myfree').length;
    await answerPayment(0);
    await waitFor(() => expect(toasts()).toEqual(['支付成功']));
    // The paid package's minutes are added to the time on the card.
    await waitFor(() => expect(sent('/vaxiro/simulateapp/myfree')).toHaveLength(timeLoads + 1));
    // The learner starts with 45 minutes and the ￥29 package holds 30, so the card must reach 75.
    await waitFor(() => expect(card().textContent).toContain('75分钟'));

    // Being paid cleared the remembered order, so the same package now goes the whole way again
    // and gets a prepay id of its own.
    await buy('￥29元');
    await waitFor(() => expect(wechat.payments).toHaveLength(3));
    expect(sent('/vaxiro/simulateapp/submit')).toHaveLength(2);
    expect(wechat.payments[2].prepayid).not.toBe(wechat.payments[0].prepayid);
  });

  // There is a single slot: B's parameters replace A's, so the third purchase finds B remembered,
  // does not match it and submits A anew. Each round waits for its payment, because the slot is
  // filled only when the parameters have come.
  it('only the last package whose parameters came is remembered: A, B, then A again make three orders', async () => {
    await openShop();
    for (const [cell, n] of [['￥29元', 1], ['￥49元', 2], ['￥29元', 3]] as const) {
      await buy(cell);
      await waitFor(() => expect(wechat.payments).toHaveLength(n));
    }
    expect(sent('/vaxiro/simulateapp/submit').length).toBe(3);
  });

  it("a refused order says the server's message; the next tap orders again", async () => {
    let refuse = true;
    // The flag flips while the first reply is built: the first submit is refused, and later ones
    // succeed with an order number the operator does not have.
    server.use(
      operatorMsw(BASE, [
        { method: 'POST', path: '/vaxiro/simulateapp/submit', handle: () => (refuse ? ((refuse = false), { json: { code: 500, msg: '套餐已下架' } }) : { json: { code: 0, msg: '', data: 'S-NONE' } }) },
      ]),
    );
    await openShop();
    await buy('￥29元');
    await waitFor(() => expect(toasts()).toEqual(['套餐已下架']));
    // The parameters are asked for only when the submit succeeds, so a refused order stops here
    // and nothing is remembered.
    expect(sent('/weixinMobile/dopay')).toEqual([]);
    await buy('￥29元');
    await waitFor(() => expect(sent('/vaxiro/simulateapp/submit')).toHaveLength(2));
    // The order number the server gave is what is paid: this one it does not know.
    await waitFor(() => expect(toasts()).toEqual(['订单不存在']));
  });

  it('without WeChat: "您未安装微信", after the order and its parameters', async () => {
    wechat.installed = false;
    await openShop();
    await buy('￥49元');
    await waitFor(() => expect(toasts()).toEqual(['您未安装微信']));
    // The missing app is noticed only at the moment of paying, so the order and its parameters
    // have already been requested by then.
    expect(sent('/weixinMobile/dopay')).toHaveLength(1);
    expect(wechat.payments).toEqual([]);
  });

  it('a payment made on the orders page above reloads the time, and the shop orders afresh next time', async () => {
    await openShop();
    await buy('￥29元');
    await waitFor(() => expect(wechat.payments).toHaveLength(1));
    await answerPayment(-2);
    // The shop stays mounted beneath the orders page, and its payment listener with it; that is
    // how it learns of a payment it did not start.
    act(() => void Nav.pushNamed('simulate_order'));
    await screen.findByRole('heading', { name: '模拟训练订单' });
    const timeLoads = sent('/vaxiro/simulateapp/myfree').length;
    const pay = await screen.findAllByText('立即支付');
    // The newest order comes first: the one the shop made.
    fireEvent.click(pay[0]);
    await waitFor(() => expect(wechat.payments).toHaveLength(2));
    await answerPayment(0);
    await waitFor(() => expect(sent('/vaxiro/simulateapp/myfree')).toHaveLength(timeLoads + 1));
    act(() => void Nav.pop());
    // The unpaid order remembered from the first purchase may be the one just paid above. Had the
    // shop kept it, this tap would pay it again and the submit count would stay at 1.
    await buy('￥29元');
    await waitFor(() => expect(sent('/vaxiro/simulateapp/submit')).toHaveLength(2));
  });
});

describe('SimulatePage scanning a device', () => {
  let reader: FakeQrReader;
  beforeEach(() => {
    reader = new FakeQrReader();
    QrReader.set(reader);
  });
  afterEach(() => QrReader.set(undefined));

  /** "使用" opens the camera; the code is shown to it once the reader is up. */
  async function scan(text: string) {
    fireEvent.click(screen.getByText('使用'));
    // The text may be handed over only once the reader is running, as the scan page starts it some
    // time after the tap.
    await waitFor(() => expect(reader.scanning).toBe(true));
    act(() => reader.read(text));
  }

  it('a code of a configured host: the scan page closes and the device-use page opens for its device; started, the shop shows again', async () => {
    await openShop();
    await scan('http://localhost/simulator/use?orderNo=D202506010001&deviceNo=GLMN-01');
    await screen.findByRole('heading', { name: '确认使用' });
    expect(screen.getByText('设备编号: GLMN-01')).toBeTruthy();
    // The device-use page is pushed without a name and is listed as (page). The scan page is
    // absent because it leaves the stack before handing over its text.
    expect(routeNames()).toEqual(['main', 'simulate', '(page)']);
    fireEvent.click(screen.getByText('立即使用'));
    expect(await dialogMessage()).toContain('编号GLMN-01的设备已启用');
    fireEvent.click(screen.getByText('我知道了'));
    await waitFor(() => expect(routeNames()).toEqual(['main', 'simulate']));
    expect(sent('/vaxiro/simulateapp/usefree')).toHaveLength(1);
  });

  // Opening the page does not need the order number; the device-use page checks for it when the
  // learner presses start.
  it('a code of a configured host without its session still opens the device-use page', async () => {
    await openShop();
    await scan('http://127.0.0.1/simulator/use?deviceNo=GLMN-02');
    await screen.findByText('设备编号: GLMN-02');
    expect(routeNames()).toEqual(['main', 'simulate', '(page)']);
  });

  // Hosts are compared whole, so a shared ending is not enough. Plain text does not parse as an
  // address at all, while the mailto text parses but has an empty host; both end in the same
  // message.
  it.each([
    ['another host', 'http://sim.example.com/simulator/use?orderNo=D1&deviceNo=GLMN-01'],
    ['a host that only ends like a configured one', 'http://evil-localhost/simulator/use?orderNo=D1&deviceNo=GLMN-01'],
    ['plain text', 'GLMN-01'],
    ['an address without a host', 'mailto:?orderNo=D1'],
  ])('%s: "不支持该二维码", and the learner is back on the shop', async (_, text) => {
    await openShop();
    await scan(text);
    await waitFor(() => expect(toasts()).toEqual(['不支持该二维码']));
    expect(routeNames()).toEqual(['main', 'simulate']);
  });

  it('going back from the camera reads nothing and says nothing', async () => {
    await openShop();
    fireEvent.click(screen.getByText('使用'));
    await waitFor(() => expect(reader.scanning).toBe(true));
    await act(async () => (AppLifecycle.get() as BrowserAppLifecycle).pressBack());
    await waitFor(() => expect(routeNames()).toEqual(['main', 'simulate']));
    expect(reader.scanning).toBe(false);
    // The scan callback runs only with a text, so leaving the camera must not produce the
    // unsupported-code message.
    expect(toasts()).toEqual([]);
  });
});
