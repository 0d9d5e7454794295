/*
 * Runs the order page against the sample operator, from the first price to the pay page. One
 * endpoint serves both pricing and ordering, told apart by `calPriceFlag`: '1' asks for a price
 * and '0' places the order. Tests build a cart group with `cartOf`, open the page with
 * `openOrder`, then play the other pages' part by firing their events. The recorded submissions
 * show which actions ask for a new price and which don't.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Address } from '#/bean/Address';
import { Company } from '#/bean/Company';
import type { SupermarketShoppingCartCompany } from '#/bean/SupermarketShoppingCartCompany';
import { Voucher } from '#/bean/Voucher';
import { config } from '#/config';
import { eventBus } from '#/event/EventBus';
import { DatePickerEvent, PickShopEvent, RefreshOrderAddressEvent, ShoppingCartRefreshEvent, VoucherPickerRefreshEvent } from '#/event/events';
import { API } from '#/http/API';
import { Nav } from '#/nav/Navigator';
import type { Handler, OperatorReply } from '../../../../sample-operator/dispatch.mjs';
import { supermarketCartHandlers } from '../../../../sample-operator/handlers/supermarketCart.mjs';
import { fail, ok } from '../../../../sample-operator/lib/reply.mjs';
import { heldReplies } from '#/test/heldReplies';
import { operatorMsw } from '#/test/operator';
import { dialogMessage, routeNames, startAt } from '#/test/pageKit';
import { sampleOperatorWatched } from '#/test/wire';
import { SupermarketOrderPage } from './SupermarketOrderPage';

const BASE = config.serverBaseUrl;
const { server, seen } = sampleOperatorWatched();
// Loads the pay page module before the first test, so that a later dynamic import of it comes from
// the module cache and doesn't eat into a test's waiting time.
beforeAll(() => import('#/page/pay/PayPage'));
const signIn = async () => expect((await API.instance().login('13800138000', '123456')).code).toBe(0);

const SUBMIT = '/market/shoppingCart/submit';
/**
 * Kept so that tests can change one reply and leave the rest to the sample's real pricing.
 */
const sampleSubmit = supermarketCartHandlers.find((h) => h.path === SUBMIT)!;
/** The submissions, price requests and orders alike, in the order sent: their form keys. */
const submissions = () => seen.requests.filter((r) => r.path === SUBMIT).map((r) => [...new URLSearchParams(r.body)]);
/**
 * As an object the order of the keys is lost, so this suits checks on single keys; the order is
 * checked on `submissions()`. It throws if nothing has been sent yet.
 */
const lastSubmission = () => Object.fromEntries(submissions().at(-1)!);

let cartRefreshes: number;
let listening: { cancel(): void };
// The login comes before the listener and the counter is reset each time, so a test sees only its
// own cart refreshes.
beforeEach(async () => {
  await signIn();
  cartRefreshes = 0;
  listening = eventBus.on(ShoppingCartRefreshEvent, () => void cartRefreshes++);
});
afterEach(() => listening.cancel());

/**
 * Puts the given handlers ahead of the sample ones and signs in again, so the session belongs to
 * the handlers now answering. Call it before `cartOf`, whose requests they will serve.
 */
async function stage(...handlers: Handler[]) {
  server.use(operatorMsw(BASE, handlers));
  await signIn();
}

/** The cart group of a shop as the cart hands it over, after `add` put goods in it. */
async function cartOf(shopId: number, add: [goodsId: number, count: number][] = []): Promise<SupermarketShoppingCartCompany> {
  // The adds run one after the other, so the goods enter the cart in the given order, and each
  // must succeed.
  for (const [goodsId, count] of add) expect((await API.instance().superMarketShoppingCartAddOrReduce(count, goodsId, shopId)).code).toBe(0);
  // The list is asked for a single shop, so its first group is the one wanted.
  return (await API.instance().superMarketShoppingCartList(shopId)).rows![0];
}

/**
 * Opens the page over a 'main' route and returns once the title is there, which is before the
 * first price arrives; use `formShown` to wait for that.
 */
