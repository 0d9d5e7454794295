/*
 * Runs the gas page inside the real navigator while a sample operator answers its HTTP requests,
 * and checks both what is drawn and which requests went out. `open` logs in, applies a test's
 * special set-up, empties the request record and then pushes the page. The helpers below it read
 * the page by role and label. Most steps then wait in `priced` for the buy button to become
 * enabled, the sign that the price of the current amount has come.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeAll, describe, expect, it } from 'vitest';
import { config } from '#/config';
import { API } from '#/http/API';
import { Nav } from '#/nav/Navigator';
import { Connectivity, FixedConnectivity } from '#/platform/Connectivity';
import { fail } from '../../../sample-operator/lib/reply.mjs';
import type { Handler } from '../../../sample-operator/dispatch.mjs';
import { heldReplies } from '#/test/heldReplies';
import { operatorMsw } from '#/test/operator';
import { dialogMessage, routeNames } from '#/test/pageKit';
import { renderNavigator } from '#/test/queryKit';
import { sampleOperatorWatched } from '#/test/wire';
import { Clock, ManualClock } from '#/utils/Clock';
import { GasMainPage } from './GasMainPage';

const BASE = config.serverBaseUrl;
const PRICE = '/oilCard/standard/getOilStandardInfo';
/**
 * `seen.urls` is one record shared by the tests of this file; `open` empties it, so the counts
 * below start from the page's own first request.
 */
const { server, seen } = sampleOperatorWatched();
const sent = () => seen.urls.map((u) => new URL(u));
/**
 * Gives the query string without its "?". The tests compare it whole, so a changed parameter order
 * or an added parameter shows up too.
 */
const sentTo = (path: string) => sent().filter((u) => u.pathname === path).map((u) => u.search.slice(1));
/**
 * Handlers given to `server.use` go in front of the earlier ones, so a staged reply wins over the
 * sample operator's for the same method and path.
 */
const stage = (...handlers: Handler[]) => server.use(operatorMsw(BASE, handlers));
/**
 * Sets both signs of a lost network: the platform reports no connection, and requests to the
 * server end in a network error instead of a reply.
 */
const offline = () => {
  Connectivity.set(new FixedConnectivity('none'));
  server.use(http.all(`${BASE}/*`, () => HttpResponse.error()));
};

// Loads this module ahead of the tests, so that a later import of it is already resolved and takes
// nothing from the time a buying test waits for its text.
beforeAll(() => import('#/page/order/GasOrderCheckPage'));

async function open(companyId?: number, phone = '13800138000', password = '123456', arrange?: () => void) {
  expect((await API.instance().login(phone, password)).code).toBe(0);
  // Must follow the login: `offline` or a replaced clock would otherwise act on the login request
  // as well.
  arrange?.();
  // Cut in place, because `sent` reads this same array; it drops the login request from the
  // record.
  seen.urls.length = 0;
  renderNavigator();
  // A named page underneath, so that `routeNames` can tell it from the gas page, which has no name
  // and is listed as "(page)".
  act(() => void Nav.push(() => <p>首页</p>, { name: 'main' }));
  act(() => void Nav.push(() => <GasMainPage companyId={companyId} />));
}

const buy = () => screen.getByRole('button', { name: '立即购买' }) as HTMLButtonElement;
/**
 * After a tap this waits for the new price only because the tap disables the button at once. Were
 * it still enabled, the wait would end immediately on the old price.
 */
const priced = () => waitFor(() => expect(buy().disabled).toBe(false));
/**
 * Returns the labels of the pressed buttons as a list, so comparing with a single label also
 * proves that no second choice is lit.
 */
const pressed = (group: string) => within(screen.getByRole('group', { name: group })).getAllByRole('button').filter((b) => b.getAttribute('aria-pressed') === 'true').map((b) => b.getAttribute('aria-label'));
const amount = () => (screen.getByRole('textbox', { name: '充值金额' }) as HTMLInputElement).value;
/**
 * Climbs two elements from the "实付:" text to the column holding both lines, whose texts are joined
 * without a separator. Nesting the bar differently breaks this helper.
 */
const bar = () => screen.getByText('实付:', { exact: false }).parentElement!.parentElement!.textContent;

