/*
 * Drives the order confirmation page through its real navigation and requests, answered by a
 * sample operator. Each test builds a summary, pushes the page over a plain first page, acts as
 * the customer would, then checks the screen, the route stack and the recorded request paths.
 * Sign-in runs before each test, and stage must run before openCheck when a test needs its own
 * replies. The recorded paths are shared state that openCheck clears, so they count from the
 * moment the page is pushed.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Address } from '#/bean/Address';
import type { PayDetail } from '#/bean/PayDetail';
import { config } from '#/config';
import { eventBus } from '#/event/EventBus';
import { RefreshOrderAddressEvent } from '#/event/events';
import { API } from '#/http/API';
import { Nav } from '#/nav/Navigator';
import { Pages } from '#/page/Pages';
import type { Handler } from '../../../sample-operator/dispatch.mjs';
import { fail, ok } from '../../../sample-operator/lib/reply.mjs';
import { heldReplies } from '#/test/heldReplies';
import { operatorMsw } from '#/test/operator';
import { samplePayDetail } from '#/test/orderCheckSamples';
import { dialogMessage, routeNames, startAt } from '#/test/pageKit';
import { sampleOperatorWatched } from '#/test/wire';

const BASE = config.serverBaseUrl;
const { server, seen } = sampleOperatorWatched();
const sentPaths = () => seen.urls.map((u) => new URL(u).pathname);
// Loads the page modules up front, so a later dynamic import of them resolves from the module
// cache and does not use up the time a findBy query waits.
beforeAll(() => Promise.all([import('./OrderCheckPage'), import('#/page/pay/PayPage'), import('#/page/address/AddressListPage')]));
/**
 * The check on the code makes a failed sign-in stop the test here rather than show up later as a
 * puzzling page failure.
 */
const signIn = async () => expect((await API.instance().login('13800138000', '123456')).code).toBe(0);
beforeEach(signIn);

/** Handlers in front of a fresh sample operator, signed in again (the sample keeps its sessions per operator). */
async function stage(...handlers: Handler[]) {
  // The handlers go in before the sign-in, so the new session belongs to the operator that will
  // answer the test.
  server.use(operatorMsw(BASE, handlers));
  await signIn();
}

/** The confirmation page over the first page, as a selling page pushes it. */
async function openCheck(payDetail: PayDetail, category: string) {
  startAt('main', { main: () => <div>首页</div> });
  // Drops the sign-in and anything asked while the summary was prepared; the exact path lists
  // below depend on it.
  seen.urls = [];
  act(() => void Nav.push(() => <Pages.OrderCheckPage payDetail={payDetail} category={category} />));
  await screen.findByText('确认订单');
}

/** Both total rows: the detail card's and the bottom bar's. */
const totals = () => screen.getAllByText(/^共\d+件商品 合计：$/).map((e) => `${e.textContent}${e.nextElementSibling?.textContent}`);
const submit = () => userEvent.click(screen.getByRole('button', { name: '提交订单' }));

/** The new order's lines and address, as the server keeps them. */
async function placed(orderNo: string) {
  // Asks the server rather than the screen, so it proves what was stored. It sends a request of
  // its own, and a check of the sent paths therefore has to come before it.
  const d = (await API.instance().payOrderDetail(orderNo)).data!;
  return { addressId: d.addressId, lines: d.items!.map((l) => [l.goodsName, l.goodsCount, l.realPrice]) };
}
/** The pay page in the confirmation's place: its order number, once its summary shows. */
async function payPageOrder(): Promise<string> {
  // Once the pay button shows, two routes must remain. Three would mean that the pay page was
  // stacked on the confirmation page instead of replacing it.
  await screen.findByText('立即支付');
  expect(routeNames()).toEqual(['main', '(page)']);
  expect(screen.queryByText('确认订单')).toBeNull();
  // The order number is read from the query of the pay page's own summary request, which shows
  // that the page was opened with the number the server gave.
  const detailUrl = seen.urls.map((u) => new URL(u)).find((u) => u.pathname === '/vaxiro/order/detail')!;
  return detailUrl.searchParams.get('orderNo')!;
}

