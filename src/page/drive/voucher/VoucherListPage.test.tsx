/*
 * Runs the voucher list page against the sample operator, signed in afresh for each test. A tap is
 * judged by two results: the picker events collected in `picked`, and the route names, which tell
 * whether the list closed. The helpers open the page, find a card by its title and give a tap time
 * to take effect.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Voucher } from '#/bean/Voucher';
import { config } from '#/config';
import { eventBus } from '#/event/EventBus';
import { VoucherPickerRefreshEvent } from '#/event/events';
import { API } from '#/http/API';
import { Nav } from '#/nav/Navigator';
import { Pages } from '#/page/Pages';
import type { Handler } from '../../../../sample-operator/dispatch.mjs';
import { fail, ok } from '../../../../sample-operator/lib/reply.mjs';
import { operatorMsw } from '#/test/operator';
import { routeNames, startAt } from '#/test/pageKit';
import { sampleOperatorWatched } from '#/test/wire';

const BASE = config.serverBaseUrl;
const { server, seen } = sampleOperatorWatched();
// Loads the page module once up front, so a later import of it comes from the module cache and not
// out of a test's waiting time.
beforeAll(() => import('./VoucherListPage'));
/**
 * Checking the code here makes a failed sign-in show up as such, not as a puzzling list failure
 * later.
 */
const signIn = async () => expect((await API.instance().login('13800138000', '123456')).code).toBe(0);

/**
 * A null entry means "no voucher" was announced; an empty array means nothing was announced.
 */
let picked: (Voucher | null)[];
let picks: { cancel(): void };
beforeEach(async () => {
  await signIn();
  picked = [];
  // The callback reads the variable `picked` when an event arrives, so it fills the array made for
  // the current test.
  picks = eventBus.on(VoucherPickerRefreshEvent, (e) => void picked.push(e.voucher));
});
// The bus outlives a test. A listener left behind would push into the same `picked`, and one event
// would be recorded twice.
afterEach(() => picks.cancel());

async function openVouchers(pickMode: boolean, shopId: number | null) {
  startAt('main', { main: () => <div>首页</div> });
  // Emptied after the sign-in and before the push, so that `seen.urls[0]` is the first request
  // made from the page.
  seen.urls = [];
  act(() => void Nav.push(() => <Pages.VoucherListPage pickMode={pickMode} shopId={shopId} />));
  // The title stands in the app bar, outside the query view, so it can appear before the rows do.
  // Tests wait for a row or message themselves.
  await screen.findByText('我的优惠券');
}
/**
 * `getByText` throws when the title is missing or occurs twice, so a test has to wait for the rows
 * before calling this.
 */
const card = (title: string) => screen.getByText(title).closest<HTMLElement>('[role="listitem"]')!;
/**
 * A tap that must do nothing gives no change to wait for, so the tests pause 20 ms before
 * asserting that nothing happened.
 */
const settle = () => act(async () => await new Promise((r) => setTimeout(r, 20)));