describe('GasMainPage: start-up', () => {
  it('stations, then plans and cards side by side, then the first plan\'s price; a card holder opens on the top-up', async () => {
    await open();
    await priced();
    // The stations lead because the cards are asked for by `companyId`; the price comes last
    // because its query needs the station, the fuel and the plan.
    expect(sent().map((u) => u.pathname)).toEqual(['/vaxiro/company/gaslist', '/oilCard/standard/stagesList', '/oilCard/userCard/cardList', PRICE]);
    expect(sentTo('/oilCard/userCard/cardList')).toEqual(['companyId=31&cardNoDesensitize=0']);
    expect(sentTo(PRICE)).toEqual(['companyId=31&type=1&price=1800&oilType=0&stage=3']);
    expect(pressed('油卡业务')).toEqual(['充值油卡']);
    expect(pressed('充值方式')).toEqual(['分期充值']);
    expect(pressed('充值分期')).toEqual(['3个月']);
    expect(screen.getByText('中石化桂林七星加油站')).toBeTruthy();
    expect(screen.getByText('1000113200012345678 (桂C·A1234)')).toBeTruthy();
    expect(screen.getByText('充值金额(1800元起)')).toBeTruthy();
    expect(screen.getByText('多赠¥50.0')).toBeTruthy();
    expect(amount()).toBe('1800');
    expect(bar()).toBe('实付: ￥1800多赠: ￥50.0');
    // Four characters hold "第1个月"; the date after it is left out of the comparison.
    expect(within(screen.getByRole('list', { name: '到账时间' })).getAllByRole('listitem').map((p) => p.textContent!.slice(0, 4))).toEqual(['第1个月', '第2个月', '第3个月']);
    // The bonus counts: (1800 + 50) / 3 = 616.67.
    expect(screen.getByText('每月加油金额(含赠送部分)：616.67元')).toBeTruthy();
  });

  // Station 32 is in the list and is taken as asked; 44 is not, so the first station, 31, stands
  // in and its cards are requested.
  it.each([
    ['the station of the stores tab', 32, '中石化桂林临桂加油站', 'companyId=32&cardNoDesensitize=0'],
    ['a station the list does not know: the first', 44, '中石化桂林七星加油站', 'companyId=31&cardNoDesensitize=0'],
  ])('opened with %s', async (_, companyId, shown, cardsAsked) => {
    await open(companyId);
    await priced();
    expect(screen.getByText(shown)).toBeTruthy();
    expect(sentTo('/oilCard/userCard/cardList')).toEqual([cardsAsked]);
  });

  it('a customer without cards opens on a new petrol card with the plate field; "充值油卡" says "您还未购买油卡"', async () => {
    await open(undefined, '13900139000', '654321');
    await priced();
    expect(pressed('油卡业务')).toEqual(['办新汽油卡']);
    expect(screen.getByText('(必填)')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '充值油卡' }));
    expect(await dialogMessage()).toBe('您还未购买油卡');
    fireEvent.click(screen.getByText('我知道了'));
    // The tap on the top-up was refused, so the choice is still the new petrol card once the
    // dialog has closed.
    await waitFor(() => expect(pressed('油卡业务')).toEqual(['办新汽油卡']));
  });

  // Each arrangement runs after the login and before the page opens, so the stations request is
  // the first to meet it. The same message must appear in the dialog and in the view left behind.
  it.each([
    ['a refusal', () => stage({ method: 'GET', path: '/vaxiro/company/gaslist', handle: () => fail('加油站系统维护中') }), '加油站系统维护中'],
    ['no network', () => offline(), '网络异常，请先检查网络'],
  ])('stations: %s shows the message, then the failure with a retry', async (_, arrange, message) => {
    await open(undefined, '13800138000', '123456', arrange);
    expect(await dialogMessage()).toBe(message);
    expect((await screen.findByTestId('failure-view')).textContent).toContain(message);
  });

  it('the station rules are drawn from their markup', async () => {
    await open();
    await priced();
    // The tag names show that the remark became elements, not text with its tags printed.
    expect(screen.getByText('充值说明').tagName).toBe('DIV');
    expect(screen.getByText('直充金额当日到账，分期充值每月1日到账。').tagName).toBe('DD');
  });
});