/** The quantity shown by the line's stepper. */
const count = () => (screen.getByRole('spinbutton') as HTMLInputElement).value;

describe('OrderCheckPage: an agency service', () => {
  it('shows the default address and the line; the quantity goes down to 1 and up without bound, in the caller\'s line, and the total follows in cents', async () => {
    const user = userEvent.setup();
    const detail = await samplePayDetail('15');
    await openCheck(detail, '15');
    expect(screen.getByText('电子眼违章代缴（单次）')).toBeTruthy();
    await screen.findByText('陈小澄');
    expect(screen.getByText('13800138000')).toBeTruthy();
    expect(screen.getByText('广西壮族自治区桂林市七星区 漓江路1号澄屿花园3栋1单元502')).toBeTruthy();
    expect(within(screen.getByRole('listitem')).getByText('￥19.9')).toBeTruthy();
    // One piece at 19.9 appears twice, in the detail card and in the bottom bar, and both must
    // agree.
    expect(totals()).toEqual(['共1件商品 合计：￥19.9', '共1件商品 合计：￥19.9']);

    await user.click(screen.getByRole('button', { name: '增加' }));
    await user.click(screen.getByRole('button', { name: '增加' }));
    expect(count()).toBe('3');
    expect(totals()).toEqual(['共3件商品 合计：￥59.7', '共3件商品 合计：￥59.7']);
    // The page writes the quantity into the line object it was given, so the test's own summary
    // changes too.
    expect(detail.items![0].goodsCount).toBe(3);

    // Three presses from 3 go to 2, then 1, and the third has no effect because the stepper's
    // minimum is 1.
    for (let i = 0; i < 3; i++) await user.click(screen.getByRole('button', { name: '减少' }));
    expect(count()).toBe('1');
    expect(totals()[0]).toBe('共1件商品 合计：￥19.9');
    // Five presses from 1 give 6 pieces, and 6 × 1990 cents is 11940, shown as 119.4.
    for (let i = 0; i < 5; i++) await user.click(screen.getByRole('button', { name: '增加' }));
    expect(totals()[0]).toBe('共6件商品 合计：￥119.4');
    // The default address is the single request: changing quantities stays on the page.
    expect(sentPaths()).toEqual(['/address/userAddress/defaultAddress']);
  });

  it('submits the pieces, the goods and the address, and the pay page takes its place', async () => {
    const user = userEvent.setup();
    const detail = await samplePayDetail('15');
    await openCheck(detail, '15');
    await screen.findByText('陈小澄');
    for (let i = 0; i < 2; i++) await user.click(screen.getByRole('button', { name: '增加' }));
    await submit();
    const orderNo = await payPageOrder();
    // The stored price is that of one piece, 19.9, beside a count of 3, not the total of 59.7.
    expect(await placed(orderNo)).toEqual({ addressId: 1, lines: [['电子眼违章代缴（单次）', 3, 19.9]] });
  });

  it('takes the address picked in the address book; deleting or editing another leaves it, editing it shows the new values, deleting it brings back "添加地址"', async () => {
    const user = userEvent.setup();
    await openCheck(await samplePayDetail('15'), '15');
    await screen.findByText('陈小澄');
    await user.click(screen.getByRole('button', { name: '收货地址' }));
    await screen.findByText('收货地址', { selector: 'h1' });
    const rows = await screen.findAllByRole('listitem');
    // The second row is the address with id 2, unlike the default. The loose match is needed
    // because the element may hold more text than the street.
    await user.click(within(rows[1]).getByText('中山中路39号汇金大厦12楼', { exact: false }));
    await screen.findByText('确认订单');
    expect(routeNames()).toEqual(['main', '(page)']);
    await screen.findByText('广西壮族自治区桂林市秀峰区 中山中路39号汇金大厦12楼');

    const picked = Address.create({ id: 2, name: '陈小澄', telephone: '13800138000', areaName: '广西壮族自治区桂林市秀峰区', address: '中山中路39号汇金大厦12楼' });
    const other = Address.create({ id: 1, name: '别人' });
    // Both events concern id 1 while the order now uses id 2, so neither may touch the row.
    act(() => {
      eventBus.fire(new RefreshOrderAddressEvent(other, { deleted: true }));
      eventBus.fire(new RefreshOrderAddressEvent(other, { edited: true }));
    });
    // An update that should not happen cannot be awaited, so the test gives one 10 ms to appear
    // before looking.
    await act(async () => await new Promise((r) => setTimeout(r, 10)));
    expect(screen.getByText('广西壮族自治区桂林市秀峰区 中山中路39号汇金大厦12楼')).toBeTruthy();
    act(() => eventBus.fire(new RefreshOrderAddressEvent({ ...picked, name: '陈大澄', address: '中山中路40号' }, { edited: true })));
    await screen.findByText('陈大澄');
    expect(screen.getByText('广西壮族自治区桂林市秀峰区 中山中路40号')).toBeTruthy();
    // This record still has the old name and street, so the deletion has to be matched by id, not
    // by the values on show.
    act(() => eventBus.fire(new RefreshOrderAddressEvent(picked, { deleted: true })));
    await screen.findByText('添加地址');
  });

  it.each([
    ['a refused default address', fail('系统繁忙')],
    ['no default address', ok(undefined, { msg: '暂无默认地址' })],
  ])('%s: "添加地址", no message; "提交订单" says "请先添加地址" and sends nothing', async (_, reply) => {
    // Staged before the page opens, because the page asks for the default address as soon as it is
    // mounted.
    await stage({ method: 'GET', path: '/address/userAddress/defaultAddress', handle: () => reply });
    await openCheck(await samplePayDetail('15'), '15');
    // "添加地址" also shows while the reply is outstanding, so the test first makes sure that the
    // request went out.
    await waitFor(() => expect(sentPaths()).toEqual(['/address/userAddress/defaultAddress']));
    await screen.findByText('添加地址');
    expect(screen.queryByText('提示')).toBeNull();
    await submit();
    expect(await dialogMessage()).toBe('请先添加地址');
    // The list is unchanged after the press, so the missing address stopped the order before any
    // submission.
    expect(sentPaths()).toEqual(['/address/userAddress/defaultAddress']);
  });

  // The first two replies are failures; the last two report success but carry no usable order
  // number. With an empty message, as in the last row, the page falls back to its general error
  // text.
  it.each([
    ['a refusal', fail('该服务已下架'), '该服务已下架'],
    ['no network', { json: { code: -500, msg: '网络异常，请先检查网络' } }, '网络异常，请先检查网络'],
    // An order without a number cannot be paid: the page says so rather than opening a pay page for "null".
    ['a success without an order number', ok(undefined, { msg: '下单失败，请稍后再试' }), '下单失败，请稍后再试'],
    ['a success whose number is "null"', ok('null', { msg: '' }), '哎呀，请求出错啦！'],
  ])('%s keeps the page, its address and its quantities, and it can be submitted again', async (_, reply, message) => {
    const user = userEvent.setup();
    // The reply is held until released, which lets the test inspect the request while the order is
    // still pending.
    const submits = heldReplies('POST', '/agent/goods/submit', () => reply);
    await stage(submits.handler);
    await openCheck(await samplePayDetail('15'), '15');
    await screen.findByText('陈小澄');
    await user.click(screen.getByRole('button', { name: '增加' }));
    await submit();
    await submits.arrived(1);
    // One press of "增加" makes the count 2. Comparing the pairs as a list fixes their order as well
    // as their values.
    expect([...submits.requests[0].form]).toEqual([
      ['count', '2'],
      ['goodsId', '304'],
      ['addressId', '1'],
    ]);
    submits.release(0);
    expect(await dialogMessage()).toBe(message);
    await user.click(screen.getByText('我知道了'));
    expect(routeNames()).toEqual(['main', '(page)']);
    expect(screen.getByText('陈小澄')).toBeTruthy();
    expect(totals()[0]).toBe('共2件商品 合计：￥39.8');
    // A press is ignored while a submission is pending, so the arrival of a second request proves
    // that the first one was fully settled.
    await submit();
    await submits.arrived(2);
  });
});