describe('VoucherListPage', () => {
  it('picking for a shop: "不使用" first, then the shop\'s vouchers; used and expired ones cannot be picked, a usable one is announced and the list closes', async () => {
    const user = userEvent.setup();
    await openVouchers(true, 21);
    await screen.findByText('超市满50减10元');
    expect(new URL(seen.urls[0]).search).toBe('?shopId=21');
    const items = screen.getAllByRole('listitem').map((e) => e.textContent);
    // The "不使用" entry has the role button, so it is not among these four list items.
    expect(items).toHaveLength(4);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toContain('不使用');
    expect(within(card('超市满100减20元')).getByText('已使用')).toBeTruthy();
    expect(within(card('新人专享8.8元券')).getByText('已失效')).toBeTruthy();
    expect(within(card('超市满50减10元')).getByText('￥10.0')).toBeTruthy();
    expect(within(card('超市满50减10元')).getByText('使用规则：澄屿优选超市全场通用，满50元可用')).toBeTruthy();
    // The anchors make the date end the line, so a time of day after it would fail.
    expect(within(card('超市满50减10元')).getByText(/^有效期至\d{4}-\d{2}-\d{2}$/)).toBeTruthy();

    await user.click(card('超市满100减20元'));
    await user.click(card('新人专享8.8元券'));
    await settle();
    expect(picked).toEqual([]);
    expect(routeNames()).toEqual(['main', '(page)']);

    await user.click(card('超市无门槛5元券'));
    await settle();
    // Exactly one entry: the two earlier taps added nothing, and this one was announced once.
    expect(picked.map((v) => v?.id)).toEqual([502]);
    expect(routeNames()).toEqual(['main']);
  });

  it('"不使用" announces no voucher and closes the list', async () => {
    const user = userEvent.setup();
    await openVouchers(true, 21);
    await user.click(await screen.findByText('不使用'));
    await settle();
    // `[null]` differs from `[]`: the choice of no voucher has to reach the listener as an event.
    expect(picked).toEqual([null]);
    expect(routeNames()).toEqual(['main']);
  });

  it('listing only: all the user\'s vouchers, no "不使用", and a tap does nothing', async () => {
    const user = userEvent.setup();
    await openVouchers(false, null);
    await screen.findByText('学车立减券');
    // A null shop must leave the query string empty, not send `shopId=null`.
    expect(new URL(seen.urls[0]).search).toBe('');
    expect(screen.getAllByRole('listitem')).toHaveLength(7);
    expect(screen.queryByText('不使用')).toBeNull();
    await user.click(card('学车立减券'));
    await settle();
    expect(picked).toEqual([]);
    expect(routeNames()).toEqual(['main', '(page)']);
  });

  // Call it before `openVouchers`: the handler has to be in place when the page sends its first
  // request.
  const stage = async (reply: ReturnType<typeof ok>) => {
    const handler: Handler = { method: 'GET', path: '/vaxiro/voucher/checkin/my', handle: () => reply };
    server.use(operatorMsw(BASE, [handler]));
    await signIn();
  };

  // The "no network" case is a prepared reply with code -500; no connection is really broken.
  it.each([
    ['no vouchers', '暂无优惠券', ok([])],
    ['a refusal', '系统繁忙', fail('系统繁忙')],
    ['no network', '网络异常，请先检查网络', { json: { code: -500, msg: '网络异常，请先检查网络' } }],
  ])('%s: "%s" without "不使用" and without a dialog', async (_, shown, reply) => {
    await stage(reply);
    await openVouchers(true, 21);
    await screen.findByText(shown);
    // A failure is told with its retry, never as "no vouchers".
    expect(screen.queryByText('暂无优惠券') === null).toBe(shown !== '暂无优惠券');
    // With no vouchers both sides are true, so there is no retry; for the two failures both are
    // false, so the retry must be there.
    expect(screen.queryByText('重新加载') === null).toBe(shown === '暂无优惠券');
    // "不使用" is drawn together with the rows inside the query view, so it is absent when an empty
    // text or a failure takes their place, even in pick mode.
    expect(screen.queryByText('不使用')).toBeNull();
    expect(screen.queryByText('提示')).toBeNull();
  });

  it('a voucher without a state shows "已失效" and cannot be picked; one without an end date has no validity line', async () => {
    const user = userEvent.setup();
    // `delFlag` is left out on purpose: undefined is neither 0 nor 1, so the status falls through
    // to "已失效" and the page's `delFlag !== 0` check ignores the tap.
    await stage(ok([{ id: 9, title: '神秘券', rules: null, deno: 3, endDate: null }]));
    await openVouchers(true, 21);
    const c = (await screen.findByText('神秘券')).closest<HTMLElement>('[role="listitem"]')!;
    expect(within(c).getByText('已失效')).toBeTruthy();
    expect(within(c).queryByText(/有效期至/)).toBeNull();
    expect(within(c).queryByText(/使用规则/)).toBeNull();
    await user.click(c);
    await settle();
    expect(picked).toEqual([]);
  });
});