describe('GasMainPage: the price', () => {
  it('three taps on "+" give one request, for the amount they came to; "立即购买" waits for it', async () => {
    await open();
    await priced();
    for (let i = 0; i < 3; i++) fireEvent.click(screen.getByRole('button', { name: '增加100元' }));
    // The field follows the taps at once, 1800 + 3 × 100, while the request waits until the amount
    // has rested.
    expect(amount()).toBe('2100');
    expect(buy().disabled).toBe(true);
    // Two in all: the start-up price and one for the three taps. The rest of 600 ms fits in the
    // default waiting time of one second.
    await waitFor(() => expect(sentTo(PRICE)).toHaveLength(2));
    expect(sentTo(PRICE)[1]).toBe('companyId=31&type=1&price=2100&oilType=0&stage=3');
    await priced();
    expect(bar()).toBe('实付: ￥2100多赠: ￥50.0');
  });

  it('only the latest request counts: an older reply arriving last changes nothing', async () => {
    const held = heldReplies('GET', PRICE, () => ({ json: { code: 0, msg: '', data: { price: 0, discountPrice: 0 } } }));
    stage(held.handler);
    await open();
    // The start-up price, then one request after each tap, each answered only when let go.
    await held.arrived(1);
    // Each tap waits for the previous request to arrive; quicker taps would be merged into one
    // request and leave nothing to overtake.
    fireEvent.click(await screen.findByRole('button', { name: '增加100元' }));
    await held.arrived(2);
    fireEvent.click(screen.getByRole('button', { name: '增加100元' }));
    await held.arrived(3);
    expect(held.requests.map((r) => r.query.get('price'))).toEqual(['1800', '1900', '2000']);
    // The newest request, index 2, is answered first. The older ones follow with bonuses of 7 and
    // 3, so either would be visible if it replaced the 50.
    held.release(2, { json: { code: 0, msg: '', data: { price: 2000, discountPrice: 50 } } });
    await priced();
    expect(bar()).toBe('实付: ￥2000多赠: ￥50.0');
    held.release(1, { json: { code: 0, msg: '', data: { price: 1900, discountPrice: 7 } } });
    held.release(0, { json: { code: 0, msg: '', data: { price: 1800, discountPrice: 3 } } });
    // Gives a late reply time to reach the page. A `waitFor` would pass at once here, since the
    // bar already shows the expected text.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(bar()).toBe('实付: ￥2000多赠: ￥50.0');
  });

  it('a refused price shows its message and keeps the last price, with "立即购买" disabled', async () => {
    await open();
    await priced();
    // Staged after the first price has come, so only the request for 1900 is refused and there is
    // an earlier price to keep.
    stage({ method: 'GET', path: PRICE, handle: () => fail('该套餐暂停办理') });
    fireEvent.click(screen.getByRole('button', { name: '增加100元' }));
    expect(await dialogMessage()).toBe('该套餐暂停办理');
    fireEvent.click(screen.getByText('我知道了'));
    await waitFor(() => expect(document.querySelector('.adm-dialog')).toBeNull());
    expect(bar()).toBe('实付: ￥1800多赠: ￥50.0');
    expect(buy().disabled).toBe(true);
  });

  it('a price reply without its offer is no price: the transport\'s text, and "立即购买" stays disabled', async () => {
    // The code is 0, which means success, but there is no `data`, so the reply alone cannot give a
    // price.
    stage({ method: 'GET', path: PRICE, handle: () => ({ json: { code: 0, msg: '操作成功' } }) });
    await open();
    expect(await dialogMessage()).toBe('哎呀，请求出错啦！');
    fireEvent.click(screen.getByText('我知道了'));
    await waitFor(() => expect(buy().disabled).toBe(true));
  });

  it('an amount typed and cleared, or below the minimum, shows no price and "立即购买" orders nothing', async () => {
    // Time moves only by `advance`. The start-up price still comes without it, so that one does
    // not wait for the amount to rest.
    const clock = new ManualClock();
    await open(undefined, '13900139000', '654321', () => Clock.set(clock));
    await priced();
    // With a plate filled in, a missing plate cannot be what stops the order further down.
    fireEvent.change(screen.getByRole('textbox', { name: '输入车牌号用于绑定油卡' }), { target: { value: '桂C·12345' } });
    const field = screen.getByRole('textbox', { name: '充值金额' });
    fireEvent.change(field, { target: { value: '3000' } });
    // Exactly `PRICE_DEBOUNCE_MS`, the shortest rest after which the typed amount is priced.
    act(() => clock.advance(600));
    await waitFor(() => expect(sentTo(PRICE).at(-1)).toBe('companyId=31&type=1&price=3000&oilType=0&stage=3'));
    await priced();
    expect(bar()).toBe('实付: ￥3000多赠: ￥50.0');
    // One text that is no amount and one under the plan's minimum of 1800.
    for (const typed of ['', '1700']) {
      fireEvent.change(field, { target: { value: typed } });
      expect(amount()).toBe(typed);
      expect(bar()).toBe('实付: -多赠: -');
      expect(screen.queryByText('多赠¥50.0')).toBeNull();
      expect(buy().disabled).toBe(true);
      fireEvent.click(buy());
      // No price is on its way for it.
      expect(clock.pending).toBe(0);
    }
    expect(sentTo(PRICE)).toHaveLength(2);
    // The click on the disabled button pushed no confirmation.
    expect(routeNames()).toEqual(['main', '(page)']);
  });

  it('direct charging: "直    充" starts at 500 and needs no plan', async () => {
    await open();
    await priced();
    fireEvent.click(screen.getByRole('button', { name: '直充' }));
    expect(amount()).toBe('500');
    expect(screen.queryByRole('group', { name: '充值分期' })).toBeNull();
    await priced();
    // The plan buttons are gone, yet the query still carries the plan's `stage=3`.
    expect(sentTo(PRICE).at(-1)).toBe('companyId=31&type=0&price=500&oilType=0&stage=3');
    // The default normalizer collapses runs of spaces; the identity function lets the four inside
    // the label be matched.
    expect(screen.getByText('直    充', { normalizer: (t) => t })).toBeTruthy();
  });
});

