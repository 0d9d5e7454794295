/*
 * Runs the fuel-card order page against the sample operator and checks what it shows, what it
 * sends and which routes remain. A test may first place its own handlers with stage, then opens
 * the page with openGas and drives it through its tabs and submit button. The order matters:
 * openGas empties the shared record of requested URLs, so sentPaths tells only of requests made
 * after it, not of the sign-ins before. Held submits let a test read the form before the reply
 * moves the page on.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { GasSubmitVo } from '#/bean/GasSubmitVo';
import { config } from '#/config';
import { API } from '#/http/API';
import { Nav } from '#/nav/Navigator';
import { Pages } from '#/page/Pages';
import type { Handler, OperatorReply } from '../../../sample-operator/dispatch.mjs';
import { orderHandlers } from '../../../sample-operator/handlers/orders.mjs';
import { fail, ok } from '../../../sample-operator/lib/reply.mjs';
import { heldReplies } from '#/test/heldReplies';
import { operatorMsw } from '#/test/operator';
import { sampleGasSubmitVo } from '#/test/orderCheckSamples';
import { dialogMessage, routeNames, startAt } from '#/test/pageKit';
import { sampleOperatorWatched } from '#/test/wire';

const BASE = config.serverBaseUrl;
const { server, seen } = sampleOperatorWatched();
const sentPaths = () => seen.urls.map((u) => new URL(u).pathname);
// Both page modules are imported before the first test, so loading them does not use up the
// waiting time of a findBy query.
beforeAll(() => Promise.all([import('./GasOrderCheckPage'), import('#/page/pay/PayPage')]));
const signIn = async () => expect((await API.instance().login('13800138000', '123456')).code).toBe(0);
beforeEach(signIn);

/**
 * Handlers given to server.use take precedence over those already there, so a staged path gets the
 * test's answer. The second sign-in makes the session one that was opened with these handlers in
 * place.
 */
async function stage(...handlers: Handler[]) {
  server.use(operatorMsw(BASE, handlers));
  await signIn();
}

const SUBMIT = '/oilCard/standard/submitNew';
const sampleSubmit = orderHandlers.find((h) => h.path === SUBMIT)!;

/** Every submit, held until the test lets it go with the sample operator's own answer. */
const heldSubmits = () => heldReplies('POST', SUBMIT, (req) => sampleSubmit.handle(req) as OperatorReply);

/**
 * Returns as soon as the title is up. The title stands outside the part that waits for the
 * pre-order, so the tests still have to wait for the content itself.
 */
async function openGas(vo: GasSubmitVo) {
  startAt('main', { main: () => <div>首页</div>, vip_main: () => <div>会员页</div> });
  seen.urls = [];
  act(() => void Nav.push(() => <Pages.GasOrderCheckPage submitVo={vo} />));
  await screen.findByText('确认订单');
}

/**
 * The label and the amount are neighbouring elements; joined they read, for example, "共1件商品
 * 合计：￥510.0".
 */
const total = () => {
  const label = screen.getByText(/^共\d+件商品 合计：$/);
  return `${label.textContent}${label.nextElementSibling?.textContent}`;
};
const submit = () => userEvent.click(screen.getByRole('button', { name: '提交订单' }));

