/*
 * Checks the instalment arithmetic on plain `Payment` objects first, then the page itself against
 * the sample operator. The page tests read the header total and the button labels together,
 * because the two follow different rules: a status other than '0', '1' or none can be paid but is
 * not counted. The last two tests change what the server answers after the first load and expect
 * the page to catch up, once on coming back from the pay page and once on an event.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { config } from '#/config';
import { eventBus } from '#/event/EventBus';
import { RefreshPayStatusEvent } from '#/event/events';
import { API } from '#/http/API';
import { Nav } from '#/nav/Navigator';
import { routeNames, startAt } from '#/test/pageKit';
import { sampleOperatorWatched, stageSignedIn } from '#/test/wire';
import type { Handler } from '../../../sample-operator/dispatch.mjs';
import { ok } from '../../../sample-operator/lib/reply.mjs';
import { centsText, unpaidCents } from './PaymentWidget';
import { Payment } from '#/bean/Payment';

const BASE = config.serverBaseUrl;
const { server } = sampleOperatorWatched();
beforeAll(() => Promise.all([import('./PaymentPage'), import('./ChekinPayPage')]));
beforeEach(async () => {
  // Signs in before each test and stops right here if the sample operator refuses.
  expect((await API.instance().login('13800138000', '123456')).code).toBe(0);
});

const stage = (...handlers: Handler[]) => stageSignedIn(server, handlers);

/**
 * Replies to the instalment request with the given rows; called without arguments it stands for a
 * learner who has none.
 */
const instalments = (...rows: Record<string, unknown>[]): Handler => ({ method: 'POST', path: '/vaxiro/iorder/my', handle: () => ok(rows) });
/**
 * Reads the element after the label, so a wrong total shows up as a readable difference and not as
 * a text that was not found.
 */
const total = () => screen.getByText('全部待付（元）').nextElementSibling!.textContent;
/**
 * Keeps just the instalment buttons, in row order; other buttons on the screen are filtered out by
 * their label.
 */
const buttons = () => screen.getAllByRole('button').filter((b) => ['付款', '已支付'].includes(b.textContent ?? '')).map((b) => b.textContent);

describe('PaymentPage', () => {
  it('adds what is still to pay in whole cents, with two decimals', () => {
    // Without a second argument the `paymentStatus` key is left out of the record; null puts it in
    // as null. Both forms have to count as unpaid.
    const p = (amount: number, paymentStatus?: string | null) => Payment.fromResponse(paymentStatus === undefined ? { amount } : { amount, paymentStatus });
    // 1000.5 becomes 100050 cents and 999.5 becomes 99950; together 200000, written as '2000.00'.
    expect(centsText(unpaidCents([p(1000.5), p(999.5)]))).toBe('2000.00');
    // Tenths that doubles cannot add exactly still add to the cent.
    expect(centsText(unpaidCents([p(0.1, '0'), p(0.2, null)]))).toBe('0.30');
    // Paid, and any other state, is not counted.
    expect(centsText(unpaidCents([p(1380, '1'), p(99.99, '2'), p(1300.01, '0')]))).toBe('1300.01');
    // The sum starts from 0, so an empty list gives a total and not an error.
    expect(centsText(unpaidCents([]))).toBe('0.00');
  });

  it('shows the total to pay and each instalment: paid ones read "已支付", unpaid "付款"', async () => {
    startAt('payment');
    await screen.findByText('全部待付（元）');
    expect(screen.getByRole('heading', { name: '我的分期' })).toBeTruthy();
    expect(total()).toBe('2600.00');
    expect(screen.getByText('首付')).toBeTruthy();
    expect(screen.getByText('1380.0')).toBeTruthy();
    expect(screen.getByText('请于2025-06-01前支付')).toBeTruthy();
    expect(buttons()).toEqual(['已支付', '付款', '付款']);
    // A paid row's button has no click handler, so the tap must leave the route stack as it was.
    fireEvent.click(screen.getByText('已支付'));
    expect(routeNames()).toEqual(['payment']);
  });

  it('an instalment without a state is unpaid; one with another state can be paid but is not counted', async () => {
    await stage(instalments({ orderNo: 'I1', goodsName: '第1期', amount: 1000.5 }, { orderNo: 'I2', goodsName: '第2期', amount: 999.5, paymentStatus: '3' }));
    startAt('payment');
    await screen.findByText('全部待付（元）');
    // Only the first row counts: 100050 cents are 1000 yuan and 50 cents. The second row's status
    // '3' keeps its 999.5 out of the sum.
    expect(total()).toBe('1000.50');
    expect(buttons()).toEqual(['付款', '付款']);
  });

  it.each<[string, string, Handler]>([
    ['no instalments', '还没有分期订单哦~', instalments()],
    ['a failed reply', '系统繁忙', { method: 'POST', path: '/vaxiro/iorder/my', handle: () => ({ json: { code: 500, msg: '系统繁忙' } }) }],
  ])('%s: "%s" and no header', async (_, shown, handler) => {
    await stage(handler);
    startAt('payment');
    await screen.findByText(shown);
    expect(screen.queryByText('全部待付（元）')).toBeNull();
    // A failure is told with its retry, never as "no instalments".
    expect(screen.queryByText('重新加载') === null).toBe(shown === '还没有分期订单哦~');
  });

  it('"付款" pays that instalment on the pay page titled "付款"; paid and back, the list shows it paid without a pull', async () => {
    startAt('payment');
    await screen.findByText('全部待付（元）');
    // The first instalment reads '已支付', so index 0 among the '付款' texts is the second instalment.
    fireEvent.click(screen.getAllByText('付款')[0]);
    await screen.findByText('学车分期 第2期');
    expect(screen.getByRole('heading', { name: '付款' })).toBeTruthy();
    // The payment service tells the server, as it does for a real payment.
    const reply = await API.instance().doPayAlipay('I202504010002');
    // This changes the state on the server alone; the page gets no word of it, which is what makes
    // the following step meaningful.
    await fetch(`${BASE}/sample/pay/notify`, { method: 'POST', body: new URLSearchParams([['channel', 'alipay'], ['payInfo', reply.data!.orderInfo!]]) });
    await act(() => Nav.handleBack());
    // The total falls from 2600.00 to 1299.50, so the instalment just paid was 1300.50.
    await waitFor(() => expect(total()).toBe('1299.50'));
    expect(buttons()).toEqual(['已支付', '已支付', '付款']);
  });

  it('reloads on a payment elsewhere', async () => {
    startAt('payment');
    await screen.findByText('全部待付（元）');
    // Staged after the first load, so a total of 0.00 can only come from a second request.
    await stage(instalments({ orderNo: 'I1', goodsName: '第1期', amount: 20, paymentStatus: '1' }));
    act(() => eventBus.fire(new RefreshPayStatusEvent()));
    await waitFor(() => expect(total()).toBe('0.00'));
    expect(buttons()).toEqual(['已支付']);
  });
});