describe('GasMainPage: stations and cards', () => {
  it("a station change asks for that station's cards; its diesel card brings the diesel plans and price", async () => {
    await open();
    await priced();
    fireEvent.click(screen.getByText('中石化桂林七星加油站'));
    fireEvent.click(within(await screen.findByRole('menu')).getByText('中石化桂林临桂加油站'));
    await waitFor(() => expect(sentTo('/oilCard/userCard/cardList')).toEqual(['companyId=31&cardNoDesensitize=0', 'companyId=32&cardNoDesensitize=0']));
    await screen.findByText('1000113200087654321 (桂C·D5678)');
    await priced();
    // The first station's card is petrol, the second's diesel; the plans are asked for again
    // because the fuel changed, and their minimum rises from 1800 to 2400.
    expect(sentTo('/oilCard/standard/stagesList')).toEqual(['oilType=0', 'oilType=1']);
    expect(sentTo(PRICE)).toEqual(['companyId=31&type=1&price=1800&oilType=0&stage=3', 'companyId=32&type=1&price=2400&oilType=1&stage=3']);
    expect(screen.getByText('充值金额(2400元起)')).toBeTruthy();
  });
});

describe('GasMainPage: buying', () => {
  it('a new card on the 3-month plan: an empty plate is refused, a typed one goes to the confirmation with the order title', async () => {
    await open(undefined, '13900139000', '654321');
    await priced();
    fireEvent.click(buy());
    expect(await dialogMessage()).toBe('请输入车牌号');
    fireEvent.click(screen.getByText('我知道了'));
    fireEvent.change(screen.getByRole('textbox', { name: '输入车牌号用于绑定油卡' }), { target: { value: '桂C·12345' } });
    fireEvent.click(buy());
    await screen.findByText('加油卡分期充值3个月 多赠50.0元');
    // The confirmation has no route name either, so it adds a second "(page)" on top of the gas
    // page.
    expect(routeNames()).toEqual(['main', '(page)', '(page)']);
  });

  it('a direct top-up of the card goes to the confirmation without a plate', async () => {
    await open();
    await priced();
    fireEvent.click(screen.getByRole('button', { name: '直充' }));
    // Switching to direct charging asks for a new price, and the button takes no click until it
    // has come.
    await priced();
    fireEvent.click(buy());
    await screen.findByText('加油卡直充500元 多赠0.0元');
  });
});
