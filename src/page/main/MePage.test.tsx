/*
 * Renders the Me tab in a navigator against a sample operator, then checks its name and badge
 * rules as plain functions. A page test logs in, pushes the page, waits for the data its claim
 * depends on, and taps an entry. Recording starts after the page is open, so the recorded list
 * holds just what the taps opened. Replies replaced through the server stand in for failed or
 * changed loads, and the log of seen URLs shows how often a load ran.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { APP } from '#/app/APP';
import { MainUser } from '#/bean/MainUser';
import { OrderCount } from '#/bean/OrderCount';
import { config } from '#/config';
import { eventBus } from '#/event/EventBus';
import { MyOrderCountRefreshEvent } from '#/event/events';
import { API } from '#/http/API';
import { Nav } from '#/nav/Navigator';
import { Routes } from '#/routes';
import { recordOpened, type Opened } from '#/test/openedPages';
import { dialogMessage } from '#/test/pageKit';
import { renderNavigator } from '#/test/queryKit';
import { sampleOperatorWatched } from '#/test/wire';
import { MePage } from './MePage';
import { getBadgeText, nameOf } from './MeWidget';

const BASE = config.serverBaseUrl;
/**
 * The exact request counts below hold only if the log of seen URLs starts empty for each test.
 */
const { server, seen } = sampleOperatorWatched();
// Several entries open their page by route name, so the route table has to be in place before a
// tap.
beforeEach(() => Nav.setRoutes(Routes.buildRoutes()));

/**
 * The default account has neither a VIP membership nor a company; CLERK has both, so the pair
 * covers both sides of each rule.
 */
const MEMBER = ['13800138000', '123456'] as const;
const CLERK = ['13900139000', '654321'] as const;

/**
 * Login comes first so that the page loads this account's profile and counts. The wait ends on an
 * entry that is drawn without any data, so both loads may still be running on return; a test that
 * needs them must wait for them itself.
 */
async function openMe([phone, password]: readonly [string, string] = MEMBER) {
  await API.instance().login(phone, password);
  renderNavigator();
  act(() => void Nav.push(() => <MePage />));
  await screen.findByText('全部订单');
}

/**
 * Lookups stay inside one navigation block because "VIP会员" is also the text of the pill in a
 * member's head and would match twice on the whole screen.
 */
const grid = () => within(screen.getByRole('navigation', { name: '功能' }));
const orderRow = () => within(screen.getByRole('navigation', { name: '我的订单' }));
const gridTexts = () => grid().getAllByRole('button').map((b) => b.textContent);
/** The badge of each entry of the order row, "" where there is none. */
const badges = () => orderRow().getAllByRole('button').map((b) => b.querySelector('[data-testid="order-badge"]')?.textContent ?? '');
/**
 * Comparing the path alone keeps a query string from hiding a request.
 */
const requests = (path: string) => seen.urls.filter((u) => new URL(u).pathname === path);
const route = (name: string): Opened => ({ page: `route ${name}` });
/** The badges the signed-in user's sample orders call for: how many orders each status of the row has. */
async function badgesOfOrders(): Promise<string[]> {
  // The statuses stand in the order of the row's entries, since the result is compared by
  // position.
  const totals = await Promise.all([0, 7, 1, 2].map(async (s) => (await API.instance().payOrderApp(String(s), 1)).total ?? 0));
  // Totals of 3, 0, 1 and 2 become "3", "", "1", "2" and a closing "" for "全部订单", which has no
  // badge.
  return [...totals.map((n) => (n > 0 ? String(n) : '')), ''];
}