async function openOrder(company: SupermarketShoppingCartCompany) {
  startAt('main', { main: () => <div>购物车</div> });
  // Both records are emptied here, so the cart requests made during set-up don't count as the
  // page's own.
  seen.urls = [];
  seen.requests.length = 0;
  act(() => void Nav.push(() => <SupermarketOrderPage company={company} />));
  await screen.findByText('确认订单');
}
/**
 * The submit button appears only after the first price, so finding it means the form is ready.
 */
const formShown = () => screen.findByRole('button', { name: '提交订单' });
/**
 * The label and the amount are separate elements, so they are joined here to be compared as one
 * text.
 */
const total = () => {
  const label = screen.getByText(/^共\d+件商品 合计：$/);
  return `${label.textContent}${label.nextElementSibling?.textContent}`;
};
/**
 * Gives requests and renders 30 ms to finish, which is also what makes "no new request was sent"
 * checks meaningful.
 */
const settle = () => act(async () => await new Promise((r) => setTimeout(r, 30)));
const fire = async (event: object) => {
  act(() => eventBus.fire(event));
  await settle();
};
const submit = async () => {
  await userEvent.click(screen.getByRole('button', { name: '提交订单' }));
};
/**
 * Waits until the dialog has gone, or the next `dialogMessage` could read the old one.
 */
const closeDialog = async () => {
  await userEvent.click(screen.getByText('我知道了'));
  await waitFor(() => expect(screen.queryByText('提示')).toBeNull());
};
const addressRow = () => screen.getByRole('button', { name: '收货地址' });
const pickUpTab = () => userEvent.click(screen.getByRole('tab', { name: '到店自提' }));