describe('GasOrderCheckPage', () => {
  it('a new card: the spinner, then the station\'s delivery fee and the default address; the pick-up tab drops the fee', async () => {
    const user = userEvent.setup();
    await openGas(await sampleGasSubmitVo());
    // The submit button is drawn only from a pre-order reply, so no order can go out before the
    // fee is known.
    expect(screen.queryByRole('button', { name: '提交订单' })).toBeNull();
    await screen.findByText('配送费: 10.0元');
    expect(screen.getByText('中石化桂林七星加油站')).toBeTruthy();
    expect(screen.getByText('加油卡直充500.0元 多赠0.0元')).toBeTruthy();
    expect(screen.getByText('车牌号: 桂C·8D888')).toBeTruthy();
    // The card's 500.0 plus the delivery fee of 10.0.
    expect(total()).toBe('共1件商品 合计：￥510.0');
    await screen.findByText('陈小澄');
    // The default address is asked only once the delivery fee is known.
    expect(sentPaths()).toEqual(['/oilCard/standard/preSubmit', '/address/userAddress/defaultAddress']);

    await user.click(screen.getByRole('tab', { name: '到店自提' }));
    await waitFor(() => expect(screen.queryByText('配送费: 10.0元')).toBeNull());
    expect(total()).toBe('共1件商品 合计：￥500.0');
    expect(screen.getByText('地址：桂林市七星区穿山路3号（中石化桂林七星加油站）')).toBeTruthy();
    await user.click(screen.getByRole('tab', { name: '配送到家' }));
    await screen.findByText('配送费: 10.0元');
    expect(total()).toBe('共1件商品 合计：￥510.0');
    // Changing tabs recalculates from the reply already held: still the pre-order and the address,
    // with no third request.
    expect(sentPaths()).toHaveLength(2);
  });

  it.each([
    ['delivered home, with the address', '配送到家', [['deliveryType', '0'], ['addressId', '1']]],
    // A chosen address goes with a pick-up order too.
    ['picked up', '到店自提', [['deliveryType', '1'], ['addressId', '1']]],
  ])('a new card %s: the order goes out and the pay page takes the page\'s place', async (_, tab, keys) => {
    const user = userEvent.setup();
    const submits = heldSubmits();
    await stage(submits.handler);
    await openGas(await sampleGasSubmitVo());
    await screen.findByText('陈小澄');
    await user.click(screen.getByRole('tab', { name: tab }));
    await submit();
    // The reply is held back here, so the form is read while the order page is still waiting.
    await submits.arrived(1);
    const form = Object.fromEntries(submits.requests[0].form);
    expect(form).toMatchObject({ businessType: '0', companyId: '31', type: '0', price: '500.0', stage: '1', oilType: '0', plateNumber: '桂C·8D888', ...Object.fromEntries(keys) });
    // toMatchObject passes over extra keys, so the absence of a card number needs its own check.
    expect('cardNo' in form).toBe(false);
    submits.release(0);
    await screen.findByText('立即支付');
    // One page above main: the order page closed before the pay page was pushed. Had it stayed,
    // there would be two.
    expect(routeNames()).toEqual(['main', '(page)']);
  });

  it('a top-up: no delivery tabs and no fee, in the shown total either; sent as delivery type 0 without an address', async () => {
    const submits = heldSubmits();
    await stage(submits.handler);
    await openGas(await sampleGasSubmitVo('businessType=1'));
    await screen.findByText('车牌号: 桂C·A1234');
    expect(screen.queryByRole('tab')).toBeNull();
    expect(screen.queryByText(/^配送费/)).toBeNull();
    expect(total()).toBe('共1件商品 合计：￥500.0');
    await submit();
    await submits.arrived(1);
    // Comparing the whole list of pairs fixes the fields and their order, and so also proves that
    // no addressId is sent.
    expect([...submits.requests[0].form]).toEqual([
      ['businessType', '1'],
      ['companyId', '31'],
      ['type', '0'],
      ['price', '500.0'],
      ['deliveryType', '0'],
      ['stage', '1'],
      ['cardNo', '1000113200012345678'],
      ['oilType', '0'],
      ['plateNumber', '桂C·A1234'],
    ]);
    // A top-up has no delivery section, so the address request stays switched off even after the
    // pre-order succeeds.
    expect(sentPaths()).not.toContain('/address/userAddress/defaultAddress');
  });

  it('a new card delivered without an address says "请先添加地址" and sends nothing; picked up it may go', async () => {
    const user = userEvent.setup();
    const submits = heldSubmits();
    // Success without a record stands for a user who has no default address.
    await stage(submits.handler, { method: 'GET', path: '/address/userAddress/defaultAddress', handle: () => ok(undefined) });
    await openGas(await sampleGasSubmitVo());
    await screen.findByText('添加地址');
    await submit();
    expect(await dialogMessage()).toBe('请先添加地址');
    await user.click(screen.getByText('我知道了'));
    // The address check returns before the mutation starts, so nothing has reached the handler.
    // The same page can then submit once pick-up is chosen.
    expect(submits.requests).toHaveLength(0);
    await user.click(screen.getByRole('tab', { name: '到店自提' }));
    await submit();
    await submits.arrived(1);
    expect(submits.requests[0].form.has('addressId')).toBe(false);
  });

  it('instalments for a user without a membership: the server\'s text in a confirmation whose "确定" opens the membership, and the page stays as it was', async () => {
    const user = userEvent.setup();
    await openGas(await sampleGasSubmitVo('chargeType=1'));
    await screen.findByText('陈小澄');
    expect(screen.getByText('加油卡分期充值6个月 多赠40.0元')).toBeTruthy();
    await submit();
    expect(await dialogMessage()).toBe('分期充值为VIP会员专享，开通会员即可享受分期返还');
    expect(screen.getByText('取消')).toBeTruthy();
    await user.click(screen.getByText('确定'));
    await screen.findByText('会员页');
    // Leaving the membership page must uncover the same order page, with its address and total
    // intact, not a newly loaded one.
    act(() => void Nav.pop());
    expect(routeNames()).toEqual(['main', '(page)']);
    expect(screen.getByText('陈小澄')).toBeTruthy();
    expect(total()).toBe('共1件商品 合计：￥1010.0');
  });

  // The third row is a reply with code 0 that still cannot lead to the pay page: it has no order
  // number, and as its message is empty the general error text is shown.
  it.each([
    ['a refusal', fail('请选择充值金额'), '请选择充值金额'],
    ['no network', { json: { code: -500, msg: '网络异常，请先检查网络' } }, '网络异常，请先检查网络'],
    ['a success without an order number', ok(undefined, { msg: '' }), '哎呀，请求出错啦！'],
  ])('a submit answered with %s shows the error dialog and keeps the page', async (_, reply, message) => {
    await stage({ method: 'POST', path: '/oilCard/standard/submitNew', handle: () => reply });
    await openGas(await sampleGasSubmitVo());
    await screen.findByText('陈小澄');
    await submit();
    expect(await dialogMessage()).toBe(message);
    // "确定" belongs to the membership confirmation; its absence shows that these failures take the
    // plain error dialog.
    expect(screen.queryByText('确定')).toBeNull();
    expect(routeNames()).toEqual(['main', '(page)']);
  });

  it.each([
    ['a refusal', fail('加油站不存在'), '加油站不存在'],
    ['no network', { json: { code: -500, msg: '网络异常，请先检查网络' } }, '网络异常，请先检查网络'],
  ])('a pre-order answered with %s: the error dialog, and the spinner stays', async (_, reply, message) => {
    await stage({ method: 'POST', path: '/oilCard/standard/preSubmit', handle: () => reply });
    await openGas(await sampleGasSubmitVo());
    expect(await dialogMessage()).toBe(message);
    expect(screen.queryByRole('button', { name: '提交订单' })).toBeNull();
    // The address waits for a successful pre-order, so a failed one leaves a single request.
    expect(sentPaths()).toEqual(['/oilCard/standard/preSubmit']);
  });

  // A missing record counts as a fee of 0, so home delivery shows "0.0元" and the total stays at
  // 500.0. The address line keeps its label with nothing after it.
  it('a pre-order with code 0 and no record: no fee is known, the page works without it', async () => {
    await stage({ method: 'POST', path: '/oilCard/standard/preSubmit', handle: () => ok(undefined) });
    await openGas(await sampleGasSubmitVo());
    await screen.findByText('配送费: 0.0元');
    expect(total()).toBe('共1件商品 合计：￥500.0');
    expect(screen.getByText('地址：')).toBeTruthy();
  });
});