describe('MePage against the sample operator', () => {
  it("shows the member's head and the badges of the sample orders; no company orders without a company", async () => {
    await openMe();
    await waitFor(() => expect(screen.getByTestId('me-name').textContent).toBe('车友小澄'));
    expect(screen.getByText('13800138000')).toBeTruthy();
    // The parent holds the name and, for a VIP, the pill; the bare name proves there is no pill.
    expect(screen.getByTestId('me-name').parentElement?.textContent).toBe('车友小澄');
    const expected = await badgesOfOrders();
    // Without this check, sample data with no orders would let the badge comparison pass on empty
    // strings.
    expect(expected.slice(0, 4).every(Boolean)).toBe(true);
    await waitFor(() => expect(badges()).toEqual(expected));
    expect(gridTexts()).toEqual(['消息', '优惠券', 'VIP会员', '我的油卡', '我的收益', '系统设置']);
    // The loaded profile must reach APP too, not just the head that is drawn from it.
    expect(APP.getMainUser().userId).toBe(10001);
  });

  it("shows the clerk's membership pill and the company orders right after the messages", async () => {
    await openMe(CLERK);
    // The company entry appears only once the profile has brought a company id, so the grid is
    // polled.
    await waitFor(() => expect(gridTexts()).toEqual(['消息', '我司订单', '优惠券', 'VIP会员', '我的油卡', '我的收益', '系统设置']));
    expect(screen.getByTestId('me-name').parentElement?.textContent).toBe('门店小李VIP会员');
    await waitFor(() => expect(badges()).toEqual(['', '1', '', '', '']));
  });

  it('an order event loads the counts again; a failed load then keeps the badges shown', async () => {
    await openMe();
    const before = await badgesOfOrders();
    await waitFor(() => expect(badges()).toEqual(before));
    // The reply holds a single status, so the badges of the other statuses must disappear: the new
    // list replaces the old one and is not merged into it.
    server.use(http.get(`${BASE}/vaxiro/order/getOrderCountGroupByStatus`, () => HttpResponse.json({ code: 0, rows: [{ status: 2, count: 4 }] })));
    await act(async () => eventBus.fire(new MyOrderCountRefreshEvent()));
    await waitFor(() => expect(badges()).toEqual(['', '', '', '4', '']));
    server.use(http.get(`${BASE}/vaxiro/order/getOrderCountGroupByStatus`, () => HttpResponse.json({ code: 500, msg: '服务器繁忙' })));
    await act(async () => eventBus.fire(new MyOrderCountRefreshEvent()));
    // Three requests are the first load and one for each of the two events.
    await waitFor(() => expect(requests('/vaxiro/order/getOrderCountGroupByStatus')).toHaveLength(3));
    // A request is logged before its reply has been handled. The pause lets the failure arrive;
    // without it the next check could pass on badges that nothing had touched yet.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(badges()).toEqual(['', '', '', '4', '']);
    // The tab shows no message of its own.
    expect(document.querySelector('.adm-toast-main, .adm-dialog')).toBeNull();
  });

  it('before the profile arrives: no name, and the member entries lead to the membership', async () => {
    server.use(http.get(`${BASE}/vaxiro/company/user`, () => HttpResponse.json({ code: 500, msg: '服务器繁忙' })));
    await openMe();
    await waitFor(() => expect(requests('/vaxiro/company/user')).toHaveLength(1));
    // With no loaded profile the page falls back to the one in APP, which has no user id here, so
    // the name stays empty.
    expect(screen.getByTestId('me-name').textContent).toBe('');
    const record = recordOpened();
    fireEvent.click(grid().getByText('VIP会员'));
    expect(record.list).toEqual([route('vip_main')]);
  });

  it.each([
    ['消息', route('pushmsg_list')],
    ['优惠券', { page: 'VoucherListPage', props: { pickMode: false } }],
    ['我的油卡', route('my_gas_main')],
    ['系统设置', route('setting')],
  ])('the entry %s opens %o', async (label, opened) => {
    await openMe();
    const record = recordOpened();
    fireEvent.click(grid().getByText(label));
    // Comparing the whole list also proves that one tap opens exactly one page.
    expect(record.list).toEqual([opened]);
  });

  it.each([
    ['待付款', 0],
    ['待发货', 7],
    ['待收货', 1],
    ['待使用', 2],
    ['全部订单', null],
  ])('the order entry %s opens the order list with status %s', async (label, status) => {
    await openMe();
    const record = recordOpened();
    fireEvent.click(orderRow().getByText(label));
    // "全部订单" has no status, and the page passes that on as null, not undefined.
    expect(record.list).toEqual([{ page: 'PayOrderListPage', props: { status } }]);
  });

  it('the avatar opens my information, the round button the customer service, the company entry its orders', async () => {
    await openMe(CLERK);
    await waitFor(() => expect(gridTexts()).toContain('我司订单'));
    const record = recordOpened();
    fireEvent.click(screen.getByRole('button', { name: '个人信息' }));
    fireEvent.click(screen.getByRole('button', { name: '联系客服' }));
    fireEvent.click(grid().getByText('我司订单'));
    expect(record.list).toEqual([route('my_info'), { page: 'CustomContactPage', props: { isMain: true } }, { page: 'CompanyOrderListPage', props: {} }]);
  });

  it('a member reaches the privileges, the earnings and the invitations', async () => {
    await openMe(CLERK);
    // Membership is read at the moment of the tap, so tapping before the VIP profile is in APP
    // would bring up the dialog instead of the page.
    await waitFor(() => expect(APP.getMainUser().vip).toBe(true));
    const record = recordOpened();
    fireEvent.click(grid().getByText('VIP会员'));
    fireEvent.click(grid().getByText('我的收益'));
    fireEvent.click(screen.getByText('邀请会员'));
    expect(record.list).toEqual([route('vip_privileged'), route('my_profits_main'), route('invite_home')]);
  });

  it.each(['我的收益', '邀请会员'])('%s asks a non-member to join; "确定" opens the offer, "取消" nothing', async (label) => {
    await openMe();
    // Waiting for the profile makes this the case of a known user without membership, not of a
    // profile still loading.
    await waitFor(() => expect(APP.getMainUser().userId).toBe(10001));
    fireEvent.click(screen.getByText(label));
    expect(await dialogMessage()).toBe('非VIP会员无法使用该功能');
    fireEvent.click(screen.getByText('取消'));
    // The first dialog has to be gone before the second tap, or its text could be taken for the
    // new one.
    await waitFor(() => expect(screen.queryByText('非VIP会员无法使用该功能')).toBeNull());
    fireEvent.click(screen.getByText(label));
    await dialogMessage();
    // Recording begins with the dialog already open, so the list shows what "确定" alone does.
    const record = recordOpened();
    fireEvent.click(screen.getByText('确定'));
    expect(record.list).toEqual([route('vip_main')]);
  });
});