describe('SupermarketOrderPage', () => {
  it('opens on the spinner, then prices every line for the default address: the keys in order, the goods and the facts', async () => {
    await openOrder(await cartOf(21));
    expect(screen.queryByRole('button', { name: '提交订单' })).toBeNull();
    await formShown();
    // The price goes out once the default address is known, for that address.
    expect(seen.urls.map((u) => new URL(u).pathname)).toEqual(['/address/userAddress/defaultAddress', SUBMIT]);
    // Absent values have fixed forms: unset times go out as the text 'null' and an unchosen shop
    // as '0'. There is no `voucherId` key at all.
    expect(submissions()).toEqual([
      [['cartIds', '1,2,3'], ['addressId', '1'], ['deliveryType', '0'], ['calPriceFlag', '1'], ['pickupStartTime', 'null'], ['pickupEndTime', 'null'], ['pickupShopId', '0']],
    ]);
    expect(within(addressRow()).getByText('陈小澄')).toBeTruthy();
    expect(within(addressRow()).getByText('广西壮族自治区桂林市七星区 漓江路1号澄屿花园3栋1单元502')).toBeTruthy();
    expect(screen.getByText('请选择配送时间')).toBeTruthy();
    expect(screen.getByText('澄屿优选超市（七星店）')).toBeTruthy();
    const goods = within(screen.getByRole('list', { name: '商品' })).getAllByRole('listitem');
    // The rice noodles have no unit price and show their price; the kumquats have one.
    expect(goods.map((g) => g.textContent)).toEqual(['桂林米粉 干米粉 1kg￥12.8x2', '汽车玻璃水 -25℃ 2L*2瓶￥19.9x1', '阳朔金桔 500g￥6.8x3']);
    expect(screen.getByText('包装费：').nextElementSibling?.textContent).toBe('￥1.0');
    expect(screen.getByText('未使用优惠券')).toBeTruthy();
    expect(screen.getByText('普通配送')).toBeTruthy();
    // From 59 on the delivery is free, so no fee is shown.
    expect(screen.queryByText(/^配送费：/)).toBeNull();
    // The 3 counts cart lines, not pieces, of which there are 6. The goods come to 25.6 + 19.9 +
    // 20.4 = 65.9, and the package fee of 1.0 makes it 66.9.
    expect(total()).toBe('共3件商品 合计：￥66.9');
  });

  it('delivered home: the checks in order as dialogs, a time and another address that ask for no new price, then the order to the pay page', async () => {
    await openOrder(await cartOf(21));
    await formShown();
    // The default address is already set, so the missing time is the first thing to stop the
    // order.
    await submit();
    expect(await dialogMessage()).toBe('请先选择配送时间');
    await closeDialog();

    // The event has one date and a range; the order below sends them as two values, '2024-05-01
    // 8:00' and '2024-05-01 11:00'.
    await fire(new DatePickerEvent('2024-05-01', '8:00-11:00'));
    expect(screen.getByText('2024-05-01 8:00-11:00')).toBeTruthy();
    await fire(new RefreshOrderAddressEvent(Address.create({ id: 2, name: '陈小澄', telephone: '13800138000', areaName: '广西壮族自治区桂林市秀峰区', address: '中山中路39号汇金大厦12楼' })));
    expect(within(addressRow()).getByText('广西壮族自治区桂林市秀峰区 中山中路39号汇金大厦12楼')).toBeTruthy();
    // Still just the first price: neither the time nor the new address asked for another.
    expect(submissions()).toHaveLength(1);

    await submit();
    // There are still two routes, so the pay page has taken the order page's place and going back
    // from it leads to 'main'.
    await waitFor(() => expect(routeNames()).toEqual(['main', '(page)']));
    await screen.findByText('确认付款');
    expect(submissions().at(-1)).toEqual([
      ['cartIds', '1,2,3'], ['addressId', '2'], ['deliveryType', '0'], ['calPriceFlag', '0'], ['pickupStartTime', '2024-05-01 8:00'], ['pickupEndTime', '2024-05-01 11:00'], ['pickupShopId', '0'],
    ]);
    expect(cartRefreshes).toBe(1);
  });

  it('picked up: the tab asks for its price, the time is shared, the shop is chosen, and no address is needed', async () => {
    const user = userEvent.setup();
    await openOrder(await cartOf(21));
    await formShown();
    await fire(new DatePickerEvent('2024-05-02', '19:00-21:00'));
    await pickUpTab();
    // Switching the tab changes the delivery type and so needs a second price.
    await waitFor(() => expect(submissions()).toHaveLength(2));
    expect(lastSubmission()).toMatchObject({ deliveryType: '1', calPriceFlag: '1', pickupStartTime: '2024-05-02 19:00', pickupEndTime: '2024-05-02 21:00' });
    // The package fee no longer applies, so the total falls from 66.9 to the goods alone, 65.9.
    await waitFor(() => expect(total()).toBe('共3件商品 合计：￥65.9'));
    expect(screen.queryByText('包装费：')).toBeNull();
    expect(screen.queryByText('普通配送')).toBeNull();
    // The time is found twice because both tabs' forms stay in the document and share the one
    // value.
    expect(screen.getAllByText('2024-05-02 19:00-21:00')).toHaveLength(2);
    expect(screen.getByText('请选择自提门店')).toBeTruthy();

    // Removes the default address, so the dialog that follows proves that picking up asks for a
    // shop and not for an address.
    await fire(new RefreshOrderAddressEvent(Address.create({ id: 1 }), { deleted: true }));
    await submit();
    expect(await dialogMessage()).toBe('请选择门店');
    await closeDialog();

    await user.click(screen.getByText('请选择自提门店'));
    const shops = await screen.findAllByRole('listitem');
    await user.click(within(shops[1]).getByRole('button'));
    await screen.findByText('澄屿优选超市（象山店）');
    // Choosing the shop asks for no new price; the count is still the first one plus the one for
    // the tab.
    expect(submissions()).toHaveLength(2);
    await submit();
    await screen.findByText('确认付款');
    // The deleted address goes out as '0', while the chosen shop now fills `pickupShopId`.
    expect(lastSubmission()).toMatchObject({ addressId: '0', deliveryType: '1', calPriceFlag: '0', pickupShopId: '22' });
  });

  it('a shop that only delivers: "暂不支持到店自提" after the pick-up price, and again on submit', async () => {
    await openOrder(await cartOf(23, [[2001, 3]]));
    await formShown();
    await pickUpTab();
    expect(await dialogMessage()).toBe('暂不支持到店自提');
    await closeDialog();
    await fire(new DatePickerEvent('2024-05-01', '8:00-11:00'));
    // No shop has been chosen either, yet the dialog speaks of pick-up itself, so that check comes
    // before the one for the shop.
    await submit();
    expect(await dialogMessage()).toBe('暂不支持到店自提');
    await closeDialog();
    // Both requests were for prices; the refused submit was stopped on the page and sent no order.
    expect(submissions().map((s) => Object.fromEntries(s).calPriceFlag)).toEqual(['1', '1']);
  });

  it('a voucher asks for a new price with its id; "不使用" asks again without one', async () => {
    await openOrder(await cartOf(21));
    await formShown();
    await fire(new VoucherPickerRefreshEvent(Voucher.create({ id: 501, title: '超市满50减10元' })));
    // The voucher takes 10 off: 66.9 - 10 = 56.9.
    await waitFor(() => expect(total()).toBe('共3件商品 合计：￥56.9'));
    expect(lastSubmission()).toMatchObject({ voucherId: '501', calPriceFlag: '1' });
    expect(screen.getByText('超市满50减10元')).toBeTruthy();
    await fire(new VoucherPickerRefreshEvent(null));
    await waitFor(() => expect(total()).toBe('共3件商品 合计：￥66.9'));
    // One price on opening, one with the voucher and one after removing it.
    expect(submissions()).toHaveLength(3);
    // Without a voucher the key is left out, not sent empty.
    expect(lastSubmission()).not.toHaveProperty('voucherId');
    expect(screen.getByText('未使用优惠券')).toBeTruthy();
  });

  // The default address has id 1, so events for id 2 concern an address that isn't shown and must
  // change nothing. The last column is the text the address row should then hold.
  it.each<[string, () => RefreshOrderAddressEvent, string]>([
    ['the shown address deleted: "添加地址"', () => new RefreshOrderAddressEvent(Address.create({ id: 1 }), { deleted: true }), '添加地址'],
    ['another address deleted: no change', () => new RefreshOrderAddressEvent(Address.create({ id: 2 }), { deleted: true }), '陈小澄'],
    ['the shown address edited: its new values', () => new RefreshOrderAddressEvent(Address.create({ id: 1, name: '陈大澄' }), { edited: true }), '陈大澄'],
    ['another address edited: no change', () => new RefreshOrderAddressEvent(Address.create({ id: 2, name: '陈大澄' }), { edited: true }), '陈小澄'],
  ])('the address book says %s', async (_, event, shown) => {
    await openOrder(await cartOf(21));
    await formShown();
    await fire(event());
    expect(within(addressRow()).getByText(shown)).toBeTruthy();
    await submit();
    // With neither address nor time set, the address dialog comes first, which fixes the order of
    // the two checks.
    expect(await dialogMessage()).toBe(shown === '添加地址' ? '请先添加地址' : '请先选择配送时间');
  });

  it('shows the delivery fee and hides a package fee of 0 as the price reply says', async () => {
    // The total shown is `realPrice` as it stands: 30.0, not 32.5 with the delivery fee added by
    // the page.
    const price = { code: 0, msg: '', data: { discountPrice: 0, deliveryPrice: 2.5, orginPrice: 30, realPrice: 30, orderNo: null, deliveryType: '0,1', brandId: 2, packagePrice: 0 } };
    await stage({ method: 'POST', path: SUBMIT, handle: () => ({ json: price }) });
    await openOrder(await cartOf(21));
    await formShown();
    expect(screen.getByText('配送费：￥2.5')).toBeTruthy();
    expect(screen.queryByText('包装费：')).toBeNull();
    expect(total()).toBe('共3件商品 合计：￥30.0');
  });

  it('a first price that fails is a failure with a retry; a later one keeps the last price', async () => {
    const user = userEvent.setup();
    // Holds each reply back until the test releases it. `arrived` takes a count and `release` an
    // index from 0, so request 1 is answered with `release(0)`.
    const prices = heldReplies('POST', SUBMIT, (req) => sampleSubmit.handle(req) as OperatorReply);
    await stage(prices.handler);
    await openOrder(await cartOf(21));
    await prices.arrived(1);
    prices.release(0, { json: { code: -500, msg: '网络异常，请先检查网络' } });
    await screen.findByText('网络异常，请先检查网络');
    await user.click(screen.getByRole('button', { name: '重新加载' }));
    await prices.arrived(2);
    // Released without a reply of its own, so the sample's handler answers with the normal price.
    prices.release(1);
    await formShown();
    expect(total()).toBe('共3件商品 合计：￥66.9');

    // From here on a price is already shown, so a failure is handled differently: the form stays
    // usable instead of giving way to the error view.
    await pickUpTab();
    await prices.arrived(3);
    prices.release(2, fail('系统繁忙'));
    await settle();
    // A pick-up price would have been 65.9, so 66.9 shows that the last good price was kept.
    expect(total()).toBe('共3件商品 合计：￥66.9');
    expect(screen.getByRole('button', { name: '提交订单' })).toBeTruthy();
  });

  it('a refused order shows the server\'s message and stays; the cart reloads all the same', async () => {
    // Only orders are refused; prices must still succeed, or the form would never open.
    await stage({ method: 'POST', path: SUBMIT, handle: (req) => (req.form.get('calPriceFlag') === '0' ? fail('库存不足') : sampleSubmit.handle(req)) });
    await openOrder(await cartOf(21));
    await formShown();
    await fire(new DatePickerEvent('2024-05-01', '8:00-11:00'));
    await submit();
    expect(await dialogMessage()).toBe('库存不足');
    await closeDialog();
    // The refresh event is fired even though no order was placed.
    expect(cartRefreshes).toBe(1);
    expect(routeNames()).toEqual(['main', '(page)']);
    expect(screen.getByText('确认订单')).toBeTruthy();
  });

  it('an order placed without a number is a failure, not a pay page for nothing', async () => {
    // A price reply has a null order number as usual, while the order reply succeeds with an empty
    // one; that is the case under test.
    const priced = (calPrice: boolean) => ({ discountPrice: 0, deliveryPrice: 0, orginPrice: 1, realPrice: 1, orderNo: calPrice ? null : '', deliveryType: '0,1', brandId: 2, packagePrice: 0 });
    await stage({ method: 'POST', path: SUBMIT, handle: (req) => ok(priced(req.form.get('calPriceFlag') === '1')) });
    await openOrder(await cartOf(21));
    await formShown();
    await fire(new DatePickerEvent('2024-05-01', '8:00-11:00'));
    await submit();
    expect(await dialogMessage()).toBe('操作成功');
    await closeDialog();
    // Still on the order page: success alone isn't enough to move on without an order number.
    expect(routeNames()).toEqual(['main', '(page)']);
    expect(screen.queryByText('确认付款')).toBeNull();
  });

  it('the pick-up shop list is asked for the brand of the price reply', async () => {
    const user = userEvent.setup();
    await openOrder(await cartOf(21));
    await formShown();
    await pickUpTab();
    // The tab's price has to arrive before the shop is chosen, so the brand is taken from a
    // settled reply.
    await waitFor(() => expect(submissions()).toHaveLength(2));
    await user.click(await screen.findByText('请选择自提门店'));
    await screen.findByText('选择门店');
    // The 2 is the `brandId` of the price reply; the test itself never passes a brand to the page.
    await waitFor(() => expect(seen.urls.some((u) => u.endsWith('/vaxiro/company/getShopListByBrandId?brandId=2'))).toBe(true));
    // The list answers by event, and the order page takes the shop whoever sent it.
    await fire(new PickShopEvent(Company.create({ id: 23, name: '别处的门店' })));
    expect(await screen.findByText('别处的门店')).toBeTruthy();
  });
});
