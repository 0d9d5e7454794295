/*
 * Runs the address book and its form against the sample operator, from opening the book to the
 * requests and events that come out. Each test signs in, opens the book above a plain `main` route
 * and works it as a user would. Three records are compared with the screen: the addresses
 * requested in `seen`, the bodies kept by `recordSaves`, and the bus events kept in `events`. The
 * swipe tests add a stubbed layout and hand-timed pointer events, because the gesture depends on
 * widths and speed.
 */
import { act, createEvent, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { APP } from '#/app/APP';
import { MainUser } from '#/bean/MainUser';
import { User } from '#/bean/User';
import { config } from '#/config';
import { eventBus } from '#/event/EventBus';
import { RefreshAddressListEvent, RefreshOrderAddressEvent } from '#/event/events';
import { API } from '#/http/API';
import { Nav } from '#/nav/Navigator';
import { Pages } from '#/page/Pages';
import type { Handler, OperatorRequest } from '../../../sample-operator/dispatch.mjs';
import { supermarketHandlers } from '../../../sample-operator/handlers/supermarket.mjs';
import { fail, ok } from '../../../sample-operator/lib/reply.mjs';
import { operatorMsw } from '#/test/operator';
import { dialogMessage, field, routeNames, startAt, toasts } from '#/test/pageKit';
import { sampleOperatorWatched } from '#/test/wire';

const BASE = config.serverBaseUrl;
const { server, seen } = sampleOperatorWatched();
// Loads the page's module beforehand, so the first test does not spend its waiting time on the
// import.
beforeAll(() => import('./AddressListPage'));
const signIn = async () => expect((await API.instance().login('13800138000', '123456')).code).toBe(0);

let events: object[];
let listening: { cancel(): void };
// The user record is set after the sign-in, so the form finds user 10001 whatever the log-in left
// there. The event list is new for each test.
beforeEach(async () => {
  await signIn();
  APP.mUser = User.create({ userId: 10001 });
  events = [];
  // Other events on the bus are ignored, so the exact counts below are about the address events
  // alone.
  listening = eventBus.on((e) => void ((e instanceof RefreshOrderAddressEvent || e instanceof RefreshAddressListEvent) && events.push(e)));
});
// Without this the listener of a finished test would go on pushing into the shared `events`, and
// each event would be counted twice.
afterEach(() => listening.cancel());

async function openBook() {
  startAt('main', { main: () => <div>首页</div> });
  // Forgets the requests made while signing in, so the counts start with the book's own. The array
  // is replaced, so helpers must read `seen.urls` afresh and not keep a reference.
  seen.urls = [];
  act(() => void Nav.push(() => <Pages.AddressListPage />));
  await screen.findByText('收货地址', { selector: 'h1' });
}
const rows = () => screen.getAllByRole('listitem');
// A row holds its swipe strip's "删除" after what it shows.
const rowTexts = () => rows().map((r) => r.textContent?.replace(/删除$/, ''));
/**
 * Gives 20 ms of real time to anything still on its way; it is used before checking that something
 * did not happen.
 */
const settle = () => act(async () => await new Promise((r) => setTimeout(r, 20)));

/** The address requests the form sends, answered by the sample operator. */
function recordSaves() {
  const bodies: string[] = [];
  // The body is kept as raw text and the request then passed on to the sample operator's own
  // handler, so a save really changes the list that is loaded next. The path must be one the
  // operator serves, or the look-up finds nothing and the handler throws.
  const record = (path: string): Handler => ({
    method: 'POST',
    path,
    handle: (req: OperatorRequest) => {
      bodies.push(req.text);
      return supermarketHandlers.find((h) => h.path === path)!.handle(req);
    },
  });
  return { bodies, handlers: [record('/address/userAddress/addAddress'), record('/address/userAddress/editAddress')] };
}

/**
 * Called before the book is opened, so that its very first list request already meets these
 * handlers. Handlers added with `use` are tried before those the server started with.
 */
async function stage(...handlers: Handler[]) {
  server.use(operatorMsw(BASE, handlers));
  await signIn();
}

describe('AddressListPage', () => {
  it('lists the user\'s addresses; a tap picks one with both flags off and closes the book', async () => {
    const user = userEvent.setup();
    await openBook();
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(rowTexts()[0]).toBe('陈小澄13800138000广西壮族自治区桂林市七星区 漓江路1号澄屿花园3栋1单元502');
    // The second row is tapped because its id, 2, tells it from the first; both rows carry the
    // same name.
    await user.click(within(rows()[1]).getByText('陈小澄'));
    await settle();
    expect(routeNames()).toEqual(['main']);
    expect(events).toHaveLength(1);
    const picked = events[0] as RefreshOrderAddressEvent;
    // Both flags off is what marks the event as a pick: a deletion sets `deleted` and an edit sets
    // `edited`.
    expect([picked.address.id, picked.deleted, picked.edited]).toEqual([2, false, false]);
  });

  // An empty list and a failed load must look different: the first says so and offers no reload,
  // the other two show the message with "重新加载". Adding an address stays possible in all three.
  it.each([
    ['no addresses', '暂无地址', ok([])],
    ['a refusal', '系统繁忙', fail('系统繁忙')],
    ['no network', '网络异常，请先检查网络', { json: { code: -500, msg: '网络异常，请先检查网络' } }],
  ])('%s: "%s" and "新增地址" still there, no dialog', async (_, shown, reply) => {
    await stage({ method: 'GET', path: '/address/userAddress/addressList', handle: () => reply });
    await openBook();
    await screen.findByText(shown);
    expect(screen.queryByText('暂无地址') === null).toBe(shown !== '暂无地址');
    expect(screen.queryByText('重新加载') === null).toBe(shown === '暂无地址');
    expect(screen.getByRole('button', { name: '新增地址' })).toBeTruthy();
    expect(screen.queryByText('提示')).toBeNull();
  });

  it('adds an address: the first failing rule as a toast, then the body in order; the book reloads and nothing is picked', async () => {
    const user = userEvent.setup();
    const saves = recordSaves();
    await stage(...saves.handlers);
    await openBook();
    await waitFor(() => expect(rows()).toHaveLength(2));
    await user.click(screen.getByRole('button', { name: '新增地址' }));
    await screen.findByText('新增地址', { selector: 'h1' });
    await user.click(screen.getByRole('button', { name: '保存地址' }));
    // All four fields are empty, yet only one toast appears: the rules stop at the first failure.
    await waitFor(() => expect(toasts()).toEqual(['请填写收货人姓名']));

    await user.type(await field('请填写收货人姓名'), '王"五"');
    // Fifteen digits are typed and the field keeps the first eleven, 12800138000. That has the
    // right length but is still refused below, so the rule looks at more than the number of
    // digits.
    await user.type(await field('请填写收货人手机号'), '128001380001234');
    expect((await field('请填写收货人手机号')).value).toBe('12800138000');
    await user.type(await field('省市区县、乡镇等'), '广西壮族自治区桂林市临桂区');
    await user.type(await field('街道、楼牌号等'), '世纪大道1号');
    await user.click(screen.getByRole('button', { name: '保存地址' }));
    await waitFor(() => expect(toasts()).toContain('手机号码格式不正确'));
    // Neither failed attempt may have reached the server.
    expect(saves.bodies).toEqual([]);

    await user.clear(await field('请填写收货人手机号'));
    await user.type(await field('请填写收货人手机号'), '13912345678');
    await user.click(screen.getByRole('button', { name: '保存地址' }));
    await waitFor(() => expect(toasts()).toContain('新增成功'));
    // Compared as text, so the order of the keys and the escaped quotes count too. There is no
    // `id`, and the switch that is off is sent as 0, not false.
    expect(saves.bodies).toEqual(['{"name":"王\\"五\\"","telephone":"13912345678","areaName":"广西壮族自治区桂林市临桂区","address":"世纪大道1号","userId":10001,"defaultFlag":0}']);
    await waitFor(() => expect(rows()).toHaveLength(3));
    expect(rowTexts()[2]).toBe('王"五"13912345678广西壮族自治区桂林市临桂区 世纪大道1号');
    // The form has gone and the book, pushed without a name and so listed as `(page)`, is still
    // open: adding an address does not pick it.
    expect(routeNames()).toEqual(['main', '(page)']);
    expect(events.map((e) => e.constructor)).toEqual([RefreshAddressListEvent]);
  });

  it('edits an address: its values and default flag shown, the id sent; the order pages learn the new values and the book reloads', async () => {
    const user = userEvent.setup();
    const saves = recordSaves();
    await stage(...saves.handlers);
    await openBook();
    await waitFor(() => expect(rows()).toHaveLength(2));
    await user.click(within(rows()[0]).getByRole('button', { name: '修改地址' }));
    await screen.findByText('修改地址', { selector: 'h1' });
    expect((await field('请填写收货人姓名')).value).toBe('陈小澄');
    expect(screen.getByRole('switch').getAttribute('aria-checked')).toBe('true');
    await user.clear(await field('请填写收货人姓名'));
    await user.type(await field('请填写收货人姓名'), '陈大澄');
    await user.click(screen.getByRole('button', { name: '保存地址' }));
    await waitFor(() => expect(toasts()).toContain('修改成功'));
    // Parsed before comparing, so the key order is not checked here. Only the name differs from
    // what was loaded; the default switch, untouched, goes out as 1.
    expect(JSON.parse(saves.bodies[0])).toEqual({ name: '陈大澄', telephone: '13800138000', areaName: '广西壮族自治区桂林市七星区', address: '漓江路1号澄屿花园3栋1单元502', userId: 10001, id: 1, defaultFlag: 1 });
    await waitFor(() => expect(within(rows()[0]).getByText('陈大澄')).toBeTruthy());
    // The book is told before the order pages, in the order the form fires them.
    expect(events.map((e) => e.constructor)).toEqual([RefreshAddressListEvent, RefreshOrderAddressEvent]);
    const edited = events[1] as RefreshOrderAddressEvent;
    expect([edited.address.id, edited.address.name, edited.deleted, edited.edited]).toEqual([1, '陈大澄', false, true]);
  });

  it('a refused save shows the server\'s message and keeps the form with what was typed', async () => {
    const user = userEvent.setup();
    await stage({ method: 'POST', path: '/address/userAddress/editAddress', handle: () => fail('地址不存在') });
    await openBook();
    await waitFor(() => expect(rows()).toHaveLength(2));
    await user.click(within(rows()[1]).getByRole('button', { name: '修改地址' }));
    // The second address is not the default one, so this tap turns the switch on; finding it still
    // on after the refusal shows that the draft was kept.
    await user.click(screen.getByRole('switch'));
    await user.click(screen.getByRole('button', { name: '保存地址' }));
    expect(await dialogMessage()).toBe('地址不存在');
    await user.click(screen.getByText('我知道了'));
    expect(screen.getByText('修改地址', { selector: 'h1' })).toBeTruthy();
    expect(screen.getByRole('switch').getAttribute('aria-checked')).toBe('true');
    // A refused save must announce nothing, or the order pages would show values the server does
    // not hold.
    expect(events).toEqual([]);
  });

  it.each<[string, () => void, number | null]>([
    ['no user record held: "请先登录", and no request nor loading dialog', () => void (APP.mUser = User.create({})), null],
    ['after a restart, the profile the main page loaded', () => {
      // With no id in the log-in's record, the form has to fall back on the main page's profile,
      // and 10001 must appear in the body sent.
      APP.mUser = User.create({});
      APP.mMainUser = MainUser.create({ userId: 10001 });
    }, 10001],
  ])('the form checks for a signed-in user before it saves: %s', async (_, held, userId) => {
    const user = userEvent.setup();
    const saves = recordSaves();
    await stage(...saves.handlers);
    // Runs after both sign-ins so that they cannot overwrite it. The list still loads without a
    // user record; only saving needs the id.
    held();
    await openBook();
    await waitFor(() => expect(rows()).toHaveLength(2));
    await user.click(within(rows()[1]).getByRole('button', { name: '修改地址' }));
    await screen.findByText('修改地址', { selector: 'h1' });
    await user.click(screen.getByRole('button', { name: '保存地址' }));
    if (userId === null) {
      await waitFor(() => expect(toasts()).toEqual(['请先登录']));
      // The toast alone does not prove that nothing was sent, so a wrongly started request gets
      // time to show itself.
      await settle();
      expect(saves.bodies).toEqual([]);
      expect(screen.queryByRole('dialog', { name: '加载中' })).toBeNull();
      expect(screen.getByText('修改地址', { selector: 'h1' })).toBeTruthy();
    } else {
      await waitFor(() => expect(toasts()).toContain('修改成功'));
      expect(JSON.parse(saves.bodies[0]).userId).toBe(userId);
    }
  });
});

describe('AddressListPage: swipe-delete', () => {
  // With a row 390 wide, the 40 % limit lies at 156, well beyond the 74 of the strip. A drag can
  // therefore open the strip fully and still not delete.
  const ROW_WIDTH = 390;
  const STRIP_WIDTH = 74;
  const DELETE = '/address/userAddress/deleteAddress/';
  // Keeps the paths in the order they were sent; each ends with the id of the address to delete.
  const deletes = () => seen.urls.filter((u) => new URL(u).pathname.startsWith(DELETE)).map((u) => new URL(u).pathname);

  /** The phone lays the rows out: each as wide as the screen, the strip behind it as wide as its "删除". */
  function layOut() {
    // The test DOM does no layout and would report every size as 0, leaving the gesture no width
    // to measure against. Every element gets the row's box, while `offsetWidth` is given to the
    // strip alone.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ x: 0, y: 0, left: 0, top: 0, right: ROW_WIDTH, bottom: 72, width: ROW_WIDTH, height: 72, toJSON: () => ({}) } as DOMRect);
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
      return this.classList.contains('adm-swipe-action-actions-right') ? STRIP_WIDTH : 0;
    });
  }

  /** A finger's drag towards the start by `dx`, in `steps` moves `msPerStep` apart: slow, or a flick. */
  function drag(row: HTMLElement, dx: number, steps: number, msPerStep: number) {
    // The events go to the swipe element inside the row, which listens for the gesture. A drag of
    // 30 in 6 moves from 370 sends 365, 360 and so on to 340, where it is released.
    const target = row.querySelector('.adm-swipe-action')!;
    let t = 1000;
    const send = (type: 'pointerDown' | 'pointerMove' | 'pointerUp', x: number) => {
      const e = createEvent[type](target, { clientX: x, clientY: 30, pointerId: 1, pointerType: 'mouse', buttons: type === 'pointerUp' ? 0 : 1 });
      // An event's time stamp is read-only and would show how fast the test runs. Setting it fixes
      // the speed: 40 in 2 moves 4 ms apart is 5 px per ms, against about 0.13 for 30 in 6 moves
      // 40 ms apart.
      Object.defineProperty(e, 'timeStamp', { value: t });
      t += msPerStep;
      fireEvent(target, e);
    };
    const from = ROW_WIDTH - 20;
    send('pointerDown', from);
    for (let i = 1; i <= steps; i++) send('pointerMove', from - (dx * i) / steps);
    send('pointerUp', from - dx);
  }
  /** Every position the row's track is drawn at from now on, as the kit's spring moves it. */
  function positions(row: HTMLElement): number[] {
    // Must be called before the drag, since the observer reports only later changes.
    // `translate3d(-30px, …)` is read as -30; a transform without `translate3d` counts as 0, the
    // resting place.
    const track = row.querySelector<HTMLElement>('.adm-swipe-action-track')!;
    const drawn: number[] = [];
    const observer = new MutationObserver(() => drawn.push(Number(/translate3d\((-?[\d.]+)px/.exec(track.style.transform)?.[1] ?? 0)));
    observer.observe(track, { attributes: true, attributeFilter: ['style'] });
    onTestFinished(() => observer.disconnect());
    return drawn;
  }

  // The three distances are 30, 154 and 40. The second is past the strip's 74 but 2 short of the
  // limit of 156; the third is short but fast, so speed alone must not delete.
  it.each([
    ['a drag short of the strip', 30, 6, 40],
    ['a drag that opens the strip, short of 40 % of the row', 0.4 * ROW_WIDTH - 2, 8, 40],
    ['a flick', 40, 2, 4],
  ])('%s deletes nothing and slides back', async (_, dx, steps, ms) => {
    layOut();
    await openBook();
    await waitFor(() => expect(rows()).toHaveLength(2));
    const drawn = positions(rows()[0]);
    act(() => drag(rows()[0], dx, steps, ms));
    // The row followed the finger, then came to rest where it started.
    await waitFor(() => expect([drawn.some((x) => x < 0), drawn.at(-1)]).toEqual([true, 0]));
    expect(deletes()).toEqual([]);
    expect(rows()).toHaveLength(2);
    expect(screen.queryByRole('dialog', { name: '加载中' })).toBeNull();
    expect(events).toEqual([]);
  });

  // The drag is exactly 0.4 × 390 = 156, so the limit itself already deletes, while 154 in the
  // test above does not.
  it('a swipe past 40 % of the row deletes it: the toast, the event, the row gone without a reload', async () => {
    layOut();
    await openBook();
    await waitFor(() => expect(rows()).toHaveLength(2));
    const lists = () => seen.urls.filter((u) => new URL(u).pathname === '/address/userAddress/addressList').length;
    // Counted once the book has loaded; the same count after the deletion shows that the row was
    // taken out of the list already held, not fetched away.
    const listed = lists();
    act(() => drag(rows()[0], 0.4 * ROW_WIDTH, 8, 40));
    await waitFor(() => expect(toasts()).toContain('删除成功'));
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect(deletes()).toEqual([`${DELETE}1`]);
    expect(lists()).toBe(listed);
    const deleted = events[0] as RefreshOrderAddressEvent;
    expect([events.length, deleted.address.id, deleted.deleted, deleted.edited]).toEqual([1, 1, true, false]);
  });

  it('the "删除" of the strip deletes its row when tapped; a refusal shows the message and keeps the row', async () => {
    // Only the deletion of address 2 is refused; that of address 1 still reaches the sample
    // operator and succeeds.
    await stage({ method: 'GET', path: `${DELETE}2`, handle: () => fail('该地址有未完成订单') });
    await openBook();
    await waitFor(() => expect(rows()).toHaveLength(2));
    // The strip's button is in the page even while the row covers it, so it can be clicked without
    // a drag or a layout.
    fireEvent.click(within(rows()[1]).getByRole('button', { name: '删除' }));
    expect(await dialogMessage()).toBe('该地址有未完成订单');
    fireEvent.click(screen.getByText('我知道了'));
    expect(rows()).toHaveLength(2);
    fireEvent.click(within(rows()[0]).getByRole('button', { name: '删除' }));
    await waitFor(() => expect(rows()).toHaveLength(1));
    // Both deletions were sent, but the event list below holds address 1 alone: a refused one is
    // not announced.
    expect(deletes()).toEqual([`${DELETE}2`, `${DELETE}1`]);
    expect(events.map((e) => (e as RefreshOrderAddressEvent).address.id)).toEqual([1]);
  });
});