describe('the head and badge rules', () => {
  it.each([
    ['no profile', null, ''],
    ['a profile without a user id', MainUser.create({ userName: '小澄' }), ''],
    ['a nickname', MainUser.create({ userId: 42, userName: '小澄' }), '小澄'],
    ['an empty nickname', MainUser.create({ userId: 42, userName: '' }), '用户42'],
    ['no nickname', MainUser.create({ userId: 88 }), '用户88'],
  ])('name with %s', (_, user, name) => expect(nameOf(user)).toBe(name));

  // Each pair is a status and its count; null stands for a field that the entry lacks.
  const counts = (...pairs: [number | null, number | null][]) => pairs.map(([status, count]) => OrderCount.create({ status, count }));
  it.each([
    ['a count above 0 shows', counts([0, 3], [7, 0]), [0, 7, 1, 2, undefined], ['3', null, null, null, null]],
    ['the first matching entry gives the text', counts([1, 2], [1, 5]), [1], ['2']],
    ['a count of 0 before a real one is skipped', counts([1, 0], [1, 5]), [1], ['5']],
    ['an entry without a count counts as 0', counts([2, null]), [2], [null]],
    ['"全部订单" never, not even for an entry without a status', counts([null, 4]), [undefined], [null]],
  ])('%s', (_, list, statuses, texts) => expect(statuses.map((s) => getBadgeText(list, s))).toEqual(texts));
});