describe('OrderCheckPage: the other categories', () => {
  // Columns are category, sample id, the line name on the page, the total, and the lines the
  // server keeps. For the two deposits the page says "定金", while the stored line names the car.
  it.each([
    ['1', 102, '精致内饰清洗', '共1件商品 合计：￥158.0', [['精致内饰清洗', 1, 158]]],
    ['5', 1001, '定金', '共1件商品 合计：￥2000.0', [['丰田 卡罗拉 2025款 1.5L 精英版 新车订金', 1, 2000]]],
    ['23', 2001, '定金', '共1件商品 合计：￥3000.0', [['丰田 凯美瑞 2019款 2.0G 豪华版 二手车订金', 1, 3000]]],
  ])('category "%s": no address and no quantity; the order goes to the pay page', async (category, id, lineName, total, lines) => {
    await openCheck(await samplePayDetail(category, id), category);
    expect(screen.getByText(lineName)).toBeTruthy();
    expect(screen.queryByRole('button', { name: '收货地址' })).toBeNull();
    expect(screen.queryByRole('button', { name: '增加' })).toBeNull();
    expect(totals()[0]).toBe(total);
    await submit();
    const orderNo = await payPageOrder();
    // Only the order and the pay page's summary were asked: no default address.
    expect(sentPaths()).toEqual([expect.stringMatching(/^\/vaxiro\//), '/vaxiro/order/detail']);
    expect((await placed(orderNo)).lines).toEqual(lines);
  });

  it('a car deposit shows the car as its title', async () => {
    await openCheck(await samplePayDetail('5', 1001), '5');
    expect(screen.getByText('丰田 卡罗拉 2025款 1.5L 精英版')).toBeTruthy();
  });

  // The page opens for this category, but placesOrder refuses it and the press returns early. The
  // summary is borrowed from category "1", since its content does not matter here.
  it('category "19" shows the page, and "提交订单" does nothing', async () => {
    await openCheck(await samplePayDetail('1'), '19');
    await submit();
    await act(async () => await new Promise((r) => setTimeout(r, 20)));
    // An empty list also shows that no default address was asked for.
    expect(seen.urls).toEqual([]);
    expect(routeNames()).toEqual(['main', '(page)']);
  });

  it('a summary without lines counts one piece at its total', async () => {
    const detail = await samplePayDetail('5');
    // Copies the sample with its lines removed, so the total of 2000.0 can come only from the
    // summary itself.
    await openCheck({ ...detail, items: null }, '5');
    expect(totals()).toEqual(['共1件商品 合计：￥2000.0', '共1件商品 合计：￥2000.0']);
    // The query variant returns an empty array when nothing matches, where getAllByRole would
    // throw.
    expect(screen.queryAllByRole('listitem')).toEqual([]);
  });

  // Guards the success handler, which closes the page and pushes the pay page: a reply that comes
  // after the customer has gone must not bring up a payment.
  it('an order placed after the page was left opens no pay page', async () => {
    const submits = heldReplies('POST', '/vaxiro/beauty/submit', () => ok('B20250101000001'));
    await stage(submits.handler);
    await openCheck(await samplePayDetail('1'), '1');
    await submit();
    await submits.arrived(1);
    // The loading dialog holds the back key; the page goes another way (the app is sent to log-in).
    act(() => Nav.popUntil((r) => r.name === 'main'));
    // The reply is released only after the page has been popped; the other way round, the test
    // would cover the ordinary success path.
    submits.release(0);
    await act(async () => await new Promise((r) => setTimeout(r, 20)));
    expect(routeNames()).toEqual(['main']);
  });
});
